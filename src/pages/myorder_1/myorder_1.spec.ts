/*
 * Checks the order list page and its status marks, using the page as an injected class with a fake
 * HTTP backend and no rendered template. Building the page sends the first list read, and
 * publishing "network:online" on the bus sends another, which is how the tests step through
 * different replies. Modals, toasts and open overlays are recorded by spies, and the fields
 * inorder, outorder and failed show which state the page is in.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { EventBus, Events, LoadingCtrl, ModalCtrl, NavCtrl, ToastCtrl } from '../../framework';
import { APP_SETTINGS } from '../../settings/settings';
import { TEST_SETTINGS, provideTestBackend } from '../../testing/backend';
import { Pages } from '../pages';
import { Myorder_1Page } from './myorder_1';
import { statusMark } from './order-rules';

const ORDERS = `${TEST_SETTINGS.apiBase}index.php?route=rest/order/orders`;
/**
 * Makes one order row. The second argument sets how many products it holds, so order(5001, 3) has
 * P0, P1 and P2.
 */
const order = (id: number, products = 1) => ({
  order_id: id,
  date_added: '02/03/2025',
  total: 'Rs.12,798',
  status: 'Complete',
  product_info: Array.from({ length: products }, (_, n) => ({ image: `https://img.test/${n}.png`, name: `P${n}` })),
});

describe('status chips', () => {
  // The match is exact and respects case: "Complete" has a mark while "complete" has none, and
  // "Processing" maps to the shorter "process". Unknown or missing statuses give undefined, not an
  // error.
  it.each([
    ['Pending', 'pending'],
    ['Canceled', 'canceled'],
    ['Failed', 'failed'],
    ['Complete', 'complete'],
    ['Processing', 'process'],
    ['complete', undefined],
    ['Shipped', undefined],
    [undefined, undefined],
  ])('%j has the mark %j', (status, mark) => {
    expect(statusMark(status)).toBe(mark);
  });
});

describe('Myorder_1Page', () => {
  let http: HttpTestingController;
  let bus: EventBus;
  let modals: unknown[][];
  // Overlays created minus overlays dismissed.
  let overlays: number;
  let toasts: string[];

  // Injects the page last, after the spies are set, because creating it already starts a read and
  // may open an overlay.
  function build(): Myorder_1Page {
    TestBed.configureTestingModule({
      providers: [
        ...provideTestBackend(),
        provideIonicAngular({ animated: false }),
        Myorder_1Page,
        { provide: Events, useFactory: () => new Events(TestBed.inject(EventBus)) },
        { provide: NavCtrl, useValue: { push: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    bus = TestBed.inject(EventBus);
    vi.spyOn(TestBed.inject(LoadingCtrl), 'create').mockImplementation(() => {
      overlays++;
      return { present: async () => undefined, dismiss: async () => void overlays-- } as never;
    });
    vi.spyOn(TestBed.inject(ModalCtrl), 'create').mockImplementation((...args: unknown[]) => {
      modals.push(args);
      return { present: async () => undefined } as never;
    });
    vi.spyOn(TestBed.inject(ToastCtrl), 'show').mockImplementation((message: string) => {
      toasts.push(message);
      return undefined as never;
    });
    return TestBed.inject(Myorder_1Page);
  }

  beforeEach(() => {
    localStorage.setItem('access_token', 'tok');
    modals = [];
    overlays = 0;
    toasts = [];
  });
  afterEach(() => {
    // Fails on any unanswered request, and has to run before the reset while the testing module
    // still exists.
    http.verify();
    // Lets the next test configure a module of its own, including one with other settings.
    TestBed.resetTestingModule();
  });

  it('switches between the list and the empty text on each reload, and ignores a reply without a list', () => {
    const page = build();
    http.expectOne(ORDERS).flush({ success: 1, data: [order(5001, 3)] });
    // Exactly one of inorder and outorder is true after a good reply: the first for a filled list,
    // the second for an empty one.
    expect([page.inorder, page.outorder, page.orderDetails[0].product_info.length]).toEqual([true, false, 3]);
    bus.publish('network:online');
    http.expectOne(ORDERS).flush({ success: 1, data: [] });
    expect([page.inorder, page.outorder]).toEqual([false, true]);
    bus.publish('network:online');
    http.expectOne(ORDERS).flush({ success: 0, error: ['x'] });
    // A refused reply sets failed but leaves the other two flags as the last good reply had them,
    // here the empty text.
    expect([page.inorder, page.outorder, page.failed]).toEqual([false, true, true]);
    bus.publish('network:online');
    http.expectOne(ORDERS).flush({ success: 1, data: [order(5002)] });
    // Four reads were made, and each must have closed its overlay, the refused one included.
    expect([page.inorder, page.outorder, overlays]).toEqual([true, false, 0]);
  });

  it('keeps the newest list when reloads overlap, and keeps the list when a read fails', () => {
    const page = build();
    bus.publish('network:online');
    // The read from building the page is still open when the reconnect sends a second, so match
    // returns two, oldest first.
    const [older, newer] = http.match(ORDERS);
    newer.flush({ success: 1, data: [order(2)] });
    older.flush({ success: 1, data: [order(1)] });
    // Order 1 arrived last but belongs to the older read, so order 2 must stay.
    expect(page.orderDetails.map((o) => o.order_id)).toEqual([2]);
    bus.publish('network:online');
    http.expectOne(ORDERS).flush({}, { status: 500, statusText: 'Down' });
    // After status 500 the list is still marked as shown, and the overlay is closed.
    expect([page.inorder, overlays]).toEqual([true, 0]);
  });

  it('shows a failure line when no list could be read, and no stale row image', () => {
    const page = build();
    http.expectOne(ORDERS).flush('<html>', { status: 500, statusText: 'Down' });
    // With no earlier good reply, neither the list nor the empty text may show: a failed read
    // doesn't mean that there are no orders.
    expect([page.failed, page.inorder, page.outorder, overlays]).toEqual([true, false, false, 0]);
    bus.publish('network:online');
    http.expectOne(ORDERS).flush({ success: 1, data: [order(1)] });
    expect([page.failed, page.inorder]).toEqual([false, true]);
    // An address with a script scheme gives null, so no picture is shown for it.
    expect(page.picture('javascript:alert(1)')).toBeNull();
  });

  it('shows a plain http picture only where the settings allow http, as for every backend picture', () => {
    // Must come before build, since a provider can't be overridden once the module has been
    // instantiated.
    TestBed.overrideProvider(APP_SETTINGS, { useValue: { ...TEST_SETTINGS, allowHttp: false } });
    const page = build();
    http.expectOne(ORDERS).flush({ success: 1, data: [] });
    // With allowHttp false the http address gives null, while the https one comes back unchanged.
    expect([page.picture('http://img.test/0.png'), page.picture('https://img.test/0.png')]).toEqual([null, 'https://img.test/0.png']);
  });

  it('hands the whole detail reply to the detail page, and says so when the order cannot be opened', () => {
    const page = build();
    http.expectOne(ORDERS).flush({ success: 1, data: [order(5001)] });
    page.orderdetails(5001);
    const reply = { success: 1, data: { order_id: 5001, products: [], totals: [] } };
    http.expectOne(`${ORDERS}&id=5001`).flush(reply);
    // The modal gets the complete reply, success flag included, under info, and not just its data
    // part.
    expect(modals).toEqual([[Pages.Myorder_2Page, { info: reply }]]);
    page.orderdetails(5001);
    // Here the body of the 404 carries a message, and the toast repeats it.
    http
      .expectOne(`${ORDERS}&id=5001`)
      .flush({ success: 0, error: ['Warning: Order not found!'] }, { status: 404, statusText: 'Not found' });
    page.orderdetails(5001);
    // The reply reports success, but an empty array is no order, so the page shows its own text
    // instead of opening the modal.
    http.expectOne(`${ORDERS}&id=5001`).flush({ success: 1, data: [] });
    // Of three attempts only the first opened a modal, and no overlay is left open.
    expect([modals.length, overlays]).toEqual([1, 0]);
    expect(toasts).toEqual(['Warning: Order not found!', 'This order could not be opened.']);
  });
});
