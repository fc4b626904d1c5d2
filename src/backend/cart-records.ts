import type { Flag, Id, NumberText, ReplyEnvelope } from './envelope-records';

// Records of the cart and the checkout.

// --- Cart ---

/** Indexed by product option id: the chosen value id there, null at every other index. */
export type CartOptionList = (string | null)[];

export interface CartAddBody {
  option: CartOptionList;
  product_id: Id;
  quantity: number;
}

export interface CartLine {
  key: string;
  product_id: Id;
  name: string;
  thumb: string;
  price: string;
  quantity: number;
  option: { value: string }[];
  stock: boolean | number;
  wishlist: boolean;
}

export interface TotalsLine {
  title: string;
  text: string;
}

export interface Cart {
  /** The cart badge's value, as sent. */
  total: NumberText;
  products: CartLine[];
  totals: TotalsLine[];
}

/** An empty cart arrives as an empty list in place of the record. */
export type CartReply = ReplyEnvelope<Cart | []>;

export interface CartAddResult {
  total: NumberText;
}

export interface InCartCheck {
  /** 1 when the product is already in the cart. */
  success: Flag;
}

export interface CouponBody {
  coupon: string;
}

export interface VoucherBody {
  voucher: string;
}

export interface RewardBody {
  reward: NumberText;
}

// --- Checkout ---

export interface ShippingQuote {
  code: string;
  title: string;
  text: string;
  cost: NumberText;
}

export interface ShippingMethod {
  quote: Record<string, ShippingQuote>;
}

export interface PaymentMethod {
  code: string;
  title: string;
}

export interface ShippingMethods {
  shipping_methods: Record<string, ShippingMethod>;
}

export interface PaymentMethods {
  payment_methods: Record<string, PaymentMethod>;
}

export interface ShippingChoiceBody {
  shipping_method: string;
  comment: string;
}

export interface PaymentChoiceBody {
  payment_method: string;
  agree: Flag;
  comment: string;
}

/** `data` of both order confirmation steps. */
export interface OrderConfirmation {
  order_id: Id;
  totals?: TotalsLine[];
}
