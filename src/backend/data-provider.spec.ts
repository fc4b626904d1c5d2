/*
 * Pins down what DataProvider puts on the wire and what it hands back. One table holds a row per
 * operation with its call, verb, full address and body, and two parametrised tests run it, once
 * for a successful reply and once for a failure. The tests that send a request subscribe first,
 * then claim that request from the mock backend by its address and answer it. The remaining tests
 * cover what the table leaves out: addresses built from keys in local storage, and the debug log.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { WireCase, httpsRoute as route, useWireBed, wireText } from '../testing/backend';
import { DataProvider } from './data-provider';
import type { Address } from './account-records';

// Caller-built bodies; the provider must send each one as it is.
const review = { name: 'Asha', text: 'Works well', rating: 4 };
const profile = { firstname: 'Asha', lastname: 'Rao', email: 'a@b.test', mobileno: '9876543210' };
/**
 * The empty texts and the null matter here: the body is compared as a whole, so a provider that
 * dropped blank fields before sending would fail the updateaddress row.
 */
const edited: Address = {
  address_id: '15',
  firstname: 'Asha',
  lastname: 'Rao',
  mobilenumber: '9876543210',
  company: '',
  address_1: 'Line 1',
  address_2: '',
  city: 'Town',
  postcode: '500001',
  country_id: '99',
  zone_id: '1476',
  zone: 'Telangana',
  custom_field: null,
};
const social = { provider: 'google', access_token: 'provider-token', email: 'a@b.test', displayname: 'Asha Rao' };
const shipping = { shipping_method: 'flat.flat', comment: '' };
const payment = { payment_method: 'cod', agree: 1, comment: '' };
/**
 * The position of an entry carries meaning, so the two nulls must survive: the cart row expects
 * [null, null, '57'], not a list shortened to ['57'].
 */
const option = [null, null, '57'];

// The wire protocol: verb, full address and body of every operation.
const CASES: WireCase<DataProvider>[] = [
  ['getProduct', (d) => d.getProduct(77), 'GET', route('feed/rest_api/productdata&id=77'), null],
  ['getrelatedProduct', (d) => d.getrelatedProduct('77'), 'GET', route('feed/rest_api/related&id=77'), null],
  ['checkPincode', (d) => d.checkPincode('500001'), 'POST', route('feed/rest_api/checkpincode'), { pincode: '500001' }],
  ['shippingCart', (d) => d.shippingCart(77), 'POST', route('rest/cart/checkcartproduct'), { product_id: 77 }],
  ['cart', (d) => d.cart(option, 77, 2), 'POST', route('rest/cart/cart'), { option: [null, null, '57'], product_id: 77, quantity: 2 }],
  ['addreview', (d) => d.addreview(review, 77), 'POST', route('feed/rest_api/reviews&id=77'), review],
  ['getSearchData', (d) => d.getSearchData('redmi note&id=5'), 'GET', route('feed/rest_api/products&search=redmi%20note%26id%3D5'), null],
  ['autocompletesearch', (d) => d.autocompletesearch(), 'GET', 'https://api.test/app/output/autocompletesearch.json', null],
  ['getFilter', (d) => d.getFilter(153), 'GET', route('feed/rest_api/getfilterdata&category_id=153&path=153'), null],
  ['getAccount', (d) => d.getAccount(), 'GET', route('rest/account/account'), null],
  ['editaccount', (d) => d.editaccount(42), 'GET', route('rest/account/account&id=42'), null],
  ['updateaccount', (d) => d.updateaccount(42, profile), 'PUT', route('rest/account/account&id=42'), profile],
  ['getShippingAddress', (d) => d.getShippingAddress(), 'GET', route('rest/shipping_address/shippingaddress'), null],
  ['updateaddress', (d) => d.updateaddress('15', edited), 'PUT', route('rest/account/address&id=15'), edited],
  ['deleteaddress', (d) => d.deleteaddress(15), 'DELETE', route('rest/account/address&id=15'), null],
  ['socailLogin', (d) => d.socailLogin(social), 'POST', route('rest/login/sociallogin'), social],
  ['getWishlist', (d) => d.getWishlist(), 'GET', route('rest/wishlist/wishlist'), null],
  ['addwishlist', (d) => d.addwishlist(77), 'POST', route('rest/wishlist/wishlist&id=77'), ''],
  ['wishlistdelete', (d) => d.wishlistdelete(77), 'DELETE', route('rest/wishlist/wishlist&id=77'), null],
  ['getShippingMethod', (d) => d.getShippingMethod(), 'GET', route('rest/shipping_method/shippingmethods'), null],
  ['setshipmethod', (d) => d.setshipmethod(shipping), 'POST', route('rest/shipping_method/shippingmethods'), shipping],
  ['getPaymentMethod', (d) => d.getPaymentMethod(), 'GET', route('rest/payment_method/payments'), null],
  ['setPaymentMethod', (d) => d.setPaymentMethod(payment), 'POST', route('rest/payment_method/payments'), payment],
  ['getOrderDetails', (d) => d.getOrderDetails(), 'POST', route('rest/confirm/confirm'), ''],
  ['setfinalPaymentMethod', (d) => d.setfinalPaymentMethod(), 'PUT', route('rest/confirm/confirm'), ''],
  ['getOrderHistory', (d) => d.getOrderHistory(), 'GET', route('rest/order/orders'), null],
  ['getOrderHistoryDetails', (d) => d.getOrderHistoryDetails(1001), 'GET', route('rest/order/orders&id=1001'), null],
  ['getShowroomall', (d) => d.getShowroomall(), 'GET', 'https://api.test/app/output/showroom.json', null],
  ['getShowroom', (d) => d.getShowroom(8), 'GET', route('rest/showroom/state&state_id=null&city_id=null&area_id=8'), null],
  ['getServicecenter1', (d) => d.getServicecenter1(), 'GET', route('rest/servicecenter/getServicecenter'), null],
  [
    'getServiceCenter',
    (d) => d.getServiceCenter(5),
    'GET',
    route('rest/servicecenter/brand&brand_id=null&region_id=null&region=null&area_id=null&serviceid=5'),
    null,
  ],
];

describe('DataProvider', () => {
  // The service centre and showroom addresses read keys the locator stored.
  beforeEach(() => localStorage.clear());
  // Keys set by one test must not outlive it: the getShowroom and getServiceCenter rows expect the
  // word null in their addresses, which holds only while storage is empty.
  afterEach(() => localStorage.clear());
  // The table is built before this bed exists, which is why its rows take the service as a
  // parameter and the tests pass it in.
  const bed = useWireBed(DataProvider);

  it('greets the debug log when created', () => {
    // The constructor writes this message, so the log has to be watched before the service is
    // created.
    expect(bed.debug).toHaveBeenCalledWith('Hello DataProvider Provider');
  });

  it.each(CASES)('%s sends its verb, address and body and hands back the parsed reply itself', (_name, call, method, url, body) => {
    const reply = { success: 1, data: { marker: _name } };
    let received: unknown;
    // HttpClient sends nothing until someone subscribes, so this has to come before the request is
    // looked up.
    call(bed.service).subscribe((value) => (received = value));

    // Fails on no match and on more than one, so it also proves that the call sent this address
    // exactly once.
    const req = bed.httpMock.expectOne(url);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
    // Checks the form that is really transmitted: an object becomes JSON text, while '' stays an
    // empty text and null means no body. That keeps a POST such as addwishlist apart from a GET.
    expect(req.request.serializeBody()).toEqual(wireText(body));
    req.flush(reply);
    // Identity, not equality: a copied or unwrapped reply would fail. The flush delivers
    // synchronously, so no waiting is needed.
    expect(received).toBe(reply);
  });

  it.each(CASES)('%s hands a failure on as it came, with the envelope in its error', (_name, call, _method, url) => {
    const envelope = { success: 0, error: ['Warning: something went wrong'] };
    let failure: unknown;
    // A method that turned the failure into a fallback value would land in `next` and leave
    // `failure` undefined, failing the checks below.
    call(bed.service).subscribe({ next: () => expect.unreachable('no reply expected'), error: (err: unknown) => (failure = err) });

    // The 400 status is what makes the client deliver this envelope as an error; the mock backend
    // demands a status text with it.
    bed.httpMock.expectOne(url).flush(envelope, { status: 400, statusText: 'Bad Request' });
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).error).toBe(envelope);
  });

  it('sends the service centre stored by the locator, region name percent-encoded', () => {
    localStorage.setItem('brand_id', '3');
    localStorage.setItem('region_id', '11');
    // The blanks and the ampersand are the point: unencoded, the "&" would end the region
    // parameter after "North Zone". The stored key is region_name, but the parameter is called
    // region.
    localStorage.setItem('region_name', 'North Zone & Hills');
    localStorage.setItem('area_id', '27');
    bed.service.getServiceCenter('sc-9').subscribe();
    bed.httpMock
      .expectOne(route('rest/servicecenter/brand&brand_id=3&region_id=11&region=North%20Zone%20%26%20Hills&area_id=27&serviceid=sc-9'))
      .flush({});
  });

  it('reads the stored keys each time a request is formed', () => {
    localStorage.setItem('region_name', 'East');
    bed.service.getServiceCenter(1).subscribe();
    localStorage.setItem('region_name', 'West');
    localStorage.removeItem('brand_id');
    // Both requests are still open at this point. The first must keep East although the key now
    // holds West, and the second must not reuse the earlier value.
    bed.service.getServiceCenter(2).subscribe();
    bed.httpMock.expectOne(route('rest/servicecenter/brand&brand_id=null&region_id=null&region=East&area_id=null&serviceid=1')).flush({});
    bed.httpMock.expectOne(route('rest/servicecenter/brand&brand_id=null&region_id=null&region=West&area_id=null&serviceid=2')).flush({});
  });

  it('sends the stored state and city with the showroom area', () => {
    localStorage.setItem('state_id', '12');
    localStorage.setItem('city_id', '340');
    bed.service.getShowroom('8').subscribe();
    // The area is given as a text here and as a number in the table, and both yield area_id=8.
    bed.httpMock.expectOne(route('rest/showroom/state&state_id=12&city_id=340&area_id=8')).flush({});
  });

  it('writes the delivery check reply to the debug log', () => {
    // Sent with a normal status, so this refusal arrives as a value, not as a failure, and still
    // reaches the log.
    const reply = { error: 'Sorry, we do not deliver to this postcode' };
    bed.service.checkPincode(110001).subscribe();
    bed.httpMock.expectOne(route('feed/rest_api/checkpincode')).flush(reply);
    // Leaves the wording of the label free and checks only that the reply is logged beside it. The
    // constructor's greeting cannot satisfy this, having a single argument.
    expect(bed.debug).toHaveBeenCalledWith(expect.any(String), reply);
  });
});
