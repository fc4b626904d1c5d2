import { Injectable, inject } from '@angular/core';
import { DataProvider } from '../backend/data-provider';
import { DONE } from '../backend/envelope-reply-shapes';
import type { CustomerAccount } from '../backend/account-records';
import { WebStorage } from '../backend/web-storage';
import { App, EventBus, LoadingCtrl, NavCtrl, ToastCtrl } from '../framework';
import { Pages } from '../pages/pages';
import { firstError } from './token-refresh';

/** How the customer signed in, as the shell's sign-out reads it back ("noramllogin" is spelt so on purpose). */
export type LoginMode = 'noramllogin' | 'normallogin' | 'google' | 'facebook';

/** Where a finished sign-in or registration leads. */
export type Landing = 'home' | 'delivery' | 'loyalty' | 'category' | 'stay';

/** The sign-in and registration paths, each with its own reading of the sign-in keyword. */
export type SignInPath = 'newlogin' | 'newlogin-social' | 'login' | 'createaccount' | 'setpassword' | 'setlogin';

interface KeywordTable {
  readonly keywords: Readonly<Record<string, Landing>>;
  /** No keyword, or one the path does not honour. */
  readonly other: Landing;
}

const HOME_OR_CHECKOUT: KeywordTable = { keywords: { homepage: 'home', cartpage: 'delivery' }, other: 'home' };

const LANDINGS: Readonly<Record<SignInPath, KeywordTable>> = {
  newlogin: { keywords: { homepage: 'home', cartpage: 'delivery', loyalretail: 'loyalty', categorypage: 'category' }, other: 'home' },
  'newlogin-social': { keywords: { homepage: 'home', cartpage: 'delivery', loyalretail: 'loyalty' }, other: 'home' },
  login: HOME_OR_CHECKOUT,
  createaccount: { keywords: { homepage: 'home', cartpage: 'delivery' }, other: 'stay' },
  setpassword: HOME_OR_CHECKOUT,
  setlogin: HOME_OR_CHECKOUT,
};

export function landingFor(path: SignInPath, keyword: unknown): Landing {
  const table = LANDINGS[path];
  return typeof keyword === 'string' && Object.hasOwn(table.keywords, keyword) ? table.keywords[keyword] : table.other;
}

/** What the customer is told when an action failed and the backend gave no text of its own, by kind of action. */
export const FAILED = {
  signIn: 'Login failed. Please try again.',
  code: 'The code could not be sent. Please try again.',
  registration: 'Registration could not be sent. Please check your connection and try again.',
  reset: 'Your password could not be reset. Please try again.',
  change: 'Your password could not be changed. Please try again.',
  account: 'Your account could not be read. Please try again.',
} as const;

/** The first error text a reply carries, if any: what the customer is told of a refusal. */
export function replyError(reply: unknown): string | undefined {
  return firstError({ error: reply });
}

/** Whether `error` (a text, or a list of texts) is exactly `text`, alone. */
export function errorIs(error: unknown, text: string): boolean {
  if (Array.isArray(error)) return error.length === 1 && error[0] === text;
  return error === text;
}

/** A number the loyalty page can use: a text that is not empty, or a number. */
function phoneOf(account: CustomerAccount | undefined): string | undefined {
  for (const value of [account?.mobileno, account?.telephone] as unknown[]) {
    if ((typeof value === 'string' && value !== '') || typeof value === 'number') return String(value);
  }
  return undefined;
}

export interface SignedIn {
  path: SignInPath;
  keyword: unknown;
  /** The stack "delivery" pushes onto: the page's own, or the root navigation for a page that closes. */
  nav: NavCtrl;
  /** Omitted: the path stores no mode (full registration). */
  mode?: LoginMode;
  toast?: string;
}

/**
 * The one step every sign-in and registration page ends with: the stored keys the
 * shell reads, "user:created" so the shell takes the customer up, then the page
 * the keyword leads to.
 */
@Injectable({ providedIn: 'root' })
export class SignInSuccess {
  private readonly storage = inject(WebStorage);
  private readonly bus = inject(EventBus);
  private readonly app = inject(App);
  private readonly toastCtrl = inject(ToastCtrl);
  private readonly loadingCtrl = inject(LoadingCtrl);
  private readonly datas = inject(DataProvider);

  complete(done: SignedIn): Promise<void> {
    if (done.toast) this.toastCtrl.show(done.toast);
    this.storage.set('login_success', 'true');
    if (done.mode) this.storage.set('login_mode', done.mode);
    this.bus.publish('user:created', Date.now());
    return this.leadOn(landingFor(done.path, done.keyword), done.nav);
  }

  /**
   * The backend already holds a signed-in session: the phone agrees and goes home. The shell
   * hears of it too, or its menu would go on offering "Login" to a signed-in customer.
   */
  alreadySignedIn(): Promise<void> {
    this.storage.set('login_success', 'true');
    this.bus.publish('user:created', Date.now());
    return this.leadOn('home');
  }

  async leadOn(landing: Landing, nav?: NavCtrl): Promise<void> {
    const root = this.app.getRootNav();
    switch (landing) {
      case 'home':
        await root.setRoot(Pages.Homepage);
        return;
      case 'delivery':
        await (nav ?? root).push(Pages.DeliverypagePage);
        return;
      case 'category': {
        const catid = this.storage.get('catstoreId') ?? undefined;
        await root.setRoot(Pages.NewcategoryPage, { catid });
        return;
      }
      case 'loyalty':
        return this.loyaltyRedirect();
      case 'stay':
        return;
    }
  }

  /** Reads the account and opens the loyalty page with its mobile number, else its telephone number. */
  loyaltyRedirect(): Promise<void> {
    const loading = this.loadingCtrl.create({ message: 'Please wait..' });
    void loading.present();
    return new Promise((resolve) => {
      this.datas.getAccount().subscribe({
        next: (reply) => {
          void loading.dismiss();
          if (!DONE(reply)) {
            this.toastCtrl.show(replyError(reply) ?? FAILED.account);
            return resolve();
          }
          const mobileno = phoneOf(reply.data);
          if (!mobileno) {
            console.debug('Account has no mobile or telephone number; staying on the sign-in page');
            return resolve();
          }
          void this.app
            .getRootNav()
            .setRoot(Pages.LoyalretailPage, { mobileno })
            .then(() => resolve());
        },
        error: (failure: unknown) => {
          void loading.dismiss();
          console.debug('Account read failed');
          this.toastCtrl.show(firstError(failure) ?? FAILED.account);
          resolve();
        },
      });
    });
  }
}
