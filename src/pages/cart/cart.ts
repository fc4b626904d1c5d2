import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { DataProvider } from '../../backend/data-provider';
import { KEY_VALUE_STORE } from '../../backend/key-value-store';
import { TestProvider } from '../../backend/test-provider';
import { TokenStore } from '../../backend/token-store';
import type { CartLine, TotalsLine } from '../../backend/cart-records';
import type { Id } from '../../backend/envelope-records';
import { WebStorage } from '../../backend/web-storage';
import { ModalHeader } from '../../common/modal-header';
import { TokenRefresh, isUsableToken } from '../../common/token-refresh';
import { WISHLIST_CHANGED } from '../../common/wishlist-heart';
import { AlertCtrl, App, Events, LoadingCtrl, NavCtrl, ToastCtrl, ViewCtrl } from '../../framework';
import { Pages } from '../pages';
import {
  QUANTITIES,
  cartOf,
  dataOf,
  failureBody,
  isEmptyList,
  isSuccess,
  notSupplied,
  optionText,
  orderTotal,
  quantityChoice,
} from './cart-rules';

/** The customer's cart, as a modal page with a stack of its own for checkout. */
@Component({
  selector: 'page-cart',
  templateUrl: './cart.html',
  styleUrl: './cart.scss',
  imports: [FormsModule, IonButton, IonCard, IonContent, IonFooter, IonSkeletonText, ModalHeader],
})
export class CartPage {
  cartDetails: CartLine[] = [];
  cartTotal: TotalsLine[] = [];
  totalamt = '';
  preload = false;
  inCart = false;
  emptyCart = false;
  arrowfunction = false;
  /** A quantity change or removal is under way: a second one waits for it. */
  busy = false;

  readonly quantities = QUANTITIES;
  readonly placeholders = [1, 2, 3, 4, 5, 6];
  readonly notSupplied = notSupplied;
  readonly optionText = optionText;
  readonly quantityChoice = quantityChoice;

  private readonly cachestorage = inject(KEY_VALUE_STORE);
  private readonly tokens = inject(TokenStore);
  private readonly refresh = inject(TokenRefresh);
  private readonly storage = inject(WebStorage);
  private readLoad = 0;

  constructor(
    public navCtrl: NavCtrl,
    public events: Events,
    public datas: DataProvider,
    public alertCtrl: AlertCtrl,
    public app: App,
    public service: TestProvider,
    public toastCtrl: ToastCtrl,
    public viewCtrl: ViewCtrl,
    public loadingCtrl: LoadingCtrl,
  ) {
    this.arrowfunction = false;
    this.preload = false;
    this.clearcache();
    events.subscribe('user:cartremove', (payload) => {
      if (payload !== undefined && payload !== null) this.getcarddatafromcheckout();
    });
    events.subscribe('token:clearcache', () => this.getcarddata());
    this.getcarddata();
    events.subscribe(WISHLIST_CHANGED, () => this.getcarddata());
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad CartPage');
  }

  /** With no usable token: every cached reply goes, then a new token and a fresh read. */
  clearcache(): void {
    if (isUsableToken(this.tokens.getToken())) return;
    void this.cachestorage.clear().catch(() => console.debug('Cache store could not be emptied'));
    this.refresh.clearcache(() => this.getcarddata());
  }

  getcarddata(): void {
    this.read(true);
  }

  getcarddatafromcheckout(): void {
    this.read(false);
  }

  /** A full read; the newest one wins, and `withPreload` ends the loading state. */
  private read(withPreload: boolean): void {
    const load = ++this.readLoad;
    this.service.getcartDetails().subscribe({
      next: (reply) => {
        if (load !== this.readLoad) return;
        if (withPreload) this.preload = true;
        const data = dataOf(reply);
        const cart = cartOf(data);
        if (cart) this.totalamt = orderTotal(cart.totals) ?? this.totalamt;
        if (!isSuccess(reply)) return console.debug('Cart read without success');
        if (isEmptyList(data)) {
          this.showEmpty();
          this.events.publish('user:cartupdate');
        } else if (cart) {
          this.cartDetails = cart.products;
          this.events.publish('user:cartupdate', cart.total);
          this.cartTotal = cart.totals;
          this.inCart = true;
          this.emptyCart = false;
        }
      },
      error: (failure: unknown) => {
        if (load !== this.readLoad) return;
        const cart = cartOf(dataOf(failureBody(failure)));
        if (!cart) return console.debug('Cart read failed', failure);
        if (withPreload) this.preload = true;
        if (cart.products.length === 0) {
          this.showEmpty();
        } else {
          this.cartDetails = cart.products;
          this.cartTotal = cart.totals;
          this.inCart = true;
          this.emptyCart = false;
        }
      },
    });
  }

  private showEmpty(): void {
    this.inCart = false;
    this.emptyCart = true;
    this.cartDetails = [];
    this.cartTotal = [];
  }

  updateCart(quantity: string, key: string): void {
    if (this.busy) return;
    this.busy = true;
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.service.updatecart(quantity, key).subscribe({
      next: (reply) => {
        this.busy = false;
        void loading.dismiss();
        if (reply?.success !== true && reply?.success !== 1) return;
        this.getcarddata();
        this.toastCtrl.show('Product was upadted successfully');
      },
      error: (failure: unknown) => {
        this.busy = false;
        void loading.dismiss();
        console.debug('Quantity change failed', failure);
      },
    });
  }

  remove(key: string): void {
    if (this.busy) return;
    this.busy = true;
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.service.removecart(key).subscribe({
      next: (reply) => {
        this.busy = false;
        void loading.dismiss();
        if (reply?.success !== true && reply?.success !== 1) return;
        this.getcarddata();
        this.toastCtrl.show('Product was removed successfully');
        this.events.publish('user:created', Date.now());
      },
      error: (failure: unknown) => {
        this.busy = false;
        void loading.dismiss();
        console.debug('Cart line removal failed', failure);
      },
    });
  }

  movetowishlist(productId: Id): void {
    if (this.storage.get('login_success') !== 'true') {
      this.toastCtrl.show('Login first');
      return;
    }
    this.setHearts(productId, true);
    this.datas.addwishlist(productId).subscribe({
      next: () => this.events.publish(WISHLIST_CHANGED, Date.now()),
      error: (failure: unknown) => console.debug('Wishlist add failed', failure),
    });
  }

  removetowishlist(productId: Id): void {
    this.setHearts(productId, false);
    this.datas.wishlistdelete(productId).subscribe({
      next: () => this.events.publish(WISHLIST_CHANGED, Date.now()),
      error: (failure: unknown) => console.debug('Wishlist removal failed', failure),
    });
  }

  private setHearts(productId: Id, on: boolean): void {
    for (const line of this.cartDetails) {
      if (String(line.product_id) === String(productId)) line.wishlist = on;
    }
  }

  openProduct(productId: Id): void {
    void this.navCtrl.push(Pages.ItemdetailPage, { product_id: productId });
  }

  gohome(): void {
    const catid = this.storage.get('cate_id') ?? undefined;
    void this.viewCtrl.dismiss().then(() => this.app.getRootNav().setRoot(Pages.NewcategoryPage, catid === undefined ? {} : { catid }));
  }

  openshippage(): void {
    // No lines read yet: nothing to check out.
    if (!this.inCart || this.cartDetails.length === 0) return;
    if (this.cartDetails.some((line) => notSupplied(line.stock))) {
      this.alertCtrl
        .create({
          header: 'Warning',
          subHeader: 'Products marked with *** are not available in the desired quantity or not in stock! please modify',
          buttons: ['Ok'],
        })
        .present();
      return;
    }
    if (this.storage.get('login_success') !== 'true') {
      void this.viewCtrl.dismiss().then(() => this.app.getRootNav().setRoot(Pages.NewloginPage, { data: 'cartpage' }));
      return;
    }
    void this.navCtrl.push(Pages.DeliverypagePage);
  }

  dismiss(): void {
    void this.viewCtrl.dismiss();
  }

  arroedown(): void {
    this.arrowfunction = true;
  }

  arroeup(): void {
    this.arrowfunction = false;
  }
}
