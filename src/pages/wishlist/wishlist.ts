/*
 * Shows the customer's wishlist and keeps it current through one read method, recover(), which the
 * constructor, the connection watcher, a cart-page event and a finished removal all call. Each
 * read settles into one of three states held in incart, emptycart and failed: items, empty or
 * failed. Reads can overlap, so a counter lets only the latest one change those fields. The cart
 * badge is refreshed separately through CartBadge, and a removal is announced to other pages over
 * the event bus.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { DataProvider } from '../../backend/data-provider';
import { usable } from '../../backend/reply-check';
import { WISHLIST_REPLY } from '../../backend/account-reply-shapes';
import { DONE } from '../../backend/envelope-reply-shapes';
import type { WishlistItem } from '../../backend/account-records';
import type { Id } from '../../backend/envelope-records';
import { CartBadge } from '../../common/cart-badge';
import { LoadFailed } from '../../common/load-failed';
import { OfflineBlock, watchConnection } from '../../common/offline-block';
import { ShopActions } from '../../common/shop-actions';
import { ShopHeader } from '../../common/shop-header';
import { safeImageUrl } from '../../common/safe-style';
import { firstError } from '../../common/token-refresh';
import { App, Events, LoadingCtrl, NavCtrl, NavParams, ToastCtrl } from '../../framework';
import { Pages } from '../pages';

const REMOVAL_FAILED = 'Could not remove from your wishlist';

/** The products the customer keeps in the wishlist. */
@Component({
  selector: 'page-wishlist',
  templateUrl: './wishlist.html',
  styleUrl: './wishlist.scss',
  imports: [IonButton, IonContent, IonCard, IonSkeletonText, OfflineBlock, LoadFailed, ShopHeader],
  providers: [CartBadge],
})
export class WishlistPage {
  wishlistdetail: WishlistItem[] = [];
  wishlistlength = 0;
  incart = false;
  emptycart?: boolean;
  preload = false;
  flag = false;
  /** The wishlist read failed: a failure line with "try again" replaces the skeleton. */
  failed = false;
  readonly picture = safeImageUrl;
  readonly placeholders = [1, 2, 3, 4, 5, 6];
  /**
   * Number of the newest read; a callback holding a lower number belongs to an outdated read and
   * must change nothing.
   */
  private wishlistLoad = 0;

  constructor(
    public navCtrl: NavCtrl,
    public navParams: NavParams,
    public events: Events,
    public datas: DataProvider,
    public loadingCtrl: LoadingCtrl,
    public toastCtrl: ToastCtrl,
    public app: App,
    public badge: CartBadge,
    private readonly actions: ShopActions,
  ) {
    // This is not the event remove() publishes, so the page's own removal does not come back
    // through here; remove() calls recover() itself.
    events.subscribe('user:wishlistcartpagedelete', () => {
      this.getCart();
      this.recover();
    });
    watchConnection(events, {
      offline: () => (this.flag = true),
      // Coming back online repeats both reads, because whatever was requested while offline may
      // have failed.
      online: () => {
        this.flag = false;
        this.getCart();
        this.recover();
      },
    });
    this.getCart();
    this.recover();
    badge.follow();
  }

  /** The plain badge read: a token error is just a failed read here. */
  getCart(): void {
    this.badge.getCart();
  }

  recover(): void {
    // If a second read starts before the first answers, the first holds 1 while the field is 2, so
    // the first reply is dropped even when it arrives last.
    const load = ++this.wishlistLoad;
    this.failed = false;
    const checked = this.datas.getWishlist().pipe(usable(WISHLIST_REPLY));
    checked.subscribe({
      next: (reply) => {
        if (load !== this.wishlistLoad) return;
        const items = Array.isArray(reply.data) ? reply.data : [];
        // The empty case leaves wishlistdetail and wishlistlength at their former values, so
        // incart has to be consulted before either is used.
        if (items.length === 0) {
          this.incart = false;
          this.emptycart = true;
          this.preload = true;
        } else {
          this.preload = true;
          this.incart = true;
          this.emptycart = false;
          this.wishlistdetail = items;
          this.wishlistlength = items.length;
        }
      },
      error: (failure: unknown) => {
        if (load !== this.wishlistLoad) return;
        console.debug('Wishlist read failed', failure);
        this.incart = false;
        // A failed read also ends the preload phase; failed then tells this state apart from an
        // empty wishlist.
        this.preload = true;
        this.failed = true;
      },
    });
  }

  remove(id: Id): void {
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.datas.wishlistdelete(id).subscribe({
      next: (reply) => {
        void loading.dismiss();
        // A request that succeeds can still carry a refusal, so the reply itself is checked before
        // anything is announced.
        if (!DONE(reply)) {
          // The refusal is wrapped under error so that firstError can search it the same way as a
          // failed request; without a message the fixed text is shown.
          this.toastCtrl.show(firstError({ error: reply }) ?? REMOVAL_FAILED);
          return;
        }
        this.events.publish('user:wishlistdelete', Date.now());
        this.toastCtrl.show('Product removed from wishlist');
        // The list is read again rather than edited in place, so the rows and the count come from
        // the backend.
        this.recover();
      },
      error: (failure: unknown) => {
        console.debug('Wishlist removal failed', failure);
        void loading.dismiss();
        this.toastCtrl.show(firstError(failure) ?? REMOVAL_FAILED);
      },
    });
  }

  moveCart(id: Id): void {
    this.remove(id);
    this.recover();
  }

  gotoProductpage(id: Id): void {
    void this.navCtrl.push(Pages.ItemdetailPage, { product_id: id });
  }

  gohome(): void {
    void this.app.getRootNav().setRoot(Pages.Homepage, {});
  }

  /** None before the first successful read. */
  title(): string {
    // With three items this gives "Wishlist (3)", and after an empty read "Wishlist". Before any
    // read emptycart is undefined, which gives an empty title.
    if (this.incart) return `Wishlist (${this.wishlistlength})`;
    return this.emptycart ? 'Wishlist' : '';
  }

  cartPage(): void {
    this.actions.opencart();
  }

  /** A loosely-zero offer price means no offer. */
  hasOffer(special: unknown): boolean {
    // The text '0' is listed because a non-empty string is truthy in JavaScript, so a plain truth
    // test would take it for an offer. A price of '499' matches none of the values and returns
    // true.
    return !(special === 0 || special === '0' || special === '' || special === false || special === null || special === undefined);
  }
}
