/*
 * Drives `CartPage` through a fake HTTP backend and checks what it shows, sends and where it
 * navigates. `build` configures the test module and creates the page, whose constructor already
 * sends a cart read, so a case usually goes on by answering that request. Alerts, toasts and badge
 * events are collected in arrays, and navigation is replaced by spies. Replies are flushed by
 * hand, which lets a case look at the page while a request is still open or answer two requests in
 * reverse order.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AlertCtrl, App, EventBus, Events, NavCtrl, ToastCtrl, ViewCtrl } from '../../framework';
import { MemoryStore, TEST_SETTINGS, flushAsync, provideTestBackend } from '../../testing/backend';
import { Pages } from '../pages';
import { CartPage } from './cart';

const api = `${TEST_SETTINGS.apiBase}index.php?route=`;
const CART = `${api}rest/cart/cart`;
const TOKEN = `${api}feed/rest_api/gettoken&grant_type=client_credentials`;
/**
 * Given to `flush`, this makes the request fail while still carrying a body, which leads into the
 * error branch of the page's read.
 */
const FAIL = { status: 400, statusText: 'Bad Request' };

/**
 * `stock` has no default because it decides whether checkout stops. `extra` is spread last, so it
 * can override any field, such as the quantity or the product id.
 */
const line = (key: string, stock: unknown, extra: object = {}) => ({
  key,
  product_id: 7,
  name: key,
  thumb: '',
  price: 'Rs.1',
  quantity: 1,
  option: [],
  stock,
  wishlist: false,
  ...extra,
});
const cart = (...products: object[]) => ({ total: products.length, products, totals: [{ title: 'Total', text: 'Rs.9' }] });

describe('CartPage', () => {
  let http: HttpTestingController;
  let bus: EventBus;
  let alerts: Record<string, unknown>[];
  // Payloads of 'user:cartupdate' in the order they were published.
  let badge: unknown[];
  let nav: { push: ReturnType<typeof vi.fn> };
  let view: { isModal: boolean; dismiss: ReturnType<typeof vi.fn> };
  // Kept apart from `nav`, so a case can tell a change of the root navigation from a push on the
  // cart's own stack.
  let root: { setRoot: ReturnType<typeof vi.fn> };
  let store: MemoryStore;
  let toasts: string[];

  // The token must be stored or removed before this call, because the constructor looks at it.
  // `login_success` is read on a tap, so it may also be set later.
  function build(): CartPage {
    nav = { push: vi.fn(async () => true) };
    view = { isModal: true, dismiss: vi.fn(async () => true) };
    root = { setRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        ...provideTestBackend(store),
        provideIonicAngular({ animated: false }),
        CartPage,
        { provide: Events, useFactory: () => new Events(TestBed.inject(EventBus)) },
        { provide: NavCtrl, useValue: nav },
        { provide: ViewCtrl, useValue: view },
        { provide: App, useValue: { getRootNav: () => root } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    bus = TestBed.inject(EventBus);
    // The subscription and the spies are in place before the page is created, so nothing it
    // publishes or shows during construction is missed.
    bus.subscribe('user:cartupdate', (total) => badge.push(total));
    vi.spyOn(TestBed.inject(AlertCtrl), 'create').mockImplementation((opts) => {
      alerts.push(opts as Record<string, unknown>);
      return { present: async () => undefined } as never;
    });
    vi.spyOn(TestBed.inject(ToastCtrl), 'show').mockImplementation((text) => void toasts.push(text) as never);
    return TestBed.inject(CartPage);
  }

  beforeEach(() => {
    localStorage.clear();
    // With a stored token the page skips the token request, which leaves a single cart read to
    // answer after `build`.
    localStorage.setItem('access_token', 'tok');
    alerts = [];
    badge = [];
    toasts = [];
    store = new MemoryStore();
  });
  // Fails a case that sent a request it never matched, so an unexpected extra read is caught even
  // where no line asks for it.
  afterEach(() => http.verify({ ignoreCancelled: true }));

  describe('reading the cart', () => {
    it('shows an empty cart and hides the badge', () => {
      const page = build();
      http.expectOne(CART).flush({ success: 1, data: [] });
      expect([page.preload, page.inCart, page.emptyCart]).toEqual([true, false, true]);
      expect(badge).toEqual([undefined]);
    });

    it('shows the lines a refused read carries, marked, without touching the badge or the amount', () => {
      const page = build();
      // The 400 status makes this a failed read, yet its body holds a complete cart, and line "b"
      // with stock 0 has to show as well.
      http.expectOne(CART).flush({ success: 0, error: ['Warning: stock'], data: cart(line('a', true), line('b', 0)) }, FAIL);
      expect(page.cartDetails.map((l) => l.key)).toEqual(['a', 'b']);
      expect(page.inCart).toBe(true);
      expect(page.totalamt).toBe('');
      expect(badge).toEqual([]);
    });

    it.each([
      ['an error without a cart', { success: 0, error: ['Malformed auth header'] }, FAIL],
      ['an empty body', null, undefined],
      ['an empty record', {}, undefined],
      ['a refusal', { success: 0 }, undefined],
      ['lines as an object', { success: 1, data: { total: 1, products: { 0: line('a', 1) }, totals: [] } }, undefined],
    ])('shows the failure block for %s, with no checkout, and "try again" reads again', (_name, body, status) => {
      const page = build();
      http.expectOne(CART).flush(body, status);
      expect(page.failed).toBe(true);
      expect(badge).toEqual([]);
      // Signed in on purpose: the missing push must come from the failed read and not from the
      // sign-in gate.
      localStorage.setItem('login_success', 'true');
      page.openshippage();
      expect(nav.push).not.toHaveBeenCalled();
      page.retry();
      http.expectOne(CART).flush({ success: 1, data: cart(line('a', 1)) });
      expect([page.failed, page.preload, page.inCart]).toEqual([false, true, true]);
    });

    it('lets the newest read win', () => {
      const page = build();
      http.expectOne(CART).flush({ success: 1, data: cart(line('a', 1)) });

      // Two different events each start a read. `match` returns the requests in the order they
      // were sent, so the answers can be flushed the wrong way round.
      bus.publish('token:clearcache', 1);
      bus.publish('user:wishlistcartpagedelete', 2);
      const [older, newer] = http.match(CART);
      newer.flush({ success: 1, data: cart(line('new', 1)) });
      older.flush({ success: 1, data: cart(line('old', 1)) });
      expect(page.cartDetails.map((l) => l.key)).toEqual(['new']);
      expect(page.totalamt).toBe('Rs.9');
    });

    it('with no token stored empties the cache store, reads at once and again after the new token', async () => {
      // Takes back the token that `beforeEach` stored, and has to happen before `build`.
      localStorage.removeItem('access_token');
      await store.set('home', { cached: true });
      build();
      await flushAsync();
      expect(store.map.size).toBe(0);
      http.expectOne(TOKEN).flush({ success: true, data: { access_token: 'new' } });
      // One read is the constructor's own, sent without waiting for the token, and the other
      // follows when the new token arrives.
      expect(http.match(CART)).toHaveLength(2);
    });
  });

  describe('"Proceed to Checkout"', () => {
    it.each([
      ['stock 0', 0],
      ['stock "0"', '0'],
      ['stock false', false],
      ['stock null', null],
    ])('stops at the warning for a line with %s, before the sign-in gate', (_name, stock) => {
      const page = build();
      // The first line can be supplied and the second cannot, so one bad line is enough. Nobody is
      // signed in, so the warning without a dismissal shows that stock is checked first.
      http.expectOne(CART).flush({ success: 1, data: cart(line('a', 1), line('b', stock)) });
      page.openshippage();
      expect(alerts[0]).toMatchObject({ header: 'Warning', buttons: ['Ok'] });
      expect([nav.push.mock.calls.length, view.dismiss.mock.calls.length]).toEqual([0, 0]);
    });

    it('sends a signed-out customer to sign in on the root navigation, after closing the cart', async () => {
      const page = build();
      http.expectOne(CART).flush({ success: 1, data: cart(line('a', true)) });
      page.openshippage();
      // The root navigation changes only after the promise of `dismiss` has resolved, hence the
      // wait.
      await flushAsync();
      expect(view.dismiss).toHaveBeenCalled();
      expect(root.setRoot).toHaveBeenCalledWith(Pages.NewloginPage, { data: 'cartpage' });
    });

    it('pushes the address step on the cart’s own stack for a signed-in customer, and does nothing before lines arrived', () => {
      localStorage.setItem('login_success', 'true');
      const page = build();
      // The first read is still open here, so `inCart` is false and the tap has no effect.
      page.openshippage();
      expect(nav.push).not.toHaveBeenCalled();
      http.expectOne(CART).flush({ success: 1, data: cart(line('a', 2)) });
      page.openshippage();
      expect(nav.push).toHaveBeenCalledExactlyOnceWith(Pages.DeliverypagePage);
    });

    it('pushes one address step for two quick taps, and another once the first push is done', async () => {
      localStorage.setItem('login_success', 'true');
      const page = build();
      http.expectOne(CART).flush({ success: 1, data: cart(line('a', 2)) });
      page.openshippage();
      page.openshippage();
      expect(nav.push).toHaveBeenCalledOnce();
      // Lets the push settle, which lowers the page's guard, and the next tap may push again.
      await flushAsync();
      page.openshippage();
      expect(nav.push).toHaveBeenCalledTimes(2);
    });
  });

  describe('a failed quantity change or removal', () => {
    it.each([
      ['a refusal with a reason', { success: 0, error: ['Warning: Only 2 left!'] }, undefined, 'Warning: Only 2 left!'],
      [
        'a server error page',
        '<html>down</html>',
        { status: 500, statusText: 'Error' },
        'The quantity could not be changed, please try again',
      ],
      ['an empty body', null, undefined, 'The quantity could not be changed, please try again'],
    ])('after %s puts the select back on the kept quantity and says so', (_name, body, status, text) => {
      const page = build();
      http.expectOne(CART).flush({ success: 1, data: cart(line('a', 1, { quantity: 2 })) });
      // The line holds 2 and 5 is sent: the select shows "5" while the request is open and goes
      // back to "2" once it has failed.
      page.updateCart('5', 'a');
      expect(page.shownQuantity(page.cartDetails[0])).toBe('5');
      http.expectOne(`${api}rest/cart/updateCartV2`).flush(body, status);
      expect(page.shownQuantity(page.cartDetails[0])).toBe('2');
      expect(toasts).toEqual([text]);
      expect(page.busy).toBe(false);
    });

    it('keeps the line of a refused removal and says so', () => {
      const page = build();
      http.expectOne(CART).flush({ success: 1, data: cart(line('a', 1)) });
      page.remove('a');
      // A refusal starts no new read, and the check in `afterEach` would report one.
      http.expectOne((r) => r.method === 'DELETE').flush({ success: 0 });
      expect(page.cartDetails).toHaveLength(1);
      expect(toasts).toEqual(['The product could not be removed, please try again']);
    });
  });

  it('keeps a quantity change or removal to one at a time and reads the cart after a success', () => {
    const page = build();
    http.expectOne(CART).flush({ success: 1, data: cart(line('a', 1)) });
    page.updateCart('8', 'a');
    // The quantity change is still unanswered, so this removal returns before it sends anything.
    page.remove('a');
    const put = http.expectOne(`${api}rest/cart/updateCartV2`);
    expect(put.request.body).toEqual({ key: 'a', quantity: '8' });
    http.expectNone((r) => r.method === 'DELETE');
    put.flush({ success: true });
    // The 8 asserted below comes from this second read, not from the value the customer chose.
    http.expectOne(CART).flush({ success: 1, data: cart(line('a', 1, { quantity: 8 })) });
    expect(page.cartDetails[0].quantity).toBe(8);
  });

  it('switches every heart of a product at once', () => {
    localStorage.setItem('login_success', 'true');
    const page = build();
    // Lines "a" and "b" share product 7 and "c" is product 9, so two hearts switch and the third
    // stays, before the backend has answered.
    http.expectOne(CART).flush({ success: 1, data: cart(line('a', 1), line('b', 1), line('c', 1, { product_id: 9 })) });
    page.movetowishlist(7);
    expect(page.cartDetails.map((l) => l.wishlist)).toEqual([true, true, false]);
    http.expectOne(`${api}rest/wishlist/wishlist&id=7`).flush({ success: 1 });
    // A successful wishlist change makes the page read the cart again. Matching that read here
    // keeps the check in `afterEach` from failing.
    http.expectOne(CART);
  });
});
