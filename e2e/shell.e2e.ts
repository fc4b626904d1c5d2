/*
 * Checks the frame around the pages: start-up, side menu, push messages, back button, version
 * check, network changes, start frame and deep links. The tests drive the app in a browser and
 * watch it from three sides: the page, the top of Ionic's navigation stack with its parameters,
 * and the backend's request log. Native events come from simulated devices on `window` or from DOM
 * events. Much of the app works asynchronously, so a test first waits for a sign that a step is
 * done and only then takes a one-time reading. The backend state and request log are shared, and
 * are cleared before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { checkA11y } from './axe';
import { eventually, useHarness } from './harness';

type Devices = Record<string, Record<string, (...args: unknown[]) => unknown>>;

/**
 * Gives null until start-up has stored a token, so it can be handed straight to `eventually`,
 * which keeps asking until the value is truthy.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('access_token'));
/**
 * The key is passed as an argument because a function run in the page cannot see variables of the
 * test.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * A hardware back press. Ionic starts listening for it only once the browser is idle after start-up,
 * so first wait until a probe press reaches Ionic (the probe claims it at a priority above the app's).
 */
async function backPress(page: Page): Promise<void> {
  await eventually(
    () =>
      page.evaluate(() => {
        // `dispatchEvent` runs its listeners before it returns. If Ionic is listening, it raises
        // `ionBackButton` within the dispatch below and `live` is already true when it is
        // returned.
        let live = false;
        // Inline and unnamed: the page gets this function's source, without the test bundler's helpers.
        document.addEventListener(
          'ionBackButton',
          (event) => {
            live = true;
            // The highest priority wins the press, so this empty handler takes it and the app does
            // not react to the probe.
            (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(100_000, () => undefined);
          },
          { once: true },
        );
        document.dispatchEvent(new Event('backbutton'));
        return live;
      }),
    'the hardware back button is live',
  );
  // The real press. The probe listener removed itself when it was answered, so this one reaches
  // the app's own handlers.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}
/**
 * Calls a simulated device in the page and resolves to what its method returns, such as the number
 * behind `exitCount`. The arguments and the result must be serialisable.
 */
const device = (page: Page, name: string, method: string, ...args: unknown[]) =>
  page.evaluate(
    ([n, m, a]) => (window as unknown as { vidoduruDevices: Devices }).vidoduruDevices[n as string][m as string](...(a as unknown[])),
    [name, method, args] as const,
  );

/**
 * A page reduced to what can be compared outside the browser: its element name in lower case and
 * its parameters as plain data.
 */
interface Shown {
  tag: string;
  params: Record<string, unknown>;
}

/** The top page of a page stack (the root navigation unless told) and the parameters it was opened with. */
function shown(page: Page, nav = 'ion-nav#root-nav'): Promise<Shown | undefined> {
  // Gives undefined when the stack is missing or has no active page, so callers can poll it during
  // a transition. The JSON round trip turns the parameters into plain data that can leave the
  // page, and drops functions and undefined values on the way.
  return page.evaluate(async (selector) => {
    const el = document.querySelector(selector) as
      (HTMLElement & { getActive(): Promise<{ element?: HTMLElement; params?: object } | undefined> }) | null;
    const view = await el?.getActive();
    return view?.element ? { tag: view.element.tagName.toLowerCase(), params: JSON.parse(JSON.stringify(view.params ?? {})) } : undefined;
  }, nav);
}

/**
 * Counts the pages on the root stack, the covered ones included, which a look at the top page
 * cannot show.
 */
const stackLength = (page: Page) =>
  page.evaluate(() => (document.querySelector('ion-nav#root-nav') as HTMLElement & { getLength(): Promise<number> }).getLength());

/** Waits until the stack's top page is `tag`, opened with exactly `params`. */
async function showing(page: Page, tag: string, params: Record<string, unknown>, nav?: string): Promise<void> {
  // The comparison is between JSON texts, so types and key order count: `{"catid":154}` does not
  // equal `{"catid":"154"}`. `shown` builds its result with `tag` before `params` for the same
  // reason.
  const want = JSON.stringify({ tag, params });
  let last: Shown | undefined;
  await eventually(async () => JSON.stringify((last = await shown(page, nav))) === want, `${want}, last ${JSON.stringify(last)}`);
}

async function openMenu(page: Page): Promise<void> {
  // Pages lower in the stack keep their own menu button in the DOM, so the search is limited to a
  // visible one.
  await page.locator('ion-nav#root-nav ion-menu-button:visible').first().click();
  await page.locator('ion-menu.show-menu').waitFor();
}

/**
 * Anchored at both ends, so `Home` does not match an entry that merely contains the word. The text
 * becomes part of a regular expression, so it must not hold characters with a special meaning
 * there.
 */
const menuItem = (page: Page, text: string) => page.locator('ion-menu ion-item').filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) });

describe('app shell', () => {
  const h = useHarness();

  beforeEach(async () => {
    await h.control('reset', {});
    await fetch(`${h.origin}/__standin/requests`, { method: 'DELETE' });
  });

  /** Waits until nothing is loading: no overlay or skeleton up, and no new request for a moment. */
  async function settledDown(page: Page): Promise<void> {
    // No request count can equal -1, so the first pass never counts as settled. With counts of 5,
    // 7 and 7, the third pass is the first that can succeed.
    let asked = -1;
    await eventually(async () => {
      const busy = await page
        .locator('ion-loading:visible, ion-skeleton-text:visible, app-product-skeletons:visible, .skeleton:visible')
        .count();
      // The pause lies between the look for loading signs and the count, which gives a request
      // that follows a finished load time to show up.
      await page.waitForTimeout(300);
      const before = asked;
      asked = (await h.requests()).length;
      return busy === 0 && asked === before;
    }, 'the page settles');
  }

  /** Started, then signed in at the stand-in with the app's own token, as the sign-in pages leave it. */
  async function signedIn(mode: string): Promise<Page> {
    const page = await h.open('/');
    // The sign-in below is made with this token, so the app must have fetched it first; the
    // backend then knows the app's token as signed in.
    const token = await eventually(() => storedToken(page), 'token stored');
    const res = await fetch(`${h.origin}/api/index.php?route=rest/login/login`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'asha@example.com', password: 'secret123' }),
    });
    assert.equal(res.status, 200);
    // These two entries are the app's side of a sign-in. They are written after the backend
    // accepted it, and the reload makes the app start with them.
    await page.evaluate((m) => {
      localStorage.setItem('login_success', 'true');
      localStorage.setItem('login_mode', m);
    }, mode);
    await page.reload();
    await page.locator('page-home').waitFor();
    return page;
  }

  describe('start-up and side menu', () => {
    it('first start: fetches and stores a token, then the menu shows the kept categories in the backend order', async () => {
      const page = await h.open('/');
      await eventually(() => storedToken(page), 'token stored');
      await openMenu(page);
      const headings = page.locator('ion-menu .group-heading');
      // Reading the texts does not wait, so the count has to be right first.
      await eventually(async () => (await headings.count()) === 4, 'four category groups');
      assert.deepEqual(await headings.allInnerTexts(), ['Mobiles', 'TV', 'Gadgets', 'Tablets']);
      await page.locator('ion-menu ion-item', { hasText: 'More' }).waitFor();
      const labels = (await page.locator('ion-menu ion-item:not(.menu-group)').allInnerTexts()).map((t) => t.trim());
      assert.deepEqual(labels, [
        'Home',
        'Shop by Category',
        'Store Locator',
        'Service Center',
        'Login',
        'Vidoduru Privilege Program',
        'Deals',
        'Feedback',
      ]);
      const log = await h.requests();
      const tokenAt = log.findIndex((r) => r.route === 'feed/rest_api/gettoken' && r.auth === 'Basic');
      const menuAt = log.findIndex((r) => r.route === 'feed/rest_api/categories');
      // `findIndex` gives -1 for a missing entry. A missing token request fails the first half,
      // and a missing menu request fails the second, as -1 is never above a valid index.
      assert.ok(tokenAt >= 0 && menuAt > tokenAt, 'the menu loads after the token arrived');
      assert.equal(log[menuAt].auth, 'Bearer');
      await h.shot(page, 'shell-menu-signed-out');
      await checkA11y(page, 'shell-menu-signed-out');
    });

    it('a menu opened right after the first card opens with its first entries and the others follow', async () => {
      const page = await h.open('/');
      // The earliest moment at which a customer would reach for the menu: a single card is drawn,
      // and the rest may still be loading.
      await page.locator('page-home .featured .card').first().waitFor();
      await openMenu(page);
      await menuItem(page, 'Home').waitFor();
      for (const entry of ['Store Locator', 'Login', 'Deals', 'Feedback']) await menuItem(page, entry).waitFor();
      await page.locator('ion-menu ion-item', { hasText: 'More' }).waitFor();
    });

    it('start with a stored token: no token request, the menu loads with it', async () => {
      const first = await h.open('/');
      const token = await eventually(() => storedToken(first), 'token stored');
      // Clears the requests of the first start, among them its token request, which would spoil
      // the count below.
      await fetch(`${h.origin}/__standin/requests`, { method: 'DELETE' });
      // An init script runs before the page's own scripts, so the app finds the token from its
      // first line on.
      const page = await h.open('/', (context) => context.addInitScript((t) => localStorage.setItem('access_token', t), token));
      await openMenu(page);
      // An entry on screen shows that the menu load has happened, so the log can be read once.
      await menuItem(page, 'Shop by Category').waitFor();
      const log = await h.requests();
      assert.equal(log.filter((r) => r.route === 'feed/rest_api/gettoken').length, 0);
      assert.ok(log.some((r) => r.route === 'feed/rest_api/categories' && r.auth === 'Bearer'));
    });

    it('a category heading opens its list; the arrow opens the group, one group at a time', async () => {
      const page = await h.open('/');
      await openMenu(page);
      await page.locator('ion-menu .group-arrow[aria-label="Open Gadgets"]').click();
      await menuItem(page, 'Earphones & Headsets').waitFor();
      await page.locator('ion-menu .group-arrow[aria-label="Open Mobiles"]').click();
      await menuItem(page, 'Smartphones').waitFor();
      // Opening Mobiles must have closed Gadgets. The wait for an entry of the new group comes
      // first, since this count is taken just once.
      assert.equal(await menuItem(page, 'Earphones & Headsets').count(), 0);
      await h.shot(page, 'shell-menu-group-open');
      await checkA11y(page, 'shell-menu-group-open');

      await menuItem(page, 'Smartphones').click();
      await showing(page, 'page-newcategory', { catid: 154 });
      // `localStorage` holds strings, hence `'154'` here beside the number 154 in the page
      // parameters.
      assert.equal(await stored(page, 'catstoreId'), '154');

      await openMenu(page);
      // The heading itself opens the category, while the arrow beside it only unfolds the group.
      await page.locator('ion-menu .group-heading', { hasText: 'Tablets' }).click();
      await showing(page, 'page-newcategory', { catid: 169 });
      await h.shot(page, 'shell-category-from-menu');
      await checkA11y(page, 'shell-category-from-menu');
    });

    it('a group arrow is reached with Tab after its heading and works from the keyboard', async () => {
      const page = await h.open('/');
      await openMenu(page);
      // Focus is put on the heading, so that Tab has to land on the arrow next to it for the
      // following keys to work.
      await page.locator('ion-menu .group-heading', { hasText: 'Gadgets' }).focus();
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await menuItem(page, 'Earphones & Headsets').waitFor();
      await page.keyboard.press('Space');
      await menuItem(page, 'Earphones & Headsets').waitFor({ state: 'detached' });
      // The label is back to `Open Gadgets`, so assistive technology hears that the group is
      // closed again.
      await page.getByRole('button', { name: 'Open Gadgets' }).waitFor();
    });

    it('a token error on the menu load restarts start-up once, then waits for the connection to return', async () => {
      // Set before the app opens so that the first menu load already fails; it has to last for the
      // second load too, until `clear` lifts it.
      await h.control('fail', {
        route: 'feed/rest_api/categories',
        status: 401,
        times: 0,
        body: { success: 0, error: ['The access token provided is invalid'] },
      });
      const page = await h.open('/', (context) => context.addInitScript(() => localStorage.setItem('login_success', 'true')));
      await eventually(
        async () => (await h.requests()).filter((r) => r.route === 'feed/rest_api/categories').length === 2,
        'second menu load',
      );
      // A wait for two loads would also pass on the way to a third. The extra second gives an
      // endless restart time to reveal itself before the count is taken again.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      assert.equal((await h.requests()).filter((r) => r.route === 'feed/rest_api/categories').length, 2);
      // The init script stores `true` on every page load, so null shows both that the entry was
      // removed and that the app restarted without reloading the page.
      assert.equal(await stored(page, 'login_success'), null);

      await h.control('clear', {});
      // Going offline and back raises the browser's connection events, which is the signal the app
      // waits for. The failure is lifted first, so that this load succeeds.
      await page.context().setOffline(true);
      await page.context().setOffline(false);
      await openMenu(page);
      await menuItem(page, 'Shop by Category').waitFor();
    });
  });

  describe('menu entries', () => {
    it('signed in: the full menu; My Rewards opens a modal that a back press closes', async () => {
      const page = await signedIn('noramllogin');
      await openMenu(page);
      // Logout stands last in the list, so the labels are read after it has appeared.
      await menuItem(page, 'Logout').waitFor();
      const labels = (await page.locator('ion-menu ion-item:not(.menu-group)').allInnerTexts()).map((t) => t.trim());
      assert.deepEqual(labels, [
        'Home',
        'Shop by Category',
        'Store Locator',
        'Service Center',
        'My Wishlist',
        'My Account',
        'Vidoduru Privilege Program',
        'My Rewards',
        'My Orders',
        'Deals',
        'Feedback',
        'Logout',
      ]);
      await h.shot(page, 'shell-menu-signed-in');
      await checkA11y(page, 'shell-menu-signed-in');

      await menuItem(page, 'My Rewards').click();
      const modal = page.locator('ion-modal page-verification');
      await modal.waitFor();
      // The modal has a navigation stack of its own, so the root stack would still report the page
      // beneath.
      const inModal = await shown(page, 'ion-modal ion-nav');
      assert.equal(inModal?.tag, 'page-verification');
      // The address used by `signedIn`, so the details come from the account behind the token.
      assert.equal((inModal?.params['details'] as { email?: string }).email, 'asha@example.com');
      await backPress(page);
      await modal.waitFor({ state: 'detached' });
      assert.equal(await page.locator('page-home').count(), 1);

      await openMenu(page);
      await menuItem(page, 'Vidoduru Privilege Program').click();
      // The number is not typed anywhere in this test; it has to come from the signed-in account.
      await showing(page, 'page-loyalretail', { mobileno: '9876543210' });
    });

    it('signed out: Login, the loyalty entry and My Orders lead to sign-in with their keywords', async () => {
      const page = await h.open('/');
      await openMenu(page);
      await menuItem(page, 'Login').click();
      // The keyword in `data` differs with the entry that was tapped: `homepage` for Login,
      // `loyalretail` for the loyalty entry.
      await showing(page, 'page-newlogin', { data: 'homepage' });
      await openMenu(page);
      await menuItem(page, 'Vidoduru Privilege Program').click();
      await showing(page, 'page-newlogin', { data: 'loyalretail' });
      await h.shot(page, 'shell-loyalty-signed-out');
    });

    // Each row gives the stored mode, the provider device that must be asked to sign out, if there
    // is one, and whether that device fails.
    for (const [mode, provider, failing] of [
      ['noramllogin', undefined, false],
      ['google', 'google', false],
      ['facebook', 'facebook', false],
      ['google', 'google', true],
    ] as const) {
      it(`signs out by login_mode "${mode}"${failing ? ' when the provider sign-out fails' : ''}`, async () => {
        const page = await signedIn(mode);
        await openMenu(page);
        // The sign-out providers come with the menu's content.
        await menuItem(page, 'Logout').waitFor();
        // The assertion holds because the one failing row names a provider.
        if (failing) await device(page, provider!, 'fail');
        await menuItem(page, 'Logout').click();
        await page.getByText('You are logged out').waitFor();
        await h.shot(page, `shell-signed-out-${mode}${failing ? '-failing' : ''}`);
        // The two entries end differently: `login_success` is overwritten with the text `false`,
        // while `login_mode` is removed and reads as null.
        assert.equal(await stored(page, 'login_success'), 'false');
        assert.equal(await stored(page, 'login_mode'), null);
        // Holds for the failing row as well: the provider is asked once, and its failure neither
        // brings a second try nor stops the app's own sign-out.
        if (provider) assert.equal(await device(page, provider, 'signOutCount'), 1);
        assert.ok((await h.requests()).some((r) => r.route === 'rest/logout/logout'));
        await openMenu(page);
        await menuItem(page, 'Login').waitFor();
        assert.equal(await menuItem(page, 'Logout').count(), 0);
      });
    }

    it('the information pages are pushed from "More" and popped by their back button', async () => {
      const page = await h.open('/');
      await page.locator('page-home').waitFor();
      for (const [entry, selector, title] of [
        ['About us', 'page-about', 'About Us'],
        ['Privacy Policy', 'page-privacy', 'Privacy Policy'],
        ['Terms & Conditions', 'page-terms', 'Terms & Conditions'],
      ]) {
        // The menu has closed behind the last entry; the "More" group keeps its state between visits.
        await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
        await openMenu(page);
        // Matches the end of the label, because its first word changes with the state of the
        // group.
        const arrow = page.locator('ion-menu .group-arrow[aria-label$=" More"]');
        await arrow.waitFor();
        // A click on an open group would close it and hide the entry, so the arrow is used only
        // when it offers to open.
        if ((await arrow.getAttribute('aria-label')) === 'Open More') await arrow.click();
        await menuItem(page, entry).click();
        // Within this loop the name stands for the page's locator and hides the `shown` helper
        // above.
        const shown = page.locator(selector);
        await shown.waitFor();
        assert.equal((await shown.locator('ion-title').innerText()).trim(), title);
        await h.shot(page, `shell-info-${selector}`);
        await checkA11y(page, selector);
        await shown.locator('ion-back-button').click();
        await shown.waitFor({ state: 'detached' });
        await page.locator('page-home').waitFor();
      }
    });
  });

  describe('push notifications', () => {
    it('a foreground notification shows "New Notification" as text; only "View" routes', async () => {
      const page = await h.open('/');
      await page.locator('page-home').waitFor();
      // The message carries markup on purpose. Shown as text it keeps its tags; interpreted as
      // HTML it would read `Big sale`.
      const push = { message: '<b>Big</b> sale', foreground: true, additionalData: { extadata: { actionpage: 'product', id: 42 } } };
      await device(page, 'push', 'deliver', push);
      const alert = page.locator('ion-alert');
      await alert.getByText('New Notification').waitFor();
      assert.equal((await alert.locator('.alert-message').innerText()).trim(), '<b>Big</b> sale');
      await h.shot(page, 'shell-push-alert');
      await checkA11y(page, 'shell-push-alert');
      await alert.getByRole('button', { name: 'Ignore' }).click();
      await alert.waitFor({ state: 'detached' });
      assert.equal(await page.locator('page-itemdetail').count(), 0);

      // The same message again, this time answered with View, so the button is the sole difference
      // between staying and routing.
      await device(page, 'push', 'deliver', push);
      await page.locator('ion-alert').getByRole('button', { name: 'View' }).click();
      await showing(page, 'page-itemdetail', { product_id: 42 });
      // The child selector looks at the stack's direct pages, which shows that the product page
      // was pushed over home and did not replace it.
      assert.equal(await page.locator('ion-nav#root-nav > page-home').count(), 1, 'the root page stays below');
    });

    it('a tapped notification routes at once; without extadata nothing happens', async () => {
      const page = await h.open('/');
      await page.locator('page-home').waitFor();
      await device(page, 'push', 'deliver', { message: 'x', foreground: true, additionalData: {} });
      await device(page, 'push', 'deliver', {
        message: 'TVs',
        foreground: false,
        additionalData: { extadata: { actionpage: 'category', id: '475' } },
      });
      // The id was delivered as the string `'475'` and must arrive as one, unlike the numeric ids
      // elsewhere.
      await showing(page, 'page-newcategory', { catid: '475' });
      // Checked after the second message has routed, so an alert for the first would have had time
      // to appear.
      assert.equal(await page.locator('ion-alert').count(), 0);
      await device(page, 'push', 'deliver', { message: 'x', foreground: false, additionalData: { extadata: { actionpage: 'Deals' } } });
      await showing(page, 'page-home', {});
      // No native bridge here: nothing registered, no token sent.
      assert.equal((await h.requests()).filter((r) => r.route === 'feed/rest_api/pushapikey').length, 0);
    });

    it('a tapped hosted notification opens product, category, deals or home by its data', async () => {
      const page = await h.open('/');
      await page.locator('page-home').waitFor();
      // The rows fix the order of precedence. A product id wins over a category, a category wins
      // over deals, and an empty product id counts as none, so the third row goes on to deals.
      // Data with none of these leads home.
      for (const [data, selector, params] of [
        [{ product_id: 7, category_id: 153 }, 'page-itemdetail', { product_id: 7 }],
        [{ category_id: 178, deals: 1 }, 'page-newcategory', { catid: 178 }],
        [{ product_id: '', deals: true }, 'page-category', {}],
        [{ other: 1 }, 'page-home', {}],
      ] as const) {
        await device(page, 'hostedPush', 'open', data);
        await showing(page, selector, params);
      }
      await h.shot(page, 'shell-hosted-push-home');
    });
  });

  describe('back button', () => {
    it('a root page set by the menu returns home; a pushed page pops', async () => {
      const page = await h.open('/');
      await openMenu(page);
      await menuItem(page, 'Store Locator').click();
      await page.locator('page-showroom').waitFor();
      await backPress(page);
      await showing(page, 'page-home', {});
      // Store Locator was a root page, so going back replaces it and nothing of it may stay in the
      // DOM.
      assert.equal(await page.locator('page-showroom').count(), 0);

      // This opens the product on top of home, so the same press now has a page to pop to.
      await device(page, 'hostedPush', 'open', { product_id: 5 });
      await page.locator('page-itemdetail').waitFor();
      await backPress(page);
      await page.locator('page-itemdetail').waitFor({ state: 'detached' });
      await showing(page, 'page-home', {});
    });

    it('after a sign-out in this run, a page with one below it goes home instead of popping', async () => {
      const page = await signedIn('normallogin');
      await openMenu(page);
      await menuItem(page, 'Store Locator').click();
      await page.locator('page-showroom').waitFor();
      await openMenu(page);
      await menuItem(page, 'Logout').click();
      await page.getByText('You are logged out').waitFor();
      await openMenu(page);
      await menuItem(page, 'Store Locator').click();
      await page.locator('page-showroom').waitFor();
      // Puts the product page over the store page, so the stack holds two pages. An ordinary pop
      // would uncover the store page, and the checks below tell that apart from going home.
      await device(page, 'hostedPush', 'open', { product_id: 5 });
      await page.locator('page-itemdetail').waitFor();
      await backPress(page);
      await page.locator('page-itemdetail').waitFor({ state: 'detached' });
      await showing(page, 'page-home', {});
      // `showing` sees just the top page. The length shows that the store page was not left
      // underneath.
      await eventually(async () => (await stackLength(page)) === 1, 'home is the only page');
    });
  });

  describe('version check', () => {
    it('a matching version shows no update page', async () => {
      const page = await h.open('/');
      await eventually(async () => (await h.requests()).some((r) => r.route === 'feed/rest_api/appversion'), 'version check');
      await page.locator('page-home').waitFor();
      // The absence of a page cannot be waited for, so the app gets half a second after the
      // version request to open one.
      await new Promise((resolve) => setTimeout(resolve, 500));
      assert.equal(await page.locator('page-forceupdate').count(), 0);
    });

    it('a mismatch shows the update page; back presses only count towards the double-press exit; Update clears storage and opens the store', async () => {
      // Replaces the body but keeps status 200, so the app meets an ordinary reply with a
      // different version and not an error. It must be in place before the start, when the version
      // is asked for.
      await h.control('fail', { route: 'feed/rest_api/appversion', status: 200, body: { version: [{ old_app_version: '1.0.0.0' }] } });
      // The store listing is somebody else's site: a plain page, so it cannot write into the app's storage.
      const page = await h.open('/', (context) =>
        context.route('**/store-listing', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Store listing</h1>' })),
      );
      const update = page.locator('ion-modal page-forceupdate');
      await update.getByRole('button', { name: 'Update' }).waitFor();
      await h.shot(page, 'shell-forceupdate');
      await checkA11y(page, 'shell-forceupdate');

      await backPress(page);
      await page.locator('ion-toast').getByText('Press again to exit').last().waitFor();
      // The warning is on screen once, so presses must not pile up toasts.
      assert.equal(await page.locator('ion-toast').count(), 1);
      assert.equal(await device(page, 'app', 'exitCount'), 0);
      await backPress(page);
      await eventually(async () => (await device(page, 'app', 'exitCount')) === 1, 'exit on the second press');
      // Lets the time for a second press run out. The next press then counts as a first one again
      // and leaves `exitCount` at 1.
      await page.waitForTimeout(3200);
      await backPress(page);
      await page.locator('ion-toast').getByText('Press again to exit').last().waitFor();
      assert.equal(await device(page, 'app', 'exitCount'), 1, 'a press after the window only warns again');
      assert.equal(await update.count(), 1, 'the back button never closes the update page');

      // A token arriving after Update would refill the storage and break the check for emptiness,
      // so it has to be there beforehand.
      await eventually(() => storedToken(page), 'token stored');
      // Listening starts before the click, because a page that opens at once would otherwise be
      // missed.
      const opened = page.context().waitForEvent('page');
      await update.getByRole('button', { name: 'Update' }).click();
      const store = await opened;
      await store.waitForLoadState();
      assert.equal(new URL(store.url()).pathname, '/store-listing');
      // Read in the app's page, not in the store page, after the store page has loaded.
      assert.equal(await page.evaluate(() => localStorage.length), 0);
      // Going to the store does not release the customer: the update page still covers the app.
      assert.equal(await update.count(), 1);
    });
  });

  describe('network state', () => {
    it('going offline and online runs the start-up step again without a new token', async () => {
      const page = await h.open('/');
      // The first start must have loaded its menu before the log is cleared, or that load could
      // pass for the one after the reconnect.
      await eventually(async () => (await h.requests()).some((r) => r.route === 'feed/rest_api/categories'), 'menu load');
      await fetch(`${h.origin}/__standin/requests`, { method: 'DELETE' });
      await page.context().setOffline(true);
      await page.waitForTimeout(200);
      await page.context().setOffline(false);
      const log = await eventually(async () => {
        const all = await h.requests();
        // Ends in `all`, so on success `eventually` hands back the whole log and not just true,
        // and the checks below use the very list that met the condition.
        return all.some((r) => r.route === 'feed/rest_api/categories') && all.some((r) => r.route === 'rest/account/account') && all;
      }, 'menu and account read again');
      assert.equal(log.filter((r) => r.route === 'feed/rest_api/gettoken').length, 0);
      assert.equal(log.filter((r) => r.route === 'feed/rest_api/appversion').length, 0, 'the version check runs once per run');
    });

    it('the no-network page opened as the only page makes home the root page when the connection returns', async () => {
      const page = await h.open('/networkconnection');
      const shown = page.locator('page-networkconnection');
      await shown.locator('.network_error img').waitFor();
      await h.shot(page, 'shell-networkconnection');
      await page.context().setOffline(true);
      await page.waitForTimeout(200);
      // Losing the connection must leave the page in place; it is the return that moves the
      // customer on.
      assert.equal(await shown.count(), 1);
      await page.context().setOffline(false);
      await page.locator('page-home').waitFor();
      await shown.waitFor({ state: 'detached' });
    });
  });

  describe('start frame', () => {
    it('shows the home title bar before the app code runs, and gives way once the page is drawn beneath it', async () => {
      // The promise's executor runs at once, so `release` is assigned before anything can call it;
      // the exclamation mark tells the compiler so.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // Opened here, not by the harness: its open waits for the page's load, which waits for the held code.
      const context = await h.browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      // Holds back the app's main script until `release` is called, which freezes the page at the
      // moment when nothing but the start frame can be drawn.
      await context.route(/\/main-[^/]*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      // What the page under the start frame looks like in the frame it goes.
      await context.addInitScript(() => {
        // Installed before the page is parsed, so the removal of the frame cannot slip past. A
        // look from the test afterwards would come too late to see that very moment.
        new MutationObserver((_, observer) => {
          // Early in parsing there is no body, and so no start frame either; without the second
          // test that would be taken for its removal.
          if (document.getElementById('app-shell') || !document.body) return;
          // Keeps the snapshot single, so later changes cannot overwrite it.
          observer.disconnect();
          const header = document.querySelector('page-home ion-header');
          const box = header?.getBoundingClientRect();
          const icons = [...(header?.querySelectorAll('ion-icon') ?? [])];
          // Left on `window` for the test to collect. An icon counts once its shadow root holds an
          // `svg`, and a picture once it is loaded with a real width, so an empty box does not
          // pass as drawn.
          (window as unknown as { handedOver: unknown }).handedOver = {
            header: box ? [box.top, box.height] : undefined,
            icons: icons.filter((icon) => icon.shadowRoot?.querySelector('svg')).length,
            pictures: [...(header?.querySelectorAll('img') ?? [])].every((img) => img.complete && img.naturalWidth > 0),
          };
        }).observe(document, { childList: true, subtree: true });
      });
      const page = await context.newPage();
      // `commit` returns as soon as the reply begins. Waiting for the load event would block here,
      // since the held script keeps it from firing and `release` comes later.
      await page.goto(`${h.origin}/`, { waitUntil: 'commit' });
      const frame = page.locator('#app-shell');
      await frame.locator('.shell-logo').waitFor();
      assert.ok(await frame.locator('.shell-skeleton').isVisible());
      // Shows that the logo and skeleton come from the start frame, with no home page behind them
      // yet.
      assert.equal(await page.locator('page-home').count(), 0);
      release();
      await frame.waitFor({ state: 'detached' });
      // The header must sit at the very top, 56 pixels high, with its icons and pictures drawn, so
      // that nothing jumps when the frame goes.
      assert.deepEqual(await page.evaluate(() => (window as unknown as { handedOver: unknown }).handedOver), {
        header: [0, 56],
        icons: 3,
        pictures: true,
      });
      await page.locator('page-home .featured .card').first().waitFor();
      // The context was made in this test, so it is closed here too.
      await context.close();
    });

    // The last path carries its page after the hash, a part of the address that browsers do not
    // send to the server.
    for (const path of ['/newcart', '/login', '/#/newcategory']) {
      it(`${path} opened by a link starts without the home start frame`, async () => {
        const page = await h.open(path);
        await page.waitForLoadState('domcontentloaded');
        assert.equal(await page.locator('#app-shell').count(), 0);
      });
    }
  });

  describe('deep links without their parameters', () => {
    // Each row names the page, the element that marks its empty state, and the loading placeholder
    // that must be gone by then.
    for (const [path, selector, settled, skeleton] of [
      ['/itemdetail', 'page-itemdetail', '.no-product', '.skeleton'],
      ['/searchcategory', 'page-searchcategory', '.empty-text', 'app-product-skeletons'],
      ['/topmodel', 'page-topmodel', '.empty-text', 'ion-skeleton-text'],
      ['/viewproductimage', 'page-viewproductimage', '.viewer', 'ion-skeleton-text'],
    ] as const) {
      it(`${path} asks for nothing undefined and shows its empty state`, async () => {
        const page = await h.open(path);
        await page.locator(`${selector} ${settled}`).waitFor();
        assert.equal(await page.locator(`${selector} ${skeleton}`).count(), 0, 'a skeleton stays up');
        // Start-up requests are awaited first, so the log is not judged before the app has begun
        // asking.
        await eventually(
          async () => (await h.requests()).some((r) => r.route === 'rest/cart/cart' || r.route === 'feed/rest_api/categories'),
          'start-up',
        );
        // A missing parameter pasted into an address turns into a word, as in
        // `product_id=undefined`, so path and query are searched for the text.
        const undefinedAsked = (await h.requests()).filter((r) => /undefined|null/.test(`${r.path}?${r.rawQuery}`));
        assert.deepEqual(undefinedAsked, []);
      });
    }

    // The list is split at white space, line breaks included. Each name serves both as the path
    // and, after `page-`, as the element to wait for, so the two must agree.
    const LINKED = `addnewaddress cashback category createaccount deliverypage description editaccount editaddress feedback
      forgetpassword forgotsetpassword giftform giftformnew19 itemdetail login loyalretail multicategory networkconnection newcart
      newcategory newdeals newfilter newlogin notify oldsearch preregister register reviews searchcategory service servicedetails
      setpassword shopcate showroom showroomdetails specification topmodel viewproductimage`.split(/\s+/);
    /** What a page settles on, where that is more than the page itself. */
    const SETTLES_ON: Record<string, string> = {
      notify: 'page-notify ion-list',
      preregister: 'page-preregister ion-list',
      // Nothing is stored, so the backend finds no centre and the page says so.
      servicedetails: 'ion-alert',
    };
    for (const segment of LINKED) {
      // Undefined for a segment without an entry in the table, which skips the two extra steps
      // below.
      const settled = SETTLES_ON[segment];
      it(`/${segment} alone shows what it has within reach and passes the accessibility check`, async () => {
        const page = await h.open(`/${segment}`);
        await page.locator(`page-${segment}`).waitFor();
        if (settled) await page.locator(settled).waitFor();
        // The accessibility check reads the page as it stands, so loading has to be over.
        await settledDown(page);
        if (settled) {
          // The customer sees it: the middle of it is not clipped or covered.
          const middleShown = await page.locator(settled).evaluate((el) => {
            const box = el.getBoundingClientRect();
            // Takes the topmost element at the centre: a box from 0 with a width of 390 is probed
            // at 195. A point outside the window gives null, and `contains(null)` is false, so
            // being off screen fails as well.
            return el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
          });
          assert.ok(middleShown, `${settled} is on screen`);
        }
        await checkA11y(page, `/${segment} opened by its link`);
      });
    }

    for (const [path, selector, closeButton] of [
      ['/newfilter', 'page-newfilter', false],
      ['/oldsearch', 'page-oldsearch', true],
    ] as const) {
      it(`${path} as the only page closes to the home page`, async () => {
        const page = await h.open(path);
        const shown = page.locator(selector);
        // The search page has a Close button, while the filter page closes by a tap on its
        // content.
        await (closeButton ? shown.getByRole('button', { name: 'Close' }) : shown.locator('ion-content')).click();
        await page.locator('page-home').waitFor();
        // Home on screen is not enough; the closed page must also have left the DOM.
        await shown.waitFor({ state: 'detached' });
      });
    }
  });
});
