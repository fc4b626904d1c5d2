/*
 * Drives the delivery page against a mocked HTTP backend with a real event bus, while navigation,
 * alerts, toasts and modals are fakes that record their calls. build() creates the page and
 * answers the two reads its constructor starts, so a test begins with addresses and cart loaded.
 * Tests then call page methods or publish events, flush the requests these cause and check the
 * page's state. After each test, verify() fails on requests that were never expected.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { Address } from '../../backend/account-records';
import { AlertCtrl, App, EventBus, Events, ModalCtrl, NavCtrl, ToastCtrl, ViewCtrl } from '../../framework';
import { TEST_SETTINGS, provideTestBackend } from '../../testing/backend';
import { Pages } from '../pages';
import { DeliverypagePage } from './deliverypage';

/**
 * expectOne compares a string with the whole URL, query included, so the constants below must
 * equal what the page's services build, down to the order of the parts.
 */
const api = `${TEST_SETTINGS.apiBase}index.php?route=`;
const ADDRESSES = `${api}rest/shipping_address/shippingaddress`;
const SHIP_POST = `${api}rest/shipping_address/shippingaddress&existing=1`;
const PAY_POST = `${api}rest/payment_address/paymentaddress&existing=1`;
const CART = `${api}rest/cart/cart`;
const FAIL = { status: 400, statusText: 'Bad Request' };

const address = (id: number): Address =>
  ({ address_id: id, firstname: 'a', lastname: 'b', address_1: 'x', address_2: '', city: 'c', postcode: '1', zone: 'z' }) as Address;
/**
 * One line with key k1, which the removal test passes to removeItem().
 */
const cart = {
  total: 1,
  products: [{ key: 'k1', product_id: 1, name: 'P', option: [], quantity: 1 }],
  totals: [{ title: 'Total', text: 'Rs.1' }],
};

describe('DeliverypagePage', () => {
  let http: HttpTestingController;
  let bus: EventBus;
  let alerts: Record<string, unknown>[];
  let toasts: string[];
  let nav: { push: ReturnType<typeof vi.fn> };
  // One entry for each modal the page creates: the parameters it got, and a close function that
  // plays the user's dismissal.
  let forms: { params: unknown; close: (data?: unknown) => void }[];

  // By default the page starts with two addresses, and 31, the first, becomes the chosen one.
  function build(addresses: Address[] = [address(31), address(32)]): DeliverypagePage {
    nav = { push: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        ...provideTestBackend(),
        provideIonicAngular({ animated: false }),
        DeliverypagePage,
        { provide: Events, useFactory: () => new Events(TestBed.inject(EventBus)) },
        { provide: NavCtrl, useValue: nav },
        { provide: ViewCtrl, useValue: { isModal: true, dismiss: vi.fn(async () => true) } },
        { provide: App, useValue: { getRootNav: () => ({ setRoot: vi.fn(async () => true) }) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    bus = TestBed.inject(EventBus);
    vi.spyOn(TestBed.inject(AlertCtrl), 'create').mockImplementation((opts) => {
      alerts.push(opts as Record<string, unknown>);
      return { present: async () => undefined } as never;
    });
    vi.spyOn(TestBed.inject(ToastCtrl), 'show').mockImplementation((text) => void toasts.push(text) as never);
    // Must be in place before the reads are answered: with an empty address list, that answer
    // itself opens the add form through this fake.
    vi.spyOn(TestBed.inject(ModalCtrl), 'create').mockImplementation((_page, params) => {
      // Starts as a no-op and is replaced when the page registers its handler; close() looks it up
      // at call time and so reaches the later one.
      let handler: (data: unknown) => void = () => undefined;
      forms.push({ params, close: (data) => handler(data) });
      return { present: async () => undefined, onDidDismiss: (h: (data: unknown) => void) => (handler = h) } as never;
    });
    const page = TestBed.inject(DeliverypagePage);
    // The constructor has already sent both reads, so they can be answered at once.
    answerLoad(addresses);
    return page;
  }

  function answerLoad(addresses: Address[]): void {
    // Without addresses the data is a bare empty array instead of an object holding a list, the
    // form that leads the page into its empty branch.
    http.expectOne(ADDRESSES).flush({ success: 1, data: addresses.length ? { addresses } : [] });
    http.expectOne(CART).flush({ success: 1, data: cart });
  }

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('access_token', 'tok');
    alerts = [];
    toasts = [];
    forms = [];
  });
  // A request the page cancelled does not count as open; any other one that no test expected fails
  // here.
  afterEach(() => http.verify({ ignoreCancelled: true }));

  describe('"CONTINUE"', () => {
    it('goes on to shipping only once both address posts succeeded, and counts a double tap once', async () => {
      const page = build();
      expect(page.addressid).toBe(31);
      // Not awaited yet: the promise settles after both posts are answered, which happens further
      // down.
      const first = page.paymentPage(page.addressid);
      // The second tap comes while the first still waits. If it sent posts too, the expectOne
      // calls below would each find two requests and fail.
      void page.paymentPage(page.addressid);
      const ship = http.expectOne(SHIP_POST);
      const pay = http.expectOne(PAY_POST);
      expect([ship.request.body, pay.request.body]).toEqual([{ address_id: 31 }, { address_id: 31 }]);
      ship.flush({ success: 1, data: { address_id: 31 } });
      // One answer is in and the other is not, so the page must still wait.
      expect(nav.push).not.toHaveBeenCalled();
      pay.flush({ success: 1, data: { address_id: 31 } });
      await first;
      expect(nav.push).toHaveBeenCalledExactlyOnceWith(Pages.ShipPaymentPage);
    });

    // The first row is an HTTP 400 that carries its own text, which the alert shows. The second is
    // a 200 reply with success 0 and no text, so the page's fallback sentence appears.
    it.each([
      ['a refused post', { success: 0, error: ['Warning: Address not found!'] }, FAIL, 'Warning: Address not found!'],
      ['a reply without success', { success: 0 }, undefined, 'The address could not be used, please try again'],
    ])('stays with the "Try Again" alert after %s', async (_name, body, failure, text) => {
      const page = build();
      const done = page.paymentPage(32);
      http.expectOne(SHIP_POST).flush(body, failure);
      // The payment post succeeds, which shows that one failed post is enough to stop the step.
      http.expectOne(PAY_POST).flush({ success: 1, data: [] });
      await done;
      expect(nav.push).not.toHaveBeenCalled();
      expect(alerts).toEqual([{ header: 'Try Again', subHeader: text, buttons: ['OK'] }]);
      // The lock is released after a failure, so the user can press the button again.
      expect(page.continuing).toBe(false);
    });
  });

  it('picking an address sends both posts for it, and says so when the backend does not take it', async () => {
    const page = build();
    page.picked(32);
    // expectOne takes a request off the open list. This first pair is never answered, yet it
    // neither clashes with the second pair for address 31 nor fails verify().
    expect(http.expectOne(SHIP_POST).request.body).toEqual({ address_id: 32 });
    expect(http.expectOne(PAY_POST).request.body).toEqual({ address_id: 32 });
    page.picked(31);
    http.expectOne(SHIP_POST).flush({ success: 1 });
    http.expectOne(PAY_POST).flush(null, { status: 500, statusText: 'Error' });
    // Gives the promise callback in picked() one turn to run; without it the toast would not be
    // there yet.
    await Promise.resolve();
    expect(toasts).toEqual(['The address could not be used, please try again']);
    // The choice stays on 31 although the backend did not take it.
    expect(page.addressid).toBe(31);
  });

  describe('a failed read', () => {
    // For each read: its URL, a good reply, and the page method that "try again" stands for.
    const reads = {
      address: {
        url: ADDRESSES,
        reply: { success: 1, data: { addresses: [address(31)] } },
        retry: (p: DeliverypagePage) => p.getshipAddress(),
      },
      cart: { url: CART, reply: { success: 1, data: cart }, retry: (p: DeliverypagePage) => p.recover() },
    };
    it.each([
      ['address', 'refused', { success: 0 }, undefined],
      ['address', 'with the list as an object', { success: 1, data: { addresses: { 0: address(31) } } }, undefined],
      ['cart', 'dropped', null, { status: 0, statusText: 'Unknown Error' }],
      ['cart', 'answered {}', {}, undefined],
    ] as const)('%s read %s: its failure block shows until "try again" reads it', (what, _how, body, status) => {
      // Exactly one of the two reads fails in each row, so the flags can be checked independently
      // of each other.
      const [bad, good] = what === 'cart' ? [reads.cart, reads.address] : [reads.address, reads.cart];
      const page = build();
      // The event makes the page repeat both reads, the first pair having been answered in
      // build().
      bus.publish('user:editaddress', 1);
      http.expectOne(bad.url).flush(body, status);
      http.expectOne(good.url).flush(good.reply);
      expect([page.addressFailed, page.cartFailed]).toEqual([what === 'address', what === 'cart']);
      bad.retry(page);
      // The retry sends the failed read alone; a repeat of the other one would stay open and fail
      // verify().
      http.expectOne(bad.url).flush(bad.reply);
      expect([page.addressFailed, page.cartFailed, page.incart, page.inaddress]).toEqual([false, false, true, true]);
    });
  });

  it('after deleting the last address shows none, offers no "CONTINUE" and opens the add form once', () => {
    const page = build([address(31)]);
    page.deleteaddress(31);
    http.expectOne((r) => r.url === `${api}rest/account/address&id=31` && r.method === 'DELETE').flush({ success: true });
    // A successful deletion publishes an event that the page hears itself, which causes this
    // second pair of reads.
    answerLoad([]);
    expect(page.address).toEqual([]);
    expect(page.addressid).toBeUndefined();
    expect(page.inaddress).toBe(false);
    // The empty list opened the add form without a tap.
    expect(forms).toHaveLength(1);
    expect(forms[0].params).toEqual({});

    bus.publish('user:editaddress', 1);
    answerLoad([]);
    // The form is still open, so a second empty answer must not stack another one on top.
    expect(forms).toHaveLength(1);
  });

  it('continues on its own stack after the add form saved, and not after a plain close', () => {
    build([]);
    // Closing without data pushes nothing, but it lets the page open the form again, which
    // addnew() below relies on.
    forms[0].close(undefined);
    expect(nav.push).not.toHaveBeenCalled();
    // The test bed hands out the same page instance that build() created.
    TestBed.inject(DeliverypagePage).addnew();
    forms[1].close({ saved: true });
    expect(nav.push).toHaveBeenCalledExactlyOnceWith(Pages.DeliverypagePage);
  });

  it('keeps the lines when a removal fails, and tells the cart when one succeeds', () => {
    const page = build();
    const heard = vi.fn();
    bus.subscribe('user:cartremove', heard);
    page.removeItem('k1');
    // The flag is up while the request runs and down again after the failure, otherwise the second
    // removal below would be ignored.
    expect(page.load).toBe(true);
    // Reading and removing share one URL, so the method has to tell them apart.
    http.expectOne((r) => r.url === CART && r.method === 'DELETE').flush(null, FAIL);
    expect(page.load).toBe(false);
    expect(page.cartItems).toHaveLength(1);
    expect(heard).not.toHaveBeenCalled();
    page.deleteaddress(31);
    // A 200 reply with success 0 counts as a failure too, and its own text goes to the toast in
    // place of the general sentence.
    http.expectOne((r) => r.method === 'DELETE' && r.url.endsWith('&id=31')).flush({ success: 0, error: ['Address in use'] });
    expect(toasts).toEqual(['The product could not be removed, please try again', 'Address in use']);
    expect(page.address).toHaveLength(2);

    page.removeItem('k1');
    http.expectOne((r) => r.url === CART && r.method === 'DELETE').flush({ success: true });
    // After a successful removal the page reads the cart again instead of cutting the line out
    // itself.
    http.expectOne((r) => r.url === CART && r.method === 'GET').flush({ success: 1, data: [] });
    expect(page.nocart).toBe(true);
    // One call in total: the failed removal before published nothing.
    expect(heard).toHaveBeenCalledOnce();
  });
});
