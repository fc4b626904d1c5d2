/*
 * Searches for the text found in the navigation parameters and keeps the rows together with flags
 * for loading, found, empty and failed. The constructor starts the search and the cart badge, and
 * a returning connection starts both again. Each run resets the list and takes a new generation
 * number first, so only the newest run's outcome is applied. The other methods hand navigation to
 * the nav controller or to the shared shop actions.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { DataProvider } from '../../backend/data-provider';
import { usable } from '../../backend/reply-check';
import { PRODUCT_LIST_REPLY } from '../../backend/catalogue-reply-shapes';
import { TestProvider } from '../../backend/test-provider';
import type { ProductCard } from '../../backend/catalogue-records';
import { CartBadge } from '../../common/cart-badge';
import { LoadFailed } from '../../common/load-failed';
import { OfflineBlock, watchConnection } from '../../common/offline-block';
import { getPercentage, getminus } from '../../common/prices';
import { ShopActions } from '../../common/shop-actions';
import { ShopHeader } from '../../common/shop-header';
import { TokenRefresh } from '../../common/token-refresh';
import { Events, ModalCtrl, NavCtrl, NavParams } from '../../framework';
import { Pages } from '../pages';
import { replyProducts, succeeded } from '../newcategory/listing-query';
import { ProductCardView } from '../newcategory/product-card';
import { ProductSkeletons } from '../newcategory/product-skeletons';

@Component({
  selector: 'page-searchcategory',
  templateUrl: './searchcategory.html',
  styleUrl: './searchcategory.scss',
  providers: [CartBadge],
  imports: [ShopHeader, OfflineBlock, LoadFailed, ProductCardView, ProductSkeletons, IonContent],
})
export class SearchcategoryPage {
  /**
   * Kept as unknown because it comes from outside the page; getsearchdata checks that it is text.
   */
  readonly searchdata: unknown;
  products: ProductCard[] = [];
  preloader = true;
  /**
   * Undefined until a search has been answered or has failed. A new run does not reset it, so the
   * former value stands until that run's own outcome.
   */
  inproduct?: boolean;
  /** A successful search found nothing: the only time the empty-list text shows. */
  emptyList = false;
  flag = false;
  /** The search failed: a failure line with "try again" replaces the skeleton. */
  failed = false;
  readonly getminus = getminus;
  readonly getPercentage = getPercentage;
  /** Replies of a search that a newer one replaced are dropped. */
  private generation = 0;

  constructor(
    readonly navCtrl: NavCtrl,
    readonly modalCtrl: ModalCtrl,
    readonly datas: DataProvider,
    readonly events: Events,
    readonly service: TestProvider,
    readonly navParams: NavParams,
    readonly badge: CartBadge,
    readonly refresh: TokenRefresh,
    readonly actions: ShopActions,
  ) {
    // Has to be read before the first search below, and is reused for each repeated one.
    this.searchdata = navParams.get('searchdetails');
    watchConnection(events, {
      online: () => {
        this.flag = false;
        this.getCart();
        this.getsearchdata(this.searchdata);
      },
      offline: () => (this.flag = true),
    });
    this.getCart();
    this.getsearchdata(this.searchdata);
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad SearchcategoryPage');
  }

  /** The cart badge with token recovery; it does not follow later cart changes. */
  getCart(): void {
    // The callback repeats the search when the badge calls it. That run raises the generation, so
    // it replaces a search still under way and the two cannot both fill the list.
    this.badge.getCart(() => this.getsearchdata(this.searchdata));
  }

  clearcache(): void {
    this.refresh.clearcache(() => this.getsearchdata(this.searchdata));
  }

  getsearchdata(text: unknown): void {
    // Raised before the length check, so even a text that is too short makes the replies still to
    // come outdated.
    const generation = ++this.generation;
    this.products = [];
    this.emptyList = false;
    this.failed = false;
    this.preloader = true;
    // Too short (or no text at all, by its address alone): nothing is asked, and nothing found.
    if (typeof text !== 'string' || text.length < 3) {
      this.preloader = false;
      this.emptyList = true;
      return;
    }
    const checked = this.datas.getSearchData(text).pipe(usable(PRODUCT_LIST_REPLY));
    checked.subscribe({
      next: (reply) => {
        if (generation !== this.generation) return;
        this.preloader = false;
        if (!succeeded(reply)) return;
        this.products = replyProducts(reply);
        // Two rows give inproduct true and emptyList false; no rows give the reverse, so after a
        // successful reply exactly one of them is true.
        this.inproduct = this.products.length > 0;
        this.emptyList = !this.inproduct;
      },
      error: (failure: unknown) => {
        console.debug('Search failed', failure);
        // An outdated failure is only logged; going on would put the failure line over a newer
        // search that is still loading or has already succeeded.
        if (generation !== this.generation) return;
        this.preloader = false;
        this.inproduct = false;
        this.failed = true;
      },
    });
  }

  openProduct(id: ProductCard['id']): void {
    void this.navCtrl.push(Pages.ItemdetailPage, { product_id: id });
  }

  searchPage(): void {
    void this.navCtrl.push(Pages.OldsearchPage);
  }

  wishlistPage(): void {
    this.actions.wishlistPage(this.navCtrl);
  }

  opencart(): void {
    this.actions.opencart();
  }

  home(): void {
    this.actions.home();
  }
}
