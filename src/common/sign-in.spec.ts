/*
 * Covers where a sign-in leads and what it leaves behind. The first group checks landingFor as a
 * plain table; the second runs SignInSuccess with navigation, toasts and the loading overlay
 * replaced by doubles and the account request answered by hand. The root stack and the page's own
 * stack are separate doubles, so a test can tell which of them moved.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { App, EventBus, LoadingCtrl, NavCtrl, ToastCtrl } from '../framework';
import { Pages } from '../pages/pages';
import { TEST_SETTINGS, provideTestBackend } from '../testing/backend';
import { FAILED, type SignInPath, SignInSuccess, landingFor } from './sign-in';

const ACCOUNT = `${TEST_SETTINGS.apiBase}index.php?route=rest/account/account`;

describe('landingFor', () => {
  // The position of a keyword here is the column of its landing in the table below. Undefined
  // covers a missing keyword, and "toString" a name that plain objects inherit, which must not be
  // found as an entry.
  const keywords = ['homepage', 'cartpage', 'loyalretail', 'categorypage', undefined, 'toString'] as const;
  // For example, "categorypage" is third from the right: it leads to "category" for "newlogin" but
  // to "home" for "newlogin-social". A "createaccount" path stays put for everything except the
  // first two keywords.
  const table: [SignInPath, string[]][] = [
    ['newlogin', ['home', 'delivery', 'loyalty', 'category', 'home', 'home']],
    ['newlogin-social', ['home', 'delivery', 'loyalty', 'home', 'home', 'home']],
    ['login', ['home', 'delivery', 'home', 'home', 'home', 'home']],
    ['createaccount', ['home', 'delivery', 'stay', 'stay', 'stay', 'stay']],
    ['setpassword', ['home', 'delivery', 'home', 'home', 'home', 'home']],
    ['setlogin', ['home', 'delivery', 'home', 'home', 'home', 'home']],
  ];
  it.each(table)('%s leads each keyword where its table says', (path, landings) => {
    expect(keywords.map((keyword) => landingFor(path, keyword))).toEqual(landings);
  });
});

describe('SignInSuccess', () => {
  let http: HttpTestingController;
  let root: { setRoot: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn> };
  let own: { push: ReturnType<typeof vi.fn> };
  let heard: unknown[];
  let toasts: string[];
  let step: SignInSuccess;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [...provideTestBackend(), provideIonicAngular({ animated: false })] });
    http = TestBed.inject(HttpTestingController);
    root = { setRoot: vi.fn(async () => true), push: vi.fn(async () => true) };
    own = { push: vi.fn(async () => true) };
    // SignInSuccess is given no root stack directly, so the double is registered with App before
    // any step runs.
    TestBed.inject(App).setRootNav(root as unknown as NavCtrl);
    heard = [];
    TestBed.inject(EventBus).subscribe('user:created', (at) => heard.push(at));
    toasts = [];
    vi.spyOn(TestBed.inject(ToastCtrl), 'show').mockImplementation((message: string) => (toasts.push(message), undefined as never));
    // The double needs both present and dismiss, each returning a promise, to stand in for an
    // overlay that opens and closes.
    vi.spyOn(TestBed.inject(LoadingCtrl), 'create').mockReturnValue({ present: async () => undefined, dismiss: async () => true } as never);
    step = TestBed.inject(SignInSuccess);
  });
  afterEach(() => http.verify());

  it('stores the sign-in, tells the shell, then pushes the address step onto the page’s own stack', async () => {
    await step.complete({
      path: 'newlogin',
      keyword: 'cartpage',
      nav: own as unknown as NavCtrl,
      mode: 'noramllogin',
      toast: 'Login successfully',
    });
    expect([localStorage.getItem('login_success'), localStorage.getItem('login_mode')]).toEqual(['true', 'noramllogin']);
    expect(heard).toHaveLength(1);
    // Just the kind of the payload is checked, as its value isn't fixed by the test.
    expect(typeof heard[0]).toBe('number');
    expect(toasts).toEqual(['Login successfully']);
    // The table maps "newlogin" with "cartpage" to "delivery", which goes onto the page's own
    // stack and leaves the root untouched.
    expect(own.push).toHaveBeenCalledWith(Pages.DeliverypagePage);
    expect(root.setRoot).not.toHaveBeenCalled();
  });

  it('writes no mode for a path without one, and a registration that stays keeps the page', async () => {
    // Seeded so that writing or clearing the mode would be noticed; an absent mode must leave the
    // earlier one as it is.
    localStorage.setItem('login_mode', 'google');
    await step.complete({ path: 'createaccount', keyword: 'loyalretail', nav: own as unknown as NavCtrl });
    expect(localStorage.getItem('login_mode')).toBe('google');
    expect([root.setRoot.mock.calls.length, own.push.mock.calls.length]).toEqual([0, 0]);
  });

  // A missing entry reads as null from localStorage but has to reach the page as undefined.
  it.each([
    ['156', { catid: '156' }],
    [null, { catid: undefined }],
  ])('opens the category list with the stored category %s', async (stored, params) => {
    if (stored) localStorage.setItem('catstoreId', stored);
    await step.leadOn('category');
    expect(root.setRoot).toHaveBeenCalledWith(Pages.NewcategoryPage, params);
  });

  it('marks an already signed-in session, tells the shell, and writes no mode', async () => {
    await step.alreadySignedIn();
    // The mode is null because storage was cleared beforehand and this path adds none.
    expect([localStorage.getItem('login_success'), localStorage.getItem('login_mode')]).toEqual(['true', null]);
    expect(heard).toHaveLength(1);
    expect(root.setRoot).toHaveBeenCalledWith(Pages.Homepage);
  });

  // The mobile number wins when it is a non-empty text, then the telephone. With an object and a
  // list in those fields neither is usable, so no page opens, just as with two empty texts.
  it.each([
    [{ mobileno: '9876543210', telephone: '0442222' }, '9876543210'],
    [{ mobileno: '', telephone: '0442222' }, '0442222'],
    [{ mobileno: null, telephone: '0442222' }, '0442222'],
    [{ mobileno: '', telephone: '' }, undefined],
    [{ mobileno: { number: 1 }, telephone: ['0442222'] }, undefined],
  ])('opens the loyalty page with the account’s number (%o)', async (account, mobileno) => {
    // The promise is held, not awaited, because it can't settle until the reply below is given.
    const done = step.loyaltyRedirect();
    http.expectOne(ACCOUNT).flush({ success: 1, data: { customer_id: 1, ...account } });
    await done;
    if (mobileno) expect(root.setRoot).toHaveBeenCalledWith(Pages.LoyalretailPage, { mobileno });
    else expect(root.setRoot).not.toHaveBeenCalled();
  });

  // A failed read with an error text of its own shows that text instead of the general message.
  it('stays, signed in, when the account read fails, showing its text', async () => {
    const done = step.loyaltyRedirect();
    http.expectOne(ACCOUNT).flush({ success: 0, error: ['Service unavailable'] }, { status: 500, statusText: 'Error' });
    await done;
    expect(root.setRoot).not.toHaveBeenCalled();
    expect(toasts).toEqual(['Service unavailable']);
  });

  // These replies arrive with status 200 but hold no account: nothing, a refusal without a text,
  // and a page of HTML. Each leads to the same fixed message and no change of page.
  it.each([null, { success: 0 }, '<h1>Error</h1>'])('stays, signed in, and says the account could not be read for %j', async (reply) => {
    const done = step.loyaltyRedirect();
    http.expectOne(ACCOUNT).flush(reply);
    await done;
    expect(root.setRoot).not.toHaveBeenCalled();
    expect(toasts).toEqual([FAILED.account]);
  });
});
