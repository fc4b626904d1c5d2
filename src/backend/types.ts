// Records of the backend's replies and request bodies, grouped by area.

/** An id as the backend sends it: some routes write numbers, others digits in a text. */
export type Id = number | string;

/** A flag the backend writes as 1/0, true/false or a text; pages test it for truth. */
export type Flag = boolean | number | string | null;

/** A display amount or count that arrives as a number or as a text. */
export type NumberText = number | string;

// --- Envelope and token ---

/** Every reply of the backend's index script; a failed request carries it as its error body. */
export interface ReplyEnvelope<T = unknown> {
  success?: number | boolean;
  data?: T;
  /** Message texts; pages show the first. A few operations send one text instead. */
  error?: string[] | string;
  message?: string;
  [member: string]: unknown;
}

export type AccessTokenReply = ReplyEnvelope<{ access_token: string }>;

/** Reply of an operation whose callers read at most `success` and `error`. */
export type PlainReply = ReplyEnvelope;

/** Feature switch: `message` in `brands` is 1 to show the feature and 0 to hide it. */
export interface SwitchReply {
  brands: { message: NumberText };
}

export interface AppVersionEntry {
  /** The version the installed app must have. */
  old_app_version: NumberText;
}

export interface AppVersionReply extends ReplyEnvelope {
  version: AppVersionEntry[];
}

/** `data` of the operations that hand over an address to open. */
export interface UrlRecord {
  url: string;
}

// --- Category tree ---

export interface CategoryNode {
  category_id: Id;
  /** May hold markup or entities. */
  name: string;
  image: string;
  categories: CategoryNode[];
}

// --- Home feed, brands and deals ---

export interface BannerSlide {
  image: string;
  /** Product, category or product-group id, opened by whichever flag is set. */
  id: Id;
  link: string;
  product?: Flag;
  category?: Flag;
  multi_category?: Flag;
  link1?: Flag;
}

export interface BannerGroup {
  values: BannerSlide[];
}

export interface FeedProduct {
  product_id: Id;
  thumb: string;
  name: string;
  /** Display text beginning "Rs."; "Rs.0" means no regular price. */
  price: string;
  /** Display text, or 0 / "0" / "" for no offer. */
  special: NumberText;
  rating: NumberText;
}

export interface FeedBlock {
  module_name: string;
  status: Flag;
  values: FeedProduct[];
}

/** The home feed file. */
export interface HomeFeed {
  banners: BannerGroup[];
  feature_block: FeedBlock[];
}

export interface BrandIcon {
  image: string;
  category_id: Id;
}

/** The brand feed file. */
export interface BrandsFeed {
  brands: BrandIcon[];
}

export interface DealTimer {
  status: Flag;
  day: number;
  hour: number;
  min: number;
  sec: number;
}

export interface DealItem {
  productid: Id;
  image: string;
  label_image: string;
  /** A markup fragment. */
  name: string;
  price: NumberText;
  special_price?: NumberText | null;
  end_date: string;
  timer: DealTimer[];
}

export interface DealsHeading {
  name: string;
  /** The key under which the feed's `data` holds this tab's deals. */
  link: string;
}

export interface DealsData {
  heading: DealsHeading[];
  alldeals: DealItem[];
  /** One deal list per heading link. */
  [link: string]: DealItem[] | DealsHeading[];
}

/** The deals feed file. */
export interface DealsFeed {
  success: Flag;
  data: DealsData;
}

export interface DealsBanner {
  status: Flag;
  image: string;
  /** A style length for the tab strip's top margin. */
  margintop: string;
  background: string;
}

// --- Product lists, labels and comparison ---

export interface ProductLabel {
  /** "1" a picture label, "2" a text label; the backend sends texts or numbers. */
  type: '1' | '2' | 1 | 2;
  position?: 'topleft' | 'topright' | string;
  thumb?: string;
  text?: string;
  /** Pixels. */
  fontsize?: number | string;
  color?: string;
  bgcolor?: string;
}

export interface ProductCard {
  id: Id;
  /** Markup. */
  name: string;
  image: string;
  manufacturer: string;
  manufacturer_id: Id;
  price: number;
  special: number;
  price_formated: string;
  /** Display text, or 0 for no offer. */
  special_formated: string | 0;
  stock_status: string;
  rating: number;
  wishlist: boolean;
  productlabel?: ProductLabel[];
  /** Marks the lists set themselves; the backend never sends them. */
  activeclass?: string;
  activeclassheart?: 'active' | 'inactive';
  isActivecompare?: boolean;
}

/** One row of the comparison: a field name, then one value per compared product. */
export interface CompareRow {
  name: string;
  value: (string | number | string[] | null)[];
}

export interface CompareData {
  products: CompareRow[];
}

// --- Product detail ---

export interface ProductOptionValue {
  product_option_value_id: Id;
  image: string;
}

export interface ProductOption {
  product_option_id: Id;
  name: string;
  option_value: ProductOptionValue[];
}

export interface ColourImage {
  image: string;
  product_option_value_id: Id;
}

export interface ProductReview {
  rating: NumberText;
  author: string;
  date_added: string;
  /** Markup. */
  text: string;
}

export interface AttributeGroup {
  name: string;
  attribute: { name: string; text: string }[];
}

/** The product page's record; the backend sends more than the page reads. */
export interface ProductDetail {
  id: Id;
  name: string;
  image: string;
  seo_url: string;
  manufacturer_id: Id;
  price: number;
  special: number;
  price_formated: string;
  special_formated: string | 0;
  stock_status: string;
  stock_status_id: string;
  quantity: NumberText;
  rating: NumberText;
  wishlist: boolean;
  /** Set by the heart operations; never sent. */
  activeclassheart?: 'active' | 'inactive';
  productlabel?: ProductLabel[];
  additional_image_color?: ColourImage[];
  description: string;
  reviews?: { reviews: ProductReview[]; review_total: NumberText };
  options?: ProductOption[];
  attribute_groups?: AttributeGroup[];
  [member: string]: unknown;
}

export interface RelatedProduct {
  product_id: Id;
  thumb: string;
  name: string;
  rating: NumberText;
  special_formated: string | 0;
  price_formated: string;
}

/** Delivery check: availability lists when the postcode is served, else one error text. */
export interface PincodeReply {
  success?: { payment_avilability: string[]; shipping_avilability: string[] };
  error?: string;
}

export interface ReviewBody {
  name: string;
  text: string;
  rating: NumberText;
}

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

// --- Product notices ---

export interface NoticeBody {
  isn_email: string;
  isn_name: string;
  isn_telephone: string;
  /** Absent when the form opened without a product. */
  product_id?: Id;
}

export type NoticeReply = ReplyEnvelope<{ success?: string; error?: { warning?: string } }>;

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

// --- Search and filters ---

export interface AutocompleteEntry {
  name: string;
  /** Present on product entries only. */
  product_id?: Id;
  /** Present on category entries. */
  category_id?: Id;
}

/** The search-suggestion file. */
export interface AutocompleteFeed {
  data: AutocompleteEntry[];
}

export interface FilterChoice {
  id: Id;
  /** May be markup for attribute values. */
  name: string;
}

export interface FilterEntry {
  name: string;
  values: FilterChoice[];
}

export interface FilterAttribute {
  name: string;
  key: Id;
  values: FilterChoice[];
}

export interface FilterGroup {
  type: 'manufacturer' | 'attribute' | 'stock_status' | 'category';
  /** Brand and stock-status groups. */
  value?: FilterEntry[];
  /** Attribute (and category) groups. */
  values?: FilterAttribute[];
}

/** The filter reply itself, not wrapped in `data`. */
export interface FilterData {
  path: string;
  filters: FilterGroup[];
}

// --- Promotion forms ---

export interface GiftBrand {
  category_id: Id;
  name: string;
}

export interface GiftModel {
  id: Id;
  name: string;
  price: NumberText;
}

export interface GiftItem {
  giftname: string;
  image: string;
  worth: NumberText;
}

export interface GiftOffer {
  no_gift?: Flag;
  details?: GiftItem[];
  /** The band of model prices the offer covers. */
  price?: { min: NumberText; max: NumberText };
}

export interface GiftBrandsReply extends ReplyEnvelope {
  brands: GiftBrand[];
}

export interface GiftModelsReply extends ReplyEnvelope {
  models: GiftModel[];
}

export interface GiftOffersReply extends ReplyEnvelope {
  giftimages: GiftOffer[];
}

export interface GiftPriceBody {
  category_id: Id;
  product_id: Id;
  product_price: NumberText;
}

export interface GiftClaimBody {
  name: string;
  email: string;
  mobileno: string;
  address: string;
  showroomlocation: Id;
  invoiceno: string;
  mobile_model: string;
  /** Absent until a gift has been chosen. */
  gift?: string;
  dob: string;
  state_id: Id;
  postcode: string;
  city: string;
  mobilebrand: Id;
  showrmaddress: string;
  imei: string;
}

export interface FeedbackBody {
  name: string;
  email: string;
  phone_no: string;
  showroom: string;
  address: string;
  comment: string;
  imei: string;
  brand: string;
  model: string;
  dob: string;
}

export interface PreregisterHeading {
  preregister_heading_name: string;
  type: string;
}

export interface InterestBody {
  name: string;
  mobile: string;
  email: string;
  /** Absent while no heading reply has arrived. */
  type?: string;
  state: string;
  city: string;
  pincode: string;
}

// --- Showrooms and service centres ---

export interface ShowroomRow {
  showroom_state_id: Id;
  showroom_state_name: string;
  showroom_city_id: Id;
  showroom_city_name: string;
  showroom_area_id: Id;
  showroom_area_name: string;
  name: string;
  namenew: string;
  address1: string;
  address2: string;
  pincode: NumberText;
  telephone_no: NumberText;
  mobile_no: NumberText;
  email: string;
  /** Path under the web host's image folder. */
  image?: string | null;
  /** Joined address the promotion forms add to their own copies. */
  address3?: string;
}

/** The showroom list file. */
export interface ShowroomListReply {
  data: ShowroomRow[];
  showroomcount: NumberText;
}

export interface ShowroomAreaRow {
  area_id: Id;
  area_name: string;
}

/** The area feed and the showrooms of one area share this form. */
export interface ShowroomAreaReply {
  area: ShowroomAreaRow[];
}

export interface ServiceCenterRow {
  brand_id: Id;
  brand: string;
  state_id: Id;
  state: string;
  region_id: Id;
  region: string;
  area_id: Id;
  area: string;
  centerName: string;
  service_id: Id;
}

export interface ServiceCenterListReply {
  data: ServiceCenterRow[];
  servicecentercount: NumberText;
}

export interface ServiceCenterDetail {
  /** Parts may be separated by "&" and runs of blanks. */
  centerAddress: string;
  lat: NumberText;
  lon: NumberText;
}
