/*
 * Carries out the sign-in requests of the sign-in pages and turns each outcome into a toast, an
 * alert or navigation. Password sign-in and code requests take plain values and resolve with a
 * result, while the social flow writes into a state object owned by the page. Google goes straight
 * from the device account to the backend; Facebook first reads a profile with the user id from its
 * login. Successful sign-ins end in `SignInSuccess.complete`, which gets the caller's context.
 * Failed requests resolve the returned promise instead of rejecting it, so callers can release
 * their pages in a plain `then`.
 */
import { Injectable, inject } from '@angular/core';
import { DataProvider } from '../../backend/data-provider';
import { TestProvider } from '../../backend/test-provider';
import { record } from '../../backend/reply-check';
import { DONE } from '../../backend/envelope-reply-shapes';
import { SIGN_IN_CODE_REPLY } from '../../backend/account-reply-shapes';
import type { LoginBody, OtpLoginData, OtpRequestBody, SocialLoginBody } from '../../backend/account-records';
import { WebStorage } from '../../backend/web-storage';
import { FAILED, type LoginMode, type SignInPath, SignInSuccess, errorIs, replyError } from '../../common/sign-in';
import { firstError } from '../../common/token-refresh';
import { FacebookLogin, GoogleLogin } from '../../device/social-signin';
import { AlertCtrl, LoadingCtrl, NavCtrl, ToastCtrl } from '../../framework';

/** The sign-in form record; each page fills the fields it shows. */
export interface SignInForm {
  email?: string;
  password?: string;
  mobileno?: string;
  options?: string;
}

/**
 * Matched against the backend's reply, so this text and the next must stay as the backend sends
 * them.
 */
export const ALREADY_SIGNED_IN = 'User already is logged';
export const NO_MATCH = 'Warning: No match for E-Mail Address and/or Password.';

/** Where a finished sign-in leads from: the path's keyword table, the keyword and the page's stack. */
export interface SignInContext {
  path: SignInPath;
  /**
   * Untyped because it comes straight from the navigation parameters and may be undefined.
   */
  keyword: unknown;
  nav: NavCtrl;
}

/** A refusal that says the backend's session is already signed in. */
const ALREADY_SIGNED_IN_REPLY = record({ error: (error) => errorIs(error, ALREADY_SIGNED_IN) });

/** The error texts of a failure body, whole. */
function errorOf(failure: unknown): unknown {
  // An HTTP failure carries the response body in `error`, and that body has its own `error` entry,
  // hence two levels. A failure with the body { error: ['x'] } gives ['x']; a network failure
  // gives undefined. The null checks are needed because `in` throws on anything but an object.
  const body = typeof failure === 'object' && failure !== null && 'error' in failure ? failure.error : undefined;
  return typeof body === 'object' && body !== null && 'error' in body ? body.error : undefined;
}

/** The sign-in requests both sign-in pages send: e-mail and password, and the sign-in code. */
@Injectable({ providedIn: 'root' })
export class EmailSignIn {
  private readonly service = inject(TestProvider);
  private readonly loadingCtrl = inject(LoadingCtrl);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly toastCtrl = inject(ToastCtrl);
  private readonly signIn = inject(SignInSuccess);

  /**
   * Resolves with the failure's error texts when the backend refused, else undefined; after a
   * sign-in, once the page it leads to is open, so the page stays busy until it is left.
   */
  submit(body: LoginBody, context: SignInContext): Promise<unknown> {
    const loading = this.loadingCtrl.create();
    void loading.present();
    return new Promise((resolve) => {
      this.service.loginold(body).subscribe({
        next: (reply) => {
          // Dismissed before the reply is judged, so that no branch can leave the indicator open.
          void loading.dismiss();
          if (DONE(reply)) {
            // Resolving waits for `complete`, because the page uses this promise to stay busy
            // until the next one is open.
            void this.signIn.complete({ ...context, mode: 'noramllogin', toast: 'Login successfully' }).then(() => resolve(undefined));
            return;
          }
          if (ALREADY_SIGNED_IN_REPLY(reply)) {
            // The context is not passed on, so the customer's keyword plays no part in this case.
            void this.signIn.alreadySignedIn().then(() => resolve(undefined));
            return;
          }
          console.debug('Sign-in not successful');
          // The backend's own text wins; the general message covers replies without one, such as
          // an empty body.
          this.toastCtrl.show(replyError(reply) ?? FAILED.signIn);
          resolve(undefined);
        },
        error: (failure: unknown) => {
          void loading.dismiss();
          const error = errorOf(failure);
          // Only this exact refusal becomes an alert. A text about too many login attempts, for
          // instance, goes to the toast unchanged.
          if (errorIs(error, NO_MATCH)) {
            void this.alertCtrl.create({ header: 'Warning:', subHeader: 'Invalid Email Address/Password', buttons: ['ok'] }).present();
          } else {
            console.debug('Sign-in failed');
            this.toastCtrl.show(firstError(failure) ?? FAILED.signIn);
          }
          // Resolves with the texts where a plain rejection might be expected; the caller keeps
          // them and frees the page in the same step.
          resolve(error);
        },
      });
    });
  }

  /**
   * Has the backend text a sign-in code to `mobile`; resolves with the account the code
   * belongs to, or undefined when the customer was told why not.
   */
  requestCode(mobile: string): Promise<OtpLoginData | undefined> {
    // The backend takes the mobile number in the `email` field, and `type` says how to read it.
    const body: OtpRequestBody = { email: mobile, type: 'number', options: 'otp' };
    const loading = this.loadingCtrl.create();
    void loading.present();
    return new Promise((resolve) => {
      this.service.getloginviaotp(body).subscribe({
        next: (reply) => {
          void loading.dismiss();
          // Checks the account as well as the success mark: { success: 1, data: [] } is turned
          // down and falls through to the toast.
          if (SIGN_IN_CODE_REPLY(reply)) return resolve(reply.data);
          this.toastCtrl.show(replyError(reply) ?? FAILED.code);
          resolve(undefined);
        },
        error: (failure: unknown) => {
          void loading.dismiss();
          console.debug('Sign-in code request failed');
          this.toastCtrl.show(firstError(failure) ?? FAILED.code);
          resolve(undefined);
        },
      });
    });
  }
}

/** The fields a page keeps for a social sign-in in progress. */
export interface SocialState {
  provider?: string;
  accesstoken?: string;
  emailid?: string;
  name?: string;
  isLoggedIn?: boolean;
  fblogindata?: SocialLoginBody;
}

/**
 * Asked for at login; the later profile read names only `public_profile`.
 */
const FACEBOOK_PERMISSIONS = ['public_profile', 'user_friends', 'email'];

/** Google and Facebook sign-in, then the backend's social sign-in, for both sign-in pages. */
@Injectable({ providedIn: 'root' })
export class SocialSignIn {
  private readonly google = inject(GoogleLogin);
  private readonly facebook = inject(FacebookLogin);
  private readonly datas = inject(DataProvider);
  private readonly loadingCtrl = inject(LoadingCtrl);
  private readonly toastCtrl = inject(ToastCtrl);
  private readonly storage = inject(WebStorage);
  private readonly signIn = inject(SignInSuccess);

  async loginWithGP(state: SocialState, context: SignInContext, keepEmail: boolean): Promise<void> {
    // Set before the device call, because `socaillogin` later reads it to fill the request and
    // choose the login mode.
    state.provider = 'google';
    let account;
    try {
      account = await this.google.login();
    } catch {
      // A cancelled or failed Google sign-in ends here without a toast, and the page's token,
      // address and name keep their earlier values.
      return console.debug('Google sign-in did not finish');
    }
    state.accesstoken = account.accessToken;
    state.emailid = account.email;
    state.name = account.displayName;
    // Stored before the backend answers, so the address remains even if the social sign-in is then
    // refused.
    if (keepEmail) this.storage.set('user_email', account.email);
    return this.socaillogin(state, context);
  }

  async loginWithFB(state: SocialState, context: SignInContext): Promise<void> {
    state.provider = 'facebook';
    let result;
    try {
      result = await this.facebook.login(FACEBOOK_PERMISSIONS);
    } catch {
      return console.debug('Error logging into Facebook');
    }
    // Both conditions are needed: the token and user id below come from `authResponse`, which can
    // be absent.
    if (result.status !== 'connected' || !result.authResponse) {
      state.isLoggedIn = false;
      return;
    }
    // Says that Facebook is connected, not that the backend has accepted the sign-in; a refusal
    // further on leaves it true.
    state.isLoggedIn = true;
    state.accesstoken = result.authResponse.accessToken;
    return this.getUserDetail(state, result.authResponse.userID, context);
  }

  async getUserDetail(state: SocialState, userId: string, context: SignInContext): Promise<void> {
    let profile;
    try {
      // The login result gives only the token and user id, so name and address need this second
      // read. User id '42' gives the path '/42/?fields=id,email,name,picture,gender'.
      profile = await this.facebook.api(`/${userId}/?fields=id,email,name,picture,gender`, ['public_profile']);
    } catch {
      // Without a profile the backend request is not sent, although the token is already in the
      // state.
      return console.debug('Facebook profile read failed');
    }
    state.emailid = profile.email;
    state.name = profile.name;
    return this.socaillogin(state, context);
  }

  socaillogin(state: SocialState, context: SignInContext): Promise<void> {
    // Reads everything from the state, so the provider, token, address and name must be filled in
    // first. Missing values go out as empty text, for example when a Facebook profile has no
    // address.
    const body: SocialLoginBody = {
      provider: state.provider ?? '',
      access_token: state.accesstoken ?? '',
      email: state.emailid ?? '',
      displayname: state.name ?? '',
    };
    // Filled for Google as well, despite the name.
    state.fblogindata = body;
    const loading = this.loadingCtrl.create();
    void loading.present();
    return new Promise((resolve) => {
      this.datas.socailLogin(body).subscribe({
        next: (reply) => {
          void loading.dismiss();
          // Unlike the password flow, there is no separate case for an already signed-in session;
          // each reply that is not a success gives a toast.
          if (!DONE(reply)) {
            console.debug('Social sign-in not successful');
            this.toastCtrl.show(replyError(reply) ?? FAILED.signIn);
            return resolve();
          }
          // The mode follows the provider in the request and not the method that was called. With
          // no provider set the body holds empty text and the mode falls to 'normallogin'.
          const mode: LoginMode = body.provider === 'google' ? 'google' : body.provider === 'facebook' ? 'facebook' : 'normallogin';
          // The spread carries path, keyword and stack along. On the path 'newlogin-social' the
          // keyword 'cartpage' pushes the delivery page and 'categorypage' leads to the home page.
          void this.signIn.complete({ ...context, mode, toast: 'Login successfully' }).then(resolve);
        },
        error: (failure: unknown) => {
          void loading.dismiss();
          console.debug('Social sign-in failed');
          this.toastCtrl.show(firstError(failure) ?? FAILED.signIn);
          // Resolves without a value, so a caller learns of the failure only through the toast.
          resolve();
        },
      });
    });
  }
}
