/*
 * Collects a new address, posts it, and then leads the customer back to where the form was opened.
 * The countries load on construction and again when the connection returns; picking a country
 * loads its states. Picks are stored in `user` as text ids, which `addressBody` turns into the
 * request body. A counter keeps late state replies from replacing the newest list, and `saving`
 * lets one save run at a time.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { usable } from '../../backend/reply-check';
import { COUNTRY_LIST_REPLY, ZONE_LIST_REPLY } from '../../backend/account-reply-shapes';
import { DONE } from '../../backend/envelope-reply-shapes';
import { TestProvider } from '../../backend/test-provider';
import type { AddressBody, CountryRow, ZoneList, ZoneRow } from '../../backend/account-records';
import { failureNote } from '../../common/failure-note';
import { LoadFailed } from '../../common/load-failed';
import { ModalHeader } from '../../common/modal-header';
import { OfflineBlock, watchConnection } from '../../common/offline-block';
import { PickerChange, SearchablePicker } from '../../common/picker';
import { firstError } from '../../common/token-refresh';
import { AlertCtrl, App, Events, LoadingCtrl, NavCtrl, NavParams, ViewCtrl } from '../../framework';
import { Pages } from '../pages';
import { AddressFormValues, AddressSaved, SAVE_FAILED, addressBody } from './address-rules';

/** The form that adds an address to the customer's address book. */
@Component({
  selector: 'page-addnewaddress',
  templateUrl: './addnewaddress.html',
  styleUrl: './address-form.scss',
  imports: [FormsModule, IonContent, IonButton, LoadFailed, ModalHeader, OfflineBlock, SearchablePicker],
})
export class AddnewaddressPage {
  keyword?: string;
  /**
   * The ids that get saved live here, while `country` and `state` below hold whole rows, so
   * dropping a choice means clearing both places.
   */
  user: AddressFormValues = {};
  countryname: CountryRow[] = [];
  /**
   * Undefined until the chosen country's states have arrived, unlike an empty array, which is a
   * real answer of no states.
   */
  statename?: ZoneRow[];
  flag = false;
  registerData?: AddressBody;
  errorMessage?: string;
  /** The picker values: the whole chosen rows. */
  country: CountryRow | null = null;
  state: ZoneRow | null = null;
  saving = false;
  /** The country list, or the chosen country's states, failed to load: "try again" shows. */
  countriesFailed = false;
  statesFailed = false;

  /**
   * Number of the latest state request; a reply that holds a lower number belongs to an earlier
   * pick or retry.
   */
  private stateLoad = 0;

  constructor(
    public navCtrl: NavCtrl,
    public events: Events,
    public service: TestProvider,
    public loadingCtrl: LoadingCtrl,
    public alertCtrl: AlertCtrl,
    public navParams: NavParams,
    public viewCtrl: ViewCtrl,
    public app: App,
  ) {
    this.keyword = navParams.get<string | undefined>('page');
    watchConnection(events, {
      offline: () => (this.flag = true),
      online: () => {
        this.flag = false;
        this.getcountry();
      },
    });
    this.getcountry();
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad AddnewaddressPage');
  }

  /**
   * A failed reload keeps the rows already in `countryname` and only raises the flag, which the
   * next good reply lowers.
   */
  getcountry(): void {
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.service
      .getCountries()
      .pipe(usable(COUNTRY_LIST_REPLY))
      .subscribe({
        next: (reply) => {
          void loading.dismiss();
          this.countriesFailed = false;
          this.countryname = reply.data as CountryRow[];
        },
        error: (failure: unknown) => {
          void loading.dismiss();
          console.debug('Country list failed', failureNote(failure));
          this.countriesFailed = true;
        },
      });
  }

  /** A new country: its states load, and a state of the old one no longer counts. */
  countryPicked(change: PickerChange): void {
    const row = change.value as unknown as CountryRow;
    this.user.country = String(row.country_id);
    this.user.state = undefined;
    this.state = null;
    // The old list goes at once, so no state of the former country can be picked while the new
    // ones are on their way.
    this.statename = undefined;
    this.statesFailed = false;
    this.changecountry(this.user.country);
  }

  statePicked(change: PickerChange): void {
    this.user.state = String((change.value as unknown as ZoneRow).zone_id);
  }

  changecountry(id: string): void {
    // Each request remembers its own number. Pick country 99 (load 1), then 12 (load 2): when the
    // reply for 99 comes in last, 1 no longer equals 2 and it is dropped.
    const load = ++this.stateLoad;
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.service
      .getState(id)
      .pipe(usable(ZONE_LIST_REPLY))
      .subscribe({
        next: (reply) => {
          void loading.dismiss();
          // The spinner is dismissed before this check because every request opened its own;
          // returning earlier would leave the outdated one on screen.
          if (load !== this.stateLoad) return;
          this.statesFailed = false;
          this.statename = (reply.data as ZoneList).zone;
        },
        error: (failure: unknown) => {
          void loading.dismiss();
          // A late failure is ignored too, or it would mark the newer country's list as failed.
          if (load !== this.stateLoad) return;
          console.debug('State list failed', failureNote(failure));
          this.statesFailed = true;
        },
      });
  }

  /** "try again" under the state picker: the chosen country's states once more. */
  retryStates(): void {
    if (this.user.country !== undefined) this.changecountry(this.user.country);
  }

  onregister(user: AddressFormValues): void {
    // A second tap while a save is under way would otherwise post the same address twice.
    if (this.saving) return;
    this.saving = true;
    const body = addressBody(user);
    this.registerData = body;
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.service
      .guestregister(body)
      .pipe(usable(DONE))
      .subscribe({
        next: () => {
          this.saving = false;
          void loading.dismiss();
          void this.saved();
        },
        // A refusal without an error status is a failed save too: the form stays, and says so.
        error: (failure: unknown) => {
          // Released on failure as well as on success, since the form stays open and must be able
          // to send again.
          this.saving = false;
          void loading.dismiss();
          this.errorMessage = firstError(failure) ?? SAVE_FAILED;
          this.alertCtrl.create({ header: 'Try Again', subHeader: this.errorMessage, buttons: ['ok'] }).present();
        },
      });
  }

  /** Back where the customer came from: the account's addresses, or a fresh address step. */
  private async saved(): Promise<void> {
    // Tested before `isModal`, because a form opened from the account can be a modal as well and
    // still has to end on the account page.
    if (this.keyword === 'account') {
      await this.viewCtrl.dismiss();
      await this.app.getRootNav().setRoot(Pages.My_accountPage, { val_return_to_accounpage: 'account' });
      return;
    }
    if (this.viewCtrl.isModal) {
      // The opener continues on its own stack (a modal's stack goes with the modal).
      const saved: AddressSaved = { saved: true };
      await this.viewCtrl.dismiss(saved);
      return;
    }
    // Left for a form that is a plain page on a stack, as when its deep link opened it: there is
    // no opener to hand a result to.
    await this.navCtrl.push(Pages.DeliverypagePage);
  }

  /**
   * Closes without data, so an opener that tests the result with `isSaved` does not take it for a
   * save.
   */
  dismiss(): void {
    void this.viewCtrl.dismiss();
  }
}
