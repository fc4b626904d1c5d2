/*
 * Tests both steps of quick registration against a mocked backend: the form that requests a code,
 * and the page that takes the code and a password. Each test works on a bed that holds the page,
 * the HTTP test controller and records of modals, toasts and navigation. A request stays pending
 * until the test flushes it, so a double tap is simulated by a second call before the flush. The
 * hooks after each test require that no overlay is open and no request is left over.
 */
import { TestBed } from '@angular/core/testing';
import { FAILED } from '../../common/sign-in';
import { SmsCodeReading } from '../../common/sms-code';
import { API, buildSignInPage, refusal, settle, type SignInBed } from '../../testing/sign-in';
import { Pages } from '../pages';
import { SetpasswordPage } from '../setpassword/setpassword';
import { RegisterPage } from './register';

/**
 * Used by the first step and by the resend of the second, so both describe blocks expect it.
 */
const CODE_REQUEST = `${API}rest/register/quickregisterapi`;
const REGISTER = `${API}rest/register/quickregister`;

describe('RegisterPage', () => {
  let bed: SignInBed<RegisterPage>;
  beforeEach(() => (bed = buildSignInPage(RegisterPage)));
  afterEach(() => {
    expect(bed.loadings.open).toBe(0);
    bed.http.verify();
  });

  // Every row replies with success 1, so the data alone decides. An empty array counts as unset
  // although it is truthy in JavaScript.
  it.each([
    [[], false],
    ['', false],
    [undefined, false],
    [{ sent: 1 }, true],
  ])('opens the code page only for a reply whose data is set (%j), else says no code went out', async (data, opens) => {
    bed.page.onRegister({ email: 'new@example.com', mobilenumber: '9000000001' });
    const sent = bed.http.expectOne(CODE_REQUEST);
    expect(sent.request.body).toEqual({ email: 'new@example.com', mobilenumber: '9000000001', agree: 1 });
    sent.flush({ success: 1, data });
    // The modal opens only after the promise of the page's dismissal resolves, so the test must
    // wait before it looks.
    await settle();
    expect(bed.modals).toEqual(
      opens ? [[Pages.SetpasswordPage, { user: { email: 'new@example.com', mobilenumber: '9000000001', agree: 1 }, data: undefined }]] : [],
    );
    expect(bed.toasts).toEqual(opens ? [] : [FAILED.code]);
  });

  it('sends one code request while one is on its way or the page is closing', async () => {
    bed.page.onRegister({ email: 'new@example.com', mobilenumber: '9000000001' });
    bed.page.onRegister({ email: 'new@example.com', mobilenumber: '9000000001' });
    bed.http.expectOne(CODE_REQUEST).flush({ success: 1, data: { sent: 1 } });
    // The reply has arrived, but a successful request leaves the page busy while it closes. A
    // request from this third call would be caught by `verify` in the hook.
    bed.page.onRegister({ email: 'new@example.com', mobilenumber: '9000000001' });
    await settle();
    expect(bed.modals).toHaveLength(1);
  });

  it('closes by the framework’s close, also as the only page, and "Login Now" then opens the older sign-in page', async () => {
    // As a page of the root stack, `login` skips the dismissal. The count therefore stays at the
    // one call made by `dismiss` itself.
    bed.viewCtrl.isModal = false;
    bed.page.dismiss();
    expect(bed.viewCtrl.dismiss).toHaveBeenCalledOnce();
    bed.page.login();
    await settle();
    expect(bed.viewCtrl.dismiss).toHaveBeenCalledOnce();
    expect(bed.root.setRoot).toHaveBeenCalledWith(Pages.LoginPage, { data: undefined });
  });

  it('toggles the password kind with showPassword', () => {
    expect(bed.page.type).toBe('password');
    bed.page.showPassword();
    expect([bed.page.showPass, bed.page.type]).toEqual([true, 'text']);
    bed.page.showPassword();
    expect([bed.page.showPass, bed.page.type]).toEqual([false, 'password']);
  });

  it('shows the mapped refusal, an unmapped one its own text, and the fixed text for none', async () => {
    const refusals: [string[], string][] = [
      [['error_email_exists'], 'Email is already exists'],
      [['Mobile number must be 10 digits!'], 'Mobile number must be 10 digits!'],
      [['error_mobile_exists'], 'Mobile number is already exists'],
      [[], FAILED.code],
    ];
    // One page serves all four rounds, which works only because a refusal clears `busy` and lets
    // the next request out.
    for (const [errors] of refusals) {
      bed.page.onRegister({ email: 'a@b.co', mobilenumber: '9000000001' });
      bed.http.expectOne(CODE_REQUEST).flush(...refusal(...errors));
    }
    expect(bed.toasts).toEqual(refusals.map(([, message]) => message));
  });
});

describe('SetpasswordPage', () => {
  let bed: SignInBed<SetpasswordPage>;
  const record = { email: 'new@example.com', mobilenumber: '9000000001', agree: 1 };
  const open = (params: Record<string, unknown>) => {
    // `SmsCodeReading` is handed to the bed so that tests can reach it through `TestBed.inject`.
    bed = buildSignInPage(SetpasswordPage, params, [SmsCodeReading]);
    return bed.page;
  };
  beforeEach(() => {
    // Must run before `open` builds the page, so that its countdown starts on the fake clock.
    vi.useFakeTimers();
    localStorage.clear();
  });
  afterEach(() => {
    // Called before the real timers return, so whatever the destroy hook cancels is cancelled on
    // the clock it was started on.
    TestBed.inject(SmsCodeReading).ngOnDestroy();
    vi.useRealTimers();
    expect(bed.loadings.open).toBe(0);
    bed.http.verify();
  });

  it('moves to the password step on any six characters, and refuses a shorter code', () => {
    const page = open({ user: record });
    // Three characters are refused and `otpData` stays empty. The six of "ab12CD" pass, which
    // shows that letters are allowed and the length matters.
    page.checkOtp('12a');
    expect([page.otpData, page.showotp, bed.toasts]).toEqual(['', true, ['Invalid OTP']]);
    page.checkOtp('ab12CD');
    expect([page.otpData, page.showotp, page.showpass]).toEqual(['ab12CD', false, true]);
  });

  it('sends the code with the registration; a refusal keeps the step, an acceptance signs in and leads on', async () => {
    const page = open({ user: record, data: 'cartpage' });
    page.checkOtp('123456');
    // An empty form adds nothing to the body, which is then the record plus the code.
    page.setpassword({});
    const first = bed.http.expectOne(REGISTER);
    expect(first.request.body).toEqual({ ...record, otp: '123456' });
    first.flush(...refusal('Invalid OTP'));
    expect(bed.toasts).toEqual(['Registration Failed!..']);
    expect(localStorage.getItem('login_success')).toBeNull();
    expect(page.showpass).toBe(true);

    page.setpassword({ password: 'abcd' });
    bed.http.expectOne(REGISTER).flush({ success: 1 });
    // Advancing by zero milliseconds lets pending promises run, and the steps after an accepted
    // registration depend on them.
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.toasts.at(-1)).toBe('Registration Successfully!..');
    expect([localStorage.getItem('login_success'), localStorage.getItem('login_mode')]).toEqual(['true', 'noramllogin']);
    expect(bed.published).toHaveLength(1);
    // The page was opened with the data "cartpage", and that is what leads on to the delivery page
    // here.
    expect(bed.root.push).toHaveBeenCalledWith(Pages.DeliverypagePage);
    expect(bed.viewCtrl.dismiss).toHaveBeenCalled();
  });

  it('restarts the countdown after a resend reply and keeps it after a refusal', async () => {
    const page = open({ user: record });
    const reading = TestBed.inject(SmsCodeReading);
    // The resend is offered once the full 60 seconds have passed.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reading.showResend).toBe(true);
    page.resend();
    bed.http.expectOne(CODE_REQUEST).flush(...refusal('error_mobile_exists'));
    await vi.advanceTimersByTimeAsync(1000);
    expect([reading.showResend, bed.toasts]).toEqual([true, ['Mobile number is already exists']]);
    page.resend();
    bed.http.expectOne(CODE_REQUEST).flush({ success: 1, data: { sent: 1 } });
    await vi.advanceTimersByTimeAsync(1000);
    // One second after the accepted resend the reading is 59, so the countdown began again at 60.
    expect([reading.showTimer, reading.maxTime]).toEqual([true, 59]);
  });

  it('sends one registration and one resend while each is on its way, and says a resend that sent nothing', async () => {
    const page = open({ user: record });
    page.checkOtp('123456');
    page.setpassword({ password: 'abcde' });
    page.setpassword({ password: 'abcde' });
    // A null reply arrives as an HTTP success yet must count as a failed registration. `expectOne`
    // also fails if the second tap sent a request.
    bed.http.expectOne(REGISTER).flush(null);
    expect(bed.toasts).toEqual(['Registration Failed!..']);
    page.resend();
    page.resend();
    // As in the first step, success with an empty array means that no code went out.
    bed.http.expectOne(CODE_REQUEST).flush({ success: 1, data: [] });
    expect(bed.toasts.at(-1)).toBe(FAILED.code);
  });

  it('sends nothing without a registration record', () => {
    const page = open({});
    page.setpassword({ password: 'abcde' });
    page.resend();
    // The predicate matches any request, so neither call may have sent one.
    bed.http.expectNone(() => true);
  });
});
