/*
 * Drives the combined shipping and payment page against a fake backend: the tests call the page's
 * methods directly, answer the requests these start, and then read page fields, stored values,
 * toasts, alerts and bus messages. The page is injected as a provider and not rendered, so its
 * template takes no part. Replies have to follow the page's own chain, since a confirmation, for
 * example, is requested only after the payment choice was accepted. Fake timers cover the delay
 * before the payment window closes.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { BrowserEvent, BrowserEventType } from '../../device/browser-window';
import { InAppBrowser } from '../../device/in-app-browser';
import { AlertCtrl, App, EventBus, Events, NavCtrl, ToastCtrl, ViewCtrl } from '../../framework';
import { TEST_SETTINGS, provideTestBackend } from '../../testing/backend';
import { Pages } from '../pages';
import { ShipPaymentPage } from './ship-payment';

const api = `${TEST_SETTINGS.apiBase}index.php?route=`;
const SHIPPING = `${api}rest/shipping_method/shippingmethods`;
const PAYMENT = `${api}rest/payment_method/payments`;
const CONFIRM = `${api}rest/confirm/confirm`;
const CART = `${api}rest/cart/cart`;
const CALLBACK = `${api}extension/payment/ccavenuepay/callback`;
const FAIL = { status: 500, statusText: 'Server Error' };
const NO_SHIPPING = 'No shipping method is available for this order.';

const methods = {
  shipping_methods: {
    flat: { quote: { flat: { code: 'flat.flat', title: 'Cost of Shipping', text: 'Rs.99', cost: 99 } } },
  },
};

/** A fake payment window whose events the test fires. */
function fakeWindow() {
  // Handlers are kept as a list for each event type, so a second listener joins the first and does
  // not replace it.
  const handlers = new Map<BrowserEventType, ((e: BrowserEvent) => void)[]>();
  const win = {
    closed: false,
    on: (type: BrowserEventType, handler: (e: BrowserEvent) => void) => handlers.set(type, [...(handlers.get(type) ?? []), handler]),
    close: vi.fn(() => {
      // Closing sets the flag and fires 'exit'. Either is enough to turn HostedPayment.isOpen
      // false, which the test that opens a second window depends on.
      win.closed = true;
      handlers.get('exit')?.forEach((h) => h({ type: 'exit' }));
    }),
    // Firing a type without listeners does nothing.
    fire: (type: BrowserEventType, url?: string) => handlers.get(type)?.forEach((h) => h({ type, url })),
  };
  return win;
}

describe('ShipPaymentPage', () => {
  let http: HttpTestingController;
  let bus: EventBus;
  let alerts: Record<string, unknown>[];
  let toasts: string[];
  let published: [string, unknown][];
  let nav: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
  let windows: ReturnType<typeof fakeWindow>[];
  let opened: string[];

  // Sets up the fakes and returns a page whose first shipping read is already answered. Tests pass
  // another reply to see how the page takes an empty, refused or malformed list.
  function build(shippingReply: object | string = { success: 1, data: methods }): ShipPaymentPage {
    nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        ...provideTestBackend(),
        provideIonicAngular({ animated: false }),
        ShipPaymentPage,
        { provide: Events, useFactory: () => new Events(TestBed.inject(EventBus)) },
        { provide: NavCtrl, useValue: nav },
        { provide: ViewCtrl, useValue: { isModal: true, dismiss: vi.fn(async () => true) } },
        { provide: App, useValue: { getRootNav: () => ({ setRoot: vi.fn(async () => true) }) } },
        {
          provide: InAppBrowser,
          useValue: {
            create: (url: string) => {
              opened.push(url);
              const win = fakeWindow();
              windows.push(win);
              return win;
            },
          },
        },
      ],
    });
    // The controller and the spies below have to be in place before the page is injected, because
    // its constructor already subscribes to the bus and starts the shipping read.
    http = TestBed.inject(HttpTestingController);
    bus = TestBed.inject(EventBus);
    // The real method is bound before the spy replaces it, so messages are recorded and still
    // delivered. The page depends on delivery: it learns of a failed shipping choice through its
    // own subscription.
    const publish = bus.publish.bind(bus);
    vi.spyOn(bus, 'publish').mockImplementation((topic, ...payload) => {
      published.push([topic, payload[0]]);
      publish(topic, ...payload);
    });
    vi.spyOn(TestBed.inject(AlertCtrl), 'create').mockImplementation((opts) => {
      alerts.push(opts as Record<string, unknown>);
      return { present: async () => undefined } as never;
    });
    vi.spyOn(TestBed.inject(ToastCtrl), 'show').mockImplementation((message: string) => {
      toasts.push(message);
      return undefined as never;
    });
    // Injecting the page runs its constructor, so the shipping read is pending by the next line.
    const page = TestBed.inject(ShipPaymentPage);
    http.expectOne(SHIPPING).flush(shippingReply);
    return page;
  }

  // The list read and the choice share one address, so the HTTP method has to tell them apart.
  const shipPost = (): TestRequest => http.expectOne((r) => r.url === SHIPPING && r.method === 'POST');

  /** Accepts a shipping choice and answers the payment and totals reads it starts. */
  function acceptShipping(page: ShipPaymentPage): void {
    page.goshiptype('flat.flat', undefined);
    shipPost().flush({ success: 1, data: [] });
    // Accepting the shipping method starts this read and the totals read together. No confirmation
    // follows, because on a fresh page no order has been confirmed that would need renewing.
    http.expectOne(PAYMENT).flush({ success: 1, data: { payment_methods: { cod: { code: 'cod', title: 'Cash' } } } });
    http.expectOne(CART).flush({ success: 1, data: { total: 1, products: [], totals: [{ title: 'Total', text: 'Rs.1,098' }] } });
  }

  // Runs the whole chain behind a payment choice: the choice is posted, and its acceptance starts
  // the confirmation that yields the order id. Both requests must be answered, in this order.
  function choosePayment(page: ShipPaymentPage, code: string, orderId: unknown = 6001): void {
    page.gopaymentType(code, undefined, undefined);
    http.expectOne((r) => r.url === PAYMENT && r.method === 'POST').flush({ success: 1, data: [] });
    http.expectOne((r) => r.url === CONFIRM && r.method === 'POST').flush({ success: 1, data: { order_id: orderId } });
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // localStorage outlives a single test, so order and payment ids stored by one would otherwise
    // show up in the next.
    localStorage.clear();
    localStorage.setItem('access_token', 'tok');
    alerts = [];
    toasts = [];
    published = [];
    windows = [];
    opened = [];
  });
  afterEach(() => {
    vi.useRealTimers();
    // Fails a test that leaves a request unmatched. A request that expectOne has matched counts as
    // handled even if it is never answered; cancelled ones are ignored.
    http.verify({ ignoreCancelled: true });
  });

  describe('shipping choice', () => {
    it('retries a failed choice once, then shows the failure and tells the address step', () => {
      const page = build();
      page.goshiptype('flat.flat', undefined);
      const first = shipPost();
      expect(first.request.body).toEqual({ shipping_method: 'flat.flat', comment: 'cmd' });
      first.flush(null, FAIL);
      // This second POST is pending without another call from the test, so the retry is automatic.
      // Its failure ends the choice, with one toast for both attempts.
      shipPost().flush(null, FAIL);
      expect(toasts).toEqual(['order Failed']);
      expect(published.filter(([t]) => t === 'order:shippingfailed')).toHaveLength(1);
      // The flag is raised over the bus: the page publishes the failure and its own subscription
      // to that topic sets showfailed.
      expect(page.showfailed).toBe(true);
    });

    it('counts failures per choice: one failure before an accepted retry does not shorten the next choice', () => {
      const page = build();
      page.goshiptype('flat.flat', 'x');
      shipPost().flush(null, FAIL);
      shipPost().flush({ success: 1, data: [] });
      http.expectOne(PAYMENT).flush({ success: 1, data: { payment_methods: {} } });
      http.expectOne(CART).flush({ success: 1, data: [] });
      expect(page.showfailed).toBe(false);

      // The new choice again needs two failures. If the earlier failure still counted, the first
      // one here would end the choice and the second POST below would not be sent.
      page.goshiptype('flat.flat', 'x');
      shipPost().flush(null, FAIL);
      shipPost().flush(null, FAIL);
      expect(page.showfailed).toBe(true);
      expect(toasts).toEqual(['order Failed']);
    });

    it.each([
      ['an empty list', { success: 1, data: [] }, NO_SHIPPING],
      ['no methods', { success: 1, data: { shipping_methods: {} } }, NO_SHIPPING],
      ['a text', 'oops', undefined],
      ['a refusal', { success: 0 }, undefined],
      ['quotes without code or title', { data: { shipping_methods: { flat: { quote: { flat: { code: null, title: 7 } } } } } }, undefined],
    ])('methods reply of %s: no card; an empty answer says so, a bad one offers to read again', (_name, reply, message) => {
      const page = build(reply);
      expect(page.myString).toBeUndefined();
      expect(page.shipMessage).toBe(message);
      expect(page.shipFailed).toBe(message ? undefined : 'The shipping methods could not be loaded.');
      // Rows without a message are the unusable replies. Only they go on: a second read has to
      // clear the failure text and bring the card up.
      if (message) return;
      page.shippingMethod();
      http.expectOne(SHIPPING).flush({ success: 1, data: methods });
      expect([page.myString, page.shipFailed]).toEqual([true, undefined]);
    });
  });

  describe('payment choice and PAY', () => {
    it.each([
      ['fails', null, FAIL],
      ['carries no methods', { success: 1, data: [] }, undefined],
    ])('shows the failure block when the payment list %s', (_name, body, failure) => {
      const page = build();
      page.goshiptype('flat.flat', undefined);
      shipPost().flush({ success: 1, data: [] });
      // With failure undefined this is an ordinary successful response, so the second row covers a
      // reply that arrives but holds no payment methods.
      http.expectOne(PAYMENT).flush(body, failure);
      http.expectOne(CART).flush({ success: 1, data: [] });
      expect(page.showfailed).toBe(true);
      expect(toasts).toEqual([]);
    });

    it('stores the method only once accepted and enables PAY only after its confirmation', () => {
      const page = build();
      acceptShipping(page);
      // A leftover from an earlier choice, there to show that a refused choice does not overwrite
      // it.
      localStorage.setItem('last_pay_id', 'old');

      page.gopaymentType('cod', undefined, undefined);
      const choice = http.expectOne((r) => r.url === PAYMENT && r.method === 'POST');
      expect(choice.request.body).toEqual({ payment_method: 'cod', agree: false, comment: 'cmd' });
      // The order id is already cleared while the choice is still unanswered, so an older order
      // cannot be paid in the meantime.
      expect(localStorage.getItem('last_order_id')).toBe('');
      // The body has its own message, yet the toast is the fixed text: a choice that fails over
      // HTTP does not read the body. The failed confirmation at the end of this test does show its
      // message.
      choice.flush({ success: 0, error: ['Warning: Payment method required!'] }, FAIL);
      expect(localStorage.getItem('last_pay_id')).toBe('old');
      expect(page.gonext).toBe(true);
      expect(toasts).toEqual(['Try again']);

      choosePayment(page, 'cod');
      expect(localStorage.getItem('last_pay_id')).toBe('cod');
      expect(localStorage.getItem('last_order_id')).toBe('6001');
      expect(page.gonext).toBe(false);
      expect(published).toContainEqual(['order:orderid', 'orderid']);

      // A later choice takes PAY away until its own confirmation succeeds.
      page.gopaymentType('cod', undefined, undefined);
      expect(page.gonext).toBe(true);
      http.expectOne((r) => r.url === PAYMENT && r.method === 'POST').flush({ success: 1, data: [] });
      http.expectOne((r) => r.url === CONFIRM && r.method === 'POST').flush({ success: 0, error: ['Warning: out of stock'] }, FAIL);
      expect(page.gonext).toBe(true);
      expect(toasts.at(-1)).toBe('Warning: out of stock');
    });

    it('confirms the order again after a discount or a new shipping method, with PAY held back meanwhile', () => {
      const page = build();
      acceptShipping(page);
      choosePayment(page, 'cod', 6001);
      page.discountChanged();
      expect(page.gonext).toBe(true);
      expect(localStorage.getItem('last_order_id')).toBe('');
      // The discount starts a totals read and a confirmation at once. Both go out without a new
      // payment choice, as the accepted method still stands.
      http.expectOne((r) => r.url === CART && r.method === 'GET').flush({ success: 1, data: [] });
      http.expectOne((r) => r.url === CONFIRM && r.method === 'POST').flush({ success: 1, data: { order_id: 6002 } });
      expect([page.gonext, localStorage.getItem('last_order_id')]).toEqual([false, '6002']);

      page.goshiptype('flat.flat', undefined);
      shipPost().flush({ success: 1, data: [] });
      http.expectOne(PAYMENT).flush({ success: 1, data: { payment_methods: {} } });
      http.expectOne(CART).flush({ success: 1, data: [] });
      // Unlike the first shipping choice in acceptShipping, this one brings a confirmation,
      // because order 6002 was already confirmed when the method changed.
      http.expectOne((r) => r.url === CONFIRM && r.method === 'POST').flush({ success: 1, data: { order_id: 6003 } });
      expect(localStorage.getItem('last_order_id')).toBe('6003');
    });

    it('holds PAY back while no total is shown: a failed totals read offers to read again', () => {
      const page = build();
      page.goshiptype('flat.flat', undefined);
      shipPost().flush({ success: 1, data: [] });
      http.expectOne(PAYMENT).flush({ success: 1, data: { payment_methods: { cod: { code: 'cod', title: 'Cash' } } } });
      // The request succeeds, but a totals line whose text is null makes the reply unusable, so it
      // counts as a failed read.
      http.expectOne(CART).flush({ success: 1, data: { total: 1, products: [], totals: [{ title: 'Total', text: null }] } });
      choosePayment(page, 'cod');
      // The order itself is confirmed, as gonext is false; only the failed totals keep payable
      // false.
      expect([page.gonext, page.totals.failed, page.payable]).toEqual([false, true, false]);
      page.placedPage();
      // placedPage checks payable itself, so a direct call sends nothing even without a disabled
      // button in front of it.
      http.expectNone((r) => r.method === 'PUT');

      page.recover();
      http.expectOne(CART).flush({ success: 1, data: { total: 1, products: [], totals: [{ title: 'Total', text: 'Rs.1,098' }] } });
      expect([page.totals.failed, page.payable]).toEqual([false, true]);
    });

    it('places the order once for a double tap, stores its id, announces it, then shows the placed page', () => {
      const page = build();
      acceptShipping(page);
      choosePayment(page, 'cod');
      page.placedPage();
      // The first call has set placing and its request is unanswered, so payable is false and this
      // call returns early.
      page.placedPage();
      const [put] = http.match((r) => r.url === CONFIRM && r.method === 'PUT');
      expect(put.request.body).toBe('');
      put.flush({ success: 1, data: { order_id: 6001 } });
      expect(localStorage.getItem('order_id')).toBe('6001');
      expect(published.at(-1)?.[0]).toBe('order:ordersuccess');
      expect(nav.push).toHaveBeenCalledWith(Pages.PlacedPage);
      // After the success placing is false again, so it is the page's placed flag that stops this
      // further tap.
      page.placedPage();
      http.expectNone((r) => r.method === 'PUT');
    });

    it('warns when placing fails and lets the customer try again', () => {
      const page = build();
      acceptShipping(page);
      choosePayment(page, 'cod');
      page.placedPage();
      http.expectOne((r) => r.url === CONFIRM && r.method === 'PUT').flush(null, FAIL);
      expect(alerts).toEqual([{ header: 'Warning', subHeader: 'Try again', buttons: ['Ok'] }]);
      expect(nav.push).not.toHaveBeenCalled();
      // The failure cleared placing and left placed false, so the same confirmed order can be sent
      // again without a new payment choice.
      page.placedPage();
      http.expectOne((r) => r.url === CONFIRM && r.method === 'PUT');
    });
  });

  describe('hosted payment', () => {
    it('opens the gateway with the encoded order id, once while it is open, and closes 15 s after the exact callback', () => {
      const page = build();
      acceptShipping(page);
      choosePayment(page, 'ccavenuepay', '60 01&x');
      page.placedPage();
      page.placedPage();
      // The id is encoded: the space becomes %20 and the ampersand %26, so it cannot start another
      // parameter. Two calls gave one address, because the second found the window open.
      expect(opened).toEqual([`${api}feed/rest_api/ccavanue_new&order_id=60%2001%26x`]);
      expect(published.at(-1)?.[0]).toBe('order:ordersuccess');
      const [win] = windows;

      // The callback address with a parameter added and a foreign page both differ from the exact
      // callback, so no close timer starts and 20 s pass without effect.
      win.fire('loadstop', `${CALLBACK}&order_id=1`);
      win.fire('loadstop', 'https://gateway.test/');
      vi.advanceTimersByTime(20_000);
      expect(win.close).not.toHaveBeenCalled();

      win.fire('loadstop', CALLBACK);
      // One millisecond short of 15 s the window is still open; the next millisecond closes it.
      vi.advanceTimersByTime(14_999);
      expect(win.close).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(win.close).toHaveBeenCalledTimes(1);

      // The closed window no longer counts as open, and the hosted path does not mark the order as
      // placed, so PAY opens a second window.
      page.placedPage();
      expect(opened).toHaveLength(2);
    });

    it('never opens the gateway without a confirmed order id', () => {
      const page = build();
      acceptShipping(page);
      choosePayment(page, 'ccavenuepay', '');
      // An empty order id leaves PAY disabled. Setting gonext by hand gets past the payable check,
      // so that the test reaches the check on the stored id in placedPage.
      page.gonext = false;
      page.placedPage();
      expect(opened).toEqual([]);
    });
  });
});
