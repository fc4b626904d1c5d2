/*
 * Lets the customer choose a payment method, has the backend confirm the order and then places it.
 * A choice is saved first; only when that succeeds are the order details read, and the order id in
 * that reply unlocks placing by setting `gonext` to false. Placing then opens a hosted payment
 * page or makes a final backend call that leads on to the placed page. The storage keys
 * last_pay_id and last_order_id carry the choice and its order from one step to the next, while
 * two counters let late replies to superseded reads and choices be dropped.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiAddress } from '../../backend/api-address';
import { DataProvider } from '../../backend/data-provider';
import { TestProvider } from '../../backend/test-provider';
import { WebStorage } from '../../backend/web-storage';
import { watchConnection } from '../../common/offline-block';
import { usable } from '../../backend/reply-check';
import { ORDER_CONFIRMED_REPLY, PAYMENT_METHODS_REPLY } from '../../backend/cart-reply-shapes';
import { failureNote } from '../../common/failure-note';
import { LoadFailed } from '../../common/load-failed';
import { AlertCtrl, Events, LoadingCtrl, NavCtrl } from '../../framework';
import type { OverlayHandle } from '../../framework';
import { InAppBrowser } from '../../device/in-app-browser';
import { Pages } from '../pages';
import { PaymentMethodsCard } from '../ship-payment/method-cards';
import { dataOf, isSuccess } from '../cart/cart-rules';
import { HOSTED_METHOD, PaymentMethodsRecord, agreeFlag, commentText, keyedRecords, orderIdText } from '../ship-payment/checkout-rules';
import { DiscountPanels } from '../ship-payment/discount-panels';
import { HostedPayment } from '../ship-payment/hosted-payment';
import { CartTotals, OrderTotals } from '../ship-payment/order-totals';
import { ProgressStrip } from '../ship-payment/progress-strip';

/** The older checkout's payment step; only the older shipping step opens it. */
@Component({
  selector: 'page-payment',
  templateUrl: './payment.html',
  styleUrl: '../ship-payment/ship-payment.scss',
  imports: [
    PaymentMethodsCard,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonTextarea,
    IonFooter,
    IonButton,
    DiscountPanels,
    ProgressStrip,
    LoadFailed,
    OrderTotals,
  ],
})
export class PaymentPage {
  /**
   * Undefined until the first usable reply; a later failed read leaves the earlier records in
   * place.
   */
  paymentType?: PaymentMethodsRecord;
  showpay = false;
  paymentselect?: string;
  comment?: string;
  isChecked?: unknown;
  /**
   * True while no confirmed order stands, which makes `placedPage` return at once. Only
   * `goorderdetails` sets it to false, after it has stored an order id.
   */
  gonext = true;
  flag = false;
  readonly totals = new CartTotals(inject(TestProvider));
  /** The last read of the methods failed: its failure line stands in place of the card. */
  methodsFailed = false;
  placing = false;
  /**
   * Set once the backend has accepted the order and not reset, so this page instance cannot place
   * the order twice.
   */
  private placed = false;

  private readonly api = inject(ApiAddress);
  private readonly storage = inject(WebStorage);
  private readonly hosted = inject(HostedPayment);
  private payLoad = 0;
  /**
   * Number of the latest choice. A request keeps the number it started with, and its reply counts
   * only while the two still match.
   */
  private choice = 0;

  constructor(
    public navCtrl: NavCtrl,
    public events: Events,
    public alertCtrl: AlertCtrl,
    public service: TestProvider,
    public iab: InAppBrowser,
    public datas: DataProvider,
    public loadingCtrl: LoadingCtrl,
  ) {
    // A connection that returns starts a fresh read of the methods, since a read made while
    // offline may have failed.
    watchConnection(events, {
      offline: () => (this.flag = true),
      online: () => {
        this.flag = false;
        this.paymentMethod();
      },
    });
    this.gonext = true;
    this.flag = false;
    this.paymentMethod();
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad PaymentPage');
  }

  paymentMethod(): void {
    // The constructor's read takes number 1. If the connection returns before its reply, the
    // second read takes 2, and the reply to the first finds 1 !== 2 and changes nothing.
    const load = ++this.payLoad;
    this.methodsFailed = false;
    this.datas
      .getPaymentMethod()
      .pipe(usable(PAYMENT_METHODS_REPLY))
      .subscribe({
        next: (reply) => {
          if (load !== this.payLoad) return;
          this.paymentType = keyedRecords<PaymentMethodsRecord[string]>(dataOf(reply), 'payment_methods');
          this.showpay = true;
        },
        error: (failure: unknown) => {
          if (load !== this.payLoad) return;
          console.debug('Payment methods read failed', failureNote(failure));
          this.methodsFailed = true;
        },
      });
  }

  gopaymentType(code: string | undefined, comment: string | undefined, isChecked: unknown): void {
    // Without a code nothing has been touched yet, so an order confirmed earlier stays valid.
    if (!code) return;
    const choice = ++this.choice;
    // The earlier order belongs to the earlier method. It is forgotten and placing is locked
    // before the request goes out, so a failure here cannot leave the old order ready to be paid.
    this.storage.set('last_order_id', '');
    this.gonext = true;
    const loading = this.loadingCtrl.create({ message: 'Please wait...' });
    void loading.present();
    this.datas.setPaymentMethod({ payment_method: code, agree: agreeFlag(isChecked), comment: commentText(comment) }).subscribe({
      next: (reply) => {
        // Each call has its own overlay, so a superseded or refused choice must still close the
        // one it opened.
        if (choice !== this.choice || !isSuccess(reply)) {
          void loading.dismiss();
          return;
        }
        this.storage.set('last_pay_id', code);
        // The overlay stays up across both requests; from here on `goorderdetails` is responsible
        // for closing it.
        this.goorderdetails(loading, choice);
      },
      error: () => void loading.dismiss(),
    });
  }

  /**
   * Expects an overlay that is already presented and closes it on either outcome. A call without a
   * number counts as the current choice.
   */
  goorderdetails(loading: OverlayHandle, choice = this.choice): void {
    this.datas
      .getOrderDetails()
      .pipe(usable(ORDER_CONFIRMED_REPLY))
      .subscribe({
        next: (reply) => {
          void loading.dismiss();
          const orderId = orderIdText(reply.data?.order_id);
          // An outdated reply or one without an order id leaves `gonext` true, so placing stays
          // locked.
          if (choice !== this.choice || !orderId) return;
          this.storage.set('last_order_id', orderId);
          this.gonext = false;
        },
        error: (failure: unknown) => {
          void loading.dismiss();
          console.debug('Order confirmation failed', failureNote(failure));
        },
      });
  }

  /** A discount changes the confirmed order: new totals, and the order is confirmed again. */
  discountChanged(): void {
    this.recover();
    // The totals are read again in any case, but without a confirmed order there is nothing to
    // confirm anew.
    if (this.gonext) return;
    this.gonext = true;
    this.storage.set('last_order_id', '');
    const loading = this.loadingCtrl.create({ message: 'Please wait...' });
    void loading.present();
    // Raising the number outdates a confirmation still on its way: with 3 current, this one runs
    // as 4 and a late reply to 3 is ignored.
    this.goorderdetails(loading, ++this.choice);
  }

  recover(): void {
    this.totals.read();
  }

  placedPage(): void {
    // Stops a tap before confirmation, during a running call, after an accepted order, or while
    // the hosted page is open.
    if (this.gonext || this.placing || this.placed || this.hosted.isOpen) return;
    if (this.storage.get('last_pay_id') === HOSTED_METHOD) {
      // The hosted page is opened for a particular order, so nothing opens when storage yields no
      // order id.
      const orderId = orderIdText(this.storage.get('last_order_id'));
      if (orderId) this.hosted.open(this.api.webRoute('feed/rest_api/ccavanue_new', ['order_id', orderId]));
      return;
    }
    this.placing = true;
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.datas.setfinalPaymentMethod().subscribe({
      next: (reply) => {
        void loading.dismiss();
        this.placing = false;
        // A refusal leaves `placed` false, so a further tap can send the call again.
        if (!isSuccess(reply)) return;
        this.placed = true;
        const orderId = orderIdText((dataOf(reply) as { order_id?: unknown } | undefined)?.order_id);
        if (orderId) this.storage.set('order_id', orderId);
        void this.navCtrl.push(Pages.PlacedPage);
      },
      error: () => {
        void loading.dismiss();
        this.placing = false;
        this.alertCtrl.create({ header: 'Warning', subHeader: 'Try again', buttons: ['Ok'] }).present();
      },
    });
  }
}
