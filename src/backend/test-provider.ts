import { HttpClient, HttpContext, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, share, shareReplay } from 'rxjs';
import { ApiAddress } from './api-address';
import { usable } from './reply-check';
import { HOME_FEED } from './catalogue-reply-shapes';
import { ResponseCache } from './response-cache';
import { TOKEN_REQUEST } from './token-store';
import type {
  AccessTokenReply,
  AddressBody,
  AppVersionReply,
  BrandsFeed,
  CartReply,
  CategoryNode,
  CompareData,
  CountryRow,
  CouponBody,
  DealsBanner,
  DealsFeed,
  FeedbackBody,
  ForgotPasswordBody,
  GiftBrandsReply,
  GiftClaimBody,
  GiftModelsReply,
  GiftOffersReply,
  GiftPriceBody,
  HomeFeed,
  Id,
  InterestBody,
  LoginBody,
  LoyaltyPhotoBody,
  LoyaltyPhotoReply,
  LoyaltyReply,
  NoticeBody,
  NoticeReply,
  OtpLoginBody,
  OtpLoginData,
  OtpReply,
  OtpRequestBody,
  PasswordBody,
  PlainReply,
  PreregisterHeading,
  ProductCard,
  QuickRegisterBody,
  QuickRegisterConfirmBody,
  RegisterBody,
  ReplyEnvelope,
  ResetPasswordBody,
  RewardBody,
  ShowroomAreaReply,
  SwitchReply,
  UrlRecord,
  VoucherBody,
  ZoneList,
} from './types';

/** Empty text body, for the operations the backend expects with no JSON at all. */
const EMPTY = '';

/** The one DELETE that carries a body says what it is, or the backend ignores it. */
const JSON_CONTENT = new HttpHeaders({ 'Content-Type': 'application/json' });

/**
 * The access token, app version and push registration; home, deals and brand
 * feeds; the category tree; the cart with its discounts; sign-in and
 * registration; product notices; loyalty; promotion forms. Every method sends one
 * request and hands back the parsed reply, or the failure, unchanged.
 */
/** How long a cart read sent ahead waits for the page that takes it. */
const CART_AHEAD_MS = 3000;

/** How long a home feed read sent at start waits for the home page. */
const FEED_AHEAD_MS = 30_000;

@Injectable({ providedIn: 'root' })
export class TestProvider {
  /** A cart read sent ahead of the page that shows it; the next cart read takes it once. */
  private cartAhead?: { reply: Observable<CartReply>; sentAt: number };
  /** The home feed read sent at start, before the home page is built; its first feed read takes it. */
  private feedAhead?: { reply: Observable<HomeFeed>; sentAt: number };
  private readonly http = inject(HttpClient);
  private readonly cache = inject(ResponseCache);
  private readonly address = inject(ApiAddress);

  constructor() {
    console.debug('Hello TestProvider Provider');
  }

  // Access token, app version and push registration

  /** A fresh access token, asked for with the client credentials. */
  getFirst(): Observable<AccessTokenReply> {
    return this.http.post<AccessTokenReply>(this.address.route('feed/rest_api/gettoken', ['grant_type', 'client_credentials']), EMPTY, {
      context: new HttpContext().set(TOKEN_REQUEST, true),
    });
  }

  /** The version the installed app must have. */
  getAppversion(): Observable<AppVersionReply> {
    return this.http.get<AppVersionReply>(this.address.route('feed/rest_api/appversion'));
  }

  /** Registers the device's push token with the backend. */
  sentpushToken(token: string): Observable<PlainReply> {
    return this.http.post<PlainReply>(this.address.route('feed/rest_api/pushapikey'), { pushtoken: token });
  }

  // Home, deals and brand feeds

  /** The home feed from the network, and the cached one (while valid) if it comes first. */
  loadList(): Observable<HomeFeed> {
    const feed = this.address.feed('web', 'homepage.json');
    const ahead = this.feedAhead;
    this.feedAhead = undefined;
    const read = ahead && Date.now() - ahead.sentAt < FEED_AHEAD_MS ? ahead.reply : this.http.get<HomeFeed>(feed).pipe(usable(HOME_FEED));
    // The home feed is the first screen's content: no waiting for the cache to open.
    return this.cache.loadWithoutWaiting(feed, read);
  }

  /**
   * At start, when the home page comes first and no stored feed is valid: the feed read goes out
   * at once, so its reply travels while the page is being made. Its reply, or its failure, is the
   * page's first read, sent once.
   */
  readHomeFeedAhead(): void {
    const feed = this.address.feed('web', 'homepage.json');
    if (!this.cache.fetchesAtOnce(feed)) return;
    const reply = this.http
      .get<HomeFeed>(feed)
      .pipe(
        usable(HOME_FEED),
        share({ connector: () => new ReplaySubject(1), resetOnError: false, resetOnComplete: false, resetOnRefCountZero: false }),
      );
    reply.subscribe({ error: () => undefined });
    this.feedAhead = { reply, sentAt: Date.now() };
  }

  getbrandsbi(): Observable<BrandsFeed> {
    return this.http.get<BrandsFeed>(this.address.feed('api', 'brandsapi.json'));
  }

  /** Whether the home page shows the gift banner. */
  checkgiftbanner(): Observable<SwitchReply> {
    return this.http.get<SwitchReply>(this.address.route('feed/rest_api/dashboardgiftbanner'));
  }

  /** Whether the home page shows the feedback banner. */
  checkfeedbanner(): Observable<SwitchReply> {
    return this.http.get<SwitchReply>(this.address.feed('api', 'dashboardfeedbackbanner.json'));
  }

  /** The address of the pre-booking page. */
  getprebookurl(): Observable<ReplyEnvelope<UrlRecord>> {
    return this.http.get<ReplyEnvelope<UrlRecord>>(this.address.route('feed/rest_api/getprebookurl'));
  }

  getDealsnew(): Observable<DealsFeed> {
    return this.http.get<DealsFeed>(this.address.feed('web', 'productdealsbanner.json'));
  }

  dealsbanner(): Observable<ReplyEnvelope<DealsBanner[]>> {
    return this.http.get<ReplyEnvelope<DealsBanner[]>>(this.address.route('feed/rest_api/dealsBannerImage'));
  }

  // Category tree and product groups

  getCategories(): Observable<ReplyEnvelope<CategoryNode[]>> {
    return this.http.get<ReplyEnvelope<CategoryNode[]>>(this.address.route('feed/rest_api/categories', ['level', '2']));
  }

  /** The products of a home banner's product group. */
  getmulticategory(id: Id): Observable<ReplyEnvelope<ProductCard[]>> {
    return this.http.get<ReplyEnvelope<ProductCard[]>>(this.address.route('feed/rest_api/homebanner_multicategory', ['id', id]));
  }

  /** Whether the listings show the filter button. */
  checkfilterstatus(): Observable<SwitchReply> {
    return this.http.get<SwitchReply>(this.address.route('feed/rest_api/braniyfilternew'));
  }

  /** The comparison of the products whose ids are joined by ",". */
  compareProduct(ids: string): Observable<ReplyEnvelope<CompareData>> {
    return this.http.get<ReplyEnvelope<CompareData>>(this.address.route('feed/rest_api/compare', ['ids', ids]));
  }

  // Cart, coupons, vouchers and reward points

  /** The cart; a failed read still carries the cart in its error body. */
  getcartDetails(): Observable<CartReply> {
    const ahead = this.cartAhead;
    this.cartAhead = undefined;
    if (ahead && Date.now() - ahead.sentAt < CART_AHEAD_MS) return ahead.reply;
    return this.http.get<CartReply>(this.address.route('rest/cart/cart'));
  }

  /**
   * A tap on a cart button sends the cart read at once, while the cart page's code and
   * view are still being made; the page's own first read then takes this reply.
   */
  readCartAhead(): void {
    const reply = this.http.get<CartReply>(this.address.route('rest/cart/cart')).pipe(shareReplay(1));
    reply.subscribe({ error: () => undefined });
    this.cartAhead = { reply, sentAt: Date.now() };
  }

  updatecart(quantity: number | string, key: string): Observable<PlainReply> {
    this.cartAhead = undefined;
    return this.http.put<PlainReply>(this.address.route('rest/cart/updateCartV2'), { key, quantity });
  }

  removecart(key: string): Observable<PlainReply> {
    this.cartAhead = undefined;
    return this.http.request<PlainReply>('DELETE', this.address.route('rest/cart/cart'), { body: { key }, headers: JSON_CONTENT });
  }

  applyGiftcoupon(body: CouponBody): Observable<PlainReply> {
    return this.http.post<PlainReply>(this.address.route('rest/cart/coupon'), body);
  }

  /** Applies a gift voucher; the reply's `message` confirms it. */
  applyVouchercoupon(body: VoucherBody): Observable<PlainReply> {
    return this.http.post<PlainReply>(this.address.route('rest/cart/voucher'), body);
  }

  applyRewardcoupon(body: RewardBody): Observable<PlainReply> {
    return this.http.post<PlainReply>(this.address.route('rest/cart/reward'), body);
  }

  removeGiftCoupon(): Observable<PlainReply> {
    return this.http.delete<PlainReply>(this.address.route('rest/cart/coupon'));
  }

  removeVoucherCoupon(): Observable<PlainReply> {
    return this.http.delete<PlainReply>(this.address.route('rest/cart/voucher'));
  }

  removeRewardCoupon(): Observable<PlainReply> {
    return this.http.delete<PlainReply>(this.address.route('rest/cart/reward'));
  }

  // Sign-in, registration, passwords, countries and the address book

  /** E-mail and password sign-in. */
  loginold(body: LoginBody): Observable<PlainReply> {
    return this.http.post<PlainReply>(this.address.route('rest/login/login'), body);
  }

  /** Has the backend text a sign-in code to the customer. */
  getloginviaotp(body: OtpRequestBody): Observable<OtpReply<OtpLoginData>> {
    return this.http.post<OtpReply<OtpLoginData>>(this.address.route('feed/rest_api/getOtp'), body);
  }

  /** Code sign-in; the backend checks the typed code. */
  login(body: OtpLoginBody): Observable<PlainReply> {
    return this.http.post<PlainReply>(this.address.route('rest/login/loginotpbased'), body);
  }

  register(body: RegisterBody): Observable<PlainReply> {
    return this.http.post<PlainReply>(this.address.route('rest/register/register'), body);
  }

  /** Quick registration, first step: has the backend text a code; `data` is an empty list when nothing was sent. */
  userRegister(body: QuickRegisterBody): Observable<OtpReply> {
    return this.http.post<OtpReply>(this.address.route('rest/register/quickregisterapi'), body);
  }

  /** Quick registration, second step: opens the account once the backend accepts the typed code. */
  userconfirmRegister(body: QuickRegisterConfirmBody): Observable<PlainReply> {
    return this.http.post<PlainReply>(this.address.route('rest/register/quickregister'), body);
  }

  changePassword(body: PasswordBody): Observable<PlainReply> {
    return this.http.put<PlainReply>(this.address.route('rest/account/password'), body);
  }

  /** Has the backend text a password-reset code. */
  newforgetPassword(body: ForgotPasswordBody): Observable<OtpReply> {
    return this.http.post<OtpReply>(this.address.route('rest/forgotten/forgotpwd'), body);
  }

  /** Sets the new password once the backend accepts the typed code; `data` is a message for the customer. */
  updateforgetpassword(body: ResetPasswordBody): Observable<ReplyEnvelope<string>> {
    return this.http.post<ReplyEnvelope<string>>(this.address.route('rest/forgotten/updatepassword'), body);
  }

  logout(): Observable<PlainReply> {
    return this.http.post<PlainReply>(this.address.route('rest/logout/logout'), EMPTY);
  }

  getCountries(): Observable<ReplyEnvelope<CountryRow[]>> {
    return this.http.get<ReplyEnvelope<CountryRow[]>>(this.address.route('feed/rest_api/countries'));
  }

  /** The zones (states) of one country. */
  getState(countryId: Id): Observable<ReplyEnvelope<ZoneList>> {
    return this.http.get<ReplyEnvelope<ZoneList>>(this.address.route('feed/rest_api/countries', ['id', countryId]));
  }

  /** Adds an address to the signed-in customer's address book. */
  guestregister(body: AddressBody): Observable<PlainReply> {
    return this.http.post<PlainReply>(this.address.route('rest/account/address'), body);
  }

  // Product notices

  /** Asks for a notice when the product is back in stock. */
  notify(body: NoticeBody): Observable<NoticeReply> {
    return this.http.post<NoticeReply>(this.address.route('rest/instocknotifier'), body);
  }

  /** Asks for a notice when the product launches. */
  preregister(body: NoticeBody): Observable<NoticeReply> {
    return this.http.post<NoticeReply>(this.address.route('rest/preregisternotify'), body);
  }

  // Loyalty programme

  /** The loyalty service's address, to which callers append the mobile number. */
  getmloyalurl(): Observable<ReplyEnvelope<UrlRecord[]>> {
    return this.http.get<ReplyEnvelope<UrlRecord[]>>(this.address.route('feed/rest_api/mloyalurl'));
  }

  getloyal(mobileno: string): Observable<LoyaltyReply> {
    return this.http.get<LoyaltyReply>(this.address.route('feed/rest_api/mloyalrewardpoints', ['mobileno', mobileno]));
  }

  /** Stores the customer's loyalty photo. */
  getloyal_fileUpload(body: LoyaltyPhotoBody): Observable<LoyaltyPhotoReply> {
    return this.http.post<LoyaltyPhotoReply>(this.address.route('feed/rest_api/mloyalFileupload'), body);
  }

  // Promotion forms and contests

  getbrandgift(): Observable<GiftBrandsReply> {
    return this.http.get<GiftBrandsReply>(this.address.route('feed/rest_api/giftbrandsapi'));
  }

  /** The gift-eligible models of one brand. */
  getbrandmodel(categoryId: Id): Observable<GiftModelsReply> {
    return this.http.get<GiftModelsReply>(this.address.route('feed/rest_api/giftmodelapi', ['category_id', categoryId]));
  }

  /** The gift offers for a model at its price. */
  getprice(body: GiftPriceBody): Observable<GiftOffersReply> {
    return this.http.post<GiftOffersReply>(this.address.route('feed/rest_api/giftmodelimage'), body);
  }

  gift(body: GiftClaimBody): Observable<PlainReply> {
    return this.http.post<PlainReply>(this.address.route('feed/rest_api/giftform'), body);
  }

  getShowroomarea(): Observable<ShowroomAreaReply> {
    return this.http.get<ShowroomAreaReply>(this.address.feed('api', 'showroomarea.json'));
  }

  /** The showrooms of one area. */
  getShowroomDetails(areaId: Id): Observable<ShowroomAreaReply> {
    return this.http.post<ShowroomAreaReply>(this.address.route('feed/rest_api/getshowroomdetails'), { area_id: areaId });
  }

  feedback(body: FeedbackBody): Observable<PlainReply> {
    return this.http.post<PlainReply>(this.address.route('feed/rest_api/feedbackform'), body);
  }

  /** The heading and type of the interest-registration form. */
  getformbrand(): Observable<ReplyEnvelope<PreregisterHeading[]>> {
    return this.http.get<ReplyEnvelope<PreregisterHeading[]>>(this.address.route('feed/rest_api/getPrergisterName'));
  }

  /** Sends the interest-registration form. */
  samsungform(body: InterestBody): Observable<PlainReply> {
    return this.http.post<PlainReply>(this.address.route('feed/rest_api/RegisterForm'), body);
  }
}
