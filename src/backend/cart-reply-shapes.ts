import { flag, id, list, numberText, oneOf, record, succeeded } from './reply-check';

// Shapes of the cart's and the checkout's replies.

/** A cart read: the cart, or an empty list for an empty cart. */
export const CART_DATA = oneOf(list(), record({ total: numberText }));

export const CART_ADD_REPLY = succeeded(record({ total: numberText }));

/** The pre-purchase check; its `data.success` says whether the product is in the cart. */
export const IN_CART_REPLY = record({ data: record({ success: flag }) });

/** The shipping methods, keyed by method code; `success` is not read. */
export const SHIPPING_METHODS_REPLY = record({ data: record({ shipping_methods: record() }) });

/** The payment methods, keyed by method code; `success` is not read. */
export const PAYMENT_METHODS_REPLY = record({ data: record({ payment_methods: record() }) });

/** A confirmed order, with the id the payment steps go on with. */
export const ORDER_CONFIRMED_REPLY = succeeded(record({ order_id: id }));
