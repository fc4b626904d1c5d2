import { emptyList, flag, id, keyed, list, numberText, oneOf, optional, record, succeeded, text } from './reply-check';

// Shapes of the cart's and the checkout's replies.

/** A cart read: the cart, or an empty list for an empty cart. */
export const CART_DATA = oneOf(list(), record({ total: numberText }));

export const CART_ADD_REPLY = succeeded(record({ total: numberText }));

/** The pre-purchase check; its `data.success` says whether the product is in the cart. */
export const IN_CART_REPLY = record({ data: record({ success: flag }) });

const SHIPPING_QUOTE = record({ code: text, title: text, text: optional(numberText), cost: optional(numberText) });

/**
 * The shipping methods, keyed by method code, each with its quotes keyed by quote code;
 * an empty list when the order has none. `success` is not read.
 */
export const SHIPPING_METHODS_REPLY = record({
  data: oneOf(emptyList, record({ shipping_methods: keyed(record({ quote: keyed(SHIPPING_QUOTE) })) })),
});

/** The payment methods, keyed by method code; `success` is not read. */
export const PAYMENT_METHODS_REPLY = record({ data: record({ payment_methods: keyed(record({ code: text, title: text })) }) });

/** The totals lines of a cart read, or an empty list for an emptied cart; `success` is not read. */
export const CART_TOTALS_REPLY = record({
  data: oneOf(emptyList, record({ totals: list(record({ title: text, text: text })) })),
});

/** A confirmed order, with the id the payment steps go on with. */
export const ORDER_CONFIRMED_REPLY = succeeded(record({ order_id: id }));
