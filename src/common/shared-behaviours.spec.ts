/*
 * Exercises the cart badge, the token refresh and the wishlist heart against a mocked HTTP
 * backend. A test calls a service, answers by hand the requests that call caused, then checks the
 * service's fields, localStorage, the collected toasts or the events on the bus. Tokens and the
 * login flag live in localStorage, which is emptied before each test so that no case inherits
 * them. The closing verify fails a test that leaves a request unanswered, which is how the tests
 * without an expected request prove that none was sent.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { EventBus, Events, ToastCtrl } from '../framework';
import { TEST_SETTINGS, provideTestBackend } from '../testing/backend';
import { CartBadge } from './cart-badge';
import { TokenRefresh } from './token-refresh';
import { WISHLIST_CHANGED, WishlistHeart } from './wishlist-heart';

const route = (r: string) => `${TEST_SETTINGS.apiBase}index.php?route=${r}`;
const CART = route('rest/cart/cart');
/**
 * The text goes into the address unencoded, so grant_type becomes a query parameter of its own
 * after route.
 */
const TOKEN = route('feed/rest_api/gettoken&grant_type=client_credentials');

describe('shared page behaviours', () => {
  let http: HttpTestingController;
  let bus: EventBus;
  let toasts: string[];

  beforeEach(() => {
    localStorage.clear();
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        ...provideTestBackend(),
        provideIonicAngular({ animated: false }),
        CartBadge,
        { provide: Events, useFactory: () => new Events(TestBed.inject(EventBus)) },
      ],
    });
    // The first inject builds the test module, so the providers must be configured before this
    // line.
    http = TestBed.inject(HttpTestingController);
    bus = TestBed.inject(EventBus);
    // Records the text in place of showing a toast, so tests can compare the exact messages in
    // order.
    vi.spyOn(TestBed.inject(ToastCtrl), 'show').mockImplementation((message: string) => {
      toasts.push(message);
      return undefined as never;
    });
  });
  afterEach(() => http.verify());

  describe('cart badge', () => {
    // An empty cart arrives as an empty list where a filled one is an object, so there is no total
    // to read and cartTotal is expected to be undefined, not 0.
    it.each([
      ['a cart sets the badge', { success: 1, data: { total: 3, products: [] } }, true, 3],
      ['an empty cart leaves it hidden', { success: 1, data: [] }, false, undefined],
    ])('%s', (_name, reply, shown, total) => {
      const badge = TestBed.inject(CartBadge);
      badge.getCart();
      // Fails unless exactly one matching request is pending. The reply is delivered
      // synchronously, so the fields can be read on the next line.
      http.expectOne(CART).flush(reply);
      expect([badge.showcarttotal, badge.cartTotal]).toEqual([shown, total]);
    });

    // The status is 400 and success is 0, yet the body still holds a total of 2, and that number
    // must reach the badge.
    it('reads the cart a failed read still carries', () => {
      const badge = TestBed.inject(CartBadge);
      badge.getCart(() => undefined);
      http
        .expectOne(CART)
        .flush({ success: 0, error: ['Some products are out of stock'], data: { total: 2 } }, { status: 400, statusText: 'Bad' });
      expect(badge.cartTotal).toBe(2);
    });

    it('replaces a rejected token once and runs the reload', () => {
      localStorage.setItem('access_token', 'old');
      const reload = vi.fn();
      TestBed.inject(CartBadge).getCart(reload);
      http.expectOne(CART).flush({ success: 0, error: ['Malformed auth header'] }, { status: 401, statusText: 'No' });
      // Checked between the two replies: the refused token has to be gone before its replacement
      // arrives.
      expect(localStorage.getItem('access_token')).toBeNull();
      http.expectOne(TOKEN).flush({ success: 1, data: { access_token: 'new' } });
      expect(localStorage.getItem('access_token')).toBe('new');
      expect(reload).toHaveBeenCalledOnce();
    });

    it('recovers the token at most once per page, however often the backend refuses it', () => {
      localStorage.setItem('access_token', 'old');
      const badge = TestBed.inject(CartBadge);
      // The reload reads the cart again, as a page would, which could loop for ever if each
      // refusal fetched another token. Here the first 401 leads to one token and one reload; the
      // second 401 asks for no token, and the total of 1 is taken from its body.
      const reload = vi.fn(() => badge.getCart(reload));
      badge.getCart(reload);
      http.expectOne(CART).flush({ success: 0, error: ['The access token provided is invalid'] }, { status: 401, statusText: 'No' });
      http.expectOne(TOKEN).flush({ success: 1, data: { access_token: 'new' } });
      http
        .expectOne(CART)
        .flush({ success: 0, error: ['The access token provided is invalid'], data: { total: 1 } }, { status: 401, statusText: 'No' });
      http.expectNone(TOKEN);
      expect(reload).toHaveBeenCalledOnce();
      expect(localStorage.getItem('access_token')).toBe('new');
      expect(badge.cartTotal).toBe(1);
    });

    // Zero and no payload are both falsy but must differ: 0 shows a badge reading 0, while
    // undefined hides it.
    it('follows "user:cartupdate": 0 shows, no payload hides', () => {
      const badge = TestBed.inject(CartBadge).follow();
      bus.publish('user:cartupdate', 0);
      expect([badge.showcarttotal, badge.cartTotal]).toEqual([true, 0]);
      bus.publish('user:cartupdate');
      expect(badge.showcarttotal).toBe(false);
    });
  });

  describe('token refresh', () => {
    // The text "undefined" is what localStorage keeps when undefined is stored, so it counts as no
    // token, like an empty text.
    it.each([[null], [''], ['undefined']])('fetches a token when %j is stored', (stored) => {
      // Storing null would keep the text "null", so that case leaves the key absent.
      if (stored !== null) localStorage.setItem('access_token', stored);
      const reload = vi.fn();
      // The result tells the caller whether a fetch was started: true here, false when the stored
      // token is usable.
      expect(TestBed.inject(TokenRefresh).clearcache(reload)).toBe(true);
      http.expectOne(TOKEN).flush({ success: 1, data: { access_token: 'fresh' } });
      expect(localStorage.getItem('access_token')).toBe('fresh');
      expect(reload).toHaveBeenCalledOnce();
    });

    it('does nothing with a usable token, and stores nothing from a refused fetch', () => {
      localStorage.setItem('access_token', 'ok');
      expect(TestBed.inject(TokenRefresh).clearcache(() => undefined)).toBe(false);
      localStorage.removeItem('access_token');
      const reload = vi.fn();
      TestBed.inject(TokenRefresh).clearcache(reload);
      // Also proves that the first call sent nothing, since two pending token requests would make
      // expectOne fail.
      http.expectOne(TOKEN).flush({ success: 0 });
      expect(localStorage.getItem('access_token')).toBeNull();
      expect(reload).not.toHaveBeenCalled();
    });
  });

  describe('wishlist heart', () => {
    const WISH = (id: string) => route(`rest/wishlist/wishlist&id=${id}`);
    let heart: boolean | undefined;
    let announced: unknown[];
    // Plays the page's part: set receives the heart's state, and announce selects which changes go
    // out on the bus.
    const view = (announce: 'both' | 'removal') => ({ set: (on: boolean) => (heart = on), announce });

    beforeEach(() => {
      // Undefined means that set was never called, which a starting value of false could not show.
      heart = undefined;
      announced = [];
      bus.subscribe(WISHLIST_CHANGED, (at) => announced.push(at));
    });

    it('asks a signed-out customer to log in and leaves the heart alone', () => {
      TestBed.inject(WishlistHeart).movetowishlist(5, view('both'));
      expect(toasts).toEqual(['Login first']);
      expect(heart).toBeUndefined();
    });

    it('changes the heart at once and announces only what the page announces', () => {
      localStorage.setItem('login_success', 'true');
      const hearts = TestBed.inject(WishlistHeart);
      hearts.movetowishlist(5, view('removal'));
      // Read before the reply is given, so the heart must change without waiting for the backend.
      expect(heart).toBe(true);
      const add = http.expectOne(WISH('5'));
      expect([add.request.method, add.request.body]).toEqual(['POST', '']);
      add.flush({ success: 1 });
      // With "removal" a successful add stays silent; the removal below is announced once.
      expect(announced).toEqual([]);

      hearts.removetowishlist(5, view('removal'));
      expect(heart).toBe(false);
      http.expectOne(WISH('5')).flush({ success: 1, data: { total: 0 } });
      expect(announced).toHaveLength(1);
    });

    // Each row gives the action, the reply, its status and the expected toast. Status 200 alone
    // isn't success: an empty or null reply also undoes the change and, having no error text,
    // brings up the fixed message.
    it.each([
      ['a refused add', true, { success: 0, error: ['Wishlist is full'] }, 200, 'Wishlist is full'],
      ['a failed add', true, { success: 0, error: ['Server error'] }, 500, 'Server error'],
      ['a failed removal', false, { success: 0, error: ['Server error'] }, 500, 'Server error'],
      ['a refused removal', false, { success: 0, error: ['Product is not in the wish list'] }, 200, 'Product is not in the wish list'],
      ['an empty removal reply', false, {}, 200, 'Could not remove from your wishlist'],
      ['a blank add reply', true, null, 200, 'Could not add to your wishlist'],
    ])('puts the heart back after %s', (_name, adding, reply, status, message) => {
      localStorage.setItem('login_success', 'true');
      const hearts = TestBed.inject(WishlistHeart);
      if (adding) hearts.movetowishlist(9, view('both'));
      else hearts.removetowishlist(9, view('both'));
      http.expectOne(WISH('9')).flush(reply, { status, statusText: 'x' });
      // An add had turned the heart on, so undoing it gives false; an undone removal gives true.
      expect(heart).toBe(!adding);
      expect(toasts).toEqual([message]);
      expect(announced).toEqual([]);
    });
  });
});
