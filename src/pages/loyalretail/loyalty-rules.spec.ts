/*
 * Checks the pure loyalty rules without Angular: reading the statement text, sorting coupons into
 * tabs, rounding points and counting days. The current time is passed in, so the day counts can be
 * checked for chosen moments.
 */
import { getdate, parseStatement, roundnum, statementView } from './loyalty-rules';

const coupon = (Status: string, FinalCoupon = Status) => ({ Status, Validity: '31/12/2026', FinalCoupon });

describe('loyalty statement', () => {
  // '[1,2]' is valid JSON, but a list is not a statement, so it is refused like unreadable text.
  it.each([['No Data'], [''], [undefined], ['{not json'], ['[1,2]']])('%j is no statement', (response) => {
    expect(parseStatement(response)).toBeUndefined();
  });

  // The first tab with a coupon wins, in the order Active, Expired, Redeem. Statuses are compared
  // exactly, so 'active' fills no tab, yet it stays in the full list and the tab defaults to
  // 'Active'.
  it.each([
    ['some of each', [coupon('Active'), coupon('Expired'), coupon('Redeem')], 'Active'],
    ['only expired', [coupon('Expired'), coupon('Expired', 'b')], 'Expired'],
    ['only redeemed', [coupon('Redeem')], 'Redeem'],
    ['other statuses only', [coupon('active'), coupon('Used')], 'Active'],
    ['none', [], 'Active'],
  ])('opens the coupons on the right tab with %s', (_name, coupons, tab) => {
    const view = statementView({ CUSTOMER_DETAILS: [], COUPON_HISTORY: coupons });
    expect(view.tab).toBe(tab);
    expect(view.coupons).toEqual(coupons);
  });

  it('splits coupons by exact status, keeping their order, and takes the first customer record', () => {
    const list = [
      coupon('Redeem', 'r1'),
      coupon('Active', 'a1'),
      null,
      coupon('Redeem', 'r2'),
      coupon('Expired', 'e1'),
      coupon('active', 'x'),
    ];
    const view = statementView({ CUSTOMER_DETAILS: [{ LoyalityPoints: 1 }, { LoyalityPoints: 2 }], COUPON_HISTORY: list as never });
    // Six entries go in and the null is dropped, which leaves five; the lower-case 'active' coupon
    // is counted here but appears in no tab below.
    expect(view.coupons).toHaveLength(5);
    expect(view.customer).toEqual({ LoyalityPoints: 1 });
    expect(Object.values(view.byStatus).map((l) => l.map((c) => c.FinalCoupon))).toEqual([['a1'], ['e1'], ['r1', 'r2']]);
  });

  it('has no customer and no coupons without a statement', () => {
    expect(statementView(undefined)).toMatchObject({ customer: undefined, coupons: [], tab: 'Active' });
  });
});

describe('loyalty numbers', () => {
  // Halves go upward, also below zero: -2.5 + 0.5 is -2, whose floor is -2, whereas 2.5 + 0.5
  // gives 3.
  it.each([
    [12.5, 13],
    [2.5, 3],
    [-2.5, -2],
    ['1234.4', 1234],
    [undefined, 0],
    ['n/a', 0],
  ])('roundnum(%j) is %d', (value, rounded) => {
    expect(roundnum(value)).toBe(rounded);
  });

  // Days are rounded down: 47 hours are 1.96 days and give 1, while one hour ahead is about -0.04
  // days and gives -1, not 0.
  it.each([
    [47, 1],
    [23, 0],
    [-1, -1],
  ])('a local date-time %d hours ago is %d days', (hours, days) => {
    const now = new Date(2025, 5, 22, 12, 0, 0).getTime();
    const then = new Date(now - hours * 3_600_000);
    const text = `${then.getFullYear()}-${String(then.getMonth() + 1).padStart(2, '0')}-${String(then.getDate()).padStart(2, '0')} ${String(then.getHours()).padStart(2, '0')}:${String(then.getMinutes()).padStart(2, '0')}:00`;
    expect(getdate(text, now)).toBe(days);
  });

  it.each([[0], [''], [null], ['not a date']])('%j gives 0 days', (value) => {
    expect(getdate(value, Date.now())).toBe(0);
  });
});
