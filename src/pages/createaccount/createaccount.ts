import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TestProvider } from '../../backend/test-provider';
import type { CountryRow, RegisterBody, ZoneRow } from '../../backend/account-records';
import type { Id } from '../../backend/envelope-records';
import { WebStorage } from '../../backend/web-storage';
import { type PickerChange, SearchablePicker } from '../../common/picker';
import { ShopHeader } from '../../common/shop-header';
import { SignInSuccess, replyError, succeeded } from '../../common/sign-in';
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
  imports: [FormsModule, IonContent, IonList, IonListHeader, IonItem, IonInput, IonButton, SearchablePicker, ShopHeader, SignInField],
})
export class CreateaccountPage {
  readonly emailPattern = EMAIL_PATTERN;
  readonly passwordPattern = PASSWORD_PATTERN;

  keyword: unknown;
  countryname?: CountryRow[];
  statename?: ZoneRow[];
  countryid?: Id;
  stateId?: Id;
  user: RegistrationForm = {};
  request: { statename?: ZoneRow | '' } = {};
  registerData?: RegisterBody;
  errorMessage?: string;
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
    if (given === undefined || given === null) this.loadCountries();
    else this.countryname = given;
  }

  private loadCountries(): void {
    this.service.getCountries().subscribe({
      next: (reply) => (this.countryname = Array.isArray(reply.data) ? reply.data : []),
      error: () => console.debug('Country list failed'),
    });
  }

  mapfun(event: PickerChange): void {
    this.request = { statename: '' };
    const country = event.value as unknown as CountryRow;
    this.countryid = country.country_id;
    const load = ++this.zoneLoad;
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.service.getState(country.country_id).subscribe({
      next: (reply) => {
        void loading.dismiss();
        // A later choice of country wins over this one.
        if (load !== this.zoneLoad) return;
        const zones = reply.data?.zone;
        if (Array.isArray(zones)) this.statename = zones;
      },
      error: () => {
        void loading.dismiss();
        console.debug('Zone list failed');
      },
    });
  }

  staefun(event: PickerChange): void {
    this.stateId = (event.value as unknown as ZoneRow).zone_id;
  }

  onregister(user: RegistrationForm): void {
    this.storage.set('user_email', user.email ?? '');
    if (this.countryid === '') return;
    this.registerData = registrationBody(user, this.countryid, this.stateId);
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.service.register(this.registerData).subscribe({
      next: (reply) => {
        void loading.dismiss();
        console.debug('Registration reply', succeeded(reply) ? 'accepted' : 'not accepted');
        if (!succeeded(reply)) return this.tell(replyError(reply));
        void this.signIn.complete({
          path: 'createaccount',
          keyword: this.keyword,
          nav: this.navCtrl,
          toast: 'User Registered successfully',
        });
      },
      error: (failure: unknown) => {
        void loading.dismiss();
        this.errorMessage = firstError(failure);
        if (this.errorMessage === undefined) {
          this.toastCtrl.show('Registration could not be sent. Please check your connection and try again.');
          return;
        }
        void this.alertCtrl.create({ header: 'Try Again', subHeader: this.errorMessage, buttons: ['ok'] }).present();
      },
    });
  }

  private tell(text: string | undefined): void {
    if (text) this.toastCtrl.show(text);
  }

  login(): void {
    void this.app.getRootNav().setRoot(Pages.NewloginPage, { data: this.keyword });
  }
}
