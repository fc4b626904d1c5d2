/*
 * Tests both steps of the password reset against a mocked backend. The first suite checks when the
 * code page opens; the second checks the code, the new password, the messages told and the
 * countdown. Each test drives the page's methods directly, answers the expected request by hand
 * and reads the recorded toasts, modals and dismissals. After each test no loading indicator may
 * be open and no request may be left unanswered.
 */
import { TestBed } from '@angular/core/testing';
import { FAILED } from '../../common/sign-in';
import { SmsCodeReading } from '../../common/sms-code';
import { API, buildSignInPage, refusal, settle, type SignInBed } from '../../testing/sign-in';
import { ForgetpasswordPage } from '../forgetpassword/forgetpassword';
import { Pages } from '../pages';
import { ForgotsetpasswordPage } from './forgotsetpassword';

const RESET = `${API}rest/forgotten/forgotpwd`;
const UPDATE = `${API}rest/forgotten/updatepassword`;
const DETAILS = { email: 'asha@example.com', mobileno: '9876543210' };

describe('ForgetpasswordPage', () => {
  let bed: SignInBed<ForgetpasswordPage>;
  beforeEach(() => (bed = buildSignInPage(ForgetpasswordPage)));
  afterEach(() => {
    // Catches a reply path that forgets to dismiss its loading indicator.
    expect(bed.loadings.open).toBe(0);
    bed.http.verify();
  });

  it('closes and opens the code page only when the backend sent a code; a refusal shows its text, or the fixed one', async () => {
    // Three failures in a row also prove that busy is released each time: if it stayed set, the
    // next call would send nothing and expectOne would fail.
    bed.page.forgotpassword(DETAILS);
    bed.http.expectOne(RESET).flush({ success: 0 });
    bed.page.forgotpassword(DETAILS);
    bed.http.expectOne(RESET).flush(null);
    bed.page.forgotpassword(DETAILS);
    bed.http.expectOne(RESET).flush(...refusal('Warning: The mobile number does not match this account!'));
    expect([bed.viewCtrl.dismiss.mock.calls.length, bed.toasts]).toEqual([
      0,
      [FAILED.code, FAILED.code, 'Warning: The mobile number does not match this account!'],
    ]);
    bed.page.forgotpassword(DETAILS);
    const sent = bed.http.expectOne(RESET);
    expect(sent.request.body).toEqual(DETAILS);
    sent.flush({ success: 1, data: { message: 'sent' } });
    // A second tap while the page closes opens no second code page.
    bed.page.forgotpassword(DETAILS);
    // The code page opens only after the promise of the dismissal resolves, so the pending
    // promises must run before the modals are read.
    await settle();
    expect(bed.viewCtrl.dismiss).toHaveBeenCalledOnce();
    expect(bed.modals).toEqual([[Pages.ForgotsetpasswordPage, { details: DETAILS, data: undefined }]]);
  });
});

describe('ForgotsetpasswordPage', () => {
  let bed: SignInBed<ForgotsetpasswordPage>;
  beforeEach(() => {
    // Must come before the page is built, because its constructor starts the countdown and the
    // timers have to be the fake ones.
    vi.useFakeTimers();
    bed = buildSignInPage(ForgotsetpasswordPage, { details: DETAILS }, [SmsCodeReading]);
  });
  afterEach(() => {
    // The reading service is provided by the test bed here, so it is ended by hand, while the fake
    // clock is still in place.
    TestBed.inject(SmsCodeReading).ngOnDestroy();
    vi.useRealTimers();
    expect(bed.loadings.open).toBe(0);
    bed.http.verify();
  });

  it('sends the new password with the code; a refused code is told and the step stays', () => {
    const page = bed.page;
    page.checkOtp('654321');
    expect([page.showotp, page.showpass1]).toEqual([false, true]);
    // An empty form leaves password and confirm undefined. toEqual ignores undefined properties,
    // so the expected body below lists only the address and the code.
    page.setpassword({});
    const first = bed.http.expectOne(UPDATE);
    expect(first.request.body).toEqual({ email: 'asha@example.com', otp: '654321' });
    first.flush(...refusal('Invalid OTP'));
    expect([bed.toasts, bed.viewCtrl.dismiss.mock.calls.length]).toEqual([['Invalid OTP'], 0]);

    // Going out again shows that the refusal released the page. Two different passwords are sent
    // as typed, since the comparison is left to the backend.
    page.setpassword({ password: 'abcd', confirm: 'abce' });
    const second = bed.http.expectOne(UPDATE);
    expect(second.request.body).toEqual({ password: 'abcd', confirm: 'abce', email: 'asha@example.com', otp: '654321' });
    second.flush(...refusal('Password confirmation does not match password!'));
  });

  // The null row stands for a reply without a message of its own, where the fixed sentence is told
  // instead.
  it.each([
    ['Success: Your password has been successfully updated.', 'Success: Your password has been successfully updated.'],
    [null, 'Your password has been updated.'],
  ])('shows the reply’s message %j and closes after the update', (data, told) => {
    bed.page.checkOtp('654321');
    bed.page.setpassword({ password: 'brand-new', confirm: 'brand-new' });
    bed.http.expectOne(UPDATE).flush({ success: 1, data });
    expect(bed.toasts).toEqual([told]);
    expect(bed.viewCtrl.dismiss).toHaveBeenCalled();
  });

  it('sends one update while one is on its way, says it failed when the reply is empty, and keeps the step', () => {
    bed.page.checkOtp('654321');
    bed.page.setpassword({ password: 'brand-new', confirm: 'brand-new' });
    // A second tap before the first reply. Had it sent a request too, expectOne below would find
    // two and fail.
    bed.page.setpassword({ password: 'brand-new', confirm: 'brand-new' });
    bed.http.expectOne(UPDATE).flush(null);
    expect([bed.toasts, bed.page.showpass1, bed.viewCtrl.dismiss.mock.calls.length]).toEqual([[FAILED.reset], true, 0]);
  });

  it('restarts the countdown only after an accepted resend', async () => {
    const reading = TestBed.inject(SmsCodeReading);
    // Lets the full sixty seconds of the countdown pass, so that the resend is on offer.
    await vi.advanceTimersByTimeAsync(60_000);
    bed.page.resend();
    const sent = bed.http.expectOne(RESET);
    expect(sent.request.body).toEqual(DETAILS);
    sent.flush({ success: 0 });
    bed.page.resend();
    bed.http.expectOne(RESET).flush(...refusal('Warning: Too many codes asked for, try later!'));
    // One more second shows that neither refusal restarted the countdown: the resend is still on
    // offer.
    await vi.advanceTimersByTimeAsync(1000);
    expect([reading.showResend, bed.toasts]).toEqual([true, [FAILED.code, 'Warning: Too many codes asked for, try later!']]);
    bed.page.resend();
    bed.http.expectOne(RESET).flush({ success: 1 });
    await vi.advanceTimersByTimeAsync(1000);
    // One second after the accepted resend the restarted countdown has gone from 60 to 59.
    expect([reading.showTimer, reading.maxTime]).toEqual([true, 59]);
  });
});
