import { ChangeDetectorRef, Component, ViewRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TestProvider } from '../../backend/test-provider';
import { DataProvider } from '../../backend/data-provider';
import { usable } from '../../backend/reply-check';
import { FILTER_REPLY } from '../../backend/catalogue-reply-shapes';
import type { FilterData, ProductCard } from '../../backend/catalogue-records';
import type { ReplyEnvelope } from '../../backend/envelope-records';
import { WebStorage } from '../../backend/web-storage';
import { CartBadge } from '../../common/cart-badge';
import { LoadFailed } from '../../common/load-failed';
import { OfflineBlock, watchConnection } from '../../common/offline-block';
import { getPercentage, getminus } from '../../common/prices';
import { ShopActions } from '../../common/shop-actions';
import { ShopHeader } from '../../common/shop-header';
import { TokenRefresh } from '../../common/token-refresh';
import { HeartView, WishlistHeart } from '../../common/wishlist-heart';
import { App, Events, ModalCtrl, NavCtrl, NavParams, ToastCtrl } from '../../framework';
import { Pages } from '../pages';
import { CardBlock } from './card-block';
import { inBlocks } from './card-blocks';
import { CompareBar } from './compare-bar';
import { ComparePicks } from './compare-picks';
import { ListingQuery, ListingSettings, isSorted, replyProducts, succeeded } from './listing-query';
import { ProductSkeletons } from './product-skeletons';
import { SwipeWatch } from './swipe';

/** The end of the list's endless scrolling: the control waits until told. */
interface ScrollControl {
  complete(): void;
}

/** Which category a page opened without one shows: the one last opened, else the phones. */
export function categoryToShow(catid: unknown, storage: Pick<WebStorage, 'get'>): string {
  if (catid !== undefined && catid !== null && String(catid) !== '') return String(catid);
  return storage.get('catstoreId') || storage.get('cate_id') || '153';
}

/** Cards per block: whole rows of the two-column grid. */
const BLOCK_SIZE = 20;

@Component({
  selector: 'page-newcategory',
  templateUrl: './newcategory.html',
  styleUrl: './newcategory.scss',
  providers: [CartBadge],
  imports: [
    ShopHeader,
    OfflineBlock,
    LoadFailed,
    CardBlock,
    ProductSkeletons,
    CompareBar,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class NewcategoryPage {
  cateid?: string;
  private listed: ProductCard[] = [];
  /**
   * The list in blocks, each its own grid: an append lays out the last block and the new
   * ones, not every card above them.
   */
  blocks: ProductCard[][] = [];
  page = 1;
  pagefilter = 1;
  preloader = true;
  inproduct?: boolean;
  /** A successful first page brought nothing: the only time the empty-list text shows. */
  emptyList = false;
  /** The first page failed: a failure line with "try again" replaces the skeleton. */
  listFailed = false;
  /** The last next page failed: a line under the list says so until a scroll brings one. */
  nextFailed = false;
  pagingEnabled = true;
  showfilter = false;
  filterresponse?: FilterData;
  isActive = false;
  compareDatanew: ProductCard[] = [];
  compareDatas = 0;
  /** The picked products' ids, renewed only when the picks change. */
  pickedIds: ReadonlySet<string> = new Set();
  gritview = true;
  /** Every block laid out, also those off the screen (see `relayoutAll`). */
  relayout = false;
  listview = false;
  flag = false;

  readonly getminus = getminus;
  readonly getPercentage = getPercentage;
  private readonly picks = new ComparePicks();
  private readonly swipe = new SwipeWatch();
  /** Replies of a load that a newer load replaced are dropped. */
  private generation = 0;
  /** The page's own view; absent where the page is built outside a view (unit tests). */
  private readonly view = inject(ChangeDetectorRef, { optional: true });

  constructor(
    readonly navCtrl: NavCtrl,
    readonly navParams: NavParams,
    readonly events: Events,
    readonly app: App,
    readonly modalCtrl: ModalCtrl,
    readonly toastCtrl: ToastCtrl,
    readonly service: TestProvider,
    readonly datas: DataProvider,
    readonly storage: WebStorage,
    readonly badge: CartBadge,
    readonly listing: ListingQuery,
    readonly hearts: WishlistHeart,
    readonly refresh: TokenRefresh,
    readonly actions: ShopActions,
  ) {
    this.getCart();
    this.clearcache();
    this.gelalldata();
    watchConnection(events, {
      online: () => {
        this.flag = false;
        this.preloader = true;
        this.getCart();
        this.clearcache();
        this.gelalldata();
      },
      offline: () => {
        this.flag = true;
        this.preloader = false;
      },
    });
    events.subscribe('user:wishlistdelete', () => this.gelalldata());
    events.subscribe('user:wishlistcartpagedelete', () => this.gelalldata());
    badge.follow();
    for (const topic of ['filter:clear', 'token:clearcache']) {
      events.subscribe(topic, () => {
        this.products = [];
        this.gelalldata();
      });
    }
  }

  get products(): ProductCard[] {
    return this.listed;
  }

  set products(list: ProductCard[]) {
    this.listed = list;
    this.blocks = inBlocks(list, BLOCK_SIZE, this.blocks);
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad NewcategoryPage');
  }

  getCart(): void {
    this.badge.getCart(() => this.gelalldata());
  }

  clearcache(): void {
    this.refresh.clearcache(() => this.gelalldata());
  }

  /** Loads the list afresh from its first page, with the stored sort and filter. */
  gelalldata(): void {
    this.checkfilter();
    this.preloader = true;
    this.emptyList = false;
    this.listFailed = false;
    this.nextFailed = false;
    this.products = [];
    this.page = 1;
    this.pagefilter = 1;
    this.cateid = categoryToShow(this.navParams.get('catid'), this.storage);
    const generation = ++this.generation;
    const settings = this.listing.settings();
    this.listing.fetch(this.cateid, this.takePage(settings), settings).subscribe({
      next: (reply) => this.firstPage(generation, reply),
      error: (failure: unknown) => {
        if (generation !== this.generation) return;
        this.preloader = false;
        this.inproduct = false;
        this.listFailed = true;
        console.debug('Category list failed', failure);
      },
    });
  }

  /** The counter a request uses, raised at once so a second scroll asks for the page after. */
  private takePage(settings: ListingSettings): number {
    return isSorted(settings) ? this.pagefilter++ : this.page++;
  }

  private giveBack(settings: ListingSettings, page: number): void {
    if (isSorted(settings)) this.pagefilter = page;
    else this.page = page;
  }

  private firstPage(generation: number, reply: ReplyEnvelope<ProductCard[]>): void {
    if (generation !== this.generation) return;
    this.preloader = false;
    if (!succeeded(reply)) return;
    const rows = replyProducts(reply);
    if (rows.length) {
      this.append(rows);
      this.inproduct = true;
    } else {
      this.inproduct = false;
      this.emptyList = true;
    }
  }

  /**
   * Builds the new cards at once, in the reply's own task: the app's coalesced check would
   * build them in the animation frame, and that frame's task would then hold both the building
   * and the drawing of them.
   */
  private drawNow(): void {
    if (this.view && !(this.view as ViewRef).destroyed) this.view.detectChanges();
  }

  private append(rows: ProductCard[]): void {
    this.picks.mark(rows);
    this.products = [...this.products, ...rows];
    this.picks.follow(this.products);
    this.compareDatanew = this.picks.list();
  }

  checkfilter(): void {
    this.service.checkfilterstatus().subscribe({
      next: (reply) => {
        // The switch arrives as 1 or "1".
        if (String(reply?.brands?.message) === '1') {
          this.showfilter = true;
          this.getfilterdata();
        } else {
          this.showfilter = false;
        }
      },
      error: (failure: unknown) => console.debug('Filter switch failed', failure),
    });
  }

  getfilterdata(): void {
    if (this.cateid === undefined) return;
    const checked = this.datas.getFilter(this.cateid).pipe(usable(FILTER_REPLY));
    checked.subscribe({
      next: (reply) => (this.filterresponse = reply),
      error: (failure: unknown) => console.debug('Filter data failed', failure),
    });
  }

  doInfinite(scroll: ScrollControl): void {
    this.pagingEnabled = true;
    const generation = this.generation;
    const settings = this.listing.settings();
    const page = this.takePage(settings);
    this.listing.fetch(this.cateid, page, settings, true).subscribe({
      next: (reply) => {
        if (generation === this.generation && succeeded(reply)) {
          this.nextFailed = false;
          const rows = replyProducts(reply);
          if (rows.length) {
            this.append(rows);
            this.inproduct = true;
            this.emptyList = false;
            this.pagingEnabled = true;
            this.drawNow();
          } else {
            this.pagingEnabled = false;
          }
        }
        scroll.complete();
      },
      error: (failure: unknown) => {
        console.debug('Next page failed', failure);
        // The next scroll asks for this page again.
        if (generation === this.generation) {
          this.giveBack(settings, page);
          this.nextFailed = true;
        }
        scroll.complete();
      },
    });
  }

  onInfinite(event: Event): void {
    this.doInfinite(event.target as unknown as ScrollControl);
  }

  // --- compare ---

  setActive(): void {
    if (this.flag) return;
    this.isActive = !this.isActive;
  }

  addCompare(id: ProductCard['id']): void {
    const card = this.products.find((p) => String(p.id) === String(id));
    if (!card) return;
    if (!this.picks.add(card, this.products)) {
      this.toastCtrl.show('Two Products Only Compare');
    }
    this.recount();
  }

  removeCompare(id: ProductCard['id']): void {
    this.picks.remove(id);
    this.recount();
  }

  private recount(): void {
    this.picks.mark(this.products);
    this.compareDatanew = this.picks.list();
    this.compareDatas = this.picks.count;
    this.pickedIds = new Set(this.compareDatanew.map((card) => String(card.id)));
  }

  compare(): void {
    void this.navCtrl.push(Pages.CompareproductPage, { datas: this.compareDatanew });
  }

  // --- wishlist hearts ---

  private heartView(id: ProductCard['id']): HeartView {
    return {
      announce: 'removal',
      set: (on) => {
        // New records for the changed cards, so they redraw; the compare picks follow them.
        this.products = this.products.map((card) =>
          String(card.id) === String(id) ? { ...card, wishlist: on, activeclassheart: on ? 'active' : 'inactive' } : card,
        );
        this.picks.follow(this.products);
        this.compareDatanew = this.picks.list();
      },
      onLogin: () => {
        // The sign-in return lands on this same category.
        if (this.cateid !== undefined) this.storage.set('catstoreId', this.cateid);
        void this.app.getRootNav().setRoot(Pages.NewloginPage, { data: 'categorypage' });
      },
    };
  }

  movetowishlist(id: ProductCard['id']): void {
    this.hearts.movetowishlist(id, this.heartView(id));
  }

  removetowishlist(id: ProductCard['id']): void {
    this.hearts.removetowishlist(id, this.heartView(id));
  }

  // --- sort, filter, view ---

  shortPage(): void {
    if (this.flag) return;
    void this.modalCtrl.create(Pages.ShortPage, { cat_id: this.cateid }).present();
  }

  filterPage(): void {
    if (this.flag) return;
    // The filter data failed to come: ask again, for the next open.
    if (!this.filterresponse) this.getfilterdata();
    const modal = this.modalCtrl.create(
      Pages.Filterpage,
      { cat_id: this.cateid, content: this.filterresponse },
      { showBackdrop: true, backdropDismiss: true, cssClass: 'modal-fullscreen' },
    );
    modal.onDidDismiss((data) => {
      if (data) this.gelalldata();
    });
    void modal.present();
  }

  touchStart(event: TouchEvent): void {
    this.swipe.begin(event);
  }

  touchEnd(event: TouchEvent): void {
    this.swipeEvent(this.swipe.end(event));
  }

  swipeEvent(direction: 'left' | 'right' | undefined): void {
    if (direction === 'left') this.filterPage();
  }

  grid(): void {
    this.gritview = false;
    this.listview = true;
    this.relayoutAll();
  }

  list(): void {
    this.gritview = true;
    this.listview = false;
    this.relayoutAll();
  }

  /**
   * Blocks off the screen keep the height they were last drawn at: for the frame that draws
   * the other view, every block is laid out, so the list is as long as it is in that view.
   */
  private relayoutAll(): void {
    this.relayout = true;
    requestAnimationFrame(() => setTimeout(() => (this.relayout = false)));
  }

  // --- header and cards ---

  openProduct(id: ProductCard['id']): void {
    void this.navCtrl.push(Pages.ItemdetailPage, { product_id: id });
  }

  home(): void {
    this.actions.home();
  }

  opencart(): void {
    this.actions.opencart();
  }

  searchPage(): void {
    this.actions.searchPage();
  }

  wishlistPage(): void {
    this.actions.wishlistPage(this.navCtrl);
  }
}
