/*
 * Lists the products of one category group, with sorting, filtering and a comparison of up to two
 * products. A reload clears the list, resets the page counters and picks one of four loads from
 * the stored sort and filter settings; all of them end in one shared load method that handles
 * overlay, failure and late replies. Reloads start on opening, when the connection returns and
 * when the filter window closes with a result. The comparison list is kept apart from the
 * products, so it outlives a reload, and fresh rows are marked from it.
 */
import { HttpClient } from '@angular/common/http';
import { Component } from '@angular/core';
import { Observable } from 'rxjs';
import { IonContent } from '@ionic/angular/ion-content';
import { DataProvider } from '../../backend/data-provider';
import { usable } from '../../backend/reply-check';
import { FILTER_REPLY, PRODUCT_LIST_REPLY } from '../../backend/catalogue-reply-shapes';
import { TestProvider } from '../../backend/test-provider';
import type { FilterData, ProductCard } from '../../backend/catalogue-records';
import type { ReplyEnvelope } from '../../backend/envelope-records';
import { WebStorage } from '../../backend/web-storage';
import { CartBadge } from '../../common/cart-badge';
import { LoadFailed } from '../../common/load-failed';
import { OfflineBlock, watchConnection } from '../../common/offline-block';
import { getPercentage, getminus } from '../../common/prices';
import { ShopActions } from '../../common/shop-actions';
import { ShopHeader } from '../../common/shop-header';
import { Events, LoadingCtrl, ModalCtrl, NavCtrl, NavParams, ToastCtrl } from '../../framework';
import { Pages } from '../pages';
import { ListingQuery, ListingSettings, isSorted, replyProducts, succeeded } from '../newcategory/listing-query';
import { CompareBar } from '../newcategory/compare-bar';
import { ProductCardView } from '../newcategory/product-card';

/** The category this list filters in and hands its sorting over to. */
export const GROUP_FILTER_CATEGORY = 153;

@Component({
  selector: 'page-multicategory',
  templateUrl: './multicategory.html',
  styleUrl: './multicategory.scss',
  providers: [CartBadge],
  imports: [ShopHeader, OfflineBlock, LoadFailed, ProductCardView, CompareBar, IonContent],
})
export class MulticategoryPage {
  /**
   * The group this page was opened for. It is used for the plain list and for sorted loads,
   * whereas cateids, a fixed number, is used for filter data and filter-only loads.
   */
  readonly cateid: unknown;
  readonly cateids = GROUP_FILTER_CATEGORY;
  products: ProductCard[] = [];
  showfilter?: unknown;
  filterresponse?: FilterData;
  /**
   * Two counters for the next page to ask for, one for unsorted and one for sorted loads; a reload
   * sets both back to 1.
   */
  page = 1;
  pagefilter = 1;
  isActive = false;
  compareData: ProductCard[] = [];
  compareDatas?: number;
  flag = false;
  /** The latest successful load brought nothing. */
  emptyList = false;
  /** The group's products could not be read: a failure line with "try again" shows. */
  failed = false;
  readonly getminus = getminus;
  readonly getPercentage = getPercentage;
  /**
   * Number of the latest load. A reply that belongs to a lower number is out of date and must not
   * change the list.
   */
  private generation = 0;

  constructor(
    readonly navCtrl: NavCtrl,
    readonly events: Events,
    readonly http: HttpClient,
    readonly navParams: NavParams,
    readonly datas: DataProvider,
    readonly loadingCtrl: LoadingCtrl,
    readonly modalCtrl: ModalCtrl,
    readonly toastCtrl: ToastCtrl,
    readonly service: TestProvider,
    readonly storage: WebStorage,
    readonly listing: ListingQuery,
    readonly badge: CartBadge,
    readonly actions: ShopActions,
  ) {
    this.cateid = navParams.get('catid');
    watchConnection(events, {
      // Back online, the cart count and the whole list are read again, starting from the first
      // page.
      online: () => {
        this.flag = false;
        this.getCart();
        this.getalldata();
      },
      offline: () => (this.flag = true),
    });
    this.getCart();
    this.getalldata();
    badge.follow();
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad MulticategoryPage');
  }

  /** The plain cart badge: a token error here is a failure like any other. */
  getCart(): void {
    this.badge.getCart();
  }

  /**
   * Clearing the products and resetting the counters must come before the load, because loads
   * append to the list and take their page number from the counters.
   */
  getalldata(): void {
    this.checkfilter();
    this.products = [];
    this.page = 1;
    this.pagefilter = 1;
    const settings = this.listing.settings();
    // With both sort and filter set, or with sort alone, the group's own category is asked; with a
    // filter alone it is the fixed filter category. With neither, the plain group list is read.
    if (settings.sort && settings.filter) this.shortcatfilter(settings);
    else if (settings.sort) this.shortcat(settings);
    else if (settings.filter) this.filterload(settings);
    else this.getmulticategory();
  }

  checkfilter(): void {
    this.service.checkfilterstatus().subscribe({
      next: (reply) => {
        this.showfilter = reply?.brands?.message;
        // The filter data is requested only when the switch is on, whether it arrives as 1 or "1";
        // a missing message becomes the text "undefined" and counts as off.
        if (String(this.showfilter) === '1') this.getfilterdata();
      },
      error: (failure: unknown) => console.debug('Filter switch failed', failure),
    });
  }

  /** Loose, as the switch arrives as 1 or "1". */
  filterOn(): boolean {
    return String(this.showfilter) === '1';
  }

  getfilterdata(): void {
    const checked = this.datas.getFilter(this.cateids).pipe(usable(FILTER_REPLY));
    checked.subscribe({
      // Kept until the filter window opens, which receives it as its content.
      next: (reply) => (this.filterresponse = reply),
      error: (failure: unknown) => console.debug('Filter data failed', failure),
    });
  }

  getmulticategory(): void {
    if (this.cateid === undefined || this.cateid === null || this.cateid === '') {
      // Opened by its address alone: there is no group to ask for.
      this.emptyList = true;
      return;
    }
    this.load(this.service.getmulticategory(this.cateid as string).pipe(usable(PRODUCT_LIST_REPLY)));
  }

  filterload(settings: ListingSettings): void {
    this.load(this.listing.fetch(this.cateids, this.take(settings), settings));
  }

  shortcat(settings: ListingSettings): void {
    this.load(this.listing.fetch(this.cateid, this.take(settings), settings));
  }

  shortcatfilter(settings: ListingSettings): void {
    this.load(this.listing.fetch(this.cateid, this.take(settings), settings));
  }

  /**
   * Returns the page to ask for and moves the counter on in the same step: the first call after a
   * reload gives 1 and leaves 2 for the next one.
   */
  private take(settings: ListingSettings): number {
    return isSorted(settings) ? this.pagefilter++ : this.page++;
  }

  /** Every load of this page is one request behind a loading overlay. */
  private load(request: Observable<ReplyEnvelope<ProductCard[]>>): void {
    // If load 1 is still running when a reload starts load 2, the reply to load 1 finds 1 against
    // 2 and is dropped; otherwise its rows would be added to the freshly cleared list.
    const generation = ++this.generation;
    this.failed = false;
    const loading = this.loadingCtrl.create();
    void loading.present();
    request.subscribe({
      next: (reply) => {
        // Done before the check for a late reply, since each load owns its overlay and has to
        // close it even when its rows are not used.
        void loading.dismiss();
        if (generation !== this.generation || !succeeded(reply)) return;
        const rows = replyProducts(reply);
        // New rows know nothing of the comparison, so their mark is set from the compare list. Ids
        // are compared as text, so 5 and "5" are the same product.
        for (const row of rows) row.isActivecompare = this.compareData.some((c) => String(c.id) === String(row.id));
        this.products = [...this.products, ...rows];
        this.emptyList = rows.length === 0;
      },
      error: (failure: unknown) => {
        void loading.dismiss();
        console.debug('Group load failed', failure);
        // A late failure is ignored too, so it cannot put a failure line over the result of a
        // newer load.
        if (generation === this.generation) this.failed = true;
      },
    });
  }

  setActive(): void {
    this.isActive = !this.isActive;
  }

  /**
   * A product already in the comparison is only marked again, not added twice. With products 5 and
   * 8 chosen, a tap on 9 changes nothing and shows the message.
   */
  addCompare(record: ProductCard): void {
    if (this.compareData.some((c) => String(c.id) === String(record.id))) {
      record.isActivecompare = true;
    } else if (this.compareData.length < 2) {
      this.compareData = [...this.compareData, record];
      record.isActivecompare = true;
    } else {
      this.toastCtrl.show('Two Products Only Compare');
    }
    this.compareDatas = this.compareData.length;
  }

  removeCompare(id: ProductCard['id']): void {
    this.compareData = this.compareData.filter((c) => String(c.id) !== String(id));
    // After a reload the card on screen is a different object from the one in the compare list, so
    // the mark is cleared by id across the products and not on the removed record.
    for (const card of this.products) if (String(card.id) === String(id)) card.isActivecompare = false;
    this.compareDatas = this.compareData.length;
  }

  compare(): void {
    void this.modalCtrl.create(Pages.CompareproductPage, { datas: this.compareData }).present();
  }

  shortPage(): void {
    void this.modalCtrl.create(Pages.ShortPage, { cat_id: this.cateids, key: 'multi' }).present();
  }

  filterPage(): void {
    // The filter data failed to come: ask again, for the next open.
    if (!this.filterresponse) this.getfilterdata();
    // The window gets the filter data as it is at this moment; a request just started above
    // arrives too late for this opening.
    const modal = this.modalCtrl.create(
      Pages.Filterpage,
      { cat_id: this.cateids, content: this.filterresponse },
      { showBackdrop: true, backdropDismiss: true, cssClass: 'modal-fullscreen' },
    );
    modal.onDidDismiss((data) => {
      // The list is reloaded only if the window hands something back; closing it without a result
      // keeps the current products.
      if (data) this.getalldata();
    });
    void modal.present();
  }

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
    void this.navCtrl.push(Pages.OldsearchPage);
  }

  wishlistPage(): void {
    this.actions.wishlistPage(this.navCtrl);
  }
}
