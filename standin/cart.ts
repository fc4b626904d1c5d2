/*
 * Works out everything the cart shows from the lines and choices kept in a session. Lines carry
 * only ids, options and quantities; prices are looked up in the state on every call, so a changed
 * product price shows up at once. `subtotal` feeds `totals`, which applies the session's coupon,
 * points, shipping and voucher in turn, and `cartView` joins that breakup with the product lines.
 * Nothing here changes the session or the state.
 */
import { effectivePrice, imagePath, plainName, productOptions, type Product } from './catalogue';
import { rupees } from './http';
import type { CartLine, Session, StandinState } from './state';
import type { Urls } from './urls';

export const coupons: Record<string, { percent?: number; amount?: number; minimum: number }> = {
  SAVE10: { percent: 10, minimum: 0 },
  FLAT500: { amount: 500, minimum: 5000 },
};

export const vouchers: Record<string, number> = { GIFT1000: 1000, GIFT250: 250 };

export const shippingQuotes: Record<string, { method: string; title: string; cost: number; minimum: number }> = {
  'flat.flat': { method: 'flat', title: 'Cost of Shipping', cost: 99, minimum: 0 },
  'free.free': { method: 'free', title: 'Free Shipping', cost: 0, minimum: 5000 },
};

export const paymentMethods: Record<string, string> = {
  cod: 'Cash On Delivery',
  ccavenuepay: 'Credit Card / Debit Card / Net Banking',
  paytm: 'Paytm Wallet',
};

/**
 * Builds the same key for the same product and choices, whatever order the options were picked in:
 * {13: x, 12: y} and {12: y, 13: x} both encode with 12 first. The base64url alphabet lets the key
 * travel in an address without escaping.
 */
export function lineKey(productId: number, options: Record<string, string>): string {
  const sorted = Object.fromEntries(Object.entries(options).sort(([a], [b]) => Number(a) - Number(b)));
  return Buffer.from(JSON.stringify({ product_id: productId, option: sorted })).toString('base64url');
}

/**
 * Needs a known product with stock code '1' and enough pieces: with 3 in stock, a line of 3 passes
 * and a line of 4 does not.
 */
export function lineAvailable(line: CartLine, product: Product | undefined): boolean {
  return product !== undefined && product.stock === '1' && line.quantity <= product.quantity;
}

export function itemCount(session: Session): number {
  return session.cart.reduce((sum, line) => sum + line.quantity, 0);
}

export function subtotal(state: StandinState, session: Session): number {
  return session.cart.reduce((sum, line) => {
    const product = state.product(line.productId);
    // A line whose product no longer exists adds nothing, in step with `cartView`, which leaves
    // such lines out.
    return sum + (product ? effectivePrice(product) * line.quantity : 0);
  }, 0);
}

export function rewardPoints(state: StandinState, customerId: number | null): number {
  return state.customer(customerId)?.rewards.reduce((sum, r) => sum + Number(r.points), 0) ?? 0;
}

export interface TotalLine {
  title: string;
  value: number;
}

/** The breakup in the order the checkout shows it; the last line is the grand total. */
export function totals(state: StandinState, session: Session): TotalLine[] {
  // The order decides what each deduction can cover. Sub-total 6000 with FLAT500 gives 5500, 200
  // points give 5300, flat shipping brings 5399, and GIFT1000 leaves 4399. Points come off before
  // shipping and so cannot pay for it; the voucher comes after and can.
  const sub = subtotal(state, session);
  const lines: TotalLine[] = [{ title: 'Sub-Total', value: sub }];
  let total = sub;
  const coupon = session.coupon ? coupons[session.coupon] : undefined;
  if (coupon && session.coupon) {
    // A fixed amount takes precedence over a percentage, which is rounded to whole units: 10
    // percent of 4999 is 499.9, so 500. Capping at the running total keeps it from going below
    // zero, as with the points and voucher below.
    const off = Math.min(total, coupon.amount ?? Math.round((sub * (coupon.percent ?? 0)) / 100));
    lines.push({ title: `Coupon (${session.coupon})`, value: -off });
    total -= off;
  }
  if (session.reward) {
    const off = Math.min(total, session.reward);
    lines.push({ title: `Reward Points (${session.reward})`, value: -off });
    total -= off;
  }
  const quote = session.shippingMethod ? shippingQuotes[session.shippingMethod] : undefined;
  if (quote) {
    lines.push({ title: quote.cost > 0 ? 'Flat Shipping Rate' : 'Free Shipping', value: quote.cost });
    total += quote.cost;
  }
  if (session.voucher) {
    const off = Math.min(total, vouchers[session.voucher] ?? 0);
    lines.push({ title: `Gift Voucher (${session.voucher})`, value: -off });
    total -= off;
  }
  lines.push({ title: 'Total', value: total });
  return lines;
}

export function amountText(value: number): string {
  // The minus sign is put in front of the formatted amount, so `rupees` is not handed a negative
  // number.
  return value < 0 ? `-${rupees(-value)}` : rupees(value);
}

export function totalsView(lines: TotalLine[]): { title: string; text: string }[] {
  return lines.map((l) => ({ title: l.title, text: amountText(l.value) }));
}

export function optionView(product: Product, options: Record<string, string>): { name: string; value: string }[] {
  return productOptions(product).flatMap((o) => {
    // Chosen value ids are stored under the option id as text. An option left open, or a value the
    // product does not have, is dropped, and the result follows the product's option order.
    const chosen = o.values.find((v) => v.product_option_value_id === options[String(o.product_option_id)]);
    return chosen ? [{ name: o.name, value: chosen.name }] : [];
  });
}

export function cartView(state: StandinState, session: Session, urls: Urls): unknown {
  // An empty cart is answered with a bare empty array, not with an object of zero totals, so
  // readers must tell the two shapes apart.
  if (session.cart.length === 0) return [];
  const wishlist = state.customer(session.customerId)?.wishlist ?? [];
  const products = session.cart.flatMap((line) => {
    const product = state.product(line.productId);
    if (!product) return [];
    const unit = effectivePrice(product);
    return [
      {
        key: line.key,
        product_id: product.id,
        name: plainName(product.name),
        model: plainName(product.name).split(' ').slice(1).join(' '),
        thumb: urls.img(imagePath(product)),
        price: rupees(unit),
        total: rupees(unit * line.quantity),
        quantity: line.quantity,
        option: optionView(product, line.options),
        stock: lineAvailable(line, product),
        wishlist: wishlist.includes(product.id),
      },
    ];
  });
  return { total: itemCount(session), products, totals: totalsView(totals(state, session)) };
}
