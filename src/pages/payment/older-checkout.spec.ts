/*
 * Walks the shipping and payment steps of the older checkout against a mocked backend. `setup`
 * swaps navigation, browser, modals, toasts and alerts for recorders, and leaves the event bus
 * working while noting its topics. Each test creates one page, answers its requests in the order
 * they are sent, and then compares what was opened, shown or published. The recording arrays are
 * emptied before each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { InAppBrowser } from '../../device/in-app-browser';
import { AlertCtrl, EventBus, Events, ModalCtrl, NavCtrl, ToastCtrl } from '../../framework';
import { TEST_SETTINGS, provideTestBackend } from '../../testing/backend';
import { Pages } from '../pages';
import { ShippiningPage } from '../shippining/shippining';
import { PaymentPage } from './payment';

const api = `${TEST_SETTINGS.apiBase}index.php?route=`;
/**
 * Reading the methods and sending the choice use the same address, so the tests tell the choice
 * apart by its POST method.
 */
const SHIPPING = `${api}rest/shipping_method/shippingmethods`;
const PAYMENT = `${api}rest/payment_method/payments`;
const CONFIRM = `${api}rest/confirm/confirm`;
const FAIL = { status: 500, statusText: 'Server Error' };
const methods = {
  shipping_methods: { flat: { quote: { flat: { code: 'flat.flat', title: 'Cost of Shipping', text: 'Rs.99', cost: 99 } } } },
};

describe('older checkout', () => {
  let http: HttpTestingController;
  let modals: unknown[];
  let toasts: string[];
  let opened: string[];
  let published: string[];
  let nav: { push: ReturnType<typeof vi.fn> };

  // Called at the start of each test, before a page is injected, because creating a page already
  // sends its first request.
  function setup(): void {
    nav = { push: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        ...provideTestBackend(),
        provideIonicAngular({ animated: false }),
        ShippiningPage,
        PaymentPage,
        { provide: Events, useFactory: () => new Events(TestBed.inject(EventBus)) },
        { provide: NavCtrl, useValue: nav },
        {
          provide: InAppBrowser,
          useValue: { create: (url: string) => (opened.push(url), { on: () => undefined, close: () => undefined, closed: false }) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const bus = TestBed.inject(EventBus);
    // The bound original is taken before the spy replaces `publish`; calling `bus.publish` inside
    // the spy would call the spy again without end.
    const publish = bus.publish.bind(bus);
    vi.spyOn(bus, 'publish').mockImplementation((topic, ...payload) => {
      published.push(topic);
      publish(topic, ...payload);
    });
    vi.spyOn(TestBed.inject(ModalCtrl), 'create').mockImplementation((page) => {
      modals.push(page);
      return { present: async () => undefined } as never;
    });
    vi.spyOn(TestBed.inject(ToastCtrl), 'show').mockImplementation((message: string) => {
      toasts.push(message);
      return undefined as never;
    });
    vi.spyOn(TestBed.inject(AlertCtrl), 'create').mockImplementation(() => ({ present: async () => undefined }) as never);
  }

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('access_token', 'tok');
    modals = [];
    toasts = [];
    opened = [];
    published = [];
  });
  // Requests the page has cancelled itself do not count as left over.
  afterEach(() => http.verify({ ignoreCancelled: true }));

  it('the shipping step opens the cart after a choice failed twice, and keeps CONTINUE once a choice was taken', () => {
    setup();
    const page = TestBed.inject(ShippiningPage);
    http.expectOne(SHIPPING).flush({ success: 1, data: methods });
    page.goshiptype('flat.flat', undefined);
    // After this accepted choice `successsetship` is false, and the later failure must not undo
    // that.
    http.expectOne((r) => r.url === SHIPPING && r.method === 'POST').flush({ success: 1, data: [] });
    expect(page.successsetship).toBe(false);

    page.goshiptype('flat.flat', 'x');
    http.expectOne((r) => r.url === SHIPPING && r.method === 'POST').flush(null, FAIL);
    // The second `expectOne` proves that the failed choice was sent once more by itself; only
    // after this second failure do the single toast and the cart appear.
    http.expectOne((r) => r.url === SHIPPING && r.method === 'POST').flush(null, FAIL);
    expect(toasts).toEqual(['order Failed']);
    expect(modals).toEqual([Pages.CartPage]);
    expect(published).not.toContain('order:shippingfailed');
    // CONTINUE still moves on to the payment page, because the first choice had been taken.
    page.paymentPage();
    expect(nav.push).toHaveBeenCalledWith(Pages.PaymentPage);
  });

  it('the payment step opens the gateway on the web base and announces nothing', () => {
    setup();
    const page = TestBed.inject(PaymentPage);
    http.expectOne(PAYMENT).flush({ success: 1, data: { payment_methods: { ccavenuepay: { code: 'ccavenuepay', title: 'Card' } } } });
    page.gopaymentType('ccavenuepay', undefined, undefined);
    // The accepted payment method leads straight to the confirm request, without another call from
    // the test.
    http.expectOne((r) => r.url === PAYMENT && r.method === 'POST').flush({ success: true, data: [] });
    // The order id from this reply is what ends the gateway address below: 6002 becomes
    // `order_id=6002`.
    http.expectOne((r) => r.url === CONFIRM && r.method === 'POST').flush({ success: 1, data: { order_id: 6002 } });
    expect(page.gonext).toBe(false);
    page.placedPage();
    expect(opened).toEqual([`${TEST_SETTINGS.webBase}app/index.php?route=feed/rest_api/ccavanue_new&order_id=6002`]);
    // The list is empty although the bus is recorded from before the page was created, so no step
    // on the way published an event.
    expect(published).toEqual([]);
  });
});
