import type { PaymentMethod, ShippingMethod, TotalsLine } from '../../backend/cart-records';
import { dataOf, isEmptyList } from '../cart/cart-rules';

/** The comment box never typed in travels as "cmd"; an emptied box as the empty text. */
export function commentText(comment: string | undefined | null): string {
  return comment === undefined || comment === null ? 'cmd' : comment;
}

/** `agree` is true only when the agreement flag is 1; no control sets it. */
export function agreeFlag(isChecked: unknown): boolean {
  return isChecked === 1;
}

/** A number or numeric text compared with zero; the empty text counts as zero. */
function isZero(cost: unknown): boolean {
  if (cost === '' || cost === null || cost === undefined) return true;
  const value = typeof cost === 'number' ? cost : Number(cost);
  return !Number.isNaN(value) && value === 0;
}

/**
 * The zero-cost test: the second method in the reply's order, its first quote,
 * titled "Cost of Shipping" at no cost. Fewer methods or no quote: false.
 */
export function zeroCostTest(methods: unknown): boolean {
  if (!methods || typeof methods !== 'object') return false;
  const second = Object.values(methods as Record<string, unknown>)[1] as ShippingMethod | undefined;
  const quotes = second && typeof second === 'object' ? second.quote : undefined;
  if (!quotes || typeof quotes !== 'object') return false;
  const first = Object.values(quotes)[0];
  return !!first && typeof first === 'object' && first.title === 'Cost of Shipping' && isZero(first.cost);
}

/** The object keyed by code inside `data`, or undefined when the reply carries none. */
export function keyedRecords<T>(data: unknown, member: 'shipping_methods' | 'payment_methods'): Record<string, T> | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const value = (data as Record<string, unknown>)[member];
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, T>) : undefined;
}

export type ShippingMethodsRecord = Record<string, ShippingMethod>;
export type PaymentMethodsRecord = Record<string, PaymentMethod>;

/** An order id that can be sent on: not empty. */
export function orderIdText(id: unknown): string | undefined {
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' && id.trim() !== '' ? id : undefined;
}

export const HOSTED_METHOD = 'ccavenuepay';
export const CALLBACK_CLOSE_MS = 15000;

/** The totals a checked cart reply brings: none for an emptied cart. */
export function cartTotalsOf(reply: unknown): TotalsLine[] {
  const data = dataOf(reply);
  return isEmptyList(data) ? [] : (data as { totals: TotalsLine[] }).totals;
}
