/*
 * Asks the backend for the showrooms of one area, taken from the navigation parameters, and shows
 * them as cards or as a message when there are none. The constructor reads the parameters,
 * subscribes to connection changes and starts the first load; retry starts further ones through
 * the same getshowroom. A sequence number shared by the loads keeps an older reply or failure from
 * overwriting a newer one.
 */
import { Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { DataProvider } from '../../backend/data-provider';
import { usable } from '../../backend/reply-check';
import { SHOWROOMS_OF_AREA_REPLY } from '../../backend/locator-reply-shapes';
import type { Id } from '../../backend/envelope-records';
import type { ShowroomRow } from '../../backend/locator-records';
import { LoadFailed } from '../../common/load-failed';
import { OfflineBlock, watchConnection } from '../../common/offline-block';
import { isPictureAddress } from '../../backend/safe-url';
import { ShopHeader } from '../../common/shop-header';
import { hasPicture, showroomPicture } from '../../common/showroom-list';
import { Events, LoadingCtrl, NavParams } from '../../framework';
import { APP_SETTINGS } from '../../settings/settings';

/**
 * Navigation parameters arrive untyped; this narrows them to what the request accepts. An empty
 * string passes, while undefined, null and objects do not.
 */
const isId = (value: unknown): value is Id => typeof value === 'string' || typeof value === 'number';

/** The showrooms of one area as the backend lists them. */
@Component({
  selector: 'page-showroomdetails',
  templateUrl: './showroomdetails.html',
  styleUrl: './showroomdetails.scss',
  imports: [IonContent, IonCard, LoadFailed, OfflineBlock, ShopHeader],
})
export class ShowroomdetailsPage {
  private readonly settings = inject(APP_SETTINGS);

  flag = false;
  showroomid: unknown;
  stateid: unknown;
  cityid: unknown;
  showroomdetail?: ShowroomRow[];
  /**
   * This flag and noShowroom stay undefined until a first reply is accepted, so the page shows
   * neither cards nor the message while loading. After that they are opposites.
   */
  inShowroom?: boolean;
  noShowroom?: boolean;
  /** The last load failed: a line with "try again" says so; what showed before stays. */
  failed = false;
  /**
   * Raised at the start of each load and compared when its answer arrives; a load whose number is
   * no longer the newest changes nothing but its own overlay.
   */
  private loadSeq = 0;

  constructor(
    public navParams: NavParams,
    public events: Events,
    public loadingCtrl: LoadingCtrl,
    public datas: DataProvider,
  ) {
    this.flag = false;
    this.showroomid = navParams.get('area_id');
    this.stateid = navParams.get('state_id');
    this.cityid = navParams.get('city_id');
    watchConnection(events, {
      online: () => {
        console.debug('ShowroomdetailsPage: network online');
        this.retry();
      },
      offline: () => {
        console.debug('ShowroomdetailsPage: network offline');
        this.flag = true;
      },
    });
    // Must come after the parameters are read, because the request is built from showroomid at
    // this point.
    this.getshowroom();
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad ShowroomdetailsPage');
  }

  /** The connection is back, or the customer taps "try again". */
  retry(): void {
    this.flag = false;
    this.getshowroom();
  }

  getshowroom(): void {
    const load = ++this.loadSeq;
    const loading = this.loadingCtrl.create();
    void loading.present();
    // Opened by its deep link there is no area: the request still goes out, with an empty one.
    this.failed = false;
    // usable checks the reply against the expected shape, and a reply it refuses ends in the error
    // handler like a failed request. For example, data holding an object instead of a list sets
    // failed.
    const checked = this.datas.getShowroom(isId(this.showroomid) ? this.showroomid : '').pipe(usable(SHOWROOMS_OF_AREA_REPLY));
    checked.subscribe({
      next: (reply) => {
        // Comes before the sequence check so that an outdated load still closes the overlay it
        // opened.
        void loading.dismiss();
        if (load !== this.loadSeq) return;
        const data = reply.data ?? [];
        // An empty or absent list switches the two flags and leaves showroomdetail as it was, so
        // the flags, not the array, decide what is shown.
        if (data.length === 0) {
          this.noShowroom = true;
          this.inShowroom = false;
        } else {
          // Null and primitive entries are dropped here, since the row fields are read from
          // objects.
          this.showroomdetail = data.filter((row): row is ShowroomRow => !!row && typeof row === 'object');
          this.inShowroom = true;
          this.noShowroom = false;
        }
      },
      error: (failure: unknown) => {
        void loading.dismiss();
        console.debug('Showrooms of the area failed', failure);
        if (load === this.loadSeq) this.failed = true;
      },
    });
  }

  /** The row's own picture; a row without one shows none. */
  picture(row: ShowroomRow): string | null {
    if (!hasPicture(row)) return null;
    const address = showroomPicture(this.settings.webBase, row);
    // An address that isPictureAddress refuses is treated like no picture, so the caller has null
    // as the single case to handle.
    return isPictureAddress(address, this.settings) ? address : null;
  }
}
