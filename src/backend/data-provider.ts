import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { ApiAddress } from './api-address';
import type {
  AccountBody,
  Address,
  AddressList,
  AutocompleteFeed,
  CartAddBody,
  CartAddResult,
  CartOptionList,
  CustomerAccount,
  FilterData,
  Id,
  InCartCheck,
  OrderConfirmation,
  OrderDetail,
  OrderSummary,
  PaymentChoiceBody,
  PaymentMethods,
  PincodeReply,
  PlainReply,
  ProductCard,
  ProductDetail,
  RelatedProduct,
  ReplyEnvelope,
  ReviewBody,
  ServiceCenterDetail,
  ServiceCenterListReply,
  ShippingChoiceBody,
  ShippingMethods,
  ShowroomListReply,
  ShowroomRow,
  SocialLoginBody,
  WishlistItem,
} from './types';
import { WebStorage } from './web-storage';

/** Empty text body, for the operations the backend expects with no JSON at all. */
const EMPTY = '';

/**
 * The product record, related products, delivery check and adding to the cart;
 * search, suggestions and filter data; the account, address book and social
 * sign-in; the wishlist; checkout; order history; showrooms and service centres.
 * Every method sends one request and hands back the parsed reply, or the failure,
 * unchanged.
 */
@Injectable({ providedIn: 'root' })
export class DataProvider {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ApiAddress);
  private readonly storage = inject(WebStorage);

  constructor() {
    console.debug('Hello DataProvider Provider');
  }

  // Product, delivery check and adding to the cart

  getProduct(id: Id): Observable<ReplyEnvelope<ProductDetail>> {
    return this.http.get<ReplyEnvelope<ProductDetail>>(this.address.route('feed/rest_api/productdata', ['id', id]));
  }

  getrelatedProduct(id: Id): Observable<ReplyEnvelope<RelatedProduct[]>> {
    return this.http.get<ReplyEnvelope<RelatedProduct[]>>(this.address.route('feed/rest_api/related', ['id', id]));
  }

  /** Whether a postcode is served for delivery and payment. */
  checkPincode(pincode: string | number): Observable<PincodeReply> {
    return this.http
      .post<PincodeReply>(this.address.route('feed/rest_api/checkpincode'), { pincode })
      .pipe(tap((reply) => console.debug('Pincode check', reply)));
  }

  /** Whether the product is already in the cart. */
  shippingCart(id: Id): Observable<ReplyEnvelope<InCartCheck>> {
    return this.http.post<ReplyEnvelope<InCartCheck>>(this.address.route('rest/cart/checkcartproduct'), { product_id: id });
  }

  /** Adds a product with its chosen options; `data.total` is the cart total afterwards. */
  cart(option: CartOptionList, productId: Id, quantity: number): Observable<ReplyEnvelope<CartAddResult>> {
    const body: CartAddBody = { option, product_id: productId, quantity };
    return this.http.post<ReplyEnvelope<CartAddResult>>(this.address.route('rest/cart/cart'), body);
  }

  addreview(body: ReviewBody, id: Id): Observable<PlainReply> {
    return this.http.post<PlainReply>(this.address.route('feed/rest_api/reviews', ['id', id]), body);
  }

  // Search, suggestions and filter data

  getSearchData(search: string): Observable<ReplyEnvelope<ProductCard[]>> {
    return this.http.get<ReplyEnvelope<ProductCard[]>>(this.address.route('feed/rest_api/products', ['search', search]));
  }

  /** The list the search modal suggests from. */
  autocompletesearch(): Observable<AutocompleteFeed> {
    return this.http.get<AutocompleteFeed>(this.address.feed('api', 'autocompletesearch.json'));
  }

  /** The filter groups of a category; the reply is not wrapped in `data`. */
  getFilter(id: Id): Observable<FilterData> {
    return this.http.get<FilterData>(this.address.route('feed/rest_api/getfilterdata', ['category_id', id], ['path', id]));
  }

  // Account, address book and social sign-in

  /** The signed-in customer's account. */
  getAccount(): Observable<ReplyEnvelope<CustomerAccount>> {
    return this.http.get<ReplyEnvelope<CustomerAccount>>(this.address.route('rest/account/account'));
  }

  editaccount(customerId: Id): Observable<ReplyEnvelope<CustomerAccount>> {
    return this.http.get<ReplyEnvelope<CustomerAccount>>(this.address.route('rest/account/account', ['id', customerId]));
  }

  updateaccount(customerId: Id, body: AccountBody): Observable<PlainReply> {
    return this.http.put<PlainReply>(this.address.route('rest/account/account', ['id', customerId]), body);
  }

  /** The address book; `data` is an empty list when the customer has none. */
  getShippingAddress(): Observable<ReplyEnvelope<AddressList>> {
    return this.http.get<ReplyEnvelope<AddressList>>(this.address.route('rest/shipping_address/shippingaddress'));
  }

  updateaddress(addressId: Id, body: Address): Observable<PlainReply> {
    return this.http.put<PlainReply>(this.address.route('rest/account/address', ['id', addressId]), body);
  }

  deleteaddress(addressId: Id): Observable<PlainReply> {
    return this.http.delete<PlainReply>(this.address.route('rest/account/address', ['id', addressId]));
  }

  /** Signs in with a Google or Facebook account. */
  socailLogin(body: SocialLoginBody): Observable<PlainReply> {
    return this.http.post<PlainReply>(this.address.route('rest/login/sociallogin'), body);
  }

  // Wishlist

  getWishlist(): Observable<ReplyEnvelope<WishlistItem[]>> {
    return this.http.get<ReplyEnvelope<WishlistItem[]>>(this.address.route('rest/wishlist/wishlist'));
  }

  addwishlist(id: Id): Observable<PlainReply> {
    return this.http.post<PlainReply>(this.address.route('rest/wishlist/wishlist', ['id', id]), EMPTY);
  }

  wishlistdelete(id: Id): Observable<PlainReply> {
    return this.http.delete<PlainReply>(this.address.route('rest/wishlist/wishlist', ['id', id]));
  }

  // Checkout

  getShippingMethod(): Observable<ReplyEnvelope<ShippingMethods>> {
    return this.http.get<ReplyEnvelope<ShippingMethods>>(this.address.route('rest/shipping_method/shippingmethods'));
  }

  setshipmethod(body: ShippingChoiceBody): Observable<PlainReply> {
    return this.http.post<PlainReply>(this.address.route('rest/shipping_method/shippingmethods'), body);
  }

  getPaymentMethod(): Observable<ReplyEnvelope<PaymentMethods>> {
    return this.http.get<ReplyEnvelope<PaymentMethods>>(this.address.route('rest/payment_method/payments'));
  }

  setPaymentMethod(body: PaymentChoiceBody): Observable<PlainReply> {
    return this.http.post<PlainReply>(this.address.route('rest/payment_method/payments'), body);
  }

  /** Prepares the order for confirmation. */
  getOrderDetails(): Observable<ReplyEnvelope<OrderConfirmation>> {
    return this.http.post<ReplyEnvelope<OrderConfirmation>>(this.address.route('rest/confirm/confirm'), EMPTY);
  }

  /** Places the confirmed order. */
  setfinalPaymentMethod(): Observable<ReplyEnvelope<OrderConfirmation>> {
    return this.http.put<ReplyEnvelope<OrderConfirmation>>(this.address.route('rest/confirm/confirm'), EMPTY);
  }

  // Order history

  getOrderHistory(): Observable<ReplyEnvelope<OrderSummary[]>> {
    return this.http.get<ReplyEnvelope<OrderSummary[]>>(this.address.route('rest/order/orders'));
  }

  /** One order; callers hand the whole reply on. */
  getOrderHistoryDetails(orderId: Id): Observable<ReplyEnvelope<OrderDetail>> {
    return this.http.get<ReplyEnvelope<OrderDetail>>(this.address.route('rest/order/orders', ['id', orderId]));
  }

  // Showrooms and service centres

  getShowroomall(): Observable<ShowroomListReply> {
    return this.http.get<ShowroomListReply>(this.address.feed('api', 'showroom.json'));
  }

  /** The showrooms of an area, within the stored state and city. */
  getShowroom(areaId: Id): Observable<ReplyEnvelope<ShowroomRow[]>> {
    const url = this.address.route(
      'rest/showroom/state',
      ['state_id', this.storage.get('state_id')],
      ['city_id', this.storage.get('city_id')],
      ['area_id', areaId],
    );
    return this.http.get<ReplyEnvelope<ShowroomRow[]>>(url);
  }

  getServicecenter1(): Observable<ServiceCenterListReply> {
    return this.http.get<ServiceCenterListReply>(this.address.route('rest/servicecenter/getServicecenter'));
  }

  /** One service centre, within the brand, region and area the locator stored. */
  getServiceCenter(serviceid: Id): Observable<ReplyEnvelope<ServiceCenterDetail>> {
    const url = this.address.route(
      'rest/servicecenter/brand',
      ['brand_id', this.storage.get('brand_id')],
      ['region_id', this.storage.get('region_id')],
      ['region', this.storage.get('region_name')],
      ['area_id', this.storage.get('area_id')],
      ['serviceid', serviceid],
    );
    return this.http.get<ReplyEnvelope<ServiceCenterDetail>>(url);
  }
}
