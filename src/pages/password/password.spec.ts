/*
 * Exercises the password change from the call the form makes to the toast, alert or closed page
 * that follows. A shared test bed builds the page and records its effects, and each test answers
 * the PUT request itself. After every test no loading overlay may be open and no request may be
 * left over.
 */
import { TestBed } from '@angular/core/testing';
import { FAILED } from '../../common/sign-in';
import { EventBus } from '../../framework';
import { API, buildSignInPage, refusal, type SignInBed } from '../../testing/sign-in';
import { PasswordPage } from './password';

const CHANGE = `${API}rest/account/password`;

describe('PasswordPage', () => {
  let bed: SignInBed<PasswordPage>;
  beforeEach(() => (bed = buildSignInPage(PasswordPage)));
  afterEach(() => {
    expect(bed.loadings.open).toBe(0);
    bed.http.verify();
  });

  it('sends only the password and its confirmation, and closes after a change', () => {
    // The two values differ on purpose: the page does not compare them, so the mismatch reaches
    // the backend and comes back as its error.
    bed.page.verificationPage({ password: 'new-pass', confirm: 'other' });
    const sent = bed.http.expectOne(CHANGE);
    expect([sent.request.method, sent.request.body]).toEqual(['PUT', { password: 'new-pass', confirm: 'other' }]);
    // A refusal without a text gives the general failure message, and it also frees the page for
    // the next attempt.
    sent.flush({ success: 0 });
    bed.page.verificationPage({ password: 'new-pass', confirm: 'other' });
    bed.http.expectOne(CHANGE).flush({ success: 0, error: ['Password confirmation does not match password!'] });
    expect(bed.viewCtrl.dismiss).not.toHaveBeenCalled();
    expect(bed.toasts).toEqual([FAILED.change, 'Password confirmation does not match password!']);
    bed.toasts.length = 0;
    bed.page.verificationPage({ password: 'new-pass', confirm: 'new-pass' });
    bed.http.expectOne(CHANGE).flush({ success: 1, data: [] });
    expect(bed.toasts).toEqual(['Password was Changed successfully']);
    expect(bed.viewCtrl.dismiss).toHaveBeenCalled();
  });

  // Several texts are joined by a comma without a blank; an empty list leaves nothing to join and
  // gives the general message.
  it.each([
    [
      ['Password must be between 4 and 20 characters!', 'Password confirmation does not match password!'],
      'Password must be between 4 and 20 characters!,Password confirmation does not match password!',
    ],
    [['Only one'], 'Only one'],
    [[], FAILED.change],
  ])('shows the whole error list of a refusal in the warning', (errors, subHeader) => {
    bed.page.verificationPage({ password: 'x', confirm: 'y' });
    bed.http.expectOne(CHANGE).flush(...refusal(...errors));
    expect(bed.alerts).toEqual([{ header: 'Warning', subHeader, buttons: ['ok'] }]);
  });

  it('sends one change while one is on its way, and again once it failed', () => {
    bed.page.verificationPage({ password: 'new-pass', confirm: 'new-pass' });
    bed.page.verificationPage({ password: 'new-pass', confirm: 'new-pass' });
    // `expectOne` fails on two matching requests, so this line proves that the second tap sent
    // nothing. The null body counts as not done and lets the third tap through.
    bed.http.expectOne(CHANGE).flush(null);
    expect(bed.toasts).toEqual([FAILED.change]);
    bed.page.verificationPage({ password: 'new-pass', confirm: 'new-pass' });
    bed.http.expectOne(CHANGE).flush({ success: 1 });
  });

  // The connection events change just the flag, so what was typed is still there when the form
  // returns.
  it('gives way to the offline block and keeps the typed values', () => {
    bed.page.user = { password: 'typed' };
    TestBed.inject(EventBus).publish('network:offline');
    expect(bed.page.flag).toBe(true);
    TestBed.inject(EventBus).publish('network:online');
    expect([bed.page.flag, bed.page.user]).toEqual([false, { password: 'typed' }]);
  });
});
