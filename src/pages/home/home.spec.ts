/*
 * Runs the home page class against a fake HTTP backend, with stubs for navigation and the in-app
 * browser. Each case builds the page through `build()`, which answers the four side reads and
 * leaves the cart and feed requests open, so that the case decides how and in what order they end.
 * Outcomes are read from the page's fields, localStorage, the recorded bus events and the
 * navigation calls. Because unanswered requests fail a case at its end, each one has to account
 * for the requests it causes.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { CartBadge } from '../../common/cart-badge';
import { InAppBrowser } from '../../device/in-app-browser';
import { App, EventBus, Events, NavCtrl } from '../../framework';
import { MemoryStore, TEST_SETTINGS, flushAsync, provideTestBackend } from '../../testing/backend';
import { Pages } from '../pages';
import { Homepage } from './home';

const route = (r: string) => `${TEST_SETTINGS.apiBase}index.php?route=${r}`;
const CART = route('rest/cart/cart');
const TOKEN = route('feed/rest_api/gettoken&grant_type=client_credentials');
const FEED = `${TEST_SETTINGS.webBase}output/homepage.json`;
/**
 * `build()` answers these by index, so the order here must match the replies there.
 */
const SIDE_READS = [
  `${TEST_SETTINGS.apiBase}output/brandsapi.json`,
  route('feed/rest_api/dashboardgiftbanner'),
  `${TEST_SETTINGS.apiBase}output/dashboardfeedbackbanner.json`,
  route('feed/rest_api/getprebookurl'),
];
/**
 * The smallest feed that still draws something: one slide with its product flag set, and no
 * blocks.
 */
const FEED_BODY = { banners: [{ values: [{ image: 'https://img.test/a.jpg', id: '1', link: '', product: 1 }] }], feature_block: [] };

describe('Homepage', () => {
  let http: HttpTestingController;
  let store: MemoryStore;
  let nav: { push: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn> };
  let iab: { open: ReturnType<typeof vi.fn> };
  let published: [string, unknown][];

  beforeEach(() => {
    localStorage.clear();
    // Set after the clearing and before the page is built, so a case starts with a token in place.
    localStorage.setItem('access_token', 'good');
    // Kept in a variable because the pull case looks straight at the stored cache entry.
    store = new MemoryStore();
    nav = { push: vi.fn(() => Promise.resolve(true)), setRoot: vi.fn(() => Promise.resolve(true)) };
    iab = { open: vi.fn(() => Promise.resolve()) };
    // `App` hands out the same `nav` stub as `NavCtrl`, so moves through either one land in the
    // same call lists.
    TestBed.configureTestingModule({
      providers: [
        ...provideTestBackend(store),
        provideIonicAngular({ animated: false }),
        CartBadge,
        { provide: Events, useFactory: () => new Events(TestBed.inject(EventBus)) },
        { provide: NavCtrl, useValue: nav },
        { provide: App, useValue: { getRootNav: () => nav } },
        { provide: InAppBrowser, useValue: iab },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    published = [];
    const bus = TestBed.inject(EventBus);
    // The real method is bound before the spy replaces it. The spy records the event and then
    // passes it on, so subscribers still react; calling `bus.publish` inside the spy would call
    // itself without end.
    const publish = bus.publish.bind(bus);
    vi.spyOn(bus, 'publish').mockImplementation((topic: string, ...payload: [unknown?]) => {
      published.push([topic, payload[0]]);
      publish(topic, ...payload);
    });
  });
  // Fails a case that leaves a request unanswered, which also catches a feed or cart read made
  // once too often.
  afterEach(() => http.verify());

  /** Builds the page and answers its side reads (brands, switches, pre-booking address). */
  async function build(prebook = 'http://localhost/web/prebook'): Promise<Homepage> {
    // Built by hand, so no template is drawn. The injection context is what makes `inject()`
    // usable during construction.
    const page = TestBed.runInInjectionContext(() => new Homepage());
    http.expectOne(SIDE_READS[0]).flush({ brands: [] });
    // The `message` values of this reply and the next are what the first case finds again as
    // `ingift` 1 and `infeed` 0.
    http.expectOne(SIDE_READS[1]).flush({ brands: { message: 1 } });
    http.expectOne(SIDE_READS[2]).flush({ brands: { message: 0 } });
    http.expectOne(SIDE_READS[3]).flush({ success: 1, data: { url: prebook } });
    await flushAsync();
    return page;
  }

  it('removes the sort and filter keys at build and shows the feed from the cache', async () => {
    for (const key of ['sortdata', 'finalfilterdata', 'catstoreId', 'clearfilter', 'cate_id']) localStorage.setItem(key, 'x');
    const page = await build();
    expect(['sortdata', 'finalfilterdata', 'catstoreId', 'clearfilter'].map((k) => localStorage.getItem(k))).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // The category id is seeded like the other four keys but must survive the build.
    expect(localStorage.getItem('cate_id')).toBe('x');
    http.expectOne(CART).flush({ success: 1, data: [] });
    http.expectOne(FEED).flush(FEED_BODY);
    // The skeleton is gone and one slide is there, while `topmodels` stays undefined because the
    // feed has no blocks.
    expect([page.preloader, page.topmodelstrue, page.homebanners?.length, page.topmodels]).toEqual([false, true, 1, undefined]);
    expect(page.ingift).toBe(1);
    expect(page.infeed).toBe(0);
  });

  it('replaces a token the cart read rejects, reloads the feed once and tells the other pages', async () => {
    const page = await build();
    // The feed fails before the cart answers, so the later reload has a failure to clear.
    http.expectOne(FEED).flush('down', { status: 500, statusText: 'Down' });
    // A failed read ends the skeleton and offers "try again".
    expect([page.preloader, page.feedFailed]).toEqual([false, true]);
    http.expectOne(CART).flush({ success: 0, error: ['Malformed auth header'] }, { status: 401, statusText: 'No' });
    // Checked before the token request is answered: the rejected token goes at once, not when its
    // replacement arrives.
    expect(localStorage.getItem('access_token')).toBeNull();
    http.expectOne(TOKEN).flush({ success: 1, data: { access_token: 'fresh' } });
    expect(localStorage.getItem('access_token')).toBe('fresh');
    await flushAsync();
    // `expectOne` fails on two matching requests as well as on none, so this line also holds the
    // "once" of the title.
    http.expectOne(FEED).flush(FEED_BODY);
    expect([page.preloader, page.feedFailed]).toEqual([false, false]);
    // Exactly one event, with a number as its payload.
    expect(published.filter(([t]) => t === 'token:clearcache').map(([, p]) => typeof p)).toEqual(['number']);
    expect(page.showcarttotal).toBe(false);
  });

  it.each([
    ['an allowed address', 'http://localhost/web/prebook', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<b>x</b>', false],
    ['another host', 'https://elsewhere.test/prebook', false],
  ])('opens the pre-booking page only for %s', async (_name, url, opens) => {
    // The allowed address must be on the host the tests run on, so "localhost" is swapped for the
    // actual host name. The other addresses do not contain the word and pass through unchanged.
    const page = await build(url.replace('localhost', location.hostname));
    http.expectOne(CART).flush({ success: 1, data: [] });
    http.expectOne(FEED).flush(FEED_BODY);
    // The move is tried in all four cases, and a refused address shows only in the browser stub
    // never being called.
    page.openlink('prebook');
    expect(iab.open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('moves by link keyword exactly, and stores the keys each way out names', async () => {
    const page = await build();
    http.expectOne(CART).flush({ success: 1, data: [] });
    http.expectOne(FEED).flush(FEED_BODY);
    page.openlink('deals');
    page.openlink('Deals');
    page.openlink('form1');
    page.openlink('dezururuzi');
    // The two lists separate the ways out: these three replace the root, while the contest page is
    // pushed on top of the home page.
    expect(nav.setRoot.mock.calls).toEqual([
      [Pages.CategoryPage],
      [Pages.SearchcategoryPage, { searchdetails: 'Deals' }],
      [Pages.BrandformPage],
    ]);
    expect(nav.push.mock.calls).toEqual([[Pages.VuduredurPage]]);

    page.opencategory('31');
    // Opening a category stores one key, whereas `categoryPage` below stores two. Its number 153
    // is kept as text but passed on to the next page as a number.
    expect([localStorage.getItem('cate_id'), localStorage.getItem('catstoreId')]).toEqual(['31', null]);
    page.categoryPage(153);
    expect([localStorage.getItem('cate_id'), localStorage.getItem('catstoreId')]).toEqual(['153', '153']);
    expect(nav.setRoot).toHaveBeenLastCalledWith(Pages.NewcategoryPage, { catid: 153 });
  });

  it('stores the pulled feed for five seconds under its group, and only finishes the pull', async () => {
    const page = await build();
    http.expectOne(CART).flush({ success: 1, data: [] });
    http.expectOne(FEED).flush(FEED_BODY);
    const refresher = { complete: vi.fn() };
    // Taken before the pull to bound the lifetime from both sides. If `before` is 1000 and the
    // entry is stored at 1003 with 5000 ms, it expires at 6003: 5003 after `before`, and at a
    // check at 1010 only 4993 ahead. A longer or shorter lifetime would break one of the two
    // bounds, apart from the few milliseconds the case itself takes.
    const before = Date.now();
    page.forceReload(refresher);
    expect(nav.setRoot).toHaveBeenCalledWith(Pages.Homepage);
    await flushAsync();
    // The pulled feed is empty on purpose, so it can be told apart from the one already shown.
    http.expectOne(FEED).flush({ banners: [], feature_block: [] });
    await flushAsync();
    const entry = store.map.get(FEED) as { groupKey: string; expires: number };
    expect(entry.groupKey).toBe('my-films-group');
    expect(entry.expires - before).toBeGreaterThanOrEqual(5000);
    expect(entry.expires - Date.now()).toBeLessThanOrEqual(5000);
    expect(refresher.complete).toHaveBeenCalledTimes(2);
    // Still the slide of the first feed: the pull fills the cache and does not redraw this page
    // object.
    expect(page.homebanners?.length).toBe(1);
  });

  it('pulled without a token, fetches one and reads the feed without telling the other pages', async () => {
    const page = await build();
    http.expectOne(CART).flush({ success: 1, data: [] });
    http.expectOne(FEED).flush(FEED_BODY);
    // The text "undefined" counts as having no token, so the pull has to fetch one first.
    localStorage.setItem('access_token', 'undefined');
    page.forceReload({ complete: vi.fn() });
    http.expectOne(TOKEN).flush({ success: 1, data: { access_token: 'fresh' } });
    expect(localStorage.getItem('access_token')).toBe('fresh');
    await flushAsync();
    // No further feed request goes out once the new token is stored.
    http.expectNone(FEED);
    // Unlike the token replaced after a rejected cart read, this one is not announced on the bus.
    expect(published.some(([t]) => t === 'token:clearcache')).toBe(false);
  });
});
