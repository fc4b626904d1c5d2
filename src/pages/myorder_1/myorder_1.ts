import { Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { DataProvider } from '../../backend/data-provider';
import { usable } from '../../backend/reply-check';
import { ORDER_DETAIL_REPLY, ORDER_LIST_REPLY } from '../../backend/account-reply-shapes';
import type { OrderDetail, OrderSummary } from '../../backend/account-records';
import type { Id, ReplyEnvelope } from '../../backend/envelope-records';
import { LoadFailed } from '../../common/load-failed';
import { failureNote } from '../../common/failure-note';
import { OfflineBlock, watchConnection } from '../../common/offline-block';
import { APP_SETTINGS } from '../../settings/settings';
import { shownPicture } from '../../backend/safe-url';
import { ShopHeader } from '../../common/shop-header';
import { firstError } from '../../common/token-refresh';
import { Events, LoadingCtrl, ModalCtrl, NavCtrl, ToastCtrl } from '../../framework';
import { Pages } from '../pages';
import { statusMark } from './order-rules';

const OPEN_FAILED = 'This order could not be opened.';

/** The signed-in customer's past orders, one card each, one row per product. */
@Component({
  selector: 'page-myorder_1',
  templateUrl: './myorder_1.html',
  styleUrl: './myorder_1.scss',
  imports: [IonContent, IonCard, OfflineBlock, LoadFailed, ShopHeader],
})
export class Myorder_1Page {
  flag = false;
  orderDetails: OrderSummary[] = [];
  inorder = false;
  outorder = false;
  details?: ReplyEnvelope<OrderDetail>;
  /** The last list read failed: a failure line with "try again" shows. */
  failed = false;
  readonly statusMark = statusMark;
  private readonly settings = inject(APP_SETTINGS);

  /** A backend picture, by the same rule as every other backend picture. */
  picture(address: unknown): string | null {
    return shownPicture(address, this.settings);
  }
  private listLoad = 0;

  constructor(
    public events: Events,
    public navCtrl: NavCtrl,
    public modalCtrl: ModalCtrl,
    public datas: DataProvider,
    public loadingCtrl: LoadingCtrl,
    private readonly toastCtrl: ToastCtrl,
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
    this.failed = false;
    this.datas
      .getOrderHistory()
      .pipe(usable(ORDER_LIST_REPLY))
      .subscribe({
        next: (reply) => {
          void loading.dismiss();
          if (load !== this.listLoad) return;
          const data = reply.data as OrderSummary[];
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
          console.debug('Order list read failed', failureNote(failure));
          if (load === this.listLoad) this.failed = true;
        },
      });
  }

  orderdetails(orderId: Id): void {
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.datas
      .getOrderHistoryDetails(orderId)
      .pipe(usable(ORDER_DETAIL_REPLY))
      .subscribe({
        next: (reply) => {
          void loading.dismiss();
          this.details = reply;
          void this.modalCtrl.create(Pages.Myorder_2Page, { info: reply }).present();
        },
        error: (failure: unknown) => {
          void loading.dismiss();
          console.debug('Order detail read failed', failureNote(failure));
          this.toastCtrl.show(firstError(failure) ?? OPEN_FAILED);
        },
      });
  }

  searchPage(): void {
    void this.modalCtrl.create(Pages.SearchPage).present();
  }
}
