/*
 * Checks both sign-in pages against a fake backend, fake navigation and fake Google and Facebook
 * devices. A test builds a page, drives its public methods, answers the pending request and lets
 * the promises run with `settle` before it looks at toasts, alerts, stored values and navigation.
 * The steps must keep that order, because the flows finish in promise callbacks after the reply.
 * Stored values are wiped before each test, and the closing hooks check that no loading indicator
 * stays open and no request goes unanswered.
 */
import { TestBed } from '@angular/core/testing';
import { GoogleLogin, FacebookLogin } from '../../device/social-signin';
import { FAILED } from '../../common/sign-in';
import { API, buildSignInPage, refusal, settle, type SignInBed } from '../../testing/sign-in';
import { LoginPage } from '../login/login';
import { Pages } from '../pages';
import { NewloginPage } from './newlogin';
import { EMAIL_PATTERN, PASSWORD_PATTERN, classifyTyped } from './sign-in-rules';

const LOGIN = `${API}rest/login/login`;
const COUNTRIES = `${API}feed/rest_api/countries`;

describe('NewloginPage', () => {
  let bed: SignInBed<NewloginPage>;
  // Builds the page and answers the country request its constructor sends. Without that answer the
  // request would stay pending and `verify` would fail the test.
  const open = (params: Record<string, unknown> = {}) => {
    bed = buildSignInPage(NewloginPage, params);
    bed.http.expectOne(COUNTRIES).flush({ success: 1, data: [{ country_id: '99', name: 'India' }] });
    return bed.page;
  };

  // The tests assert null for keys that must not be written, so values left by an earlier test
  // would spoil them.
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    // Catches a branch that presents a loading indicator and forgets to dismiss it on success,
    // refusal or failure.
    expect(bed.loadings.open).toBe(0);
    bed.http.verify();
  });

  it('signs in, tells the shell and leads on by the keyword', async () => {
    const page = open({ data: 'homepage' });
    page.onloginsubmit({ email: 'asha@example.com', password: 'secret123' });
    // Checked before the reply is flushed, because the page stores the address at submit time and
    // not on success.
    expect(localStorage.getItem('user_email')).toBe('asha@example.com');
    const sent = bed.http.expectOne(LOGIN);
    expect(sent.request.body).toEqual({ email: 'asha@example.com', password: 'secret123' });
    sent.flush({ success: 1, data: {} });
    await settle();
    expect(bed.toasts).toEqual(['Login successfully']);
    // The mode is compared letter by letter, so a change to the stored spelling in the flow breaks
    // this line.
    expect([localStorage.getItem('login_success'), localStorage.getItem('login_mode')]).toEqual(['true', 'noramllogin']);
    expect(bed.published).toHaveLength(1);
    expect(bed.root.setRoot).toHaveBeenCalledWith(Pages.Homepage);
  });

  // The same successful reply leads to two kinds of navigation: 'cartpage' pushes onto the page's
  // own stack, while a missing keyword replaces the root with the home page.
  it.each([
    ['cartpage', 'push', Pages.DeliverypagePage],
    [undefined, 'root', Pages.Homepage],
  ])('keyword %s: %s', async (keyword, how, target) => {
    const page = open(keyword ? { data: keyword } : {});
    page.onloginsubmit({ email: 'asha@example.com', password: 'secret123' });
    bed.http.expectOne(LOGIN).flush({ success: 1 });
    await settle();
    if (how === 'push') expect(bed.nav.push).toHaveBeenCalledWith(target);
    else expect(bed.root.setRoot).toHaveBeenCalledWith(target);
  });

  // The keyword 'cartpage' would normally push the delivery page. Getting the home page instead
  // shows that this reply takes its own route and ignores the context.
  it('goes home for "User already is logged", whatever the keyword, without a toast or a mode', async () => {
    const page = open({ data: 'cartpage' });
    page.onloginsubmit({ email: 'asha@example.com', password: 'secret123' });
    bed.http.expectOne(LOGIN).flush({ success: 0, error: ['User already is logged'] });
    await settle();
    expect(localStorage.getItem('login_success')).toBe('true');
    expect(localStorage.getItem('login_mode')).toBeNull();
    expect([bed.published.length, bed.toasts]).toEqual([1, []]);
    expect(bed.root.setRoot).toHaveBeenCalledWith(Pages.Homepage);
    expect(bed.nav.push).not.toHaveBeenCalled();
  });

  // Three failures in a row on one page. Each submit sends a request only because the one before
  // it has released the busy flag.
  it('warns of a wrong password, shows another refusal’s own text, and stores no sign-in either way', async () => {
    const page = open({ data: 'homepage' });
    page.onloginsubmit({ email: 'asha@example.com', password: 'nope' });
    bed.http.expectOne(LOGIN).flush(...refusal('Warning: No match for E-Mail Address and/or Password.'));
    await settle();
    // The known no-match text becomes an alert with fixed wording; other failures end as toasts.
    expect(bed.alerts).toEqual([{ header: 'Warning:', subHeader: 'Invalid Email Address/Password', buttons: ['ok'] }]);

    page.onloginsubmit({ email: 'asha@example.com', password: 'nope' });
    bed.http.expectOne(LOGIN).flush(...refusal('Warning: Your account has exceeded allowed number of login attempts.'));
    await settle();
    page.onloginsubmit({ email: 'asha@example.com', password: 'nope' });
    // A network error carries no backend text, so the general sign-in message is expected as the
    // second toast while the alert count stays at one.
    bed.http.expectOne(LOGIN).error(new ProgressEvent('error'));
    await settle();
    expect(bed.alerts).toHaveLength(1);
    expect(bed.toasts).toEqual(['Warning: Your account has exceeded allowed number of login attempts.', FAILED.signIn]);
    expect(localStorage.getItem('login_success')).toBeNull();
    expect(localStorage.getItem('user_email')).toBe('asha@example.com');
    expect(bed.published).toEqual([]);
  });

  // Covers both spans in which the page is busy: waiting for the reply, and waiting for the next
  // page to open.
  it('sends one sign-in while one is on its way or its page is opening, and says a failure without a text', async () => {
    const page = open({ data: 'cartpage' });
    page.onloginsubmit({ email: 'asha@example.com', password: 'secret123' });
    page.onloginsubmit({ email: 'asha@example.com', password: 'secret123' });
    // `expectOne` also fails on two matches, so it proves that the second tap sent nothing. The
    // null body is neither a success nor a known refusal and gives the general message.
    bed.http.expectOne(LOGIN).flush(null);
    await settle();
    expect(bed.toasts).toEqual([FAILED.signIn]);
    expect(localStorage.getItem('login_success')).toBeNull();

    let opened!: () => void;
    // Holds the push open until `opened` is called, which imitates a page transition still under
    // way.
    bed.nav.push.mockImplementation(() => new Promise((resolve) => (opened = () => resolve(true))));
    page.onloginsubmit({ email: 'asha@example.com', password: 'secret123' });
    bed.http.expectOne(LOGIN).flush({ success: 1 });
    await settle();
    page.onloginsubmit({ email: 'asha@example.com', password: 'secret123' });
    // The reply is in, yet the push has not resolved, so a further submit must still be swallowed.
    bed.http.expectNone(LOGIN);
    opened();
    await settle();
    expect(bed.nav.push).toHaveBeenCalledOnce();
  });

  // Replies that look successful at a glance but carry no usable account. Each must be turned down
  // by the shape check, since the code step would otherwise open without an account.
  it.each([
    ['an empty body', null],
    ['a success without the account', { success: 1, data: [] }],
    ['a truthy success of another kind', { success: 'yes', data: { customer_id: 7 } }],
  ])('stays on the sign-in page and says so for a code request answered with %s', async (_, reply) => {
    const page = open();
    // Typing comes first because it sets the type; with no type `onnext` sends nothing.
    page.onSearchChange('9876543210');
    page.onnext({ email: '9876543210', options: 'otp' });
    bed.http.expectOne(`${API}feed/rest_api/getOtp`).flush(reply);
    await settle();
    expect(bed.nav.push).not.toHaveBeenCalled();
    expect(bed.toasts).toEqual([FAILED.code]);
  });

  // Runs a refused code request and a refused sign-in, since the failure branches write debug
  // lines of their own. The spy is set before the page is built, so the constructor's lines are
  // searched too.
  it('writes neither the typed e-mail nor the password nor the mobile number to the debug log', async () => {
    const logged = vi.spyOn(console, 'debug');
    const page = open({ data: 'homepage' });
    page.onSearchChange('9876543210');
    page.onnext({ email: '9876543210', options: 'otp' });
    bed.http.expectOne(`${API}feed/rest_api/getOtp`).flush(...refusal('Warning: No account is registered with these details!'));
    await settle();
    page.onloginsubmit({ email: 'asha@example.com', password: 'secret123' });
    bed.http.expectOne(LOGIN).flush(...refusal('Warning: No match for E-Mail Address and/or Password.'));
    await settle();
    // Turning all recorded calls into one text also finds a value nested inside a logged object.
    const text = JSON.stringify(logged.mock.calls);
    for (const secret of ['asha@example.com', 'secret123', '9876543210']) expect(text).not.toContain(secret);
  });

  // The expected list is the one `open` flushed, so this follows it from the reply through the
  // page's field into the navigation parameters.
  it('hands the loaded countries to the registration', () => {
    const page = open({ data: 'loyalretail' });
    page.register();
    expect(bed.root.setRoot).toHaveBeenCalledWith(Pages.CreateaccountPage, {
      data: 'loyalretail',
      countrydata: [{ country_id: '99', name: 'India' }],
    });
  });

  // Builds the page without `open`, which would already have answered the country request with a
  // filled list.
  it('hands no list on when the countries came back empty', () => {
    bed = buildSignInPage(NewloginPage, {});
    bed.http.expectOne(COUNTRIES).flush(null);
    bed.page.register();
    expect(bed.root.setRoot).toHaveBeenCalledWith(Pages.CreateaccountPage, { data: undefined, countrydata: undefined });
  });

  // Goes through the conditions one by one: no typed text, then a number with the password option,
  // then a number with the code option. Only the last sends a request.
  it('asks for a sign-in code only for a number with the code option, and pushes the code step without a keyword', async () => {
    const page = open({ data: 'cartpage' });
    // The form holds a number here, but `onSearchChange` has not run, so the page has no type and
    // stays silent.
    page.onnext({ email: '9876543210', options: 'otp' });
    bed.http.expectNone(`${API}feed/rest_api/getOtp`);

    page.onSearchChange('9876543210');
    page.onnext({ email: '9876543210', options: 'password' });
    expect(page.showpassfield).toBe(true);
    bed.http.expectNone(`${API}feed/rest_api/getOtp`);

    page.onnext({ email: '9876543210', options: 'otp' });
    const sent = bed.http.expectOne(`${API}feed/rest_api/getOtp`);
    expect(sent.request.body).toEqual({ email: '9876543210', type: 'number', options: 'otp' });
    sent.flush({ success: 1, data: { customer_id: 7 } });
    await settle();
    // The page was opened with 'cartpage', yet the expected parameters have no `data` entry; the
    // other sign-in page does pass its keyword on.
    expect(bed.nav.push).toHaveBeenCalledWith(Pages.SetloginPage, {
      otpdetails: { customer_id: 7 },
      details: { email: '9876543210', options: 'otp' },
      type: 'number',
    });
  });

  // Chromium compiles the inputs' patterns with the `v` flag; the page's own check goes without it.
  it.each([
    [EMAIL_PATTERN, ['asha@example.com', 'a.b-c_d%e+f@mail-x.co.in', 'x@y.info'], ['Asha@example.com', 'a@b.c', 'a@b.toolong', 'a b@c.de']],
    [PASSWORD_PATTERN, ['Secret123', '_@./#&*$%!^+-', 'a'], ['a b', 'pass(1)', 'pass,1', '']],
  ])('%s compiles under the browser’s rules and admits the same values', (pattern, good, bad) => {
    // Under the `v` flag some punctuation left unescaped in a character class is a syntax error,
    // so `new RegExp` itself would throw for such a pattern.
    for (const flags of ['', 'v']) {
      const regex = new RegExp(pattern, flags);
      // Filtering and comparing with an empty list makes a failure name the offending values.
      expect(
        good.filter((value) => !regex.test(value)),
        `flags "${flags}"`,
      ).toEqual([]);
      // 'a' is an admitted password and 'a b' is not, so the pattern has to cover the whole value;
      // a match on just a part would let 'a b' through.
      expect(
        bad.filter((value) => regex.test(value)),
        `flags "${flags}"`,
      ).toEqual([]);
    }
  });

  // Blanks around digits do not matter and empty text counts as a number, while one letter among
  // digits is enough for 'email'.
  it.each([
    ['9876543210', 'number'],
    [' 42 ', 'number'],
    ['', 'number'],
    ['asha@example.com', 'email'],
    ['98765x', 'email'],
  ])('classifies %j as %s', (text, type) => {
    expect(classifyTyped(text).type).toBe(type);
  });

  it('signs in with Google: the account’s token goes to the backend, social keyword table applies', async () => {
    const page = open({ data: 'categorypage' });
    (window.vidoduruDevices!['googleSignIn'] as { willReturn(a: object): void }).willReturn({
      accessToken: 'g-token',
      email: 'meera@example.com',
      displayName: 'Meera Rao',
    });
    // Not awaited: the promise settles only after the backend request is answered, and that
    // happens further down, so waiting here would hang the test.
    void page.loginWithGP();
    await settle();
    const sent = bed.http.expectOne(`${API}rest/login/sociallogin`);
    expect(sent.request.body).toEqual({
      provider: 'google',
      access_token: 'g-token',
      email: 'meera@example.com',
      displayname: 'Meera Rao',
    });
    // Asserted before the reply, because the Google path stores the account's address ahead of the
    // backend request.
    expect(localStorage.getItem('user_email')).toBe('meera@example.com');
    sent.flush({ success: 1 });
    await settle();
    expect(localStorage.getItem('login_mode')).toBe('google');
    expect(bed.root.setRoot).toHaveBeenCalledWith(Pages.Homepage);
  });

  // The first round returns a status other than 'connected' and must stop before the backend; the
  // second is connected and runs through to the delivery page.
  it('signs in with Facebook through the Graph profile, and does nothing when the sign-in is not connected', async () => {
    const page = open({ data: 'cartpage' });
    TestBed.inject(FacebookLogin);
    const facebook = window.vidoduruDevices!['facebookSignIn'] as {
      willReturn(token: string, profile: object, status?: string): void;
      graphCalls(): { path: string; permissions: string[] }[];
    };
    facebook.willReturn('fb-token', { id: '42', email: 'ravi@example.com', name: 'Ravi' }, 'not_authorized');
    // Can be awaited, since this path returns before any request is sent.
    await page.loginWithFB();
    expect(page.isLoggedIn).toBe(false);
    bed.http.expectNone(`${API}rest/login/sociallogin`);

    facebook.willReturn('fb-token', { id: '42', email: 'ravi@example.com', name: 'Ravi' });
    void page.loginWithFB();
    await settle();
    // User id '42' goes straight into the path, and the profile read asks for a single permission.
    expect(facebook.graphCalls().at(-1)).toEqual({ path: '/42/?fields=id,email,name,picture,gender', permissions: ['public_profile'] });
    bed.http.expectOne(`${API}rest/login/sociallogin`).flush({ success: 1 });
    await settle();
    expect(localStorage.getItem('login_mode')).toBe('facebook');
    expect(bed.nav.push).toHaveBeenCalledWith(Pages.DeliverypagePage);
  });

  // A rejected device call must end quietly, with the page's promise resolved and no backend
  // request.
  it('stays signed out when Google sign-in is cancelled', async () => {
    const page = open();
    TestBed.inject(GoogleLogin);
    (window.vidoduruDevices!['googleSignIn'] as { fail(on?: boolean): void }).fail();
    await page.loginWithGP();
    bed.http.expectNone(`${API}rest/login/sociallogin`);
    // Switches the failure off again, because the fake hangs on `window` and not on the test bed.
    (window.vidoduruDevices!['googleSignIn'] as { fail(on?: boolean): void }).fail(false);
  });
});

describe('LoginPage', () => {
  let bed: SignInBed<LoginPage>;
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    expect(bed.loadings.open).toBe(0);
    bed.http.verify();
  });

  // Both keywords end at the home page on this page's e-mail path.
  it.each([
    ['loyalretail', Pages.Homepage],
    ['categorypage', Pages.Homepage],
  ])('signs in by e-mail and leads %s to the home page, storing no e-mail', async (keyword, target) => {
    bed = buildSignInPage(LoginPage, { data: keyword });
    bed.page.radioCheck('email');
    bed.page.onlogin({ email: 'asha@example.com', password: 'secret123' });
    bed.http.expectOne(LOGIN).flush({ success: 1 });
    await settle();
    expect(bed.root.setRoot).toHaveBeenCalledWith(target);
    // Differs from the other sign-in page, which stores the address as soon as the form is
    // submitted.
    expect(localStorage.getItem('user_email')).toBeNull();
  });

  // `radioCheck` is not called, so the page is in its starting mode. The number is typed as
  // `mobileno` but handed on under `email`.
  it('in the mobile-number mode asks for a code and opens the code step with its keyword', async () => {
    bed = buildSignInPage(LoginPage, { data: 'cartpage' });
    bed.page.onlogin({ mobileno: '9876543210' });
    bed.http.expectOne(`${API}feed/rest_api/getOtp`).flush({ success: 1, data: { customer_id: 7 } });
    await settle();
    expect(bed.nav.push).toHaveBeenCalledWith(Pages.SetloginPage, {
      otpdetails: { customer_id: 7 },
      details: { email: '9876543210' },
      type: 'number',
      data: 'cartpage',
    });
  });

  // `buildSignInPage` is used alone and `verify` still passes, which shows that this page sends no
  // country request.
  it('opens the registration without a country list', () => {
    bed = buildSignInPage(LoginPage, { data: 'homepage' });
    bed.page.register();
    expect(bed.root.setRoot).toHaveBeenCalledWith(Pages.CreateaccountPage, { data: 'homepage' });
  });
});
