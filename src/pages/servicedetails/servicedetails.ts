import { Component, DestroyRef, ElementRef, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { DataProvider } from '../../backend/data-provider';
import { usable } from '../../backend/reply-check';
import { SERVICE_CENTRE_REPLY } from '../../backend/locator-reply-shapes';
import type { Id } from '../../backend/envelope-records';
import type { ServiceCenterDetail } from '../../backend/locator-records';
import { OfflineBlock, watchConnection } from '../../common/offline-block';
import { ShopHeader } from '../../common/shop-header';
import { MapsLayer, type DrawnMap, type LatLng, type MapMarker, type MapsApi } from '../../device/maps';
import { AlertCtrl, Events, LoadingCtrl, NavCtrl, NavParams } from '../../framework';
import { Pages } from '../pages';
import { cleanAddress, position } from './servicedetails-rules';

const INFO_WINDOW = '<h4>Information!</h4>';
const ZOOM = 15;

/** Why the map area shows no map, when it shows none. */
export type MapNote = 'unavailable' | 'no-position' | null;

/** One service centre: its name, its cleaned address and a map with its marker. */
@Component({
  selector: 'page-servicedetails',
  templateUrl: './servicedetails.html',
  styleUrl: './servicedetails.scss',
  imports: [IonContent, OfflineBlock, ShopHeader],
})
export class ServicedetailsPage {
  private readonly maps = inject(MapsLayer);

  flag = false;
  serviceid?: Id;
  centername?: string;
  address?: string;
  map?: DrawnMap;
  mapNote: MapNote = null;
  private loadSeq = 0;

  @ViewChild('mapContainer') mapContainer?: ElementRef<HTMLElement>;
  @ViewChild('infoWindowSource') infoWindowSource?: ElementRef<HTMLElement>;
  readonly infoWindowMarkup = INFO_WINDOW;
  private destroyed = false;

  constructor(
    public navCtrl: NavCtrl,
    public navParams: NavParams,
    public events: Events,
    public alertCtrl: AlertCtrl,
    public loadingCtrl: LoadingCtrl,
    public datas: DataProvider,
  ) {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    this.flag = false;
    this.serviceid = navParams.get<Id | undefined>('service_id');
    this.centername = navParams.get<string | undefined>('service_name');
    watchConnection(events, {
      online: () => this.retry(),
      offline: () => (this.flag = true),
    });
    this.getcenter();
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad ServicedetailsPage');
  }

  /** The connection is back, or the customer taps "try again". */
  retry(): void {
    this.flag = false;
    this.getcenter();
  }

  getcenter(): void {
    const load = ++this.loadSeq;
    const loading = this.loadingCtrl.create();
    void loading.present();
    // Opened by its deep link there is no centre id: the request still goes out, with an empty one.
    // A reply without the centre's address is a failed lookup: the customer is told, as for a failed request.
    const checked = this.datas.getServiceCenter(this.serviceid ?? '').pipe(usable(SERVICE_CENTRE_REPLY));
    checked.subscribe({
      next: (reply) => {
        void loading.dismiss();
        // A reconnection's newer request decides; an older reply is dropped.
        if (load !== this.loadSeq) return;
        const data = reply.data as ServiceCenterDetail;
        this.address = cleanAddress(data.centerAddress);
        void this.drawMap(load, data);
      },
      error: (failure: unknown) => {
        console.debug('Service centre failed', failure);
        void loading.dismiss();
        // A page already left offers nothing over the one beneath it.
        if (load !== this.loadSeq || this.destroyed) return;
        void this.alertCtrl
          .create({
            header: 'Try again',
            buttons: [
              { text: 'Ok', handler: () => void this.navCtrl.setRoot(Pages.ServicePage) },
              { text: 'Cancel', role: 'cancel' },
            ],
          })
          .present();
      },
    });
  }

  private async drawMap(load: number, data: ServiceCenterDetail): Promise<void> {
    this.mapNote = null;
    const at = position(data.lat, data.lon);
    if (!at) {
      this.mapNote = 'no-position';
      return;
    }
    const api = await this.maps.load();
    if (load !== this.loadSeq || this.destroyed) return;
    if (!api) {
      this.mapNote = 'unavailable';
      return;
    }
    const element = this.mapContainer?.nativeElement;
    // Offline the map element is gone: the reload on reconnection draws the map.
    if (!element?.isConnected) return;
    this.loadMap(api, element, at);
    this.addMarker();
  }

  /** Always a new map: an earlier one in the element is not reused. */
  loadMap(api: MapsApi, element: HTMLElement, at: LatLng): void {
    this.map = api.createMap(element, { center: at, zoom: ZOOM, mapType: 'roadmap', defaultControls: false });
  }

  /** The info window's markup reaches the maps script as the template's sanitising binding left it. */
  addMarker(): void {
    const marker = this.map?.addMarker(true);
    if (marker) this.addInfoWindow(marker, this.infoWindowSource?.nativeElement.innerHTML ?? '');
  }

  addInfoWindow(marker: MapMarker, content: string): void {
    marker.addInfoWindow(content);
  }
}
