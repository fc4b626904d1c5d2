import { HttpClient } from '@angular/common/http';
import { NgTemplateOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, Component, NgZone, OnDestroy, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '../../framework/icon';
import { ApiAddress } from '../../backend/api-address';
import { usable } from '../../backend/reply-check';
import { BRANDS_FEED, HOME_FEED, drawableHomeFeed } from '../../backend/catalogue-reply-shapes';
import { ResponseCache } from '../../backend/response-cache';
import { TestProvider } from '../../backend/test-provider';
import type { BannerSlide, BrandIcon, FeedBlock, HomeFeed } from '../../backend/catalogue-records';
import type { Id, NumberText, SwitchReply } from '../../backend/envelope-records';
import { WebStorage } from '../../backend/web-storage';
import { CartBadge } from '../../common/cart-badge';
import { whenIdle } from '../../common/idle';
import { LoadFailed } from '../../common/load-failed';
import { OfflineBlock, watchConnection } from '../../common/offline-block';
import { getPercentage } from '../../common/prices';
import { isAllowedAddress } from '../../backend/safe-url';
import { safeImageUrl } from '../../common/safe-style';
import { ShopHeader } from '../../common/shop-header';
import { TokenRefresh } from '../../common/token-refresh';
import { InAppBrowser } from '../../device/in-app-browser';
import { AlertCtrl, App, Events, ModalCtrl, NavCtrl } from '../../framework';
import { APP_SETTINGS } from '../../settings/settings';
import { Pages } from '../pages';
import { BannerSpace, SWITCH_WAIT_MS, type SwitchedBanner } from './banner-space';
import {
  SlideAction,
  blockShown,
  brandName,
  feedPlaces,
  firstFour,
  hasOffer,
  hasRegularPrice,
  linkMove,
  slideActions,
  slideName,
} from './home-feed';
import { SwiperStart, loadSwiper } from './swiper.directive';

/** Sort and filter state that a fresh home page starts without. */
const FILTER_KEYS = ['finalfilterdata', 'sortdata', 'checkedfilter', 'filter-type', 'p_filter', 'filter', 'catstoreId', 'clearfilter'];

interface Shortcut {
  category_id: string;
  name: string;
  image: string;
}

/** A part of what lies below the first screen: a picture banner or a block of cards. */
interface BelowPart {
  banner?: BannerSlide;
  block?: FeedBlock;
}

/** Refresher as the page uses it. */
interface RefreshControl {
  complete(): void;
}

@Component({
  selector: 'page-home',
  templateUrl: './home.html',
  styleUrl: './home.scss',
  providers: [CartBadge],
  imports: [NgTemplateOutlet, ShopHeader, OfflineBlock, LoadFailed, IonContent, IonIcon, SwiperStart],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class Homepage implements OnDestroy {
  readonly navCtrl = inject(NavCtrl);
  readonly modalCtrl = inject(ModalCtrl);
  readonly alertCtrl = inject(AlertCtrl);
  readonly events = inject(Events);
  readonly app = inject(App);
  readonly service = inject(TestProvider);
  readonly cache = inject(ResponseCache);
  readonly http = inject(HttpClient);
  readonly iab = inject(InAppBrowser);
  readonly badge = inject(CartBadge);
  private readonly storage = inject(WebStorage);
  private readonly refresh = inject(TokenRefresh);
  private readonly address = inject(ApiAddress);
  private readonly settings = inject(APP_SETTINGS);
  private readonly zone = inject(NgZone);

  /** The switched banners' space, kept from the last build until their switches answer. */
  readonly banners = new BannerSpace(this.storage);
  /** How many steps of what lies below the first screen are drawn: one part each, then the brands. */
  belowShown = 0;
  /** What lies below the first screen, in page order, and the parts of it drawn so far. */
  belowParts: BelowPart[] = [];
  shownBelow: BelowPart[] = [];
  private belowStarted = false;
  private switchWait?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  flag = false;
  /** Pull-to-refresh shows only when pulled: its elements load after the first screen. */
  refresherReady = false;
  preloader = true;
  /** The feed read failed: a failure line with "try again" stands in for the skeleton. */
  feedFailed = false;
  topmodelstrue = false;
  homebanners?: BannerSlide[];
  homebannersData?: BannerSlide[];
  featureditems?: FeedBlock[];
  topmodels?: FeedBlock;
  brandicons?: BrandIcon[];
  ingift?: NumberText;
  infeed?: NumberText;
  url?: string;
  readonly filmsKey = 'my-films-group';
  readonly newCategories1: Shortcut[] = [
    { category_id: '153', name: 'Mobiles', image: 'assets/imgs/image/mobiles.png' },
    { category_id: '178', name: 'Gadgets', image: 'assets/imgs/image/gadgets.png' },
    { category_id: '169', name: 'Tablets', image: 'assets/imgs/image/tablets.png' },
    { category_id: '475', name: 'TV', image: 'assets/imgs/image/tv.png' },
  ];

  readonly sliderOptions = { autoplay: { delay: 3000 }, speed: 500, loop: true, effect: 'slide', pagination: true };
  readonly brandOptions = { autoplay: { delay: 5000 }, speed: 500, loop: true, slidesPerView: 2 };
  readonly slideActions = slideActions;
  readonly slideName = slideName;
  readonly brandName = brandName;
  readonly blockShown = blockShown;
  readonly firstFour = firstFour;
  readonly hasOffer = hasOffer;
  readonly hasRegularPrice = hasRegularPrice;
  readonly picture = safeImageUrl;

  /** Feed reads started, and the newest one whose reply is on show. */
  private feedLoad = 0;
  private shownLoad = 0;

  constructor() {
    this.loadRefresher();
    // The slider library loads while the feed is on its way.
    void loadSwiper();
    // The first screen's feed goes out first; the other reads need not be ahead of it.
    this.loadFilms();
    this.getCart();
    this.removefilterstorage();
    this.getbrand();
    this.checkgift();
    this.checkfeed();
    this.badge.follow();
    watchConnection(this.events, {
      offline: () => {
        this.flag = true;
        this.preloader = false;
      },
      online: () => this.retry(),
    });
  }

  /** The connection is back, or the customer taps "try again": everything loads again. */
  retry(): void {
    this.flag = false;
    this.preloader = true;
    this.getCart();
    this.removefilterstorage();
    this.getbrand();
    this.checkgift();
    this.checkfeed();
    this.loadFilms();
  }

  get cartTotal(): unknown {
    return this.badge.cartTotal;
  }

  get showcarttotal(): boolean {
    return this.badge.showcarttotal;
  }

  private loadRefresher(): void {
    void Promise.all([import('@ionic/core/components/ion-refresher.js'), import('@ionic/core/components/ion-refresher-content.js')]).then(
      // Drawn in an idle moment of its own: it is not on show until pulled.
      ([refresher, content]) =>
        whenIdle(() => {
          refresher.defineCustomElement();
          content.defineCustomElement();
          this.zone.run(() => (this.refresherReady = true));
        }),
    );
  }

  ionViewDidLoad(): void {
    this.storage.remove('search_item');
    console.debug('ionViewDidLoad Homepage');
  }

  /** Without a control: the feed through the cache. With one: the refresh read. */
  loadFilms(refresher?: RefreshControl): void {
    if (refresher) {
      this.refreshRead(refresher);
      return;
    }
    const load = ++this.feedLoad;
    this.feedFailed = false;
    this.service.loadList().subscribe({
      next: (feed) => {
        // A reply older than the one on show is dropped.
        if (load < this.shownLoad) return;
        this.shownLoad = load;
        this.showFeed(feed);
      },
      error: () => {
        if (load !== this.feedLoad) return;
        this.preloader = false;
        this.feedFailed = true;
        console.debug('Home feed could not be read');
      },
    });
  }

  /** "try again" after a failed feed read: a new token first when none is stored. */
  retryFeed(): void {
    this.preloader = true;
    this.feedFailed = false;
    if (!this.refresh.clearcache(() => this.afterNewToken())) this.loadFilms();
  }

  /** Pull-to-refresh: a fresh home page, and the fresh feed stored for the next build. */
  forceReload(refresher: RefreshControl): void {
    void this.navCtrl.setRoot(Pages.Homepage);
    // No token: fetch one and read the feed, without telling the other pages.
    if (this.refresh.clearcache(() => this.loadFilms())) return;
    this.loadFilms(refresher);
  }

  getCart(): void {
    this.badge.getCart(() => this.afterNewToken());
  }

  /** Token refresh with this page's reload step. */
  clearcache(): void {
    this.refresh.clearcache(() => this.afterNewToken());
  }

  removefilterstorage(): void {
    FILTER_KEYS.forEach((key) => this.storage.remove(key));
  }

  getbrand(): void {
    this.service.getbrandsbi().subscribe({
      next: (reply) => (this.brandicons = BRANDS_FEED(reply) ? reply.brands : this.brandicons),
      error: () => console.debug('Brand icons could not be read'),
    });
  }

  checkgift(): void {
    this.readSwitch(this.service.checkgiftbanner(), 'gift', (on) => (this.ingift = on));
  }

  checkfeed(): void {
    this.readSwitch(this.service.checkfeedbanner(), 'feed', (on) => (this.infeed = on));
    this.service.getprebookurl().subscribe({
      next: (reply) => (this.url = reply?.data?.url),
      error: () => console.debug('Pre-booking address could not be read'),
    });
  }

  openProduct(product_id: Id): void {
    void this.navCtrl.push(Pages.ItemdetailPage, { product_id });
  }

  opencategory(id: Id): void {
    this.storage.set('cate_id', String(id));
    void this.navCtrl.setRoot(Pages.NewcategoryPage, { catid: id });
  }

  openmulticategory(id: Id): void {
    this.storage.set('cate_id', String(id));
    void this.navCtrl.setRoot(Pages.MulticategoryPage, { catid: id });
  }

  openlink(link: string): void {
    const move = linkMove(link);
    switch (move.kind) {
      case 'deals':
        return this.dealspage();
      case 'prebook':
        return this.preBook();
      case 'form1':
        void this.navCtrl.setRoot(Pages.BrandformPage);
        return;
      case 'dezururuzi':
        void this.navCtrl.push(Pages.VuduredurPage);
        return;
      case 'search':
        void this.navCtrl.setRoot(Pages.SearchcategoryPage, { searchdetails: move.word });
    }
  }

  /** Only an address on an allowed host opens; anything else is logged and left. */
  preBook(): void {
    if (!isAllowedAddress(this.url, this.settings)) {
      console.debug('Pre-booking address not opened:', this.url === undefined ? 'not loaded' : 'not allowed');
      return;
    }
    void this.iab.open(this.url);
  }

  runSlide(action: SlideAction): void {
    switch (action.kind) {
      case 'product':
        return this.openProduct(action.id);
      case 'category':
        return this.opencategory(action.id);
      case 'multi_category':
        return this.openmulticategory(action.id);
      case 'link1':
        return this.openlink(action.link);
    }
  }

  categoryPage(id: Id): void {
    this.storage.set('catstoreId', String(id));
    this.storage.set('cate_id', String(id));
    void this.navCtrl.setRoot(Pages.NewcategoryPage, { catid: id });
  }

  getallTopmodels(products: FeedBlock): void {
    void this.navCtrl.push(Pages.TopmodelPage, { products });
  }

  dealspage(): void {
    void this.navCtrl.setRoot(Pages.CategoryPage);
  }

  giftPage(): void {
    const alert = this.alertCtrl.create({
      header: 'Dear Customer,',
      message:
        'If you have availed any cash/gift discount, this offer wont be applicable. If you availed cash/gift discount press "Yes" or else "No"',
      buttons: [
        { text: 'Yes', role: 'cancel' },
        { text: 'No', handler: () => void this.navCtrl.setRoot(Pages.Giftformnew19Page) },
      ],
    });
    void alert.present();
  }

  feedbackPage(): void {
    void this.navCtrl.setRoot(Pages.CashbackPage);
  }

  searchPage(): void {
    const modal = this.modalCtrl.create(Pages.OldsearchPage);
    modal.onDidDismiss(() => console.debug('Search closed'));
    void modal.present();
  }

  wishlistPage(): void {
    void this.navCtrl.push(Pages.WishlistPage);
  }

  cartPage(): void {
    this.service.readCartAhead();
    void this.modalCtrl.create(Pages.CartPage).present();
  }

  getPercentage(price: unknown, special: unknown): string {
    return getPercentage(price, special);
  }

  private showFeed(feed: HomeFeed): void {
    this.preloader = false;
    this.topmodelstrue = true;
    const places = feedPlaces(drawableHomeFeed(feed));
    this.homebanners = places.homebanners;
    this.homebannersData = places.homebannersData;
    this.featureditems = places.featureditems;
    // Top Models on the first screen; below it new arrivals, then the brands' blocks, between the picture banners.
    const [top, ...blocks] = places.blocks.map((block): BelowPart => ({ block }));
    const banner = (at: number): BelowPart => ({ banner: places.homebannersData?.[at] });
    this.topmodels = top.block;
    this.belowParts = [banner(0), blocks[0], banner(1), banner(2), blocks[1], banner(3), ...blocks.slice(2)];
    this.shownBelow = this.belowParts.slice(0, this.belowShown);
    if (!this.banners.placed()) {
      this.switchWait ??= setTimeout(() => {
        this.banners.stopWaiting();
        this.showBelow();
      }, SWITCH_WAIT_MS);
    }
    this.showBelow();
  }

  /** A banner switch: its field takes `message` in `brands`; a failed read leaves it as it was. */
  private readSwitch(read: Observable<SwitchReply>, banner: SwitchedBanner, take: (on: NumberText | undefined) => unknown): void {
    read.subscribe({
      next: (reply) => {
        const on = reply?.brands?.message;
        take(on);
        this.banners.settle(banner, !!on);
        this.showBelow();
      },
      error: () => {
        console.debug(`${banner === 'gift' ? 'Gift' : 'Feedback'} banner switch could not be read`);
        this.banners.settle(banner, undefined);
        this.showBelow();
      },
    });
  }

  /** Once the first screen is placed, what lies below it is drawn in steps, each when the browser is idle. */
  private showBelow(): void {
    if (this.belowStarted || !this.topmodelstrue || !this.banners.placed()) return;
    this.belowStarted = true;
    clearTimeout(this.switchWait);
    const step = () =>
      whenIdle(() => {
        if (this.destroyed) return;
        this.zone.run(() => (this.shownBelow = this.belowParts.slice(0, ++this.belowShown)));
        if (this.belowShown <= this.belowParts.length) step();
        else whenIdle(() => this.prefetchMoves());
      });
    step();
  }

  /** The pages a tap here opens most load ahead, one at a time, so the tap waits for no code. */
  private prefetchMoves(): void {
    // A pushed page's header has the back button, whose element loads with the first one.
    void Promise.all([Pages.ItemdetailPage.load(), import('@ionic/core/components/ion-back-button.js')])
      .then(() => new Promise<void>((resolve) => whenIdle(resolve)))
      .then(() => Promise.all([Pages.CartPage.load(), this.modalCtrl.preload()]))
      .catch(() => console.debug('Pages could not be loaded ahead'));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.switchWait);
  }

  /** The reload after a new token: the feed again, then tell the other pages. */
  private afterNewToken(): void {
    this.loadFilms();
    this.events.publish('token:clearcache', Date.now());
  }

  /** Cached entry first, then the fresh reply; both only finish the pull. */
  private refreshRead(refresher: RefreshControl): void {
    const feed = this.address.feed('web', 'homepage.json');
    this.cache.loadFromDelayedObservable(feed, this.http.get<HomeFeed>(feed).pipe(usable(HOME_FEED)), this.filmsKey, 5, 'all').subscribe({
      next: () => {
        refresher.complete();
        console.debug('Home feed refreshed');
      },
      error: () => {
        refresher.complete();
        console.debug('Home feed refresh failed');
      },
    });
  }
}
