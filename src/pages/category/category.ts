/*
 * Shows timed deals in tabs and refreshes their countdowns every second. One load requests the
 * banner and the deals feed side by side; the feed's reply fills the tabs, selects All Deals and
 * starts the ticker. Switching tabs only picks another list from the stored feed, with no new
 * request. A load counter makes late replies harmless to the screen, and a returning connection or
 * a tap on "try again" starts a new load.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { usable } from '../../backend/reply-check';
import { DEALS_BANNER_REPLY, DEALS_FEED } from '../../backend/catalogue-reply-shapes';
import { TestProvider } from '../../backend/test-provider';
import type { DealItem, DealsBanner, DealsData } from '../../backend/catalogue-records';
import type { Id } from '../../backend/envelope-records';
import { CartBadge } from '../../common/cart-badge';
import { LoadFailed } from '../../common/load-failed';
import { OfflineBlock, watchConnection } from '../../common/offline-block';
import { safeColor, safeImageUrl, safeLength } from '../../common/safe-style';
import { ShopHeader } from '../../common/shop-header';
import { Events, LoadingCtrl, ModalCtrl, NavCtrl } from '../../framework';
import { Pages } from '../pages';
import { dealAmount, hasDealPrice, hasDealRegularPrice, tick } from './deals';

interface DealsTab {
  name: string;
  /**
   * Key of this tab's deal list in the feed data, such as 'alldeals' or 'mobiles'.
   */
  link: string;
  active?: boolean;
}

/** The deals screen: tabs of time-limited deals, each counting down to its end. */
@Component({
  selector: 'page-category',
  templateUrl: './category.html',
  styleUrl: './category.scss',
  providers: [CartBadge],
  imports: [ShopHeader, OfflineBlock, LoadFailed, IonContent, IonSegment, IonSegmentButton],
})
export class CategoryPage implements OnDestroy {
  readonly navCtrl = inject(NavCtrl);
  readonly modalCtrl = inject(ModalCtrl);
  readonly loadingCtrl = inject(LoadingCtrl);
  readonly events = inject(Events);
  readonly service = inject(TestProvider);
  readonly badge = inject(CartBadge);

  banner?: DealsBanner;
  alldata?: DealsData;
  heading: DealsTab[] = [];
  /**
   * The open tab's deals, and the only list the ticker updates.
   */
  maninData: DealItem[] = [];
  /**
   * True while the connection is reported lost; retry() clears it.
   */
  flag = false;
  /** The deals could not be read: a failure line with "try again" shows. */
  failed = false;
  timerVar?: ReturnType<typeof setInterval>;

  /**
   * A template can reach only members of its class, so the imported helpers are held as fields.
   */
  readonly dealAmount = dealAmount;
  readonly hasDealPrice = hasDealPrice;
  readonly hasDealRegularPrice = hasDealRegularPrice;
  readonly picture = safeImageUrl;

  /** Only the latest load's replies change the screen. */
  private load = 0;

  constructor() {
    watchConnection(this.events, {
      offline: () => (this.flag = true),
      online: () => this.retry(),
    });
    this.alterdeals();
    this.badge.follow();
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad CategoryPage');
  }

  /** The connection is back, or the customer taps "try again". */
  retry(): void {
    this.flag = false;
    this.getCart();
    this.alterdeals();
  }

  /**
   * An interval keeps firing until it is cleared, and its callback would keep this page in memory.
   */
  ngOnDestroy(): void {
    this.stopTimer();
  }

  /** The banner shows only when it arrived with its status set. */
  get bannerShown(): boolean {
    return !!this.banner?.status;
  }

  /**
   * Only a checked length reaches the style: '12px' passes, while '1px;position:fixed' gives null
   * and sets no margin.
   */
  get tabMargin(): string | null {
    return this.bannerShown ? safeLength(this.banner?.margintop) : null;
  }

  get boxColour(): string | null {
    return this.bannerShown ? safeColor(this.banner?.background) : null;
  }

  alterdeals(): void {
    // Each load keeps its own number. If load 2 starts before load 1 is answered, load 1's replies
    // find this.load at 2 and are dropped.
    const load = ++this.load;
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.failed = false;
    const banner = this.service.dealsbanner().pipe(usable(DEALS_BANNER_REPLY));
    banner.subscribe({
      next: (reply) => {
        if (load !== this.load || !reply?.success) return;
        this.banner = Array.isArray(reply.data) ? reply.data[0] : undefined;
      },
      // The banner is optional: its failure is logged, and the deals still show without the "try
      // again" line.
      error: (err: unknown) => console.debug('Deals banner could not be read', statusOf(err)),
    });
    const deals = this.service.getDealsnew().pipe(usable(DEALS_FEED));
    deals.subscribe({
      next: (reply) => {
        // The spinner belongs to this load, so it is closed before the check that may drop the
        // reply.
        void loading.dismiss();
        if (load !== this.load || !reply?.success || !reply.data) return;
        this.alldata = reply.data;
        this.maninData = listOf(reply.data['alldeals']);
        this.gettimer();
        const tabs = Array.isArray(reply.data.heading) ? reply.data.heading : [];
        // All Deals is marked active to match the list set above, so a reload returns to the first
        // tab. The feed's tabs are copied, which keeps the active flag out of the stored data.
        this.heading = [{ name: 'All Deals', link: 'alldeals', active: true }, ...tabs.map((t) => ({ ...t, active: false }))];
      },
      error: (err: unknown) => {
        void loading.dismiss();
        console.debug('Deals could not be read', statusOf(err));
        // An outdated load that fails must not put a failure line over the newer load's deals.
        if (load === this.load) this.failed = true;
      },
    });
  }

  /**
   * findIndex gives -1 when no tab is active, as before the first reply; this turns it into 0.
   */
  activeIndex(): number {
    return Math.max(
      0,
      this.heading.findIndex((tab) => tab.active),
    );
  }

  /**
   * The index counts All Deals as 0, so the feed's first own tab is 1. A link without a list in
   * the feed shows an empty tab.
   */
  getData(link: string, index: number): void {
    this.heading.forEach((tab, i) => (tab.active = i === index));
    this.maninData = listOf(this.alldata?.[link]);
  }

  /** One ticker a second; a new start replaces the running one. */
  gettimer(): void {
    this.stopTimer();
    this.timerVar = setInterval(() => this.demotimer(), 1000);
  }

  /**
   * Reads maninData afresh on each tick, so the ticker follows a tab switch without a restart.
   */
  demotimer(): void {
    tick(this.maninData, Date.now());
  }

  dealproduct(productid: Id): void {
    void this.navCtrl.push(Pages.ItemdetailPage, { product_id: productid });
  }

  wishlistPage(): void {
    void this.navCtrl.push(Pages.WishlistPage);
  }

  opencart(): void {
    void this.modalCtrl.create(Pages.CartPage).present();
  }

  getCart(): void {
    this.badge.getCart();
  }

  private stopTimer(): void {
    if (this.timerVar !== undefined) clearInterval(this.timerVar);
    this.timerVar = undefined;
  }
}

/**
 * The feed is indexed by a link from its own data, so the value may be absent or no list; both
 * become an empty array.
 */
function listOf(value: unknown): DealItem[] {
  return Array.isArray(value) ? (value as DealItem[]) : [];
}

/**
 * Keeps the log line short: an error object with status 404 gives 'status 404', anything without a
 * status is turned into text.
 */
function statusOf(err: unknown): string {
  return typeof err === 'object' && err && 'status' in err ? `status ${String(err.status)}` : String(err);
}
