/*
 * Shows the cart, changes its lines and leads on to checkout. The backend's cart is the one source
 * of truth: a successful quantity change or removal edits no line locally but starts a new read,
 * and events from other parts of the app do the same. Reads may overlap, so each takes a number
 * and only the newest may change the page, whereas changes to lines run one at a time under
 * `busy`. Checkout passes three gates in order: lines must have been read, their stock must
 * suffice, and the customer must be signed in.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import type { Observable } from 'rxjs';
import { addIcons } from 'ionicons';
import { caretDown, caretUp, trash } from 'ionicons/icons';
import { DataProvider } from '../../backend/data-provider';
import { KEY_VALUE_STORE } from '../../backend/key-value-store';
import { BadReply, usable } from '../../backend/reply-check';
import { CART, CART_REPLY } from '../../backend/cart-read-reply-shapes';
import { DONE } from '../../backend/envelope-reply-shapes';
import { TestProvider } from '../../backend/test-provider';
import { TokenStore } from '../../backend/token-store';
import type { Cart, CartLine, TotalsLine } from '../../backend/cart-records';
import type { Id, PlainReply } from '../../backend/envelope-records';
import { WebStorage } from '../../backend/web-storage';
import { failureNote } from '../../common/failure-note';
import { LoadFailed } from '../../common/load-failed';
import { ModalHeader } from '../../common/modal-header';
import { TokenRefresh, firstError, isUsableToken } from '../../common/token-refresh';
import { IonIcon } from '../../framework/icon';
import { WISHLIST_CHANGED } from '../../common/wishlist-heart';
import { AlertCtrl, App, Events, LoadingCtrl, NavCtrl, ToastCtrl, ViewCtrl } from '../../framework';
import { Pages } from '../pages';
import {
  QUANTITIES,
  REMOVE_FAILED,
  dataOf,
  failureBody,
  isEmptyList,
  notSupplied,
  optionText,
  orderTotal,
  quantityChoice,
} from './cart-rules';

const QUANTITY_FAILED = 'The quantity could not be changed, please try again';

/** The customer's cart, as a modal page with a stack of its own for checkout. */
@Component({
  selector: 'page-cart',
  templateUrl: './cart.html',
  styleUrl: './cart.scss',
  imports: [FormsModule, IonButton, IonCard, IonContent, IonFooter, IonIcon, LoadFailed, ModalHeader],
})
export class CartPage {
  cartDetails: CartLine[] = [];
  cartTotal: TotalsLine[] = [];
  /**
   * Taken from successful reads that carry a "Total" line. A refused read that still brings a cart
   * leaves it untouched.
   */
  totalamt = '';
  /**
   * Turns true once a read started with `withPreload` has brought a cart, be it empty or filled. A
   * failure without a cart does not set it.
   */
  preload = false;
  /**
   * This and `emptyCart` are both false until a read brings a cart, and from then on exactly one
   * of them is true.
   */
  inCart = false;
  emptyCart = false;
  arrowfunction = false;
  /** A quantity change or removal is under way: a second one waits for it. */
  busy = false;
  /** The last read failed without a cart to show: the failure block with "try again". */
  failed = false;
  /** "Proceed to Checkout" is on its way: a second tap adds no second address step. */
  private leaving = false;
  /** The quantity sent for a line, shown until the backend has answered. */
  private chosen?: { key: string; quantity: string };

  readonly quantities = QUANTITIES;
  readonly placeholders = [1, 2, 3, 4, 5, 6];
  /**
   * Held as a field because a template can reach the members of its component but not the
   * functions its module imports.
   */
  readonly notSupplied = notSupplied;
  readonly optionText = optionText;

  private readonly cachestorage = inject(KEY_VALUE_STORE);
  private readonly tokens = inject(TokenStore);
  private readonly refresh = inject(TokenRefresh);
  private readonly storage = inject(WebStorage);
  /**
   * Number of the newest read. When read 3 starts while read 2 is open, the answer to read 2 is
   * dropped, whether it succeeded or failed.
   */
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
    addIcons({ caretDown, caretUp, trash });
    this.arrowfunction = false;
    this.preload = false;
    // Does not hold up the read below: without a usable token that read goes out at once, and
    // another follows when the new token is there.
    this.clearcache();
    // An event without a payload starts no read.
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
    this.service
      .getcartDetails()
      .pipe(usable(CART_REPLY))
      .subscribe({
        next: (reply) => {
          if (load !== this.readLoad) return;
          if (withPreload) this.preload = true;
          this.failed = false;
          // The fresh lines carry the backend's own quantities, so the temporary value for the
          // select has done its work.
          this.chosen = undefined;
          const data = reply.data;
          // An empty cart arrives as an empty list where the record would stand, so this must come
          // before the cast to `Cart`.
          if (isEmptyList(data)) {
            this.showEmpty();
            // Published without a payload, which listeners receive as undefined and not as 0.
            this.events.publish('user:cartupdate');
            return;
          }
          const cart = data as Cart;
          // Without a line titled "Total" the amount shown before stays.
          this.totalamt = orderTotal(cart.totals) ?? this.totalamt;
          this.cartDetails = cart.products;
          this.events.publish('user:cartupdate', cart.total);
          this.cartTotal = cart.totals;
          this.inCart = true;
          this.emptyCart = false;
        },
        error: (failure: unknown) => {
          // A late failure of an older read must not cover the cart a newer one has shown.
          if (load !== this.readLoad) return;
          // A refused read may carry the cart as it stands; its lines show, marked.
          const data = failure instanceof BadReply ? undefined : dataOf(failureBody(failure));
          // Guards the cast below. A body that is no cart raises `failed`, which also makes
          // `openshippage` refuse until a later read succeeds.
          if (!CART(data)) {
            console.debug('Cart read failed', failureNote(failure));
            this.failed = true;
            return;
          }
          const cart = data as Cart;
          if (withPreload) this.preload = true;
          this.failed = false;
          this.chosen = undefined;
          // On this path the badge event is not published, whether the cart has lines or not.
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

  /** "try again" after a failed read. */
  retry(): void {
    // Lowered before the read is answered, so the failure block goes away at once and returns only
    // if the new read fails too.
    this.failed = false;
    this.getcarddata();
  }

  private showEmpty(): void {
    this.inCart = false;
    this.emptyCart = true;
    this.cartDetails = [];
    this.cartTotal = [];
  }

  /** The quantity a line's select shows: the one sent while the change is under way. */
  shownQuantity(line: CartLine): string | null {
    // With "5" sent for a line that holds 2 this gives "5", and after a failure "2" again. A
    // quantity of 12 gives null, as it is not among the choices.
    return this.chosen?.key === line.key ? this.chosen.quantity : quantityChoice(line.quantity);
  }

  updateCart(quantity: string, key: string): void {
    if (this.busy) return;
    // Set before the request so that the select shows the new value at once. After a success it
    // stays until the new read arrives, otherwise the select would jump back to the old quantity
    // in between.
    this.chosen = { key, quantity };
    this.changeLine(
      this.service.updatecart(quantity, key),
      QUANTITY_FAILED,
      () => {
        this.getcarddata();
        this.toastCtrl.show('Product was upadted successfully');
      },
      // The backend kept the old quantity: so does the select.
      () => (this.chosen = undefined),
    );
  }

  /**
   * The line stays on the page until the new read leaves it out. A refusal therefore has nothing
   * to undo, and no `failed` callback is passed.
   */
  remove(key: string): void {
    if (this.busy) return;
    this.changeLine(this.service.removecart(key), REMOVE_FAILED, () => {
      this.getcarddata();
      this.toastCtrl.show('Product was removed successfully');
      this.events.publish('user:created', Date.now());
    });
  }

  /** A quantity change or removal under its overlay; a failure or refusal says so. */
  private changeLine(request: Observable<PlainReply>, failedText: string, done: () => void, failed?: () => void): void {
    // Raised before the request is subscribed and lowered in both branches, since a branch that
    // left it up would block all later changes.
    this.busy = true;
    const loading = this.loadingCtrl.create();
    void loading.present();
    // A reply that is not marked a success is handled in the error branch, together with requests
    // that failed outright.
    request.pipe(usable(DONE)).subscribe({
      next: () => {
        this.busy = false;
        void loading.dismiss();
        done();
      },
      error: (failure: unknown) => {
        this.busy = false;
        void loading.dismiss();
        failed?.();
        console.debug('Cart line change failed', failureNote(failure));
        // The backend's own reason comes first, and the caller's text stands in when there is
        // none.
        this.toastCtrl.show(firstError(failure) ?? failedText);
      },
    });
  }

  movetowishlist(productId: Id): void {
    if (this.storage.get('login_success') !== 'true') {
      this.toastCtrl.show('Login first');
      return;
    }
    // The hearts switch before the backend answers. A success publishes the change event this page
    // listens to, so a new read then brings the stored state.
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
      // Ids are compared as text, so 7 and "7" are the same product. One product can fill several
      // lines, for instance with different options, and all of them switch together.
      if (String(line.product_id) === String(productId)) line.wishlist = on;
    }
  }

  openProduct(productId: Id): void {
    void this.navCtrl.push(Pages.ItemdetailPage, { product_id: productId });
  }

  gohome(): void {
    const catid = this.storage.get('cate_id') ?? undefined;
    // The cart is a modal with its own stack, so it is closed first and the root navigation then
    // changes the page beneath. Without a stored category the parameter is left out.
    void this.viewCtrl.dismiss().then(() => this.app.getRootNav().setRoot(Pages.NewcategoryPage, catid === undefined ? {} : { catid }));
  }

  openshippage(): void {
    // No lines read yet: nothing to check out.
    if (this.leaving || this.failed || !this.inCart || this.cartDetails.length === 0) return;
    // One such line is enough to stop. This comes before the sign-in gate, so a customer is not
    // sent to sign in for a cart that cannot be checked out yet.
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
    this.leaving = true;
    // Run through `finally`, so a navigation that fails lowers the guard as well and the button
    // keeps working.
    const done = () => (this.leaving = false);
    if (this.storage.get('login_success') !== 'true') {
      void this.viewCtrl
        .dismiss()
        .then(() => this.app.getRootNav().setRoot(Pages.NewloginPage, { data: 'cartpage' }))
        .finally(done);
      return;
    }
    // Pushed on the cart's own stack, so the modal stays open during checkout.
    void this.navCtrl.push(Pages.DeliverypagePage).finally(done);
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
