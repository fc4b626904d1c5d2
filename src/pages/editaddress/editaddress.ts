import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { DataProvider } from '../../backend/data-provider';
import { TestProvider } from '../../backend/test-provider';
import type { Address, CountryRow, ZoneRow } from '../../backend/account-records';
import type { Id } from '../../backend/envelope-records';
import { ModalHeader } from '../../common/modal-header';
import { watchConnection } from '../../common/offline-block';
import { PickerChange, SearchablePicker } from '../../common/picker';
import { Events, LoadingCtrl, NavCtrl, NavParams, ViewCtrl } from '../../framework';
import { dataOf, isSuccess } from '../cart/cart-rules';
import { countryRows, sameId, zoneRows } from '../addnewaddress/address-rules';

/**
 * The form that changes one address of the address book. It edits a copy: the
 * opener's record takes the changes only once the backend has saved them.
 */
@Component({
  selector: 'page-editaddress',
  templateUrl: './editaddress.html',
  styleUrl: '../addnewaddress/address-form.scss',
  imports: [FormsModule, IonContent, IonButton, ModalHeader, SearchablePicker],
})
export class EditaddressPage {
  address_id?: Address;
  addId?: Id;
  addressdetails?: Address;
  countryname: CountryRow[] = [];
  statename: ZoneRow[] = [];
  flag = false;
  saving = false;

  private stateLoad = 0;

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
      if (this.addressdetails.country_id !== undefined && this.addressdetails.country_id !== null) {
        this.changecountry(this.addressdetails.country_id);
      }
    } else {
      this.getaddress(this.address_id);
    }
    this.getcountry();
  }

  getaddress(record: Address): void {
    this.addressdetails = { ...record };
    if (record.country_id !== undefined && record.country_id !== null) this.changecountry(record.country_id);
  }

  getcountry(): void {
    this.service.getCountries().subscribe({
      next: (reply) => {
        const rows = countryRows(dataOf(reply));
        if (rows) this.countryname = rows;
      },
      error: () => console.debug('Country list failed'),
    });
  }

  changecountry(id: Id): void {
    const load = ++this.stateLoad;
    this.service.getState(id).subscribe({
      next: (reply) => {
        if (load !== this.stateLoad) return;
        const rows = zoneRows(dataOf(reply));
        if (rows) this.statename = rows;
      },
      error: () => console.debug('State list failed'),
    });
  }

  /** The picker values: the rows whose ids the record holds, once their lists have them. */
  get country(): CountryRow | null {
    return this.countryname.find((row) => sameId(row.country_id, this.addressdetails?.country_id)) ?? null;
  }

  get state(): ZoneRow | null {
    return this.statename.find((row) => sameId(row.zone_id, this.addressdetails?.zone_id)) ?? null;
  }

  /** Another country: its states load, and the old state no longer counts. */
  countryPicked(change: PickerChange): void {
    if (!this.addressdetails) return;
    const id = String((change.value as unknown as CountryRow).country_id);
    if (sameId(id, this.addressdetails.country_id)) return;
    this.addressdetails.country_id = id;
    this.addressdetails.zone_id = '';
    this.statename = [];
    this.changecountry(id);
  }

  statePicked(change: PickerChange): void {
    if (this.addressdetails) this.addressdetails.zone_id = String((change.value as unknown as ZoneRow).zone_id);
  }

  onregister(record: Address): void {
    if (this.saving || this.addId === undefined) return;
    this.saving = true;
    const body = { ...record };
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.datas.updateaddress(this.addId, body).subscribe({
      next: (reply) => {
        this.saving = false;
        void loading.dismiss();
        if (!isSuccess(reply)) return;
        if (this.address_id) Object.assign(this.address_id, body);
        void this.viewCtrl.dismiss().then(() => this.events.publish('user:editaddress', Date.now()));
      },
      error: (failure: unknown) => {
        this.saving = false;
        void loading.dismiss();
        console.debug('Address save failed', failure);
      },
    });
  }

  dismiss(): void {
    void this.viewCtrl.dismiss();
  }
}
