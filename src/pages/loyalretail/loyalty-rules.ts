import type { LoyaltyCoupon, LoyaltyCustomerDetails, LoyaltyStatement } from '../../backend/account-records';
import { plainNumber } from '../../common/whole-number';

export type CouponTab = 'Active' | 'Expired' | 'Redeem';

export interface StatementView {
  customer?: LoyaltyCustomerDetails;
  coupons: LoyaltyCoupon[];
  byStatus: Record<CouponTab, LoyaltyCoupon[]>;
  tab: CouponTab;
}

const TABS: readonly CouponTab[] = ['Active', 'Expired', 'Redeem'];

/** The statement in the service's `response` text; "No Data", an empty or unreadable text give none. */
export function parseStatement(response: unknown): LoyaltyStatement | undefined {
  if (typeof response !== 'string' || response === '' || response === 'No Data') return undefined;
  try {
    const value: unknown = JSON.parse(response);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as LoyaltyStatement) : undefined;
  } catch {
    return undefined;
  }
}

/** What the sections show of a statement (or of none). */
export function statementView(statement: LoyaltyStatement | undefined): StatementView {
  const details = Array.isArray(statement?.CUSTOMER_DETAILS) ? statement.CUSTOMER_DETAILS : [];
  const coupons = (Array.isArray(statement?.COUPON_HISTORY) ? statement.COUPON_HISTORY : []).filter(
    (coupon): coupon is LoyaltyCoupon => typeof coupon === 'object' && coupon !== null,
  );
  const byStatus = {} as Record<CouponTab, LoyaltyCoupon[]>;
  for (const tab of TABS) byStatus[tab] = coupons.filter((coupon) => coupon?.Status === tab);
  const customer = details[0] && typeof details[0] === 'object' ? details[0] : undefined;
  return { customer, coupons, byStatus, tab: TABS.find((tab) => byStatus[tab].length > 0) ?? 'Active' };
}

/** The nearest whole number, halves upward; anything but a number counts 0. */
export function roundnum(value: unknown): number {
  const number = plainNumber(value);
  return number === undefined ? 0 : Math.floor(number + 0.5);
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

/** Whole days from a date-time to `now` (negative for a later moment); 0 when there is none or it cannot be read. */
export function getdate(value: unknown, now: number): number {
  if (value === 0 || value === '' || value === null || value === undefined) return 0;
  let moment = NaN;
  const local = typeof value === 'string' ? LOCAL_DATE_TIME.exec(value.trim()) : null;
  if (local) {
    const [, y, m, d, h = '0', mi = '0', s = '0'] = local;
    moment = new Date(Number(y), Number(m) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime();
  } else if (typeof value === 'string' || typeof value === 'number') {
    moment = new Date(value).getTime();
  }
  return Number.isFinite(moment) ? Math.floor((now - moment) / 86_400_000) : 0;
}
