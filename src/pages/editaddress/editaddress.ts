/*
 * Edits a copy of an address that the opener passes as a navigation parameter. Opening the page
 * makes the copy, then requests the country list and the states of the record's country; a
 * reconnect repeats those requests but keeps the copy. The pickers write ids into the copy, while
 * the `country` and `state` getters turn those ids back into list rows. Saving sends the copy, and
 * on success writes it into the opener's record, closes the page and then publishes an event.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { DataProvider } from '../../backend/data-provider';
import { usable } from '../../backend/reply-check';
import { COUNTRY_LIST_REPLY, ZONE_LIST_REPLY } from '../../backend/account-reply-shapes';
import { DONE } from '../../backend/envelope-reply-shapes';
import { TestProvider } from '../../backend/test-provider';
import type { Address, CountryRow, ZoneList, ZoneRow } from '../../backend/account-records';
import type { Id } from '../../backend/envelope-records';
import { failureNote } from '../../common/failure-note';
import { LoadFailed } from '../../common/load-failed';
import { ModalHeader } from '../../common/modal-header';
import { watchConnection } from '../../common/offline-block';
import { PickerChange, SearchablePicker } from '../../common/picker';
import { firstError } from '../../common/token-refresh';
import { AlertCtrl, Events, LoadingCtrl, NavCtrl, NavParams, ViewCtrl } from '../../framework';
import { SAVE_FAILED, sameId } from '../addnewaddress/address-rules';

/**
 * The form that changes one address of the address book. It edits a copy: the
 * opener's record takes the changes only once the backend has saved them.
 */
@Component({
  selector: 'page-editaddress',
  templateUrl: './editaddress.html',
  styleUrl: '../addnewaddress/address-form.scss',
  imports: [FormsModule, IonContent, IonButton, LoadFailed, ModalHeader, SearchablePicker],
})
export class EditaddressPage {
  /**
   * The opener's own object, held by reference and left unchanged until a save succeeds. It is
   * undefined when the parameter is not an object, and then nothing loads.
   */
  address_id?: Address;
  /**
   * Taken once from the opener's record. Without it `onregister` returns before sending anything.
   */
  addId?: Id;
  /**
   * The working copy. `load` also uses its presence to tell a reconnect from the first opening.
   */
  addressdetails?: Address;
  countryname: CountryRow[] = [];
  statename: ZoneRow[] = [];
  flag = false;
  saving = false;
  /** The country list, or the states of the record's country, failed to load: "try again" shows. */
  countriesFailed = false;
  statesFailed = false;

  /**
   * Number of the newest state request, so that answers arriving out of order cannot mix the
   * states of two countries.
   */
  private stateLoad = 0;
  private readonly alertCtrl = inject(AlertCtrl);

  constructor(
    public navCtrl: NavCtrl,
    public events: Events,
    public loadingCtrl: LoadingCtrl,
    public service: TestProvider,
    public viewCtrl: ViewCtrl,
    public navParams: NavParams,
    public datas: DataProvider,
  ) {
    const record = navParams.get<unknown>('address_id');
    // The truthiness test is needed because `typeof null` is also 'object'.
    this.address_id = record && typeof record === 'object' ? (record as Address) : undefined;
    this.addId = this.address_id?.address_id;
    watchConnection(events, {
      offline: () => (this.flag = true),
      online: () => {
        this.flag = false;
        this.load();
      },
    });
    this.load();
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad EditaddressPage');
  }

  private load(): void {
    if (!this.address_id) return;
    // Typed values live in the copy, so a reconnect keeps them.
    if (this.addressdetails) {
      // The country comes from the copy, not from the opener's record, because the customer may
      // have picked another one before the connection dropped.
      if (this.addressdetails.country_id !== undefined && this.addressdetails.country_id !== null) {
        this.changecountry(this.addressdetails.country_id);
      }
    } else {
      this.getaddress(this.address_id);
    }
    this.getcountry();
  }

  getaddress(record: Address): void {
    // A shallow copy is enough to keep the pickers' changes away from the opener's record, as they
    // replace `country_id` and `zone_id` as whole values.
    this.addressdetails = { ...record };
    if (record.country_id !== undefined && record.country_id !== null) this.changecountry(record.country_id);
  }

  /**
   * A failed request raises the flag but keeps the rows of an earlier success, so the picked
   * country can still be found.
   */
  getcountry(): void {
    this.service
      .getCountries()
      .pipe(usable(COUNTRY_LIST_REPLY))
      .subscribe({
        next: (reply) => {
          this.countriesFailed = false;
          this.countryname = reply.data as CountryRow[];
        },
        error: (failure: unknown) => {
          console.debug('Country list failed', failureNote(failure));
          this.countriesFailed = true;
        },
      });
  }

  changecountry(id: Id): void {
    // If one country's request takes 1 and the next pick takes 2, a late answer to request 1 is
    // dropped, whether it succeeded or failed.
    const load = ++this.stateLoad;
    this.service
      .getState(id)
      .pipe(usable(ZONE_LIST_REPLY))
      .subscribe({
        next: (reply) => {
          if (load !== this.stateLoad) return;
          this.statesFailed = false;
          this.statename = (reply.data as ZoneList).zone;
        },
        error: (failure: unknown) => {
          if (load !== this.stateLoad) return;
          console.debug('State list failed', failureNote(failure));
          this.statesFailed = true;
        },
      });
  }

  /** "try again" under the state picker: the states of the country now chosen. */
  retryStates(): void {
    const country = this.addressdetails?.country_id;
    if (country !== undefined && country !== null && country !== '') this.changecountry(country);
  }

  /** The picker values: the rows whose ids the record holds, once their lists have them. */
  get country(): CountryRow | null {
    // Gives null while the list is still empty or when no row has the record's id, so the picker
    // value fills in by itself once the rows arrive.
    return this.countryname.find((row) => sameId(row.country_id, this.addressdetails?.country_id)) ?? null;
  }

  get state(): ZoneRow | null {
    return this.statename.find((row) => sameId(row.zone_id, this.addressdetails?.zone_id)) ?? null;
  }

  /** Another country: its states load, and the old state no longer counts. */
  countryPicked(change: PickerChange): void {
    if (!this.addressdetails) return;
    const id = String((change.value as unknown as CountryRow).country_id);
    // Picking the same country again must stop here, or the lines below would wipe a state that is
    // still valid.
    if (sameId(id, this.addressdetails.country_id)) return;
    this.addressdetails.country_id = id;
    // The old zone belongs to the previous country. Clearing the id and the rows before the
    // request keeps the two from being combined while the new states load.
    this.addressdetails.zone_id = '';
    this.statename = [];
    this.statesFailed = false;
    this.changecountry(id);
  }

  statePicked(change: PickerChange): void {
    if (this.addressdetails) this.addressdetails.zone_id = String((change.value as unknown as ZoneRow).zone_id);
  }

  onregister(record: Address): void {
    // A second tap during a save is ignored, so one set of changes is not sent twice.
    if (this.saving || this.addId === undefined) return;
    this.saving = true;
    // A snapshot of what is sent. The form may change while the request runs, and the opener's
    // record must receive the values that were saved, not later typing.
    const body = { ...record };
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.datas
      .updateaddress(this.addId, body)
      .pipe(usable(DONE))
      .subscribe({
        next: () => {
          this.saving = false;
          void loading.dismiss();
          // Changes the opener's object in place, so whoever holds the same reference sees the new
          // values without another read.
          if (this.address_id) Object.assign(this.address_id, body);
          // The event waits for the dismissal to resolve, so its listeners run once the page has
          // closed.
          void this.viewCtrl.dismiss().then(() => this.events.publish('user:editaddress', Date.now()));
        },
        // The form stays open with the typed values, and says the save did not go through.
        error: (failure: unknown) => {
          this.saving = false;
          void loading.dismiss();
          console.debug('Address save failed', failureNote(failure));
          this.alertCtrl.create({ header: 'Try Again', subHeader: firstError(failure) ?? SAVE_FAILED, buttons: ['ok'] }).present();
        },
      });
  }

  dismiss(): void {
    void this.viewCtrl.dismiss();
  }
}
