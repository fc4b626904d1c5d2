/*
 * Tests the deals page class without rendering its template. Each test starts with a page whose
 * constructor has already requested the banner and the deals feed, so both must be answered before
 * the closing verify(). Fake timers drive the one-second ticker. The cases cover tabs and reloads,
 * replies that arrive out of order, and banner styles.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { CartBadge } from '../../common/cart-badge';
import { EventBus, Events, NavCtrl } from '../../framework';
import { TEST_SETTINGS, provideTestBackend } from '../../testing/backend';
import { CategoryPage } from './category';

const BANNER = `${TEST_SETTINGS.apiBase}index.php?route=feed/rest_api/dealsBannerImage`;
const FEED = `${TEST_SETTINGS.webBase}output/productdealsbanner.json`;

const deal = (id: number, end: string) => ({
  productid: id,
  name: `Deal ${id}`,
  end_date: end,
  timer: [{ status: 1, day: 0, hour: 0, min: 0, sec: 0 }],
});
/**
 * The tab list names only Mobiles, because the page adds All Deals itself. The Mobiles deal ended
 * in 2000, the others run until 2099.
 */
const feed = (ids: number[]) => ({
  success: 1,
  data: {
    heading: [{ name: 'Mobiles', link: 'mobiles' }],
    alldeals: ids.map((id) => deal(id, '2099-01-01 00:00:00')),
    mobiles: [deal(9, '2000-01-01 00:00:00')],
  },
});

describe('CategoryPage', () => {
  let http: HttpTestingController;
  let page: CategoryPage;

  beforeEach(() => {
    // The clock must be faked before the page exists, or its ticker would run on real time.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        ...provideTestBackend(),
        provideIonicAngular({ animated: false }),
        CartBadge,
        { provide: Events, useFactory: () => new Events(TestBed.inject(EventBus)) },
        { provide: NavCtrl, useValue: { push: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The page fills its fields with inject(), which works only inside an injection context.
    page = TestBed.runInInjectionContext(() => new CategoryPage());
  });
  afterEach(() => {
    // Stops the ticker while the fake clock that created it is still in place.
    page.ngOnDestroy();
    vi.useRealTimers();
    http.verify();
  });

  it('puts All Deals first, switches tabs, and runs one ticker across reloads', () => {
    http.expectOne(BANNER).flush({ success: 1, data: [] });
    http.expectOne(FEED).flush(feed([1, 2]));
    expect(page.heading.map((t) => [t.name, t.active])).toEqual([
      ['All Deals', true],
      ['Mobiles', false],
    ]);
    page.getData('mobiles', 1);
    expect(page.maninData.map((d) => d.productid)).toEqual([9]);
    expect(page.heading.map((t) => t.active)).toEqual([false, true]);

    // Coming back online reloads the cart count, the banner and the feed, hence the three requests
    // below.
    TestBed.inject(EventBus).publish('network:online');
    http.expectOne(`${TEST_SETTINGS.apiBase}index.php?route=rest/cart/cart`).flush({ success: 1, data: [] });
    http.expectOne(BANNER).flush({ success: 0 });
    http.expectOne(FEED).flush(feed([3]));
    expect(page.heading[0].active).toBe(true);
    const ticks = vi.spyOn(page, 'demotimer');
    vi.advanceTimersByTime(1000);
    // Two feeds have been loaded, so a count of 2 here would mean the first ticker was still
    // running.
    expect(ticks).toHaveBeenCalledTimes(1);
    // The feed gave status as 1; a tick rewrites it as true for a deal that has not ended.
    expect(page.maninData[0].timer[0].status).toBe(true);
  });

  it('drops the replies of a load that a newer load replaced', () => {
    page.alterdeals();
    // The constructor sent the first pair of requests and alterdeals() the second; match returns
    // them in that order.
    const [olderBanner, newerBanner] = http.match(BANNER);
    const [olderFeed, newerFeed] = http.match(FEED);
    newerBanner.flush({ success: 1, data: [{ status: 1, image: 'https://pic.test/new.jpg', margintop: '4px', background: 'red' }] });
    newerFeed.flush(feed([2]));
    // The older replies arrive last, so without the load check they would replace deal 2 and the
    // new banner.
    olderFeed.flush(feed([1]));
    olderBanner.flush({ success: 1, data: [{ status: 0, image: '', margintop: '', background: '' }] });
    expect(page.maninData.map((d) => d.productid)).toEqual([2]);
    expect(page.banner?.image).toBe('https://pic.test/new.jpg');
  });

  // The second row hides extra CSS in a length and a url() in a colour, and both are dropped. The
  // third has valid styles, but status 0 turns them off.
  it.each([
    [{ status: 1, image: 'https://pic.test/b.jpg', margintop: '12px', background: '#c2185b' }, '12px', '#c2185b'],
    [{ status: 1, image: 'https://pic.test/b.jpg', margintop: '1px;position:fixed', background: 'url(x)' }, null, null],
    [{ status: 0, image: 'https://pic.test/b.jpg', margintop: '12px', background: 'red' }, null, null],
  ])('binds only checked banner styles: %j', (banner, margin, colour) => {
    http.expectOne(BANNER).flush({ success: 1, data: [banner] });
    http.expectOne(FEED).flush(feed([1]));
    expect([page.tabMargin, page.boxColour]).toEqual([margin, colour]);
  });
});
