import type { Flag, Id, NumberText, ReplyEnvelope } from './envelope-records';

// Records of the customer's account: sign-in and registration, profile, address book, wishlist, orders and loyalty.

// --- Sign-in, registration and passwords ---

export interface LoginBody {
  email: string;
  password: string;
}

/** Asks for a sign-in code; `email` holds the typed e-mail address or mobile number. */
export interface OtpRequestBody {
  email: string;
  type: string;
  options: string;
}

/** Reply of a request that has the backend text a one-time code; the code never reaches the app. */
export type OtpReply<T = unknown> = ReplyEnvelope<T>;

/** `data` of the sign-in code request: the account the code belongs to. */
export interface OtpLoginData {
  customer_id: Id;
}

/** Code sign-in: the typed code goes to the backend, which checks it. */
export interface OtpLoginBody {
  customer_id: Id;
  type: string;
  options: string;
  otp: string;
}

export interface RegisterBody {
  firstname: string;
  lastname: string;
  email: string;
  mobilenumber: string;
  telephone: string;
  fax: string;
  company: string;
  address_1: string;
  address_2: string;
  city: string;
  postcode: string;
  country_id: Id;
  zone_id: Id;
  password: string;
  confirm: string;
  agree: string;
}

export interface QuickRegisterBody {
  email: string;
  mobilenumber: string;
  agree: NumberText;
}

export interface QuickRegisterConfirmBody extends QuickRegisterBody {
  password: string;
  otp: string;
}

export interface PasswordBody {
  password: string;
  confirm: string;
}

export interface ForgotPasswordBody {
  email: string;
  mobileno: string;
}

export interface ResetPasswordBody {
  password: string;
  confirm: string;
  email: string;
  otp: string;
}

export interface SocialLoginBody {
  provider: string;
  access_token: string;
  email: string;
  displayname: string;
}

export interface CountryRow {
  country_id: Id;
  name: string;
}

export interface ZoneRow {
  zone_id: Id;
  name: string;
}

export interface ZoneList {
  zone: ZoneRow[];
}

// --- Account, rewards and address book ---

export interface RewardEntry {
  date_added: string;
  /** The order the points belong to. */
  description: string;
  /** A whole number as text. */
  points: string;
}

export interface CustomerAccount {
  customer_id: Id;
  firstname: string;
  lastname: string;
  email: string;
  mobileno?: string;
  telephone?: string;
  fax?: string;
  image?: string;
  user_balance?: unknown;
  rewards?: RewardEntry[];
  [member: string]: unknown;
}

/** The account edit: the four profile fields, or the whole record as the edit page holds it. */
export interface AccountBody {
  firstname: string;
  lastname: string;
  email: string;
  mobileno?: string;
  [member: string]: unknown;
}

/** An address as the add form sends it. */
export interface AddressBody {
  firstname: string;
  lastname: string;
  mobilenumber: string;
  company: string;
  address_1: string;
  address_2: string;
  city: string;
  postcode: string;
  country_id: Id;
  zone_id: Id;
}

/** An address book entry; the edit form sends it back with whatever else it carried. */
export interface Address extends AddressBody {
  address_id: Id;
  zone: string;
  [member: string]: unknown;
}

/** `data` of the address read; an empty list when the customer has none. */
export type AddressList = { addresses: Address[] } | [];

// --- Wishlist ---

export interface WishlistItem {
  product_id: Id;
  thumb: string;
  name: string;
  model: string;
  stock: string;
  price: string;
  /** Display text; a loosely-zero value means no offer. */
  special: string | number | boolean;
}

// --- Order history ---

export interface OrderSummary {
  order_id: Id;
  date_added: string;
  total: string;
  status: string;
  product_info: { image: string; name: string }[];
  [member: string]: unknown;
}

export interface OrderLine {
  product_id: Id;
  name: string;
  quantity: NumberText;
  total: string;
  image: string;
}

export interface OrderTotalsLine {
  title: string;
  value: NumberText;
}

export interface OrderDetail {
  order_id: Id;
  date_added: string;
  products: OrderLine[];
  /** Markup. */
  payment_method: string;
  shipping_firstname: string;
  shipping_lastname: string;
  shipping_address_1: string;
  shipping_address_2: string;
  shipping_city: string;
  shipping_zone: string;
  shipping_postcode: string;
  totals: OrderTotalsLine[];
}

// --- Loyalty ---

export interface LoyaltySummary {
  update_at: string | null;
  /** The stored loyalty photo's address, or the empty text. */
  image: string;
  customers_details?: unknown;
}

export interface LoyaltyReply extends ReplyEnvelope {
  rewardpoints: LoyaltySummary[];
}

export interface LoyaltyPhotoBody {
  /** The photo as Base64 text. */
  image: string;
  mobilenumber: string;
}

export interface LoyaltyPhotoReply extends ReplyEnvelope {
  fileUpload?: { data?: { success?: Flag }[] };
}

/** The loyalty service's reply: the statement is JSON serialised in `response`, or "No Data". */
export interface LoyaltyServiceReply {
  GET_CUSTOMER_TRANS_INFOResult?: { output?: { response?: string } };
}

export interface LoyaltyCustomerDetails {
  LoyalityPointsValue?: NumberText;
  LoyalityPoints?: NumberText;
  BurningPoints?: NumberText;
  EarningPoints?: NumberText;
  BonusPoints?: NumberText;
  [member: string]: unknown;
}

export interface LoyaltyCoupon {
  /** "Active", "Expired" or "Redeem". */
  Status: string;
  Validity: string;
  FinalCoupon: string;
}

export interface LoyaltyStatement {
  CUSTOMER_DETAILS?: LoyaltyCustomerDetails[];
  COUPON_HISTORY?: LoyaltyCoupon[];
  EARN_BURN_HISTORY?: { BillDate?: string; [member: string]: unknown }[];
}
