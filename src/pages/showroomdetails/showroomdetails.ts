import { Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { DataProvider } from '../../backend/data-provider';
import type { Id, ShowroomRow } from '../../backend/types';
import { OfflineBlock, watchConnection } from '../../common/offline-block';
import { isAllowedAddress } from '../../common/safe-url';
import { ShopHeader } from '../../common/shop-header';
import { hasPicture, showroomPicture } from '../../common/showroom-list';
import { Events, LoadingCtrl, NavParams } from '../../framework';
import { APP_SETTINGS } from '../../root/settings';

const isId = (value: unknown): value is Id => typeof value === 'string' || typeof value === 'number';

/** The showrooms of one area as the backend lists them. */
@Component({
  selector: 'page-showroomdetails',
  templateUrl: './showroomdetails.html',
  styleUrl: './showroomdetails.scss',
  imports: [IonContent, IonCard, OfflineBlock, ShopHeader],
})
export class ShowroomdetailsPage {
  private readonly settings = inject(APP_SETTINGS);

  flag = false;
  showroomid: unknown;
  stateid: unknown;
  cityid: unknown;
  showroomdetail?: ShowroomRow[];
  inShowroom?: boolean;
  noShowroom?: boolean;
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
        this.flag = false;
        this.getshowroom();
      },
      offline: () => {
        console.debug('ShowroomdetailsPage: network offline');
        this.flag = true;
      },
    });
    this.getshowroom();
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad ShowroomdetailsPage');
  }

  getshowroom(): void {
    const load = ++this.loadSeq;
    const loading = this.loadingCtrl.create();
    void loading.present();
    // Opened by its deep link there is no area: the request still goes out, with an empty one.
    this.datas.getShowroom(isId(this.showroomid) ? this.showroomid : '').subscribe({
      next: (reply) => {
        void loading.dismiss();
        if (load !== this.loadSeq) return;
        const data = reply && typeof reply === 'object' ? reply.data : undefined;
        if (!Array.isArray(data)) {
          console.debug('Showrooms of the area: no list in the reply');
          return;
        }
        if (data.length === 0) {
          this.noShowroom = true;
          this.inShowroom = false;
        } else {
          this.showroomdetail = data.filter((row): row is ShowroomRow => !!row && typeof row === 'object');
          this.inShowroom = true;
          this.noShowroom = false;
        }
      },
      error: (failure: unknown) => {
        void loading.dismiss();
        console.debug('Showrooms of the area failed', failure);
      },
    });
  }

  /** The row's own picture; a row without one shows none. */
  picture(row: ShowroomRow): string | null {
    if (!hasPicture(row)) return null;
    const address = showroomPicture(this.settings.webBase, row);
    return isAllowedAddress(address, this.settings) ? address : null;
  }
}
