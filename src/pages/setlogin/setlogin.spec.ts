/*
 * Runs the code sign-in page against a test bed that captures its requests and records toasts,
 * overlays and navigation. Each test opens the page itself through `open`, because the keyword has
 * to be in the nav params before the constructor reads them. The shared `bed` is then what the
 * clean-up inspects, so a test that never opened a page would fail there.
 */
import { TestBed } from '@angular/core/testing';
import { SmsCodeReading } from '../../common/sms-code';
import { API, buildSignInPage, refusal, type SignInBed } from '../../testing/sign-in';
import { Pages } from '../pages';
import { SetloginPage } from './setlogin';

const LOGIN = `${API}rest/login/loginotpbased`;

describe('SetloginPage', () => {
  let bed: SignInBed<SetloginPage>;
  const open = (keyword?: string) => {
    bed = buildSignInPage(
      SetloginPage,
      { otpdetails: { customer_id: 7 }, details: { email: '9876543210' }, type: 'number', data: keyword },
      [SmsCodeReading],
    );
    return bed.page;
  };
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
  });
  // The code reading is destroyed while the fake timers are still installed. After that, each
  // loading overlay must be closed and no request may be left over.
  afterEach(() => {
    TestBed.inject(SmsCodeReading).ngOnDestroy();
    vi.useRealTimers();
    expect(bed.loadings.open).toBe(0);
    bed.http.verify();
  });

  it('sends a six-character code with the account id at once; a refusal empties the box', () => {
    const page = open();
    expect(page.mobilenumber).toBe('9876543210');
    // Five characters are not a whole code, so the box is emptied and nothing is sent.
    page.smsotp1 = '12345';
    page.checkOtp('12345');
    bed.http.expectNone(LOGIN);
    expect([page.smsotp1, bed.toasts]).toEqual(['', ['Invalid OTP']]);

    page.smsotp1 = '123456';
    page.checkOtp('123456');
    const sent = bed.http.expectOne(LOGIN);
    expect(sent.request.body).toEqual({ customer_id: 7, type: 'number', options: 'otp', otp: '123456' });
    sent.flush(...refusal('Invalid OTP'));
    expect([page.smsotp1, bed.toasts.at(-1), localStorage.getItem('login_success')]).toEqual(['', 'Invalid OTP', null]);
  });

  // A success without `data` stops after the first toast, while an empty list still signs in. The
  // keyword `cartpage` pushes the delivery page instead of setting the home page as root.
  it.each([
    [undefined, { success: 1 }, false],
    [undefined, { success: 1, data: [] }, true],
    ['cartpage', { success: 1, data: { customer_id: 7 } }, true],
  ])('keyword %s, reply %j: signed in %s', async (keyword, reply, signedIn) => {
    const page = open(keyword);
    page.checkOtp('123456');
    bed.http.expectOne(LOGIN).flush(reply);
    // Advancing by zero milliseconds lets the promise steps of the sign-in finish before the
    // checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.toasts).toEqual(signedIn ? ['Correct OTP', 'Login successfully'] : ['Correct OTP']);
    expect(localStorage.getItem('login_success')).toBe(signedIn ? 'true' : null);
    if (!signedIn) return;
    if (keyword === 'cartpage') expect(bed.nav.push).toHaveBeenCalledWith(Pages.DeliverypagePage);
    else expect(bed.root.setRoot).toHaveBeenCalledWith(Pages.Homepage);
  });
});
