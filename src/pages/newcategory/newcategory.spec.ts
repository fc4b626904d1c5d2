/*
 * Drives the category page against a fake HTTP backend and checks its list state, the URLs it asks
 * for, its toasts and its navigation calls. The page sends its first requests from its
 * constructor, so stored settings and navigation parameters must be in place before it is created.
 * After that a test answers the requests by hand, in the order it wants to prove something about,
 * and reads the page's fields. Toast, push and root calls land in shared arrays that are renewed
 * before each test, and a request left unanswered fails the test at its end.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { addIcons } from 'ionicons';
import { cart, heart, search } from 'ionicons/icons';
import type { ProductCard } from '../../backend/catalogue-records';
import { CartBadge } from '../../common/cart-badge';
import { App, EventBus, Events, NavCtrl, NavParams, ToastCtrl } from '../../framework';
import { TEST_SETTINGS, provideTestBackend } from '../../testing/backend';
import { Pages } from '../pages';
import { NewcategoryPage } from './newcategory';

const api = `${TEST_SETTINGS.apiBase}index.php?route=`;
/**
 * The cast allows a card with just an id, a name and a heart state; extra overrides these, as in
 * card(6, { wishlist: true }).
 */
const card = (id: number, extra: Partial<ProductCard> = {}) => ({ id, name: `P${id}`, wishlist: false, ...extra }) as ProductCard;
/**
 * With a number, the URL has to end in that page, so isListing(1) does not take page=10. A sorted
 * next page puts sort and order after the page and so never matches by number; that test spells
 * out its URL.
 */
const isListing = (page?: number) => (r: { urlWithParams: string }) =>
  r.urlWithParams.includes('route=feed/rest_api/productsvelto') && (page === undefined || r.urlWithParams.endsWith(`&page=${page}`));

describe('NewcategoryPage', () => {
  let http: HttpTestingController;
  let bus: EventBus;
  let toasts: { message: string; opts: unknown }[];
  let pushed: unknown[][];
  let rooted: unknown[][];

  // Has to run before the first inject, since TestBed takes no more providers after that. Events
  // wraps the same EventBus the tests hold, so bus.publish reaches the page's own subscriptions.
  function configure(params: Record<string, unknown>): void {
    TestBed.configureTestingModule({
      providers: [
        ...provideTestBackend(),
        provideIonicAngular({ animated: false }),
        CartBadge,
        NewcategoryPage,
        { provide: Events, useFactory: () => new Events(TestBed.inject(EventBus)) },
        { provide: NavParams, useValue: new NavParams(params) },
        { provide: NavCtrl, useValue: { push: (...a: unknown[]) => pushed.push(a) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    bus = TestBed.inject(EventBus);
    // The mock keeps the options too, so a test can press a toast's button by calling its handler.
    vi.spyOn(TestBed.inject(ToastCtrl), 'show').mockImplementation((message: string, opts: unknown) => {
      toasts.push({ message, opts });
      return undefined as never;
    });
    vi.spyOn(TestBed.inject(App), 'getRootNav').mockReturnValue({ setRoot: (...a: unknown[]) => rooted.push(a) } as never);
  }

  function build(params: Record<string, unknown> = { catid: '153' }): NewcategoryPage {
    configure(params);
    // The page is injected as a plain provider here, without a view: its ChangeDetectorRef is null
    // and drawNow does nothing.
    const page = TestBed.inject(NewcategoryPage);
    // Side requests of every load: cart, filter switch (off here).
    http.match(`${api}rest/cart/cart`).forEach((r) => r.flush({ success: 1, data: [] }));
    return page;
  }

  function answerSide(): void {
    // Every gelalldata asks for the filter switch, so a test with reloads leaves several of these.
    // Message 0 keeps showfilter off and stops checkfilter from asking for the filter data.
    http.match((r) => r.url.includes('braniyfilternew')).forEach((r) => r.flush({ brands: { message: 0 } }));
    http.match((r) => r.url.includes('getfilterdata')).forEach((r) => r.flush({ path: '', filters: [] }));
  }

  beforeEach(() => {
    // Category, sort, filter and login are kept in localStorage, so a value left by one test would
    // change what the next one's page does.
    localStorage.clear();
    localStorage.setItem('access_token', 'tok');
    toasts = [];
    pushed = [];
    rooted = [];
  });
  afterEach(() => {
    // Side requests are answered first, so verify complains only about requests a test did not
    // expect, such as a surplus reload.
    answerSide();
    http.verify();
  });

  it('drops the replies of a load that a newer one replaced, so no product shows twice', () => {
    const page = build();
    const first = http.expectOne(isListing(1));
    bus.publish('filter:clear', 1);
    // expectOne already took the first request off the open list, so this match holds just the
    // reload's own.
    const second = http.match(isListing(1));
    expect(second.length).toBe(1);
    second[0].flush({ success: 1, data: [card(1), card(2)] });
    // The older reply comes last and carries a generation the page has moved past; were it
    // appended, the ids would read 1, 2, 1, 2.
    first.flush({ success: 1, data: [card(1), card(2)] });
    expect(page.products.map((p) => p.id)).toEqual([1, 2]);
    expect(page.preloader).toBe(false);
  });

  it('asks a failed next page again on the next scroll, stops after an empty one, and always ends the scroll wait', () => {
    const page = build();
    http.expectOne(isListing(1)).flush({ success: 1, data: [card(1)] });
    const scroll = { complete: vi.fn() };

    page.doInfinite(scroll);
    http.expectOne(isListing(2)).flush({ success: 0 }, { status: 500, statusText: 'Down' });
    page.doInfinite(scroll);
    // Sent as HTTP 200, yet page 2 is expected once more: only the error branch of doInfinite
    // gives the number back, so fetch has to turn a reply without success into an error.
    http.expectOne(isListing(2)).flush({ success: 0 });
    page.doInfinite(scroll);
    http.expectOne(isListing(2)).flush({ success: 1, data: [card(2)] });
    page.doInfinite(scroll);
    http.expectOne(isListing(3)).flush({ success: 1, data: [] });
    expect(page.pagingEnabled).toBe(false);
    expect(page.products.map((p) => p.id)).toEqual([1, 2]);
    // An empty page only clears pagingEnabled; a direct call of doInfinite still asks, now for
    // page 4. The reload below then makes that request stale.
    page.doInfinite(scroll);
    const stale = http.expectOne(isListing(4));
    page.gelalldata();
    http.expectOne(isListing(1)).flush({ success: 1, data: [card(7)] });
    stale.flush({ success: 1, data: [card(9)] });

    // Five scrolls, five completes: the two failures, page 2, the empty page 3 and the stale page
    // 4, whose card is dropped while its wait still ends.
    expect(scroll.complete).toHaveBeenCalledTimes(5);
    expect(page.products.map((p) => p.id)).toEqual([7]);
  });

  it('draws the cards of a next page as its reply arrives, before any later check of the app', () => {
    // Does not use build, because drawNow needs the view that createComponent gives the page.
    configure({ catid: '153' });
    // The app registers the header's icons at start.
    addIcons({ search, heart, cart });
    const fixture = TestBed.createComponent(NewcategoryPage);
    http.expectOne(`${api}rest/cart/cart`).flush({ success: 1, data: [] });
    http.expectOne(isListing(1)).flush({ success: 1, data: [card(1), card(2)] });
    fixture.detectChanges();
    const shown = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('app-product-card')].map((c) => c.getAttribute('data-product-id'));
    expect(shown()).toEqual(['1', '2']);
    fixture.componentInstance.doInfinite({ complete: () => undefined });
    http.expectOne(isListing(2)).flush({ success: 1, data: [card(3)] });
    // No detectChanges stands between the reply and this check, so card 3 can be there only
    // through drawNow.
    expect(shown()).toEqual(['1', '2', '3']);
    fixture.destroy();
  });

  it('drops the empty-list text once a later page brings products', () => {
    const page = build();
    http.expectOne(isListing(1)).flush({ success: 1, data: [] });
    expect([page.inproduct, page.emptyList]).toEqual([false, true]);
    // The empty first page still raised the counter, so this scroll asks for page 2 and does not
    // repeat page 1.
    page.doInfinite({ complete: () => undefined });
    http.expectOne(isListing(2)).flush({ success: 1, data: [card(5)] });
    expect([page.inproduct, page.emptyList, page.products.length]).toEqual([true, false, 1]);
  });

  it('sorted lists count with their own counter and keep the next-page key order', () => {
    localStorage.setItem('sortdata', '12');
    localStorage.setItem('finalfilterdata', 'm0:8;');
    const page = build();
    // The first page puts the page number last, a next page puts it right after the category; the
    // literal URLs pin both orders.
    http
      .expectOne(`${api}feed/rest_api/productsvelto&category=153&sort=p.price&order=DESC&bfilter=m0%3A8%3B&page=1`)
      .flush({ success: 1, data: [card(1)] });
    page.doInfinite({ complete: () => undefined });
    http
      .expectOne(`${api}feed/rest_api/productsvelto&category=153&page=2&sort=p.price&order=DESC&bfilter=m0%3A8%3B`)
      .flush({ success: 1, data: [] });
    // pagefilter went from 1 to 2 to 3 with the two requests; page stays at 1 because takePage
    // raises one counter only.
    expect([page.page, page.pagefilter]).toEqual([1, 3]);
  });

  // The last two rows come back as HTTP 200. Only the error handler of gelalldata sets listFailed,
  // so they hold only if fetch reports such bodies as errors.
  it.each([
    ['a successful empty page', (r: TestRequest) => r.flush({ success: 1, data: [] }), true, false],
    ['a failed request', (r: TestRequest) => r.flush({}, { status: 500, statusText: 'Down' }), false, true],
    ['a reply without success', (r: TestRequest) => r.flush({ success: 0 }), false, true],
    ['a list sent as an object', (r: TestRequest) => r.flush({ success: 1, data: { 0: card(1) } }), false, true],
  ])('shows the empty-list text only after %s; a failure ends the skeleton with "try again"', (_case, answer, empty, failed) => {
    const page = build();
    expect(page.emptyList).toBe(false);
    answer(http.expectOne(isListing(1)));
    expect([page.emptyList, page.preloader, page.listFailed]).toEqual([empty, false, failed]);
  });

  it('opens without a category on the one stored last', () => {
    localStorage.setItem('catstoreId', '178');
    // The empty object matters: without an argument build would pass category 153 and the stored
    // one would not be read.
    build({});
    http.expectOne(`${api}feed/rest_api/productsvelto&category=178&page=1`).flush({ success: 1, data: [] });
  });

  it('picks at most two to compare, keeps picks across a reload and never picks one twice', () => {
    const page = build();
    http.expectOne(isListing(1)).flush({ success: 1, data: [card(1), card(2), card(3)] });
    page.setActive();
    page.addCompare(2);
    page.addCompare(1);
    page.addCompare(3);
    expect(toasts.map((t) => t.message)).toEqual(['Two Products Only Compare']);
    expect(page.products.map((p) => p.activeclass)).toEqual(['active', 'active', 'inactive']);

    // The reload empties the list but leaves the picks alone; append then marks the new records.
    // With the order reversed, the marks can only be right if they go by id and not by position.
    bus.publish('user:wishlistdelete', 1);
    http.expectOne(isListing(1)).flush({ success: 1, data: [card(3), card(2), card(1)] });
    expect(page.products.map((p) => p.activeclass)).toEqual(['inactive', 'active', 'active']);
    page.addCompare(2);
    expect(page.compareDatas).toBe(2);
    page.compare();
    // The list now runs 3, 2, 1, so entries 1 and 2 are the picked cards 2 and 1.
    expect(pushed).toEqual([[Pages.CompareproductPage, { datas: [page.products[1], page.products[2]] }]]);
  });

  it('signed out, the heart asks to log in and the Login button keeps this category for the return', () => {
    const page = build({ catid: '156' });
    http.expectOne(isListing(1)).flush({ success: 1, data: [card(5)] });
    page.movetowishlist(5);
    expect(toasts[0].message).toBe('Login first');
    expect(page.products[0].wishlist).toBe(false);
    const login = (toasts[0].opts as { buttons: { handler: () => void }[] }).buttons[0];
    // Stores the category under the key that categoryToShow reads first when a page opens without
    // a catid.
    login.handler();
    expect(localStorage.getItem('catstoreId')).toBe('156');
    expect(rooted).toEqual([[Pages.NewloginPage, { data: 'categorypage' }]]);
  });

  it('signed in, a refused heart goes back and says so; a removed one reloads the list', () => {
    localStorage.setItem('login_success', 'true');
    const page = build();
    http.expectOne(isListing(1)).flush({ success: 1, data: [card(5), card(6, { wishlist: true })] });
    page.movetowishlist(5);
    // The heart fills before the server has answered; the refusal below then sets it back to an
    // explicit inactive.
    expect(page.products[0].activeclassheart).toBe('active');
    http
      .expectOne((r) => r.method === 'POST' && r.url.includes('rest/wishlist/wishlist'))
      .flush({ success: 0, error: ['Nope'] }, { status: 400, statusText: 'Bad' });
    expect([page.products[0].wishlist, page.products[0].activeclassheart]).toEqual([false, 'inactive']);
    expect(toasts.map((t) => t.message)).toEqual(['Nope']);

    page.removetowishlist(6);
    http.expectOne((r) => r.method === 'DELETE').flush({ success: 1, data: { total: 0 } });
    // expectOne throws on a second match, so this also proves that one removal reloads the list
    // once.
    http.expectOne(isListing(1)).flush({ success: 1, data: [card(5)] });
    expect(page.products.map((p) => p.id)).toEqual([5]);
  });
});
