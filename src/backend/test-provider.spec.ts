/*
 * Checks what TestProvider puts on the wire and what it hands back. One table of calls drives two
 * tests, the first for request and reply, the second for failure; separate tests cover removal
 * headers, reads sent ahead, the home feed's cache and shape check, and query encoding. A request
 * goes out on subscription, so the tests subscribe, look the request up in `bed.httpMock`, and
 * then flush a reply into it. Reads sent ahead are the exception, as the provider subscribes to
 * those itself. Home feed reads pass through the cache and need `flushAsync` between these steps.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { WireCase, flushAsync, httpsRoute as route, useWireBed, wireText } from '../testing/backend';
import { BadReply } from './reply-check';
import { TestProvider } from './test-provider';
import type { AddressBody, FeedbackBody, GiftClaimBody, NoticeBody, RegisterBody } from './types';

// Caller-built bodies; the provider must send each one as it is.
const login = { email: 'a@b.test', password: 'secret' };
/**
 * The `email` field holds a mobile number here, marked by `type`; the provider passes both on
 * without looking at them.
 */
const otpRequest = { email: '9876543210', type: 'number', options: 'otp' };
const otpLogin = { customer_id: 42, type: 'number', options: 'otp', otp: '123456' };
/**
 * Unfilled fields are empty texts, not left out, so a provider that dropped them would fail the
 * body comparison.
 */
const register: RegisterBody = {
  firstname: 'Asha',
  lastname: 'Rao',
  email: 'a@b.test',
  mobilenumber: '9876543210',
  telephone: '',
  fax: '',
  company: '',
  address_1: 'Line 1',
  address_2: '',
  city: 'Town',
  postcode: '500001',
  country_id: '99',
  zone_id: '1476',
  password: 'pw',
  confirm: 'pw',
  agree: '1',
};
/**
 * `agree` is the number 1 here but the text '1' in `register`; toEqual tells them apart, so
 * neither may be converted on the way.
 */
const quick = { email: 'a@b.test', mobilenumber: '9876543210', agree: 1 };
const quickConfirm = { ...quick, password: 'pw', otp: '654321' };
const password = { password: 'pw', confirm: 'pw' };
/**
 * The mobile number is `mobileno` here and in `giftClaim`, `mobilenumber` in the registration
 * bodies, `phone_no` in `feedback` and `mobile` in `interest`. No key is mapped on the way out, so
 * each spelling must stay.
 */
const forgot = { email: 'a@b.test', mobileno: '9876543210' };
const reset = { password: 'pw', confirm: 'pw', email: 'a@b.test', otp: '111222' };
const address: AddressBody = {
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
};
/**
 * Serves both `notify` and `preregister`, whose requests differ in their address alone.
 */
const notice: NoticeBody = { isn_email: 'a@b.test', isn_name: 'Asha', isn_telephone: '9876543210', product_id: 77 };
const photo = { image: 'data:image/jpeg;base64,AAAA', mobilenumber: '9876543210' };
const price = { category_id: 20, product_id: 77, product_price: 15999 };
const giftClaim: GiftClaimBody = {
  name: 'Asha',
  email: 'a@b.test',
  mobileno: '9876543210',
  address: 'Line 1',
  showroomlocation: '4',
  invoiceno: '123',
  mobile_model: 'Model X',
  gift: 'Earphones',
  dob: '1990-01-01',
  state_id: '12',
  postcode: '500001',
  city: 'Town',
  mobilebrand: 20,
  showrmaddress: 'Main road',
  imei: '',
};
const feedback: FeedbackBody = {
  name: 'Asha',
  email: 'a@b.test',
  phone_no: '9876543210',
  showroom: 'Central',
  address: 'Main road',
  comment: 'Good',
  imei: '',
  brand: '',
  model: '',
  dob: '1990-01-01',
};
const interest = {
  name: 'Asha',
  mobile: '9876543210',
  email: 'a@b.test',
  type: 'pre',
  state: 'Telangana',
  city: 'Town',
  pincode: '500001',
};

// The wire protocol: verb, full address and body of every operation.
const CASES: WireCase<TestProvider>[] = [
  ['getFirst', (s) => s.getFirst(), 'POST', route('feed/rest_api/gettoken&grant_type=client_credentials'), ''],
  ['getAppversion', (s) => s.getAppversion(), 'GET', route('feed/rest_api/appversion'), null],
  ['sentpushToken', (s) => s.sentpushToken('device-token'), 'POST', route('feed/rest_api/pushapikey'), { pushtoken: 'device-token' }],
  ['loadList', (s) => s.loadList(), 'GET', 'https://web.test/output/homepage.json', null],
  ['getbrandsbi', (s) => s.getbrandsbi(), 'GET', 'https://api.test/app/output/brandsapi.json', null],
  ['checkgiftbanner', (s) => s.checkgiftbanner(), 'GET', route('feed/rest_api/dashboardgiftbanner'), null],
  ['checkfeedbanner', (s) => s.checkfeedbanner(), 'GET', 'https://api.test/app/output/dashboardfeedbackbanner.json', null],
  ['getprebookurl', (s) => s.getprebookurl(), 'GET', route('feed/rest_api/getprebookurl'), null],
  ['getDealsnew', (s) => s.getDealsnew(), 'GET', 'https://web.test/output/productdealsbanner.json', null],
  ['dealsbanner', (s) => s.dealsbanner(), 'GET', route('feed/rest_api/dealsBannerImage'), null],
  ['getCategories', (s) => s.getCategories(), 'GET', route('feed/rest_api/categories&level=2'), null],
  ['getmulticategory', (s) => s.getmulticategory('31'), 'GET', route('feed/rest_api/homebanner_multicategory&id=31'), null],
  ['checkfilterstatus', (s) => s.checkfilterstatus(), 'GET', route('feed/rest_api/braniyfilternew'), null],
  ['compareProduct', (s) => s.compareProduct('12,34'), 'GET', route('feed/rest_api/compare&ids=12%2C34'), null],
  ['getcartDetails', (s) => s.getcartDetails(), 'GET', route('rest/cart/cart'), null],
  ['updatecart', (s) => s.updatecart(3, 'line-1'), 'PUT', route('rest/cart/updateCartV2'), { key: 'line-1', quantity: 3 }],
  ['removecart', (s) => s.removecart('line-1'), 'DELETE', route('rest/cart/cart'), { key: 'line-1' }],
  ['applyGiftcoupon', (s) => s.applyGiftcoupon({ coupon: 'SAVE10' }), 'POST', route('rest/cart/coupon'), { coupon: 'SAVE10' }],
  ['applyVouchercoupon', (s) => s.applyVouchercoupon({ voucher: 'V1' }), 'POST', route('rest/cart/voucher'), { voucher: 'V1' }],
  ['applyRewardcoupon', (s) => s.applyRewardcoupon({ reward: 50 }), 'POST', route('rest/cart/reward'), { reward: 50 }],
  ['removeGiftCoupon', (s) => s.removeGiftCoupon(), 'DELETE', route('rest/cart/coupon'), null],
  ['removeVoucherCoupon', (s) => s.removeVoucherCoupon(), 'DELETE', route('rest/cart/voucher'), null],
  ['removeRewardCoupon', (s) => s.removeRewardCoupon(), 'DELETE', route('rest/cart/reward'), null],
  ['loginold', (s) => s.loginold(login), 'POST', route('rest/login/login'), login],
  ['getloginviaotp', (s) => s.getloginviaotp(otpRequest), 'POST', route('feed/rest_api/getOtp'), otpRequest],
  ['login', (s) => s.login(otpLogin), 'POST', route('rest/login/loginotpbased'), otpLogin],
  ['register', (s) => s.register(register), 'POST', route('rest/register/register'), register],
  ['userRegister', (s) => s.userRegister(quick), 'POST', route('rest/register/quickregisterapi'), quick],
  ['userconfirmRegister', (s) => s.userconfirmRegister(quickConfirm), 'POST', route('rest/register/quickregister'), quickConfirm],
  ['changePassword', (s) => s.changePassword(password), 'PUT', route('rest/account/password'), password],
  ['newforgetPassword', (s) => s.newforgetPassword(forgot), 'POST', route('rest/forgotten/forgotpwd'), forgot],
  ['updateforgetpassword', (s) => s.updateforgetpassword(reset), 'POST', route('rest/forgotten/updatepassword'), reset],
  ['logout', (s) => s.logout(), 'POST', route('rest/logout/logout'), ''],
  ['getCountries', (s) => s.getCountries(), 'GET', route('feed/rest_api/countries'), null],
  ['getState', (s) => s.getState(99), 'GET', route('feed/rest_api/countries&id=99'), null],
  ['guestregister', (s) => s.guestregister(address), 'POST', route('rest/account/address'), address],
  ['notify', (s) => s.notify(notice), 'POST', route('rest/instocknotifier'), notice],
  ['preregister', (s) => s.preregister(notice), 'POST', route('rest/preregisternotify'), notice],
  ['getmloyalurl', (s) => s.getmloyalurl(), 'GET', route('feed/rest_api/mloyalurl'), null],
  ['getloyal', (s) => s.getloyal('+91 98765'), 'GET', route('feed/rest_api/mloyalrewardpoints&mobileno=%2B91%2098765'), null],
  ['getloyal_fileUpload', (s) => s.getloyal_fileUpload(photo), 'POST', route('feed/rest_api/mloyalFileupload'), photo],
  ['getbrandgift', (s) => s.getbrandgift(), 'GET', route('feed/rest_api/giftbrandsapi'), null],
  ['getbrandmodel', (s) => s.getbrandmodel(20), 'GET', route('feed/rest_api/giftmodelapi&category_id=20'), null],
  ['getprice', (s) => s.getprice(price), 'POST', route('feed/rest_api/giftmodelimage'), price],
  ['gift', (s) => s.gift(giftClaim), 'POST', route('feed/rest_api/giftform'), giftClaim],
  ['getShowroomarea', (s) => s.getShowroomarea(), 'GET', 'https://api.test/app/output/showroomarea.json', null],
  ['getShowroomDetails', (s) => s.getShowroomDetails('7'), 'POST', route('feed/rest_api/getshowroomdetails'), { area_id: '7' }],
  ['feedback', (s) => s.feedback(feedback), 'POST', route('feed/rest_api/feedbackform'), feedback],
  ['getformbrand', (s) => s.getformbrand(), 'GET', route('feed/rest_api/getPrergisterName'), null],
  ['samsungform', (s) => s.samsungform(interest), 'POST', route('feed/rest_api/RegisterForm'), interest],
];

describe('TestProvider', () => {
  const bed = useWireBed(TestProvider);

  it('greets the debug log when created', () => {
    // The constructor writes this line, so the debug spy has to be in place before the provider is
    // created.
    expect(bed.debug).toHaveBeenCalledWith('Hello TestProvider Provider');
  });

  it.each(CASES)('%s sends its verb, address and body and hands back the parsed reply itself', async (_name, call, method, url, body) => {
    // The home feed must pass its shape check; the other methods hand on any reply.
    const reply = _name === 'loadList' ? { banners: [], feature_block: [], marker: _name } : { success: 1, data: { marker: _name } };
    let received: unknown;
    call(bed.service).subscribe((value) => (received = value));
    // `loadList` goes through the cache, so its request may not be out right after subscribing.
    // The other calls send at once and lose nothing by the wait.
    await flushAsync();

    // expectOne fails on no match as well as on two, so this also proves that the call sent a
    // single request to the full address.
    const req = bed.httpMock.expectOne(url);
    expect(req.request.method).toBe(method);
    // An empty text and null are different bodies here: `getFirst` and `logout` send '', while the
    // reads and the coupon removals have null.
    expect(req.request.body).toEqual(body);
    // Compares the text that would really travel. Key order counts in it, though toEqual on the
    // object ignores order: updatecart(3, 'line-1') serializes to {"key":"line-1","quantity":3}.
    expect(req.request.serializeBody()).toEqual(wireText(body));
    req.flush(reply);
    // toBe asks for the very object that was flushed, so a method that copied, unwrapped or
    // reshaped its reply would fail.
    expect(received).toBe(reply);
  });

  it.each(CASES)('%s hands a failure on as it came, with the envelope in its error', async (_name, call, _method, url) => {
    const envelope = { success: 0, error: ['The access token provided is invalid'] };
    let failure: unknown;
    call(bed.service).subscribe({ next: () => expect.unreachable('no reply expected'), error: (err: unknown) => (failure = err) });
    await flushAsync();

    bed.httpMock.expectOne(url).flush(envelope, { status: 401, statusText: 'Unauthorized' });
    // For `loadList` this also shows that a failed request stays an HttpErrorResponse and does not
    // become the BadReply of the shape check.
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).status).toBe(401);
    // The body of a failed reply has to survive untouched, because callers read it: a failed cart
    // read, for one, still carries the cart there.
    expect((failure as HttpErrorResponse).error).toBe(envelope);
  });

  it('removes a cart line with a JSON body and its content type; the coupon removals send neither', () => {
    bed.service.removecart('line-9').subscribe();
    const removal = bed.httpMock.expectOne(route('rest/cart/cart'));
    expect(removal.request.method).toBe('DELETE');
    expect(removal.request.body).toEqual({ key: 'line-9' });
    // Reads the header the provider set itself. Angular adds a detected content type only when its
    // real backend sends the request, so nothing would be found here without `JSON_CONTENT`.
    expect(removal.request.headers.get('Content-Type')).toBe('application/json');
    removal.flush({ success: 1 });

    for (const remove of [
      () => bed.service.removeGiftCoupon(),
      () => bed.service.removeVoucherCoupon(),
      () => bed.service.removeRewardCoupon(),
    ]) {
      remove().subscribe();
      // Matching by verb is enough, since each removal is matched and flushed before the next one
      // is sent.
      const req = bed.httpMock.expectOne((r) => r.method === 'DELETE');
      expect(req.request.body).toBeNull();
      expect(req.request.headers.has('Content-Type')).toBe(false);
      // With a null body Angular detects no content type either, so none would be added at sending
      // time.
      expect(req.request.detectContentTypeHeader()).toBeNull();
      req.flush({});
    }
  });

  it('lets the next cart read take a read sent ahead, once, unless the cart changed in between', () => {
    const cart = route('rest/cart/cart');
    const replies: unknown[] = [];
    // The provider subscribes to this read itself, so the request is out before a page asks for
    // the cart.
    bed.service.readCartAhead();
    const ahead = bed.httpMock.expectOne(cart);
    bed.service.getcartDetails().subscribe((reply) => replies.push(reply));
    // The page's read has joined the pending request. This holds only within `CART_AHEAD_MS` of
    // the sending; an older read is dropped and a new one sent.
    bed.httpMock.expectNone(cart);
    ahead.flush({ success: 1, marker: 'ahead' });
    expect(replies).toEqual([{ success: 1, marker: 'ahead' }]);

    // Taking the ahead read emptied its slot, so this second read has to send its own request.
    bed.service.getcartDetails().subscribe();
    bed.httpMock.expectOne(cart).flush({});

    bed.service.readCartAhead();
    bed.httpMock.expectOne(cart).flush({});
    // The ahead reply has arrived but nobody took it. `updatecart` discards it when called, or the
    // next read would show the cart as it was before the new quantity; `removecart` discards it in
    // the same way.
    bed.service.updatecart(2, 'line-1').subscribe();
    bed.httpMock.expectOne(route('rest/cart/updateCartV2')).flush({});
    bed.service.getcartDetails().subscribe();
    bed.httpMock.expectOne(cart).flush({});
  });

  it('answers the home feed from the cache, keyed by its full address, without a second request', async () => {
    const feedAddress = 'https://web.test/output/homepage.json';
    const feed = { banners: [], feature_block: [{ module_name: 'Top', status: 1, values: [] }] };
    let first: unknown;
    bed.service.loadList().subscribe((value) => (first = value));
    await flushAsync();
    bed.httpMock.expectOne(feedAddress).flush(feed);
    expect(first).toBe(feed);
    // Gives the cache time to write the feed, which the check of the stored keys and the second
    // read both depend on.
    await flushAsync();
    expect([...bed.store.map.keys()]).toEqual([feedAddress]);

    let second: unknown;
    bed.service.loadList().subscribe((value) => (second = value));
    await flushAsync();
    bed.httpMock.expectNone(feedAddress);
    // Only equal contents are asked for here, unlike the first read, which must hand back the
    // flushed object itself.
    expect(second).toEqual(feed);
  });

  it('lets the first home feed read take the one sent at start, failure included, and sends none ahead of a valid stored feed', async () => {
    const feedAddress = 'https://web.test/output/homepage.json';
    const feed = { banners: [], feature_block: [] };
    // `readHomeFeedAhead` sends nothing while a stored feed counts as valid, so no note of one may
    // be left over from an earlier test.
    localStorage.clear();
    bed.service.readHomeFeedAhead();
    const ahead = bed.httpMock.expectOne(feedAddress);
    // The reply lands before anyone calls `loadList`; the replay buffer of one value keeps it for
    // the page that subscribes later.
    ahead.flush(feed);
    let shown: unknown;
    bed.service.loadList().subscribe((value) => (shown = value));
    await flushAsync();
    bed.httpMock.expectNone(feedAddress);
    expect(shown).toBe(feed);

    // Stored and noted valid now: nothing goes ahead, the page reads the store.
    bed.service.readHomeFeedAhead();
    bed.httpMock.expectNone(feedAddress);

    // Both the stored feed and the note of its validity have to go before another read is sent
    // ahead.
    bed.store.map.clear();
    localStorage.clear();
    bed.service.readHomeFeedAhead();
    // This fails with no page listening. The provider's own empty error handler keeps it from
    // surfacing as an unhandled error, and `resetOnError: false` keeps the failure for the next
    // subscriber.
    bed.httpMock.expectOne(feedAddress).error(new ProgressEvent('error'));
    let failure: unknown;
    bed.service.loadList().subscribe({ error: (err: unknown) => (failure = err) });
    await flushAsync();
    bed.httpMock.expectNone(feedAddress);
    expect(failure).toBeInstanceOf(HttpErrorResponse);

    // The failure is handed over once: its slot is empty now, so this read goes to the network and
    // can succeed.
    bed.service.loadList().subscribe();
    await flushAsync();
    bed.httpMock.expectOne(feedAddress).flush(feed);
  });

  it('does not cache a failed home feed read', async () => {
    const feedAddress = 'https://web.test/output/homepage.json';
    // The empty error handler is needed because RxJS reports an error without a handler as an
    // uncaught exception.
    bed.service.loadList().subscribe({ error: () => undefined });
    await flushAsync();
    bed.httpMock.expectOne(feedAddress).error(new ProgressEvent('error'));
    await flushAsync();
    expect(bed.store.map.size).toBe(0);

    // The failed read leaves nothing behind that would stop the next one from asking the network
    // again.
    bed.service.loadList().subscribe();
    await flushAsync();
    bed.httpMock.expectOne(feedAddress).flush({ banners: [], feature_block: [] });
  });

  it('fails a home feed that is empty or of the wrong shape, and keeps none of them', async () => {
    const feedAddress = 'https://web.test/output/homepage.json';
    // In turn: an empty body, both lists missing, a failure envelope sent with status 200, an
    // object in place of the banner list, and a list with a null row.
    for (const bad of [null, {}, { success: 0 }, { banners: {}, feature_block: [] }, { banners: [], feature_block: [null] }]) {
      let failure: unknown;
      bed.service.loadList().subscribe({ error: (err: unknown) => (failure = err) });
      await flushAsync();
      bed.httpMock.expectOne(feedAddress).flush(bad);
      await flushAsync();
      expect(failure, JSON.stringify(bad)).toBeInstanceOf(BadReply);
      // A bad feed that was kept would also upset the next turn, whose expectOne counts on a fresh
      // request.
      expect(bed.store.map.size).toBe(0);
    }
  });

  it('percent-encodes query values, so typed text cannot add a key', () => {
    // Unencoded, the text after "&" would become a `level` key of its own. As %26level%3D9 it
    // stays part of the `ids` value.
    bed.service.compareProduct('1&level=9').subscribe();
    // A raw "#" would start the fragment and cut the value off after "a b"; encoded, the whole
    // text arrives as a%20b%23c.
    bed.service.getmulticategory('a b#c').subscribe();
    bed.httpMock.expectOne(route('feed/rest_api/compare&ids=1%26level%3D9')).flush({});
    bed.httpMock.expectOne(route('feed/rest_api/homebanner_multicategory&id=a%20b%23c')).flush({});
  });
});
