import { flag, id, list, numberText, oneOf, optional, record, succeeded, text, type Shape } from './reply-check';

// Shapes of the cart's and the checkout's replies.

/** A cart read: the cart, or an empty list for an empty cart. */
export const CART_DATA = oneOf(list(), record({ total: numberText }));

export const CART_ADD_REPLY = succeeded(record({ total: numberText }));

/** The pre-purchase check; its `data.success` says whether the product is in the cart. */
export const IN_CART_REPLY = record({ data: record({ success: flag }) });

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

const NO_CART: Shape = (value) => Array.isArray(value) && value.length === 0;

/** The cart page's read: a success whose `data` is a cart, or an empty list for an empty cart. */
export const CART_REPLY = succeeded(oneOf(NO_CART, CART));

/** The address step's cart read, which does not read `success`. */
export const CART_DATA_REPLY = record({ data: oneOf(NO_CART, CART) });

/** The shipping methods, keyed by method code; `success` is not read. */
export const SHIPPING_METHODS_REPLY = record({ data: record({ shipping_methods: record() }) });

/** The payment methods, keyed by method code; `success` is not read. */
export const PAYMENT_METHODS_REPLY = record({ data: record({ payment_methods: record() }) });

/** A confirmed order, with the id the payment steps go on with. */
export const ORDER_CONFIRMED_REPLY = succeeded(record({ order_id: id }));
