import { DONE } from '../../backend/envelope-reply-shapes';
import type { Address, Cart, CartLine, TotalsLine } from '../../backend/types';

/** What a failed removal of a cart line says when the backend gives no reason. */
export const REMOVE_FAILED = 'The product could not be removed, please try again';

/** A reply the backend marked a success (`success` 1 or true). */
export function isSuccess(reply: unknown): boolean {
  return DONE(reply);
}

/** The reply's `data`, or undefined when the reply is no record. */
export function dataOf(reply: unknown): unknown {
  return reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined;
}

/** The error body of a failed request. */
export function failureBody(failure: unknown): unknown {
  return failure && typeof failure === 'object' && 'error' in failure ? (failure as { error: unknown }).error : undefined;
}

/** The backend's "nothing here": an empty list in place of the record. */
export function isEmptyList(data: unknown): boolean {
  return Array.isArray(data) && data.length === 0;
}

/** A cart record with lines and totals lists, or undefined when `data` is anything else. */
export function cartOf(data: unknown): Cart | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const cart = data as Partial<Cart>;
  if (!Array.isArray(cart.products)) return undefined;
  return {
    total: cart.total as Cart['total'],
    products: cart.products.filter((line): line is CartLine => !!line && typeof line === 'object'),
    totals: Array.isArray(cart.totals) ? cart.totals.filter((t): t is TotalsLine => !!t && typeof t === 'object') : [],
  };
}

/** The text of the first totals line titled exactly "Total". */
export function orderTotal(totals: readonly TotalsLine[] | undefined): string | undefined {
  return totals?.find((line) => line.title === 'Total')?.text;
}

/**
 * Whether a line cannot be supplied in its quantity. One rule for both the "***"
 * mark and the checkout gate, so every line that stops checkout is marked.
 */
export function notSupplied(stock: unknown): boolean {
  return stock === false || stock === 0 || stock === '0' || stock === '' || stock === null || stock === undefined;
}

/** The one quantity the select shows, or none when the line's quantity is outside 1 to 8. */
export const QUANTITIES = ['1', '2', '3', '4', '5', '6', '7', '8'] as const;

export function quantityChoice(quantity: unknown): string | null {
  const text = String(quantity);
  return (QUANTITIES as readonly string[]).includes(text) ? text : null;
}

/** The first option's display text, when the line has one. */
export function optionText(line: Pick<CartLine, 'option'>): string | undefined {
  const first = Array.isArray(line.option) ? line.option[0] : undefined;
  return first && typeof first === 'object' && first.value !== undefined && first.value !== null ? String(first.value) : undefined;
}

/** First name and last name, the first letter of every word in capitals. */
export function nameLine(address: Pick<Address, 'firstname' | 'lastname'>): string {
  return `${address.firstname ?? ''} ${address.lastname ?? ''}`.replace(
    /(^|\s)(\S)/g,
    (_m, space: string, letter: string) => space + letter.toUpperCase(),
  );
}

/** The street line: `address_1 ,` then `address_2,` when there is one. */
export function streetLine(address: Pick<Address, 'address_1' | 'address_2'>): string {
  const second = address.address_2 ? `${address.address_2},` : '';
  return `${address.address_1 ?? ''} ,${second}`;
}

/** City, postcode and state joined by commas without blanks. */
export function placeLine(address: Pick<Address, 'city' | 'postcode' | 'zone'>): string {
  return `${address.city ?? ''},${address.postcode ?? ''},${address.zone ?? ''}`;
}
