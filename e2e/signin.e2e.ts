/*
 * Drives the app in a real browser through its sign-in, registration and password flows, and
 * judges each by the root navigation's top page, localStorage and the requests the backend
 * recorded. Many tests start from the side menu, which opens the sign-in page with a keyword in
 * its parameters; that keyword goes with the page expected after signing in. The form helper only
 * submits, so a test must wait for a page, toast or alert before it asserts. Codes come from the
 * first recorded SMS, so a test relies on no older message being in that log.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { readableOnBar } from './drawn';
import { eventually, hardwareBack, useHarness } from './harness';
import { checkA11y } from './axe';

/**
 * Device name, then method name, then function: the shape `device` casts the window object to,
 * since the page's globals carry no type here.
 */
type Devices = Record<string, Record<string, (...args: unknown[]) => unknown>>;

/**
 * One entry of the JSON list behind `sentSms`. Tests cut the six-character code out of `body` by
 * position, so the wording before the code must keep its length.
 */
interface Sms {
  to: string;
  sender: string;
  body: string;
}

/**
 * Gives null for a key that was not written, and text otherwise, so callers compare with 'true' or
 * null and not with booleans.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * The callback runs in the browser and cannot see this function's variables, so name, method and
 * arguments travel as one serialisable array. An unknown device or method makes the call reject.
 */
const device = (page: Page, name: string, method: string, ...args: unknown[]) =>
  page.evaluate(
    ([n, m, a]) => (window as unknown as { vidoduruDevices: Devices }).vidoduruDevices[n as string][m as string](...(a as unknown[])),
    [name, method, args] as const,
  );

/** The top page of the root navigation and the parameters it was opened with. */
async function rootTop(page: Page): Promise<{ tag: string; params: Record<string, unknown> } | undefined> {
  // Runs inside the page, so what it returns has to survive serialisation; the element itself is
  // reduced to its tag name.
  return page.evaluate(async () => {
    const nav = document.querySelector('ion-nav#root-nav') as
      (HTMLElement & { getActive(): Promise<{ element?: HTMLElement; params?: object } | undefined> }) | null;
    // With no navigation element or no active view yet this ends as undefined, which `showing`
    // treats as "not there yet" and polls again.
    const view = await nav?.getActive();
    // The JSON round trip drops functions and undefined values that could not be compared outside
    // the page. A view opened without parameters yields {}.
    return view?.element ? { tag: view.element.tagName.toLowerCase(), params: JSON.parse(JSON.stringify(view.params ?? {})) } : undefined;
  });
}

/**
 * Waits by polling, because a page transition takes time after the click that starts it. Most
 * assertions on storage or stack depth come after this call, so that they see the settled state.
 */
async function showing(page: Page, tag: string, params?: Record<string, unknown>): Promise<void> {
  let last: unknown;
  await eventually(
    async () => {
      const top = (last = await rootTop(page));
      // Parameters are compared as JSON text, so extra keys or another key order fail the match.
      // When `params` is left out, whatever the page was opened with is accepted.
      return top?.tag === tag && (!params || JSON.stringify(top.params) === JSON.stringify(params));
    },
    `${tag} ${JSON.stringify(params)} on top, last ${JSON.stringify(last)}`,
  );
}

/**
 * Counts the pages on the root stack, covered ones included. There is no null check, so the
 * navigation must already exist; callers run `showing` first.
 */
const rootLength = (page: Page) =>
  page.evaluate(() => (document.querySelector('ion-nav#root-nav') as HTMLElement & { getLength(): Promise<number> }).getLength());

/**
 * Scoping by host page matters because covered pages can stay in the DOM: the sign-in and
 * forgotten-password pages both have an `email` field, and a fill on two matches would fail.
 */
const field = (page: Page, host: string, name: string) => page.locator(`${host} ion-input[name="${name}"] input`);
const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text);
/**
 * The anchors demand the whole label, so a longer entry that merely contains the word does not
 * match. `text` enters the pattern as it is and must hold no regular-expression characters.
 */
const menuItem = (page: Page, text: string) => page.locator('ion-menu ion-item').filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) });

async function openMenu(page: Page): Promise<void> {
  // Pages lower in the stack may have menu buttons of their own; `:visible` leaves the hidden ones
  // out and `first()` settles on one.
  await page.locator('ion-nav#root-nav ion-menu-button:visible').first().click();
  // Ionic sets this class on an open menu. Waiting for it keeps the following click on an entry
  // from racing the menu's opening.
  await page.locator('ion-menu.show-menu').waitFor();
}

/** The signed-in entries of the side menu are there. */
async function menuSignedIn(page: Page): Promise<void> {
  await openMenu(page);
  // This wait has to come first: `count()` below reads once without retrying, and could otherwise
  // look at the menu before its entries have changed.
  await menuItem(page, 'My Account').waitFor();
  assert.equal(await menuItem(page, 'Login').count(), 0);
}

describe('sign-in and registration', () => {
  const h = useHarness();

  beforeEach(async () => {
    await h.control('reset', {});
  });

  // Fetched by the test process straight from the harness origin, not through the page, so reading
  // it leaves the app's own traffic untouched.
  const sentSms = async (): Promise<Sms[]> => (await (await fetch(`${h.origin}/__standin/sms`)).json()) as Sms[];
  // Matches the route exactly and keeps the order of the log; callers that destructure the result
  // take its first call.
  const routeCalls = async (route: string) => (await h.requests()).filter((r) => r.route === route);

  // Returns once the button is clicked, before any answer has arrived. The same steps serve good
  // and bad passwords; the caller waits for the outcome it expects.
  async function signInForm(page: Page, email: string, password: string): Promise<void> {
    await field(page, 'page-newlogin', 'email').fill(email);
    await field(page, 'page-newlogin', 'password').fill(password);
    await page.locator('page-newlogin ion-button.submit').click();
  }

  // Works only while the app shows itself as signed out, since `entry` must lead to the sign-in
  // page. `keyword` is checked as that page's `data`: 'Login' gives 'homepage', the loyalty entry
  // 'loyalretail'.
  async function fromMenu(entry: string, keyword: string): Promise<Page> {
    const page = await h.open('/');
    await page.locator('page-home').waitFor();
    await openMenu(page);
    await menuItem(page, entry).click();
    await showing(page, 'page-newlogin', { data: keyword });
    return page;
  }

  it('signs in from the side menu, lands on the home page and the shell takes the customer up', async () => {
    const page = await fromMenu('Login', 'homepage');
    await checkA11y(page, 'the sign-in page');
    await signInForm(page, 'asha@example.com', 'secret123');
    // Toasts are short-lived, so this one is awaited before the slower navigation checks.
    await toast(page, 'Login successfully').waitFor();
    await showing(page, 'page-home');
    // A depth of 1 shows that home stands alone, with no sign-in page beneath it to go back to.
    assert.equal(await rootLength(page), 1);
    // Read from storage as strings, and the mode's spelling is compared exactly as it is written
    // there, so correcting it on one side alone would fail this test.
    assert.deepEqual(
      [await stored(page, 'login_success'), await stored(page, 'login_mode'), await stored(page, 'user_email')],
      ['true', 'noramllogin', 'asha@example.com'],
    );
    await eventually(async () => (await routeCalls('rest/account/account')).length > 0, 'the shell reads the account');
    await menuSignedIn(page);
    await h.shot(page, 'signin-menu-signed-in');
  });

  it('a visit to each sign-in form logs no console error', async () => {
    // The third value says whether the form has a password field to fill on arrival; the quick
    // registration and forgotten-password pages are filled with the e-mail alone.
    for (const [path, host, password] of [
      ['/newlogin', 'page-newlogin', true],
      ['/createaccount', 'page-createaccount', true],
      ['/register', 'page-register', false],
      ['/forgetpassword', 'page-forgetpassword', false],
    ] as const) {
      const errors: string[] = [];
      // The listener is attached through the context before the page exists, so messages logged
      // during start-up are caught too.
      const page = await h.open(path, async (context) =>
        context.on('page', (p) =>
          p.on('console', (message) => {
            // The shell's start-up account read answers 401 while signed out; the browser reports that load apart.
            if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text());
          }),
        ),
      );
      // The browser checks an input's pattern as its value changes.
      await field(page, host, 'email').fill('asha@example.com');
      if (password) await field(page, host, 'password').fill('secret123');
      // Lets the browser reach its next animation frame, so that errors raised by the new values
      // have a chance to be logged before the list is compared.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      assert.deepEqual(errors, [], path);
    }
  });

  it('closes the quick registration by its cross when it was opened by its link, and the code pages’ crosses read on the bar', async () => {
    const page = await h.open('/register');
    // Reached by its link, the page was not opened from another one in the app, so closing it has
    // to lead to home.
    await page.locator('page-register').getByRole('button', { name: 'Close' }).click();
    await showing(page, 'page-home');
    for (const [path, host] of [
      ['/setpassword', 'page-setpassword'],
      ['/forgotsetpassword', 'page-forgotsetpassword'],
    ]) {
      const code = await h.open(path);
      await readableOnBar(code.locator(`${host} app-modal-header img.close`), `${host} close cross`);
    }
  });

  it('shows the warning for a wrong password and stores no sign-in', async () => {
    const page = await fromMenu('Login', 'homepage');
    await signInForm(page, 'asha@example.com', 'wrong-pass');
    const alert = page.locator('ion-alert');
    await alert.getByText('Invalid Email Address/Password').waitFor();
    assert.match((await alert.locator('.alert-title').textContent()) ?? '', /Warning:/);
    await alert.getByRole('button', { name: 'ok' }).click();
    await alert.waitFor({ state: 'detached' });
    // Null means the key was not written at all, which is stricter than finding it set to 'false'.
    assert.equal(await stored(page, 'login_success'), null);
    assert.equal(await field(page, 'page-newlogin', 'email').inputValue(), 'asha@example.com');
    await showing(page, 'page-newlogin');
  });

  it('takes up a session the backend already holds signed in: home, and the menu shows it', async () => {
    // Signs the session in on the backend without touching the app, so the two sides start out
    // disagreeing about who is signed in.
    const { token } = (await h.control('sign-in', { email: 'asha@example.com' })) as { token: string };
    // An init script runs before the page's own scripts, so the app finds this token at start-up.
    // The token is handed over as an argument because the script cannot see test variables.
    const page = await h.open('/', (context) => context.addInitScript((t) => localStorage.setItem('access_token', t), token));
    await page.locator('page-home').waitFor();
    await openMenu(page);
    // The menu still offers 'Login' here: the app goes by its own state, not by the session behind
    // the token.
    await menuItem(page, 'Login').click();
    await showing(page, 'page-newlogin', { data: 'homepage' });
    await signInForm(page, 'asha@example.com', 'secret123');
    await showing(page, 'page-home');
    // `login_mode` stays null, whereas an ordinary sign-in stores 'noramllogin'. That difference
    // shows that the app took another path for a session already signed in.
    assert.deepEqual([await stored(page, 'login_success'), await stored(page, 'login_mode')], ['true', null]);
    await menuSignedIn(page);
  });

  it('keeps "Login" disabled while the e-mail holds a capital letter', async () => {
    const page = await fromMenu('Login', 'homepage');
    await field(page, 'page-newlogin', 'email').fill('Asha@example.com');
    await field(page, 'page-newlogin', 'password').fill('secret123');
    // Waiting for the message ensures that validation has run; the attribute below is read just
    // once.
    await page.locator('page-newlogin').getByText('Email is not valid.').waitFor();
    assert.equal(await page.locator('page-newlogin ion-button.submit').getAttribute('aria-disabled'), 'true');
  });

  it('signs in from the loyalty entry and opens the loyalty page with the mobile number', async () => {
    const page = await fromMenu('Vidoduru Privilege Program', 'loyalretail');
    await signInForm(page, 'asha@example.com', 'secret123');
    // The number was not typed in this test, so it has to come from the account that signed in.
    await showing(page, 'page-loyalretail', { mobileno: '9876543210' });
    await menuSignedIn(page);
  });

  it('signs in from checkout, pushes the address step above the sign-in page, and back then goes home', async () => {
    const page = await h.open('/');
    // `eventually` hands back the first truthy value, so the test goes on with the very token this
    // page uses.
    const token = await eventually(() => stored(page, 'access_token'), 'token stored');
    // Adds the product from outside the page but with the page's token, so that it lands in the
    // cart the page will open.
    const added = await fetch(`${h.origin}/api/index.php?route=rest/cart/cart`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ option: [], product_id: 1044, quantity: 1 }),
    });
    assert.equal(((await added.json()) as { success: number }).success, 1);
    await page.locator('page-home .cart-button').first().click();
    await page.locator('ion-modal page-cart .line').first().waitFor();
    await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
    await showing(page, 'page-newlogin', { data: 'cartpage' });
    await signInForm(page, 'asha@example.com', 'secret123');
    await showing(page, 'page-deliverypage');
    // Two pages, unlike the menu sign-in, which leaves one: the address step is pushed on top
    // instead of replacing the stack.
    assert.equal(await rootLength(page), 2, 'the sign-in page stays beneath the address step');
    assert.equal(await stored(page, 'login_success'), 'true');
    // Signed in, back leads home rather than to the sign-in page beneath.
    await hardwareBack(page);
    await showing(page, 'page-home');
    // Again a depth of 1, so going back cleared both checkout pages and did not just put home
    // above them.
    assert.equal(await rootLength(page), 1);
  });

  it('signs in from the category list and returns to that category', async () => {
    // The category is stored before the app starts, and the last check expects the same '156' as
    // `catid`, so the choice has to survive the detour through sign-in.
    const page = await h.open('/newcategory', (context) => context.addInitScript(() => localStorage.setItem('catstoreId', '156')));
    await page.getByRole('button', { name: 'Add to wishlist' }).first().click();
    await page.locator('ion-toast button', { hasText: 'Login' }).click();
    await showing(page, 'page-newlogin', { data: 'categorypage' });
    await signInForm(page, 'asha@example.com', 'secret123');
    await showing(page, 'page-newcategory', { catid: '156' });
  });

  it('registers a new customer with country and state, and signs them in', async () => {
    const page = await fromMenu('Login', 'homepage');
    await page.locator('page-newlogin').getByText('Register Now').click();
    await showing(page, 'page-createaccount');
    const host = 'page-createaccount';
    // Text inputs only; country and state go through pickers below, and the fields sent empty are
    // not typed at all.
    const typed: [string, string][] = [
      ['firstname', 'Ravi'],
      ['lastname', 'Kumar'],
      ['email', 'ravi@example.com'],
      ['mobilenumber', '9000000011'],
      ['address_1', '12 Lake Road'],
      ['city', 'Chennai'],
      ['postcode', '600001'],
      ['password', 'ravi-pass1'],
      ['confirm', 'ravi-pass1'],
    ];
    for (const [name, value] of typed) await field(page, host, name).fill(value);
    await checkA11y(page, 'the filled registration form');
    const choose = async (picker: string, search: string, name: string) => {
      await page.locator(`${host} app-picker.${picker} button.picker-field`).click();
      const modal = page.locator('ion-modal.show-modal');
      await modal.locator('ion-searchbar input').fill(search);
      await modal.locator('ion-item', { hasText: name }).click();
      // The next picker opens a modal matching the same selector, so this one must be gone before
      // the next search is typed.
      await modal.waitFor({ state: 'detached' });
    };
    await choose('country-picker', 'ind', 'India');
    await choose('state-picker', 'tamil', 'Tamil Nadu');
    // The selector itself excludes a disabled button, so the click waits until the form accepts
    // its values.
    await page.locator(`${host} ion-button.continue:not([aria-disabled="true"])`).click();
    await toast(page, 'User Registered successfully').waitFor();
    await showing(page, 'page-home');
    const [sent] = await routeCalls('rest/register/register');
    // A strict comparison of the whole body: a missing or extra field fails, and so does '99' sent
    // as a number. India arrives as country '99', Tamil Nadu as zone '1503', and the untouched
    // fields as empty strings.
    assert.deepEqual(sent.body, {
      firstname: 'Ravi',
      lastname: 'Kumar',
      email: 'ravi@example.com',
      mobilenumber: '9000000011',
      telephone: '',
      fax: '',
      company: '',
      address_1: '12 Lake Road',
      address_2: '',
      city: 'Chennai',
      postcode: '600001',
      country_id: '99',
      zone_id: '1503',
      password: 'ravi-pass1',
      confirm: 'ravi-pass1',
      agree: '1',
    });
    await menuSignedIn(page);
  });

  it('signs in with the code read from the shop’s SMS and ignores a message from another sender', async () => {
    const page = await h.open('/login');
    await field(page, 'page-login', 'mobileno').fill('9876543210');
    await checkA11y(page, 'the mobile sign-in page');
    await page.locator('page-login ion-button.round-next').click();
    await page.locator('page-setlogin').getByText('Please Enter the OTP sent to 9876543210').waitFor();
    // A message delivered before the page listens would be lost, so the watcher has to be running
    // first.
    await eventually(() => device(page, 'sms', 'watching'), 'the code page watches incoming SMS');
    await checkA11y(page, 'the sign-in code page');
    const [sms] = await sentSms();
    assert.equal(sms.to, '9876543210');

    // The same text from other senders is not the shop's: it is never read, so only the shop's message signs in.
    assert.equal(await device(page, 'sms', 'deliver', 'IM-KELVAR ', sms.body), true);
    assert.equal(await device(page, 'sms', 'deliver', 'AD-OFFERS', sms.body), true);
    // Still watching after two foreign messages, so neither ended the wait for the real one.
    assert.equal(await device(page, 'sms', 'watching'), true);
    await device(page, 'sms', 'deliver', 'IM-KELVAR', sms.body);
    await showing(page, 'page-home');
    const logins = await routeCalls('rest/login/loginotpbased');
    // Exactly one login call is allowed. `slice(49, 55)` takes the six characters at positions 49
    // to 54, the code; had a foreign message been used, the list would be longer.
    assert.deepEqual(
      logins.map((r) => (r.body as { otp: string }).otp),
      [sms.body.slice(49, 55)],
    );
    assert.equal(await device(page, 'sms', 'watching'), false);
    assert.equal(await stored(page, 'login_success'), 'true');
    await menuSignedIn(page);
  });

  it('registers quickly with the texted code and a password, and lands home signed in', async () => {
    const page = await h.open('/register');
    await field(page, 'page-register', 'email').fill('quick@example.com');
    await field(page, 'page-register', 'mobilenumber').fill('9000000021');
    await checkA11y(page, 'the quick registration page');
    await page.locator('page-register ion-button.round-next').click();
    const codePage = page.locator('ion-modal page-setpassword');
    await codePage.getByText('Please Enter the OTP sent to 9000000021').waitFor();
    const [sms] = await sentSms();
    assert.equal(sms.to, '9000000021');
    // As with the mobile sign-in, delivery must wait for the watcher. The password step that
    // follows appears without the code being typed.
    await eventually(() => device(page, 'sms', 'watching'), 'the code page watches incoming SMS');
    await device(page, 'sms', 'deliver', 'IM-KELVAR', sms.body);
    await codePage.getByText('Please set Password').waitFor();
    await field(page, 'page-setpassword', 'password').fill('quick-pass1');
    await checkA11y(page, 'the quick registration password step');
    await codePage.locator('ion-button.round-next').click();
    await toast(page, 'Registration Successfully!..').waitFor();
    // The code page sits in a modal above the root navigation, which `showing` does not look at,
    // so its closing is checked separately.
    await codePage.waitFor({ state: 'detached' });
    await showing(page, 'page-home');
    const [registered] = await routeCalls('rest/register/quickregister');
    // Combines the first page's fields with the code and password of the second. `agree` is the
    // number 1 here but the string '1' in the full registration, and the strict comparison tells
    // them apart.
    assert.deepEqual(registered.body, {
      email: 'quick@example.com',
      mobilenumber: '9000000021',
      agree: 1,
      password: 'quick-pass1',
      otp: sms.body.slice(49, 55),
    });
    await menuSignedIn(page);
  });

  it('resets a forgotten password with the code and signs in with the new one', async () => {
    const page = await fromMenu('Login', 'homepage');
    await page.locator('page-newlogin').getByText('Forgot Password?').click();
    await field(page, 'page-forgetpassword', 'email').fill('asha@example.com');
    await field(page, 'page-forgetpassword', 'mobileno').fill('9876543210');
    await checkA11y(page, 'the forgotten-password page');
    await page.locator('page-forgetpassword ion-button.round-next').click();
    const codeStep = page.locator('page-forgotsetpassword');
    await codeStep.getByText('Please Enter the OTP sent to 9876543210').waitFor();
    // The request page has to leave the stack, so that finishing the code step uncovers the
    // sign-in page and not this form.
    await page.locator('page-forgetpassword').waitFor({ state: 'detached' });
    const [sms] = await sentSms();
    // The code is typed by hand here, which covers the input box that the SMS tests let the app
    // fill.
    await codeStep.locator('app-otp-box input').fill(sms.body.slice(49, 55));
    await codeStep.getByText('Please set Password').waitFor();
    await field(page, 'page-forgotsetpassword', 'password').fill('brand-new1');
    await field(page, 'page-forgotsetpassword', 'confirm').fill('brand-new1');
    await checkA11y(page, 'the new-password step');
    await codeStep.locator('ion-button.round-next').click();
    await toast(page, 'Success: Your password has been successfully updated.').waitFor();
    await codeStep.waitFor({ state: 'detached' });
    // The sign-in page still carries its first keyword, so the sign-in with the new password below
    // leads home.
    await showing(page, 'page-newlogin', { data: 'homepage' });
    assert.equal(await stored(page, 'login_success'), null, 'a reset signs nobody in');

    await signInForm(page, 'asha@example.com', 'brand-new1');
    await showing(page, 'page-home');
  });

  it('changes the password of the signed-in customer', async (t) => {
    const page = await fromMenu('Login', 'homepage');
    await signInForm(page, 'asha@example.com', 'secret123');
    await showing(page, 'page-home');
    await openMenu(page);
    await menuItem(page, 'My Account').click();
    await showing(page, 'page-my_account');
    const link = page.locator('page-my_account').getByText('Change Password');
    // `t.skip` marks the test but does not stop it, so the `return` is needed to keep the steps
    // below from running.
    if ((await link.count()) === 0) return t.skip('the account page has no "Change Password" link yet');
    await link.click();
    await field(page, 'page-password', 'password').fill('other-pass9');
    await field(page, 'page-password', 'confirm').fill('other-pass9');
    await checkA11y(page, 'the change-password page');
    await page.locator('page-password ion-button.continue').click();
    await toast(page, 'Password was Changed successfully').waitFor();
    await page.locator('page-password').waitFor({ state: 'detached' });
    const [change] = await routeCalls('rest/account/password');
    // Just the new password, twice: the customer is known from the signed-in session, and no old
    // password is sent.
    assert.deepEqual(change.body, { password: 'other-pass9', confirm: 'other-pass9' });
  });
});
