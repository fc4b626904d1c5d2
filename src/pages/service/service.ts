/*
 * Downloads the list of service centres once per load and narrows it on the device, without a
 * further request per choice. Each picker handler empties the choices below its level and builds
 * the next list from the full one, using the row just chosen. Choosing a centre stores its keys
 * and opens the details page. A load starts on construction, on reconnection and on "try again"; a
 * sequence number lets the newest one alone change the lists and the failure flag.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { DataProvider } from '../../backend/data-provider';
import { usable } from '../../backend/reply-check';
import { SERVICE_CENTRE_LIST_REPLY } from '../../backend/locator-reply-shapes';
import type { NumberText } from '../../backend/envelope-records';
import type { ServiceCenterRow } from '../../backend/locator-records';
import { WebStorage } from '../../backend/web-storage';
import { LoadFailed } from '../../common/load-failed';
import { OfflineBlock, watchConnection } from '../../common/offline-block';
import { SearchablePicker, type PickerChange } from '../../common/picker';
import { ShopHeader } from '../../common/shop-header';
import { Events, LoadingCtrl, NavCtrl } from '../../framework';
import { Pages } from '../pages';
import { brandList, centreRows, lowerList } from './service-rules';

/** No choice in a picker. */
type Choice = ServiceCenterRow | '';

/** The service-centre locator: one downloaded list narrowed by brand, state, region, area and centre. */
@Component({
  selector: 'page-service',
  templateUrl: './service.html',
  styleUrl: './service.scss',
  imports: [FormsModule, IonContent, IonList, IonItem, IonLabel, LoadFailed, OfflineBlock, SearchablePicker, ShopHeader],
})
export class ServicePage {
  flag = false;
  failed = false;
  /**
   * Each level holds the whole chosen row, not just an id, or an empty text when nothing is
   * chosen. `near` is the centre, the lowest level.
   */
  register: { brand: Choice; state: Choice; region: Choice; area: Choice; near: Choice };
  /**
   * The full list from the newest usable reply; the handlers filter this one and leave it
   * unchanged. Undefined until the first reply, when they work on an empty list instead.
   */
  all_Data_arr?: ServiceCenterRow[];
  servicecount?: NumberText;
  branddata?: ServiceCenterRow[];
  statedata?: ServiceCenterRow[];
  regiondata?: ServiceCenterRow[];
  areadata?: ServiceCenterRow[];
  sercenterdata?: ServiceCenterRow[];
  private loadSeq = 0;

  constructor(
    public navCtrl: NavCtrl,
    public events: Events,
    public loadingCtrl: LoadingCtrl,
    public datas: DataProvider,
    private readonly storage: WebStorage,
  ) {
    this.flag = false;
    this.register = { brand: '', state: '', region: '', area: '', near: '' };
    watchConnection(events, {
      online: () => this.retry(),
      offline: () => (this.flag = true),
    });
    this.brandfun();
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad ServicePage');
  }

  /** The connection is back, or the customer taps "try again". */
  retry(): void {
    this.flag = false;
    this.brandfun();
  }

  brandfun(): void {
    const load = ++this.loadSeq;
    const loading = this.loadingCtrl.create();
    void loading.present();
    // Done before the reply is known, so the lower choices are gone even if the download fails.
    // The brand choice stays, and so do the lists.
    this.clearBelow('brand');
    this.failed = false;
    this.datas
      .getServicecenter1()
      .pipe(usable(SERVICE_CENTRE_LIST_REPLY))
      .subscribe({
        next: (reply) => {
          // Each load opened its own loading overlay, so it is closed before the check; a dropped
          // reply would otherwise leave its overlay on screen.
          void loading.dismiss();
          // A reconnection's newer download decides; an older reply is dropped.
          if (load !== this.loadSeq) return;
          this.all_Data_arr = centreRows(reply.data);
          this.servicecount = reply.servicecentercount;
          // Only the brand list is rebuilt here. The state, region, area and centre lists keep
          // rows of the earlier download until their parent is chosen again.
          this.branddata = brandList(this.all_Data_arr);
        },
        error: (failure: unknown) => {
          console.debug('Service centre list failed', failure);
          void loading.dismiss();
          // The earlier list and count stay; a line with "try again" says the download failed.
          if (load === this.loadSeq) this.failed = true;
        },
      });
  }

  /**
   * Runs when a brand is chosen: the event carries the brand's row, and 'state' names the list to
   * build. The three handlers below follow the same pattern, one level further down each.
   */
  Selectstatefun(event: PickerChange): void {
    this.clearBelow('brand');
    this.statedata = lowerList(this.all_Data_arr ?? [], 'state', chosen(event));
  }

  Selectregionfun(event: PickerChange): void {
    this.clearBelow('state');
    this.regiondata = lowerList(this.all_Data_arr ?? [], 'region', chosen(event));
  }

  Selectareafun(event: PickerChange): void {
    this.clearBelow('region');
    // Matches on region and brand but not on state, so a region id that occurs in two states
    // offers the areas of both.
    this.areadata = lowerList(this.all_Data_arr ?? [], 'area', chosen(event));
  }

  Selectnearfun(event: PickerChange): void {
    this.clearBelow('area');
    this.sercenterdata = lowerList(this.all_Data_arr ?? [], 'centre', chosen(event));
  }

  /** Keeps the chosen centre for the details page's request, then opens it. */
  mapfun(event: PickerChange): void {
    const row = chosen(event);
    // Written before the push, because the details page takes these keys from storage when it asks
    // for the centre. Ids may be numbers, so they are turned into text.
    this.storage.set('brand_id', String(row.brand_id));
    this.storage.set('region_id', String(row.region_id));
    this.storage.set('region_name', String(row.region));
    this.storage.set('area_id', String(row.area_id));
    void this.navCtrl.push(Pages.ServicedetailsPage, { service_id: row.service_id, service_name: row.centerName });
  }

  count(): string {
    // A total of 0 is shown as "0"; only a missing one gives the empty text.
    return this.servicecount === undefined || this.servicecount === null ? '' : String(this.servicecount);
  }

  /** Empties the choices under `level`; the lists further down keep their rows. */
  private clearBelow(level: 'brand' | 'state' | 'region' | 'area'): void {
    const order = ['brand', 'state', 'region', 'area', 'near'] as const;
    // For 'region', at index 2, the slice starts at 3 and empties area and near; the level itself
    // and those above it stay.
    for (const key of order.slice(order.indexOf(level) + 1)) this.register[key] = '';
  }
}

/**
 * The cast checks nothing at run time, so the handlers rely on the picker being filled with
 * service-centre rows.
 */
const chosen = (event: PickerChange): ServiceCenterRow => event.value as unknown as ServiceCenterRow;
