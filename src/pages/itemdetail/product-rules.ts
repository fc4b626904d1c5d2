import type { AttributeGroup, CartOptionList, ColourImage, ProductDetail, ProductReview } from '../../backend/types';

/** Replies count as successful when `success` is 1 or true. */
export function isSuccess(reply: unknown): boolean {
  const success = typeof reply === 'object' && reply !== null ? (reply as { success?: unknown }).success : undefined;
  return success === 1 || success === true || success === '1';
}

/** The number 0, the text "0" and the empty text all mean "none" in these records. */
export function isZeroish(value: unknown): boolean {
  return value === 0 || value === '0' || value === '' || value === null || value === undefined;
}

/**
 * The cart's option list: at index `product_option_id` the chosen value id (as
 * text), null at every other index up to the highest chosen id; empty when
 * nothing was chosen.
 */
export function buildOptionList(choices: Record<string, unknown>): CartOptionList {
  const chosen = Object.entries(choices)
    .filter(([id, value]) => /^\d+$/.test(id) && value !== null && value !== undefined && value !== '')
    .map(([id, value]) => [Number(id), String(value)] as const);
  if (chosen.length === 0) return [];
  const list: CartOptionList = new Array(Math.max(...chosen.map(([id]) => id)) + 1).fill(null);
  for (const [id, value] of chosen) list[id] = value;
  return list;
}

export const QUANTITY_TOO_HIGH = 'Quantity should be less than 8';
export const QUANTITY_MISSING = 'Please select Quantity';

/** Why a quantity cannot be bought, or null for a whole number from 1 to 8 (checked in this order). */
export function quantityProblem(qty: unknown): string | null {
  if (qty !== null && qty !== undefined && qty !== '' && Number(qty) > 8) return QUANTITY_TOO_HIGH;
  if (qty === null || qty === undefined || isZeroish(qty)) return QUANTITY_MISSING;
  if (String(qty).length > 1) return QUANTITY_TOO_HIGH;
  if (!/^[1-8]$/.test(String(qty))) return QUANTITY_MISSING;
  return null;
}

/** The product has an offer price unless `special_formated` says none. */
export function hasOffer(specialFormated: unknown): boolean {
  return !isZeroish(specialFormated);
}

/** Brands whose prices the shop does not show. */
export function hidesPrice(manufacturerId: unknown): boolean {
  return String(manufacturerId) === '143' || String(manufacturerId) === '87';
}

/** Half up to two decimals, always two: 12.5 gives "12.50". */
export function twoDecimals(value: number): string {
  return (Math.floor(value * 100 + 0.5) / 100).toFixed(2);
}

/** The product page's percent label, two decimals; none without a regular price. */
export function percentOff(price: unknown, special: unknown): string | null {
  const regular = Number(price);
  const offer = Number(special);
  if (!Number.isFinite(regular) || !Number.isFinite(offer) || regular <= 0) return null;
  return twoDecimals(((regular - offer) / regular) * 100);
}

/** A histogram percentage as a whole number, half up, without a sign. */
export function wholePercent(value: number): string {
  return String(Math.floor(value + 0.5));
}

export interface StarRow {
  star: number;
  percentage: number;
}

/** Five rows, 5 stars first; each the share of the reviews that gave that many stars. */
export function histogram(reviews: readonly Pick<ProductReview, 'rating'>[] | undefined): StarRow[] {
  const counts = new Map<number, number>();
  let total = 0;
  for (const review of Array.isArray(reviews) ? reviews : []) {
    const rating = Number(review?.rating);
    counts.set(rating, (counts.get(rating) ?? 0) + 1);
    total++;
  }
  return [5, 4, 3, 2, 1].map((star) => ({ star, percentage: total === 0 ? 0 : ((counts.get(star) ?? 0) / total) * 100 }));
}

const KEY_SPECS = ['Primary', 'Internal', 'Secondary', 'Ram', 'Chipset'];

/** The texts of the key specifications, in order: the named entries, and "Type" of the battery. */
export function keySpecs(groups: readonly AttributeGroup[] | undefined): string[] {
  return (groups ?? []).flatMap((group) =>
    (group.attribute ?? [])
      .filter((entry) => KEY_SPECS.includes(entry.name) || (entry.name === 'Type' && group.name === 'BATTERY'))
      .map((entry) => entry.text),
  );
}

export type FooterButton = 'call' | 'notify' | 'store' | 'upcoming' | null;

type StockFields = Pick<ProductDetail, 'stock_status_id' | 'stock_status' | 'quantity'>;

/** Whether the quantity field and "BUY NOW" show. */
export function canBuyNow(record: StockFields | undefined): boolean {
  return !!record && String(record.stock_status_id) === '1' && !isZeroish(record.quantity);
}

/** The one button of the footer's second row that the stock status calls for. */
export function footerButton(record: StockFields | undefined): FooterButton {
  if (!record) return null;
  switch (String(record.stock_status_id)) {
    case '5':
      return 'call';
    case '1':
      return isZeroish(record.quantity) ? 'notify' : null;
    case '2':
      return 'notify';
    case '9':
      return record.stock_status === 'Available @ Store' ? 'store' : null;
    case '3':
      return 'upcoming';
    default:
      return null;
  }
}

/** The pictures of one colour, or every picture when that colour has none of its own. */
export function picturesFor(all: readonly ColourImage[] | undefined, valueId: unknown): ColourImage[] {
  const list = all ?? [];
  const own = list.filter((entry) => String(entry.product_option_value_id) === String(valueId));
  return own.length > 0 ? own : [...list];
}

/** Pictures beyond the fourth: their number, shown on the fourth thumbnail. */
export function extraPictures(list: readonly unknown[] | undefined): number {
  return Math.max(0, (list?.length ?? 0) - 4);
}

/** A shipping line of the delivery check. */
export function shippingLine(text: unknown): string {
  return text === 'freefree' ? 'Free Shipping' : '';
}

/** The texts of a failure body's `error` list, joined by commas. */
export function errorList(failure: unknown): string {
  const body = typeof failure === 'object' && failure !== null && 'error' in failure ? (failure as { error: unknown }).error : failure;
  const errors = typeof body === 'object' && body !== null && 'error' in body ? (body as { error: unknown }).error : undefined;
  if (Array.isArray(errors)) return errors.map(String).join(',');
  return typeof errors === 'string' ? errors : '';
}
