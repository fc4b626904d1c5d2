/*
 * Checks how the discount panels react to accepted, refused and failed requests, using the real
 * component on a fake HTTP backend. Toasts are collected in a list and `changed` emissions are
 * counted, so each test can compare flags, messages and notifications together. The coupon stands
 * for applying and the reward points for removing.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastCtrl } from '../../framework';
import { TEST_SETTINGS, provideTestBackend } from '../../testing/backend';
import { DiscountPanels } from './discount-panels';

const COUPON = `${TEST_SETTINGS.apiBase}index.php?route=rest/cart/coupon`;
const REWARD = `${TEST_SETTINGS.apiBase}index.php?route=rest/cart/reward`;
/**
 * Passed to `flush` to make a request fail; rows with `undefined` in its place are answered with a
 * normal status.
 */
const HTTP_400 = { status: 400, statusText: 'Bad Request' };

describe('DiscountPanels', () => {
  let http: HttpTestingController;
  let panels: DiscountPanels;
  let toasts: string[];
  let changes: number;

  beforeEach(() => {
    localStorage.setItem('access_token', 'tok');
    TestBed.configureTestingModule({ providers: [...provideTestBackend(), provideIonicAngular({ animated: false })] });
    http = TestBed.inject(HttpTestingController);
    toasts = [];
    // Records the text instead of showing a toast. The component ignores the return value, so
    // undefined is enough.
    vi.spyOn(TestBed.inject(ToastCtrl), 'show').mockImplementation((message: string) => {
      toasts.push(message);
      return undefined as never;
    });
    panels = TestBed.createComponent(DiscountPanels).componentInstance;
    changes = 0;
    panels.changed.subscribe(() => changes++);
  });
  // Fails a test that left a request which no expectation picked up.
  afterEach(() => http.verify());

  // The first three rows are normal replies without success, the last two failed requests. Both
  // kinds must give the backend's first error, or the fixed sentence when there is none, as with
  // the HTML body. In each case the count of changes stays at 0.
  it.each([
    [
      'a refusal with its reason',
      { success: 0, error: ['Warning: Coupon is either invalid'] },
      undefined,
      'Warning: Coupon is either invalid',
    ],
    ['a refusal without a reason', { success: 0 }, undefined, 'The coupon could not be applied.'],
    ['an empty body', null, undefined, 'The coupon could not be applied.'],
    ['a failed request', { error: ['Warning: Coupon has expired'] }, HTTP_400, 'Warning: Coupon has expired'],
    ['a failed request without a reason', '<h1>Error</h1>', HTTP_400, 'The coupon could not be applied.'],
  ])('an apply answered with %s stays open and says why', (_name, body, failure, message) => {
    panels.applyGift('SAVE10');
    http.expectOne((r) => r.url === COUPON && r.method === 'POST').flush(body, failure);
    expect([panels.applycoupon, panels.successcoupon, panels.couponMsg, changes]).toEqual([true, false, message, 0]);
  });

  it('a removal refused leaves the code applied and says so; only a success removes it', () => {
    panels.applyrewards('100');
    http.expectOne((r) => r.url === REWARD && r.method === 'POST').flush({ success: 1, data: [] });
    expect([panels.successreward, changes]).toEqual([true, 1]);

    // Unticking sends the removal. Its refusal keeps the applied state and the count of 1 from the
    // earlier apply, and the reason goes to a toast because removals have no message field.
    panels.ticked(3, false);
    http.expectOne((r) => r.url === REWARD && r.method === 'DELETE').flush({ success: 0 });
    expect([panels.successreward, panels.applyreward, changes]).toEqual([true, false, 1]);
    expect(toasts).toEqual(['The reward points could not be removed.']);

    // Ticking the box sends a removal too. This one succeeds, so the flags swap back and the count
    // rises to 2.
    panels.ticked(3, true);
    http.expectOne((r) => r.url === REWARD && r.method === 'DELETE').flush({ success: 1, data: [] });
    expect([panels.successreward, panels.applyreward, changes]).toEqual([false, true, 2]);
  });
});
