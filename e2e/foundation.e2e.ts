/*
 * Checks how the app starts and which page it lands on, by driving a real browser and then reading
 * the log of requests the test backend received. The first tests follow the access token from its
 * first fetch to its reuse on a later start, the next open addresses directly, and the last stacks
 * two modals and checks what assistive technology can reach. One backend and browser serve the
 * whole suite, while each opened page gets its own empty storage.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { checkA11y } from './axe';
import { eventually, useHarness } from './harness';

describe('start-up and deep links', () => {
  const h = useHarness();

  beforeEach(async () => {
    await h.control('reset', {});
    // The log outlives a single test, so it is emptied here; otherwise the searches and counts
    // below would also see an earlier test's requests.
    await fetch(`${h.origin}/__standin/requests`, { method: 'DELETE' });
  });

  it('fetches and stores its token with the client credentials, and the menu load waits for it', async () => {
    const page = await h.open('/');
    const token = await eventually(() => page.evaluate(() => localStorage.getItem('access_token')), 'token stored');
    await page.locator('page-home').waitFor();
    await h.shot(page, 'start-home');

    // The check yields the log itself once the menu request is in it, and false before, so
    // eventually hands back the very list that passed.
    const log = await eventually(async () => {
      const all = await h.requests();
      return all.some((r) => r.route === 'feed/rest_api/categories') && all;
    }, 'menu load');
    const tokenRequest = log.find((r) => r.route === 'feed/rest_api/gettoken');
    assert.equal(tokenRequest?.method, 'POST');
    assert.equal(tokenRequest?.auth, 'Basic');
    assert.equal(tokenRequest?.query['grant_type'], 'client_credentials');
    // Reads sent before the token arrived go out with Basic; the menu waits and signs with Bearer.
    assert.deepEqual([...new Set(log.filter((r) => r.route === 'feed/rest_api/categories').map((r) => r.auth))], ['Bearer']);
    assert.ok(token && token.length > 10);
  });

  it('signs every request of a later start with the stored token, asking for no new one', async () => {
    const first = await h.open('/');
    await eventually(async () => (await h.requests()).some((r) => r.route === 'feed/rest_api/categories'), 'menu load');
    // The first start may replace its token once (the home page's recovery); take the one that stays.
    await first.waitForTimeout(1500);
    const token = await first.evaluate(() => localStorage.getItem('access_token'));
    assert.ok(token);
    await fetch(`${h.origin}/__standin/requests`, { method: 'DELETE' });

    // A new context starts with empty storage. The init script runs before the app's own scripts,
    // so the app finds the token already there, as on a later start.
    const again = await h.open('/', (context) => context.addInitScript((t) => localStorage.setItem('access_token', t), token));
    await again.locator('page-home').waitFor();
    const log = await eventually(async () => {
      const all = await h.requests();
      return all.some((r) => r.route === 'feed/rest_api/categories') && all;
    }, 'menu load');
    // The menu load isn't the last request of a start. The pause lets later ones arrive, and the
    // log is then read afresh rather than taken from the earlier snapshot.
    await again.waitForTimeout(500);
    const backend = (await h.requests()).filter((r) => r.path.startsWith('/api/') || r.path.startsWith('/web/'));
    assert.ok(log.length > 0);
    assert.equal(backend.filter((r) => r.route === 'feed/rest_api/gettoken').length, 0);
    // The set folds equal values together, so this holds only if every backend request carried
    // Bearer; a single Basic or unsigned one would add a second entry.
    assert.deepEqual([...new Set(backend.map((r) => r.auth))], ['Bearer']);
  });

  for (const [address, selector] of [
    ['/itemdetail', 'page-itemdetail'],
    ['/newcart', 'page-newcart'],
    ['/#/giftformnew19', 'page-giftformnew19'],
  ]) {
    it(`opens ${address} as the root page without parameters`, async () => {
      const page = await h.open(address);
      const shown = page.locator(selector);
      await shown.waitFor();
      // The address must replace the home page as root, not open on top of it, so no home page may
      // exist even hidden.
      assert.equal(await page.locator('page-home').count(), 0);
      if (selector === 'page-itemdetail') {
        // Without a product id the product page says there is none, with no skeleton left up.
        await shown.locator('.no-product').waitFor();
        assert.equal(await shown.locator('.skeleton').count(), 0);
      } else if (selector === 'page-newcart') {
        // The cart failure page is a fixed screen.
        await shown.getByText("We're sorry, but something went wrong.").waitFor();
      } else {
        // The gift form opens empty, with its lists on their way.
        await shown.getByText('Collect My Gift.').waitFor();
        assert.equal(await shown.locator('ion-input input[placeholder="Name"]').inputValue(), '');
      }
      await h.shot(page, `deeplink-${selector}`);
    });
  }

  it('hides the page below a modal, and a lower modal below a stacked one, from assistive technology until they close', async () => {
    const page = await h.open('/');
    const home = page.locator('page-home');
    await home.waitFor();
    const cart = home.getByRole('button', { name: /^Cart/ });
    await cart.waitFor();

    await home.locator('.search-button').click();
    const search = page.locator('ion-modal').filter({ has: page.locator('page-oldsearch') });
    await search.locator('ion-searchbar input').waitFor();
    await eventually(async () => (await page.locator('ion-loading').count()) === 0, 'loading overlay gone');
    // The dialog is named after its page, and the home page's controls are out of reach.
    await page.getByRole('dialog', { name: 'Search Brand of product' }).waitFor();
    // Role queries skip elements hidden from the accessibility tree. The button is still in the
    // page, so a count of zero means hidden, not removed.
    assert.equal(await page.getByRole('button', { name: /^Cart/ }).count(), 0);
    await checkA11y(page, 'the search modal');

    // A second modal over the first hides the first.
    await page.evaluate(async () => {
      const top = document.createElement('ion-modal');
      top.id = 'stacked';
      top.innerHTML =
        '<ion-header><ion-toolbar><ion-title>Stacked</ion-title></ion-toolbar></ion-header><ion-content><button>Inside</button></ion-content>';
      top.setAttribute('aria-label', 'Stacked');
      document.querySelector('ion-app')!.appendChild(top);
      await (top as HTMLElement & { present(): Promise<void> }).present();
    });
    await page.getByRole('button', { name: 'Inside' }).waitFor();
    assert.equal(await page.locator('page-oldsearch ion-searchbar').getByRole('searchbox').count(), 0);
    await page.evaluate(() => (document.getElementById('stacked') as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
    await page.locator('page-oldsearch ion-searchbar').getByRole('searchbox').waitFor();
    // Closing the upper modal gives back only the layer directly below it: the search box is
    // reachable again, but the cart button stays hidden while the search modal is open.
    assert.equal(await page.getByRole('button', { name: /^Cart/ }).count(), 0);

    await search.getByRole('button', { name: 'Close' }).click();
    await search.waitFor({ state: 'detached' });
    await cart.waitFor();
    await home.getByRole('button', { name: 'Search', exact: true }).waitFor();
  });
});
