/*
 * Runs the full registration form: it offers countries, reads the zones of the chosen one, sends
 * the form as one request and hands an accepted registration to the shared sign-in step. The
 * countries come from the page before when it passes them, otherwise from the backend. Choosing a
 * country starts a zone read, and a counter keeps a late reply from replacing the zones of a newer
 * choice. A busy flag spans the registration from the tap until the sign-in step is finished. List
 * failures set flags for a retry, while registration failures end in a toast or an alert.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { usable } from '../../backend/reply-check';
import { DONE } from '../../backend/envelope-reply-shapes';
import { COUNTRY_LIST_REPLY, ZONE_LIST_REPLY } from '../../backend/account-reply-shapes';
import { TestProvider } from '../../backend/test-provider';
import type { CountryRow, RegisterBody, ZoneList, ZoneRow } from '../../backend/account-records';
import type { Id } from '../../backend/envelope-records';
import { WebStorage } from '../../backend/web-storage';
import { failureNote } from '../../common/failure-note';
import { LoadFailed } from '../../common/load-failed';
import { type PickerChange, SearchablePicker } from '../../common/picker';
import { ShopHeader } from '../../common/shop-header';
import { FAILED, SignInSuccess, replyError } from '../../common/sign-in';
import { firstError } from '../../common/token-refresh';
import { SignInField } from '../../common/sign-in-field';
import { AlertCtrl, App, Events, LoadingCtrl, NavCtrl, NavParams, ToastCtrl } from '../../framework';
import { EMAIL_PATTERN, PASSWORD_PATTERN } from '../newlogin/sign-in-rules';
import { Pages } from '../pages';
import { type RegistrationForm, registrationBody } from './registration-rules';

/** Full registration: personal details, address and password in one request. */
@Component({
  selector: 'page-createaccount',
  templateUrl: './createaccount.html',
  styleUrl: './createaccount.scss',
  imports: [
    FormsModule,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonInput,
    IonButton,
    LoadFailed,
    SearchablePicker,
    ShopHeader,
    SignInField,
  ],
})
export class CreateaccountPage {
  readonly emailPattern = EMAIL_PATTERN;
  readonly passwordPattern = PASSWORD_PATTERN;

  /**
   * Passed on unchanged to the sign-in step and the login page; the sign-in step uses it to decide
   * where to go next, for example to the address step for "cartpage".
   */
  keyword: unknown;
  countryname?: CountryRow[];
  statename?: ZoneRow[];
  countryid?: Id;
  stateId?: Id;
  user: RegistrationForm = {};
  request: { statename?: ZoneRow | '' } = {};
  registerData?: RegisterBody;
  errorMessage?: string;
  /** The country or the state list could not be read: the picker's place offers to try again. */
  countriesFailed = false;
  zonesFailed = false;
  /** A registration is on its way: further taps send nothing. */
  busy = false;
  /**
   * Number of the newest zone read, raised by every call of loadZones, retries included.
   */
  private zoneLoad = 0;

  constructor(
    public navCtrl: NavCtrl,
    public events: Events,
    public toastCtrl: ToastCtrl,
    public navParams: NavParams,
    public service: TestProvider,
    public alertCtrl: AlertCtrl,
    public loadingCtrl: LoadingCtrl,
    public app: App,
    private readonly storage: WebStorage,
    private readonly signIn: SignInSuccess,
  ) {
    this.keyword = navParams.get('data');
    console.debug('Registration keyword', this.keyword);
    const given = navParams.get<CountryRow[] | null | undefined>('countrydata');
    // An empty list counts as given and is kept; only null or undefined starts a read.
    if (given === undefined || given === null) this.loadCountries();
    else this.countryname = given;
  }

  loadCountries(): void {
    this.countriesFailed = false;
    this.service
      .getCountries()
      .pipe(usable(COUNTRY_LIST_REPLY))
      .subscribe({
        // usable has already checked the shape, so a malformed list goes to the error branch and
        // never reaches the picker.
        next: (reply) => (this.countryname = reply.data),
        error: (failure: unknown) => {
          console.debug('Country list failed', failureNote(failure));
          this.countriesFailed = true;
        },
      });
  }

  mapfun(event: PickerChange): void {
    // The state shown belongs to the country chosen before, so it is cleared before the new zones
    // are requested.
    this.request = { statename: '' };
    const country = event.value as unknown as CountryRow;
    this.countryid = country.country_id;
    this.loadZones(country.country_id);
  }

  loadZones(countryId: Id): void {
    // The number is taken before the request starts. With two quick choices the first holds 1 and
    // the second 2, and only the reply holding 2 may write its zones.
    const load = ++this.zoneLoad;
    this.zonesFailed = false;
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.service
      .getState(countryId)
      .pipe(usable(ZONE_LIST_REPLY))
      .subscribe({
        next: (reply) => {
          // Comes before the check for a newer choice, because every read has its own indicator
          // and an outdated one must still be closed.
          void loading.dismiss();
          // A later choice of country wins over this one.
          if (load !== this.zoneLoad) return;
          this.statename = (reply.data as ZoneList).zone;
        },
        error: (failure: unknown) => {
          void loading.dismiss();
          console.debug('Zone list failed', failureNote(failure));
          // The failure of an outdated read must not clear the zones of the newer country or mark
          // them as failed.
          if (load !== this.zoneLoad) return;
          // The states on offer belong to the country chosen before.
          this.statename = [];
          this.zonesFailed = true;
        },
      });
  }

  staefun(event: PickerChange): void {
    this.stateId = (event.value as unknown as ZoneRow).zone_id;
  }

  onregister(user: RegistrationForm): void {
    // Stops a second tap before it can store anything or send a second registration.
    if (this.busy) return;
    // Stored before the request goes out, so the e-mail stays in storage even when the
    // registration is refused.
    this.storage.set('user_email', user.email ?? '');
    if (this.countryid === '') return;
    this.busy = true;
    this.registerData = registrationBody(user, this.countryid, this.stateId);
    const loading = this.loadingCtrl.create();
    void loading.present();
    // Unlike the list reads this one goes without usable; DONE decides whether the reply counts as
    // accepted.
    this.service.register(this.registerData).subscribe({
      next: (reply) => {
        void loading.dismiss();
        console.debug('Registration reply', DONE(reply) ? 'accepted' : 'not accepted');
        if (!DONE(reply)) {
          // Released at once here, since no sign-in step follows and the user needs to be able to
          // try again.
          this.busy = false;
          // The backend's own error text is preferred; the fixed text stands in when the reply has
          // none.
          this.toastCtrl.show(replyError(reply) ?? FAILED.registration);
          return;
        }
        // busy stays set until the sign-in step has finished, so a tap while it stores and
        // navigates sends nothing.
        void this.signIn
          .complete({ path: 'createaccount', keyword: this.keyword, nav: this.navCtrl, toast: 'User Registered successfully' })
          .then(() => (this.busy = false));
      },
      error: (failure: unknown) => {
        void loading.dismiss();
        this.busy = false;
        // A refusal with a readable message is shown in an alert that waits for the user. Without
        // one, as with a lost connection, errorMessage is undefined and the fixed toast appears.
        this.errorMessage = firstError(failure);
        if (this.errorMessage === undefined) {
          this.toastCtrl.show(FAILED.registration);
          return;
        }
        void this.alertCtrl.create({ header: 'Try Again', subHeader: this.errorMessage, buttons: ['ok'] }).present();
      },
    });
  }

  login(): void {
    // Sets a new root instead of pushing, so the registration page is not left beneath the login
    // page. The keyword goes along so that the login can lead to the same place.
    void this.app.getRootNav().setRoot(Pages.NewloginPage, { data: this.keyword });
  }
}
