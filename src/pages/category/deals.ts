import type { DealItem, DealTimer } from '../../backend/catalogue-records';
import { hasAmount, priceNumber } from '../../common/prices';

const LOCAL = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/;
const ZONED = /(?:Z|[+-]\d{2}:?\d{2})$/i;

/** A deal's end in ms; a text without a zone is the phone's local time. NaN when unreadable. */
export function parseEndDate(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  const value = text.trim();
  const local = LOCAL.exec(value);
  if (local) {
    const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = local;
    return new Date(+y, +mo - 1, +d, +h, +mi, +s, +ms.padEnd(3, '0')).getTime();
  }
  return ZONED.test(value) ? Date.parse(value) : NaN;
}

/** Days, hours, minutes and seconds left; null once the deal has ended (or cannot be read). */
export function countdown(end: number, now: number): Omit<DealTimer, 'status'> | null {
  const remaining = end - now;
  if (!Number.isFinite(remaining) || remaining < 0) return null;
  const seconds = Math.floor(remaining / 1000);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  return { day: Math.floor(hours / 24), hour: hours % 24, min: minutes % 60, sec: seconds % 60 };
}

/** One tick: every shown deal's timer entries rewritten from the clock. */
export function tick(deals: readonly DealItem[] | undefined, now: number): void {
  for (const deal of deals ?? []) {
    if (!Array.isArray(deal?.timer)) continue;
    const left = countdown(parseEndDate(deal.end_date), now);
    for (const entry of deal.timer) {
      if (!entry) continue;
      if (left) Object.assign(entry, left, { status: true });
      else entry.status = false;
    }
  }
}

/** A deal amount shown whole, digits grouped in threes; a text that is no number stays as it is. */
export function dealAmount(value: unknown): string {
  const amount = priceNumber(value);
  if (!Number.isFinite(amount)) return typeof value === 'string' ? value : '';
  return Math.round(amount).toLocaleString('en-US', { maximumFractionDigits: 0 });
}

/** A deal price counts when present and not zero. */
export function hasDealPrice(special: unknown): boolean {
  return hasAmount(special);
}

/** 0, "0", "Rs.0" or nothing: the deal has no regular price. */
export function hasDealRegularPrice(price: unknown): boolean {
  if (price === null || price === undefined || price === '' || price === 'Rs.0') return false;
  const amount = priceNumber(price);
  return !(Number.isFinite(amount) && amount === 0);
}
