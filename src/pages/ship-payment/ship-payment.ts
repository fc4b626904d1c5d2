/*
 * Runs the last part of the checkout as a chain of requests: an accepted shipping method loads
 * payment methods and totals, an accepted payment method triggers the order confirmation, and only
 * a confirmed order whose totals are loaded can be paid. gonext, the stored last_order_id and the
 * choice counter link the steps: a new payment choice resets the first two and raises the third,
 * so late replies to an older choice change nothing. PAY then opens the hosted page or places the
 * order directly, depending on the stored payment method.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiAddress } from '../../backend/api-address';
import { DataProvider } from '../../backend/data-provider';
import { TestProvider } from '../../backend/test-provider';
import { WebStorage } from '../../backend/web-storage';
import { usable } from '../../backend/reply-check';
import { ORDER_CONFIRMED_REPLY, PAYMENT_METHODS_REPLY } from '../../backend/cart-reply-shapes';
import { failureNote } from '../../common/failure-note';
import { LoadFailed } from '../../common/load-failed';
import { firstError } from '../../common/token-refresh';
import { AlertCtrl, App, Events, LoadingCtrl, NavCtrl, ToastCtrl, ViewCtrl } from '../../framework';
import type { OverlayHandle } from '../../framework';
import { Pages } from '../pages';
import { PaymentMethodsCard, ShippingMethodsCard } from './method-cards';
import { ShippingChoice } from './shipping-choice';
import { dataOf, isSuccess } from '../cart/cart-rules';
import { leaveCheckout } from '../cart/leave-checkout';
import { HOSTED_METHOD, PaymentMethodsRecord, agreeFlag, commentText, keyedRecords, orderIdText } from './checkout-rules';
import { DiscountPanels } from './discount-panels';
import { CartTotals, OrderTotals } from './order-totals';
import { HostedPayment } from './hosted-payment';

/** Shipping method, payment method with discounts, confirmation and payment, on one page. */
@Component({
  selector: 'page-ship-payment',
  templateUrl: './ship-payment.html',
  styleUrl: './ship-payment.scss',
  imports: [
    ShippingMethodsCard,
    PaymentMethodsCard,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonContent,
    IonCard,
    IonSpinner,
    IonTextarea,
    IonFooter,
    DiscountPanels,
    LoadFailed,
    OrderTotals,
  ],
})
export class ShipPaymentPage extends ShippingChoice {
  successsetship = false;
  showfailed = false;
  /** Disables "PAY" until the current payment choice is confirmed. */
  gonext = true;
  showpay?: boolean;
  paymentType?: PaymentMethodsRecord;
  paymentselect?: string;
  isChecked?: unknown;
  /** The cart's totals lines; "PAY" waits for them. */
  readonly totals = new CartTotals(inject(TestProvider));
  /**
   * True while the placing request runs; payable is false meanwhile, so a double tap sends one
   * request.
   */
  placing = false;
  /**
   * Set once the backend accepted the order and not reset, so one page instance places at most one
   * order directly.
   */
  private placed = false;

  private readonly api = inject(ApiAddress);
  private readonly storage = inject(WebStorage);
  private readonly app = inject(App);
  private readonly hosted = inject(HostedPayment);
  /**
   * Number of the newest payment list read; replies to older reads are dropped.
   */
  private payLoad = 0;

  constructor(
    public navCtrl: NavCtrl,
    public viewCtrl: ViewCtrl,
    public events: Events,
    public alertCtrl: AlertCtrl,
    public toastCtrl: ToastCtrl,
    public loadingCtrl: LoadingCtrl,
    public service: TestProvider,
    public datas: DataProvider,
  ) {
    super();
    this.shippingMethod();
    // shippingFailed publishes this topic, so the page reacts to its own failure in the same way
    // as any other subscriber.
    events.subscribe('order:shippingfailed', () => (this.showfailed = true));
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad ShipPaymentPage');
  }

  // ---- shipping ----

  protected shippingTaken(): void {
    this.successsetship = true;
    this.gopaymentfunction();
  }

  protected shippingFailed(): void {
    this.events.publish('order:shippingfailed', Date.now());
  }

  /**
   * Follows each accepted shipping method. The first time, reconfirm returns at once because
   * gonext is still true; once an order is confirmed, it renews that order.
   */
  gopaymentfunction(): void {
    this.paymentMethod();
    this.recover();
    this.reconfirm();
  }

  /** A discount was applied or removed: new totals, and a confirmed order is confirmed again. */
  discountChanged(): void {
    this.recover();
    this.reconfirm();
  }

  /**
   * A new shipping method or discount changes the order the backend confirmed, so an
   * order confirmed before is confirmed again before "PAY" may place or pay it.
   */
  private reconfirm(): void {
    // While gonext is true no confirmed order stands, so there is nothing to renew.
    if (this.gonext) return;
    this.gonext = true;
    this.storage.set('last_order_id', '');
    const loading = this.loadingCtrl.create({ message: 'Please wait...' });
    void loading.present();
    // The raised number belongs to this confirmation; a payment method chosen before the reply
    // raises it again and makes this one outdated.
    this.goorderdetails(loading, ++this.choice);
  }

  // ---- payment ----

  paymentMethod(): void {
    const load = ++this.payLoad;
    this.datas
      .getPaymentMethod()
      .pipe(usable(PAYMENT_METHODS_REPLY))
      .subscribe({
        next: (reply) => {
          if (load !== this.payLoad) return;
          this.paymentType = keyedRecords<PaymentMethodsRecord[string]>(dataOf(reply), 'payment_methods');
          this.showpay = true;
        },
        // A failed or unusable list leaves nothing to pay with: the failure block.
        error: () => {
          if (load !== this.payLoad) return;
          this.showfailed = true;
        },
      });
  }

  /** A payment method was chosen: sent at once, then the order is confirmed. */
  gopaymentType(code: string | undefined, comment: string | undefined, isChecked: unknown): void {
    if (!code) return;
    const choice = ++this.choice;
    // Cleared before the request goes out, so a refused or failed choice leaves neither a payable
    // order id nor an enabled PAY behind.
    this.storage.set('last_order_id', '');
    this.gonext = true;
    const loading = this.loadingCtrl.create({ message: 'Please wait...' });
    void loading.present();
    this.datas.setPaymentMethod({ payment_method: code, agree: agreeFlag(isChecked), comment: commentText(comment) }).subscribe({
      next: (reply) => {
        // A newer choice has taken over, so this reply only closes its own overlay.
        if (choice !== this.choice) return void loading.dismiss();
        // A refusal can also come as an ordinary reply. Wrapping it as the error property gives it
        // the shape of a failed request, which is what firstError reads.
        if (!isSuccess(reply)) {
          void loading.dismiss();
          this.toastCtrl.show(firstError({ error: reply }) ?? 'Try again');
          return;
        }
        // Stored only after acceptance, because placedPage picks the way to pay from it.
        this.storage.set('last_pay_id', code);
        this.goorderdetails(loading, choice);
      },
      error: () => {
        void loading.dismiss();
        if (choice === this.choice) this.toastCtrl.show('Try again');
      },
    });
  }

  /** The confirmation; it takes over the payment choice's overlay. */
  goorderdetails(loading: OverlayHandle, choice = this.choice): void {
    this.datas
      .getOrderDetails()
      .pipe(usable(ORDER_CONFIRMED_REPLY))
      .subscribe({
        next: (reply) => {
          // Comes before the choice check: an outdated confirmation still has its own overlay to
          // close.
          void loading.dismiss();
          if (choice !== this.choice) return;
          const orderId = orderIdText(reply.data?.order_id);
          // A reply without a usable order id counts as unconfirmed, so PAY stays disabled.
          if (!orderId) {
            this.toastCtrl.show('Try again');
            return;
          }
          this.storage.set('last_order_id', orderId);
          this.gonext = false;
          this.events.publish('order:orderid', 'orderid');
        },
        error: (failure: unknown) => {
          void loading.dismiss();
          console.debug('Order confirmation failed', failureNote(failure));
          if (choice === this.choice) this.toastCtrl.show(firstError(failure) ?? 'Try again');
        },
      });
  }

  recover(): void {
    this.totals.read();
  }

  /** "PAY" pays only an amount the customer has been shown. */
  get payable(): boolean {
    // A failed read keeps the earlier lines, so failed has to be tested as well; otherwise PAY
    // could go ahead on totals from before a discount.
    return !this.gonext && !this.placing && !!this.totals.lines && !this.totals.failed;
  }

  // ---- pay ----

  placedPage(): void {
    if (!this.payable || this.placed || this.hosted.isOpen) return;
    if (this.storage.get('last_pay_id') === HOSTED_METHOD) {
      const orderId = orderIdText(this.storage.get('last_order_id'));
      if (!orderId) return;
      // This path sets neither placing nor placed; isOpen alone blocks a second window, and PAY
      // works again once the first has closed.
      this.hosted.open(this.api.route('feed/rest_api/ccavanue_new', ['order_id', orderId]));
      this.events.publish('order:ordersuccess', Date.now());
      return;
    }
    this.placing = true;
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.datas.setfinalPaymentMethod().subscribe({
      next: (reply) => {
        void loading.dismiss();
        this.placing = false;
        const orderId = orderIdText((dataOf(reply) as { order_id?: unknown } | undefined)?.order_id);
        if (!isSuccess(reply)) {
          this.warn(firstError({ error: reply }) ?? 'Try again');
          return;
        }
        this.placed = true;
        // The id is optional here: a success without one still leads to the placed page and leaves
        // the stored order_id as it was.
        if (orderId) this.storage.set('order_id', orderId);
        this.events.publish('order:ordersuccess', Date.now());
        void this.navCtrl.push(Pages.PlacedPage);
      },
      error: () => {
        void loading.dismiss();
        // With placing cleared and placed still false, the customer can tap PAY again for the same
        // order.
        this.placing = false;
        this.warn('Try again');
      },
    });
  }

  private warn(text: string): void {
    this.alertCtrl.create({ header: 'Warning', subHeader: text, buttons: ['Ok'] }).present();
  }

  /** "CONTINUE" stands disabled until a shipping method is taken; it only logs. */
  paymentPage(): void {
    console.debug('Continue tapped before a shipping method was taken');
  }

  homebtn(): void {
    void leaveCheckout(this.viewCtrl, this.app);
  }

  /** Back to the address step beneath. */
  dismiss(): void {
    void this.navCtrl.pop();
  }
}
