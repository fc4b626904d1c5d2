/*
 * Creates `ItemdetailPage` through dependency injection alone, with no template drawn, then drives
 * it by method calls and bus events. `build()` fills `http` and `bus`, so a test calls it before
 * touching either. Replies are flushed by hand, which lets a test deliver them out of order.
 * Alerts, modals and toasts are not shown but collected in arrays for the assertions.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { ProductDetail } from '../../backend/product-records';
import { CartBadge } from '../../common/cart-badge';
import { AlertCtrl, EventBus, Events, ModalCtrl, NavCtrl, NavParams, ToastCtrl } from '../../framework';
import { TEST_SETTINGS, provideTestBackend } from '../../testing/backend';
import { Pages } from '../pages';
import { ItemdetailPage } from './itemdetail';

const api = `${TEST_SETTINGS.apiBase}index.php?route=`;
const PRODUCT = `${api}feed/rest_api/productdata&id=1001`;

/**
 * `extra` is spread last and shallowly, so an override of `reviews` replaces the whole object,
 * total and list together.
 */
const record = (extra: Partial<ProductDetail> = {}): ProductDetail =>
  ({
    id: 1001,
    name: 'Aero',
    rating: 4,
    special_formated: 'Rs.875',
    description: '<p>x</p>',
    reviews: { review_total: 3, reviews: [{ rating: 5 }, { rating: 5 }, { rating: 4 }] },
    ...extra,
  }) as ProductDetail;

describe('ItemdetailPage', () => {
  let http: HttpTestingController;
  let bus: EventBus;
  let alerts: Record<string, unknown>[];
  // Holds one argument list per call, so `[[Pages.CartPage]]` means a single modal created with a
  // single argument.
  let modals: unknown[][];
  let toasts: string[];

  // Call it once per test, since the testing module can't be configured again after something has
  // been injected from it.
  function build(params: Record<string, unknown> = { product_id: 1001 }): ItemdetailPage {
    TestBed.configureTestingModule({
      providers: [
        ...provideTestBackend(),
        provideIonicAngular({ animated: false }),
        CartBadge,
        ItemdetailPage,
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
        { provide: Events, useFactory: () => new Events(TestBed.inject(EventBus)) },
        { provide: NavParams, useValue: new NavParams(params) },
        { provide: NavCtrl, useValue: { push: vi.fn(), canGoBack: async () => true } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    bus = TestBed.inject(EventBus);
    // The spies are in place before the page is injected, so calls made during its construction
    // are caught too.
    vi.spyOn(TestBed.inject(AlertCtrl), 'create').mockImplementation((opts) => {
      alerts.push(opts as Record<string, unknown>);
      return { present: async () => undefined } as never;
    });
    vi.spyOn(TestBed.inject(ModalCtrl), 'create').mockImplementation((...args: unknown[]) => {
      modals.push(args);
      return { present: async () => undefined } as never;
    });
    vi.spyOn(TestBed.inject(ToastCtrl), 'show').mockImplementation((message: string) => {
      toasts.push(message);
      return undefined as never;
    });
    return TestBed.inject(ItemdetailPage);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    localStorage.setItem('access_token', 'tok');
    alerts = [];
    modals = [];
    toasts = [];
  });
  afterEach(() => {
    vi.useRealTimers();
    // Fails a test that leaves a request unanswered, which is why the tests flush even replies
    // they have no interest in. Cancelled requests don't count.
    http.verify({ ignoreCancelled: true });
  });

  // Each inner array is one argument list. A missing id, an empty one, null and the text
  // 'undefined' must all count as no product.
  it.each([[{}], [{ product_id: '' }], [{ product_id: 'undefined' }], [{ product_id: null }]])(
    'opened with %j asks for no product and says there is none',
    (params) => {
      const page = build(params);
      page.ionViewDidLoad();
      // The reload event must not start a product read either.
      bus.publish('token:clearcache');
      http.expectNone((r) => r.url.includes('productdata') || r.url.includes('rest_api/related'));
      http.match((r) => r.url.includes('rest/cart/cart')).forEach((r) => r.flush({ success: 1, data: [] }));
      expect(page.noProduct).toBe(true);
    },
  );

  it('keeps the newest product reply and rebuilds a five-row histogram on every reload', () => {
    const page = build();
    // The event starts a second read of the same address, and `match` returns the two in the order
    // they were sent.
    bus.publish('token:clearcache');
    const [first, second] = http.match(PRODUCT);
    // The newer reply arrives first and the older one last, so 'stale' would win if the page
    // simply took whatever came in. Flushing a cancelled request throws, so this also needs the
    // older read to be still open.
    second.flush({ success: 1, data: record() });
    first.flush({ success: 1, data: record({ name: 'stale' }) });
    expect(page.productname).toBe('Aero');
    expect([page.preload, page.indata, page.specialoffer, page.indescription]).toEqual([true, true, true, true]);
    // Ratings 5, 5 and 4 give 2 of 3 = 67% and 1 of 3 = 33%, with rows running from five stars
    // down to one.
    expect(page.starper.map((row) => Math.round(row.percentage))).toEqual([67, 33, 0, 0, 0]);

    bus.publish('user:wishlistcartpagedelete', Date.now());
    // A refused reply is a failed read: its record is not taken, and "try again" shows instead of the skeleton.
    http.expectOne(PRODUCT).flush({ success: 0, data: record({ special_formated: 0, name: 'refused' }) });
    // Still five rows after another reload. `specialoffer` also stays true although the refused
    // record carries 0 for its price.
    expect(page.starper).toHaveLength(5);
    expect([page.preload, page.indata, page.specialoffer, page.productFailed, page.productname]).toEqual([false, true, true, true, 'Aero']);
    http.match(() => true).forEach((r) => r.flush({ success: 1, data: [] }));
  });

  it('refuses a bad quantity, confirms a product already in the cart, and reports a refused add with every error', () => {
    const page = build();
    // Clears the requests made at start-up, so that each later `expectOne` can only find what the
    // tested call sent.
    http.match(() => true).forEach((r) => r.flush({ success: 1, data: [] }));
    // A quantity of 9 is turned down before the server is asked about the cart.
    page.shippiningPage(1001, {}, 9);
    expect(alerts.map((a) => [a['header'], a['message']])).toEqual([['Alert', 'Quantity should be less than 8']]);
    http.expectNone(`${api}rest/cart/checkcartproduct`);

    page.shippiningPage(1001, { 12: '10011' }, 3);
    // The outer `success` belongs to the reply; the inner one, in `data`, says the product is
    // already in the cart and leads to the confirmation.
    http.expectOne(`${api}rest/cart/checkcartproduct`).flush({ success: 1, data: { success: 1 } });
    expect(alerts[1]['header']).toBe('Confirm Purchase');
    const addMore = (alerts[1]['buttons'] as { text: string; handler?: () => void }[]).find((b) => b.text === 'Add More');
    addMore?.handler?.();
    const add = http.expectOne(`${api}rest/cart/cart`);
    // Option ids become array positions: key 12 puts '10011' at index 12, after twelve nulls for 0
    // to 11.
    expect(add.request.body).toEqual({ option: [...new Array(12).fill(null), '10011'], product_id: 1001, quantity: 3 });
    // The refusal comes as an HTTP 400, so its messages have to be read from the error's body.
    // They are joined by a comma without a space.
    add.flush({ success: 0, error: ['Out of stock', 'Try later'] }, { status: 400, statusText: 'Bad' });
    expect([alerts[2]['header'], alerts[2]['subHeader']]).toEqual(['Warning', 'Out of stock,Try later']);
    expect(modals).toEqual([]);
  });

  it('announces the new total and opens the cart after a successful add', () => {
    const page = build();
    http.match(() => true).forEach((r) => r.flush({ success: 1, data: [] }));
    const heard: unknown[] = [];
    bus.subscribe('user:cartupdate', (total) => heard.push(total));
    // Takes quantity before options, the reverse of `shippiningPage`.
    page.finaladdcart(1001, 2, {});
    http.expectOne(`${api}rest/cart/cart`).flush({ success: 1, data: { total: 5 } });
    expect(heard).toEqual([5]);
    expect(page.badge.cartTotal).toBe(5);
    expect(localStorage.getItem('carttotal')).toBe('5');
    expect(modals).toEqual([[Pages.CartPage]]);
  });

  it('applies only the latest delivery check, and asks for a postcode before the first', () => {
    const page = build();
    http.match(() => true).forEach((r) => r.flush({ success: 1, data: [] }));
    page.submit(undefined);
    expect(toasts).toEqual(['Please Enter pincode']);
    page.submit(560001);
    page.submit(110099);
    // Both checks post to one address, so they are told apart by order: 560001 first, 110099
    // second.
    const [served, refused] = http.match(`${api}feed/rest_api/checkpincode`);
    refused.flush({ error: 'Not served' });
    // The late success for 560001 must not replace the refusal already shown for 110099.
    served.flush({ success: { payment_avilability: ['COD'], shipping_avilability: ['freefree'] } });
    expect([page.code, page.showData, page.errorShow, page.error]).toEqual([110099, false, true, 'Not served']);
  });

  it('says there are no reviews instead of opening an empty list', () => {
    const page = build();
    // The product read is answered first, because the catch-all on the next line would otherwise
    // take it with an empty record.
    http.expectOne(PRODUCT).flush({ success: 1, data: record({ reviews: { review_total: 0, reviews: [] } }) });
    http.match(() => true).forEach((r) => r.flush({ success: 1, data: [] }));
    page.openReview();
    expect(toasts).toEqual(['There are no reviews for this product']);
    expect(modals).toEqual([]);
  });
});
