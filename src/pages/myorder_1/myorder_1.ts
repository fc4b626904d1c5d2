import { Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { DataProvider } from '../../backend/data-provider';
import type { Id, OrderDetail, OrderSummary, ReplyEnvelope } from '../../backend/types';
import { OfflineBlock, watchConnection } from '../../common/offline-block';
import { ShopHeader } from '../../common/shop-header';
import { Events, LoadingCtrl, ModalCtrl, NavCtrl } from '../../framework';
import { Pages } from '../pages';
import { statusMark } from './order-rules';

/** The signed-in customer's past orders, one card each, one row per product. */
@Component({
  selector: 'page-myorder_1',
  templateUrl: './myorder_1.html',
  styleUrl: './myorder_1.scss',
  imports: [IonContent, IonCard, OfflineBlock, ShopHeader],
})
export class Myorder_1Page {
  flag = false;
  orderDetails: OrderSummary[] = [];
  inorder = false;
  outorder = false;
  details?: ReplyEnvelope<OrderDetail>;
  readonly statusMark = statusMark;
  private listLoad = 0;

  constructor(
    public events: Events,
    public navCtrl: NavCtrl,
    public modalCtrl: ModalCtrl,
    public datas: DataProvider,
    public loadingCtrl: LoadingCtrl,
  ) {
    watchConnection(events, {
      offline: () => (this.flag = true),
      online: () => {
        this.flag = false;
        this.getorder();
      },
    });
    this.getorder();
  }

  getorder(): void {
    const load = ++this.listLoad;
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.datas.getOrderHistory().subscribe({
      next: (reply) => {
        void loading.dismiss();
        if (load !== this.listLoad) return;
        const data = reply?.data;
        if (!Array.isArray(data)) return;
        if (data.length === 0) {
          this.outorder = true;
          this.inorder = false;
        } else {
          this.orderDetails = data;
          this.inorder = true;
          this.outorder = false;
        }
      },
      error: (failure: unknown) => {
        void loading.dismiss();
        console.debug('Order list read failed', failure);
      },
    });
  }

  orderdetails(orderId: Id): void {
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.datas.getOrderHistoryDetails(orderId).subscribe({
      next: (reply) => {
        void loading.dismiss();
        if (!reply) return;
        this.details = reply;
        void this.modalCtrl.create(Pages.Myorder_2Page, { info: reply }).present();
      },
      error: (failure: unknown) => {
        void loading.dismiss();
        console.debug('Order detail read failed', failure);
      },
    });
  }

  searchPage(): void {
    void this.modalCtrl.create(Pages.SearchPage).present();
  }
}
