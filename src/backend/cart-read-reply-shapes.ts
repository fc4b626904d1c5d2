import { emptyList, flag, id, list, numberText, oneOf, optional, record, succeeded, text } from './reply-check';

// Shapes of the full cart reads of the cart page and the address step. Apart from
// cart-reply-shapes.ts, which the start path's cart badge brings into the start bundle.

const CART_LINE = record({
  key: id,
  product_id: id,
  name: numberText,
  thumb: optional(text),
  price: optional(numberText),
  quantity: optional(numberText),
  option: optional(list(record({ value: optional(numberText) }))),
  stock: flag,
  wishlist: flag,
});

/** A cart the pages can draw: its lines and its breakup. */
export const CART = record({
  total: optional(numberText),
  products: list(CART_LINE),
  totals: list(record({ title: optional(numberText), text: optional(numberText) })),
});

/** The cart page's read: a success whose `data` is a cart, or an empty list for an empty cart. */
export const CART_REPLY = succeeded(oneOf(emptyList, CART));

/** The address step's cart read, which does not read `success`. */
export const CART_DATA_REPLY = record({ data: oneOf(emptyList, CART) });
