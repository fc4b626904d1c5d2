/*
 * Drives the home page and the lists, search and deals reached from it, against a test backend
 * whose replies can be replaced, broken or delayed. Most tests follow one pattern: prepare the
 * backend, open the page in a fresh browser context, act as a customer, then check both what is
 * shown and what was requested or stored. Faults, delays and the request log live in the backend
 * and outlast a test, so they are cleared before each one. Faults and delays must be set before
 * the page load they are meant to affect.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { localDateTime } from '../standin/fixtures/merchandising';
import { DEFAULT_CLIENT_CREDENTIALS, TOKEN_ROUTE } from '../standin/server';
import { checkA11y } from './axe';
import { LoggedRequest, eventually, useHarness } from './harness';

/**
 * Full paths as the request log records them. The fault and delay controls name the same files by
 * a shorter route, such as output/homepage.json.
 */
const FEED = '/web/output/homepage.json';
const DEALS = '/web/output/productdealsbanner.json';

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

describe('home and merchandising', () => {
  const h = useHarness();

  beforeEach(async () => {
    await h.control('reset', {});
    // Lifts broken and delayed routes left by the previous test, which would otherwise shape this
    // one's replies.
    await h.control('clear', {});
    await fetch(`${h.origin}/__standin/requests`, { method: 'DELETE' });
  });

  const feedRequests = async (path = FEED) => (await h.requests()).filter((r) => r.path === path);

  /** A list page opened with these parameters: the page asks the backend for them. */
  async function opened(page: Page, selector: string, params: Record<string, string>, asked: (r: LoggedRequest) => boolean) {
    // The params only word the failure message; it is the asked predicate that proves the page
    // requested the right list. The whole log since its last clearing is searched, so the
    // predicate must be specific enough not to match an earlier request.
    await page.locator(selector).waitFor();
    await eventually(async () => (await h.requests()).some(asked), `${selector} opened with ${JSON.stringify(params)}`);
  }

  /** The home page on a first start, or on a start with the token stored by the first. */
  async function openHome(again = false): Promise<Page> {
    // Each call opens a new context with empty storage, so nothing stored by an earlier page in
    // the same test carries over. Only the reload keeps the storage and so acts as a later start.
    const page = await h.open('/');
    await page.locator('page-home .featured').first().waitFor();
    if (again) {
      await page.reload();
      await page.locator('page-home .featured').first().waitFor();
    }
    return page;
  }

  it('shows the feed on a first start, and from the cache without a feed request on the next', async () => {
    const page = await openHome();
    await page.getByText('Top Models').waitFor();
    // What lies below the first screen follows a few blocks at a time; the brands come last.
    await page.locator('page-home .brand-slider .brand').first().waitFor();
    assert.equal(await page.locator('page-home .featured').count(), 6);
    assert.equal(await page.locator('page-home .featured').first().locator('.card').count(), 4);
    await page.locator('page-home .banner-slider .slide-picture').first().waitFor();
    assert.ok((await feedRequests()).length >= 1);
    await h.shot(page, 'home-first-start');
    await checkA11y(page, 'home-first-start');

    // Let the cache write land before the app starts again in the same browser profile.
    await page.waitForTimeout(500);
    // Drops the first start's requests, so the feed count after the reload covers the second start
    // alone.
    await fetch(`${h.origin}/__standin/requests`, { method: 'DELETE' });
    await page.reload();
    await page.locator('page-home .featured').first().waitFor();
    await page.getByText('New Arrivals').waitFor();
    await page.locator('page-home .brand-slider .brand').first().waitFor();
    // A count of zero proves nothing while the page is still starting. Waiting for the cart read
    // shows that this start has reached the backend before the feed requests are counted.
    await eventually(async () => (await h.requests()).some((r) => r.route === 'rest/cart/cart'), 'the page read its cart');
    assert.equal((await feedRequests()).length, 0);
    await h.shot(page, 'home-from-cache');
  });

  describe('a partial feed shows what it holds', () => {
    type Feed = { banners: { values?: unknown[] }[]; feature_block: { module_name?: string; values: { name?: string }[] }[] };
    // Each case removes one piece of a complete feed and states what must remain: whether the
    // banner slider shows, and how many app banners. Removing all banners takes both away (false,
    // 0), while emptying only the first group loses the slider but keeps the four app banners.
    const CASES: [what: string, cut: (feed: Feed) => void, slider: boolean, appBanners: number][] = [
      ['no banners', (feed) => delete (feed as Partial<Feed>).banners, false, 0],
      ['a slider group without values', (feed) => delete feed.banners[0].values, false, 4],
      ['a block without a heading', (feed) => delete feed.feature_block[1].module_name, true, 4],
      ['a product without a name', (feed) => delete feed.feature_block[0].values[0].name, true, 4],
    ];
    for (const [what, cut, slider, appBanners] of CASES) {
      it(what, async () => {
        // The feed is read with a token of the test's own, straight from the backend. This must
        // come before the fault below, which replaces that same reply.
        const tokenReply = await fetch(`${h.origin}/api/index.php?route=${TOKEN_ROUTE}&grant_type=client_credentials`, {
          method: 'POST',
          headers: { Authorization: `Basic ${DEFAULT_CLIENT_CREDENTIALS}` },
        });
        const token = ((await tokenReply.json()) as { data: { access_token: string } }).data.access_token;
        const feed = (await (await fetch(h.origin + FEED, { headers: { Authorization: `Bearer ${token}` } })).json()) as Feed;
        // Remembered before the cut, because the nameless product's place at the front must be
        // taken by this one.
        const second = feed.feature_block[0].values[1].name;
        cut(feed);
        // With times at 0 the cut feed is served until cleared, so a repeated read by the page
        // can't bring back the complete one.
        await h.control('fail', { route: 'output/homepage.json', status: 200, body: feed, times: 0 });

        const page = await h.open('/');
        const home = page.locator('page-home');
        const blocks = home.locator('.featured');
        await blocks.first().waitFor();
        await eventually(async () => (await blocks.count()) === 6, `${what}: every block shows`);
        assert.equal(await home.locator('app-load-failed').count(), 0);
        if (slider) await home.locator('.banner-slider .slide-picture').first().waitFor();
        else assert.equal(await home.locator('.banner-slider').count(), 0, `${what}: no slider`);
        await eventually(async () => (await home.locator('.app-banner').count()) === appBanners, `${what}: the app banners`);
        const top = blocks.first().locator('.card');
        assert.equal(await top.count(), 4);
        // The product without a name is left out and the second moves up to first place, while the
        // row still holds four cards.
        if (what === 'a product without a name') assert.equal((await top.first().locator('.name').innerText()).trim(), second);
        if (what === 'a block without a heading') assert.equal(await blocks.nth(1).locator('.card').first().isVisible(), true);
      });
    }
  });

  it('shows the first screen from the feed while the token is still on its way', async () => {
    await h.control('delay', { route: TOKEN_ROUTE, ms: 4000 });
    const page = await h.open('/');
    await page.locator('page-home .banner-slider .slide-picture img').first().waitFor();
    await page.locator('page-home .shortcut').first().waitFor();
    // The first screen is already drawn and no token is stored yet, so it can't have waited for
    // one. The single feed request went out with Basic for the same reason.
    assert.equal(await stored(page, 'access_token'), null);
    assert.deepEqual(
      (await feedRequests()).map((r) => r.auth),
      ['Basic'],
    );
  });

  describe('"Top Models" stays where it first shows while the banner switches answer late', () => {
    // Both replies arrive 800 ms late, after the heading has had time to show, so a banner that
    // had no space kept for it would push the heading down.
    const slowSwitches = async () => {
      await h.control('delay', { route: 'feed/rest_api/dashboardgiftbanner', ms: 800 });
      await h.control('delay', { route: 'output/dashboardfeedbackbanner.json', ms: 800 });
    };

    async function topModelsStays(page: Page): Promise<void> {
      const heading = page.locator('page-home .featured .heading').first();
      await heading.waitFor();
      const first = await heading.boundingBox();
      // The second measurement counts only once both late banners and the brands below are in
      // place; taken sooner, it could miss a shift still to come.
      await page.locator('page-home .gift-banner img').waitFor();
      await page.locator('page-home .feedback-banner img').waitFor();
      await page.locator('page-home .brand-slider').waitFor();
      assert.equal((await heading.boundingBox())?.y, first?.y);
      // If the heading had no box either time, both sides above would be undefined and equal. This
      // rules that out.
      assert.ok(first && first.y > 0);
    }

    it('on a first start', async () => {
      await slowSwitches();
      await topModelsStays(await h.open('/'));
    });

    it('on a later start, with the feed from the cache', async () => {
      const page = await openHome();
      await page.locator('page-home .feedback-banner img').waitFor();
      await page.waitForTimeout(500);
      // The delays are set only after the first start has finished, so they affect just the
      // reload, where the cached feed shows long before the switches answer.
      await slowSwitches();
      await page.reload();
      await topModelsStays(page);
    });
  });

  it('opens the right list from a shortcut, an app banner and a brand, storing the right keys', async () => {
    const page = await openHome();
    await page.locator('page-home .shortcut', { hasText: 'Mobiles' }).click();
    await opened(
      page,
      'page-newcategory',
      { catid: '153' },
      (r) => r.route === 'feed/rest_api/productsvelto' && r.query['category'] === '153',
    );
    // A shortcut stores its category under both keys. The banner further down stores only cate_id,
    // and the brand again stores both.
    assert.equal(await stored(page, 'catstoreId'), '153');
    assert.equal(await stored(page, 'cate_id'), '153');
    await h.shot(page, 'home-shortcut-list');
    await checkA11y(page, 'home-shortcut-list');

    const second = await openHome();
    // A marker value that must survive: opening a list from an app banner writes cate_id but
    // leaves catstoreId alone.
    await second.evaluate(() => localStorage.setItem('catstoreId', 'left over'));
    await second.locator('page-home .app-banner .slide-picture[data-action="category"]').first().click();
    await opened(
      second,
      'page-newcategory',
      { catid: '169' },
      (r) => r.route === 'feed/rest_api/productsvelto' && r.query['category'] === '169',
    );
    assert.equal(await stored(second, 'cate_id'), '169');
    assert.equal(await stored(second, 'catstoreId'), 'left over');
    await h.shot(second, 'home-banner-list');
    await checkA11y(second, 'home-banner-list');

    const third = await openHome(true);
    // The slider decides which brand is in front, so the test takes the active slide and reads its
    // category from the element instead of fixing a number.
    const brand = third.locator('page-home .brand-slider swiper-slide.swiper-slide-active .brand');
    await brand.waitFor();
    const category = await brand.getAttribute('data-category');
    assert.ok(category);
    await brand.click();
    await opened(
      third,
      'page-newcategory',
      { catid: category },
      (r) => r.route === 'feed/rest_api/productsvelto' && r.query['category'] === category,
    );
    assert.equal(await stored(third, 'catstoreId'), category);
    assert.equal(await stored(third, 'cate_id'), category);
    await h.shot(third, 'home-brand-list');
    await checkA11y(third, 'home-brand-list');
  });

  it('opens the results of a banner search word, and of an entry picked in the search modal', async () => {
    const page = await openHome();
    await page.locator('page-home .app-banner .slide-picture[data-action="link1"]').first().click();
    await opened(page, 'page-searchcategory', { searchdetails: 'buds' }, (r) => Object.values(r.query).includes('buds'));
    await h.shot(page, 'home-search-word');
    await checkA11y(page, 'home-search-word');

    const second = await openHome(true);
    // Emptied so that the autocomplete read awaited below must come from this modal.
    await fetch(`${h.origin}/__standin/requests`, { method: 'DELETE' });
    await second.locator('page-home .search-button').click();
    const modal = second.locator('page-oldsearch');
    const field = modal.locator('ion-searchbar input');
    await field.waitFor();
    await eventually(async () => (await h.requests()).some((r) => r.path === '/api/output/autocompletesearch.json'), 'list read');
    await eventually(async () => (await second.locator('ion-loading').count()) === 0, 'loading overlay gone');
    // Typing key by key reaches the two-letter state first. "mo" gives no rows; the added capital
    // makes "moB", which must still find "Mobiles", so the match ignores case.
    await field.pressSequentially('mo');
    await eventually(async () => (await modal.locator('ion-item').count()) === 0, 'no rows for fewer than three letters');
    await field.pressSequentially('B');
    const row = modal.locator('ion-item').filter({ has: second.getByText('Mobiles', { exact: true }) });
    await row.waitFor();
    await h.shot(second, 'search-modal');
    await checkA11y(second, 'search-modal');
    await row.click();
    await opened(
      second,
      'page-newcategory',
      { catid: '153' },
      (r) => r.route === 'feed/rest_api/productsvelto' && r.query['category'] === '153',
    );
    await eventually(async () => (await second.locator('page-oldsearch').count()) === 0, 'search modal closed');
    await h.shot(second, 'search-modal-result');
    await checkA11y(second, 'search-modal-result');
  });

  it('counts the deals down every second and hides a countdown once its deal has ended', async () => {
    const now = Date.now();
    // The end date is set relative to now, while the timer holds fixed nines. A countdown reading
    // 2d 0h 0m can therefore only come from the end date, not from the timer.
    const deal = (productid: number, name: string, endsIn: number) => ({
      productid,
      image: `${h.origin}/img/catalog/deals/${productid}.png`,
      label_image: `${h.origin}/img/labels/deal.png`,
      name,
      price: 14999,
      special_price: 11999,
      end_date: localDateTime(now + endsIn),
      timer: [{ status: 1, day: 9, hour: 9, min: 9, sec: 9 }],
    });
    const feed = {
      success: 1,
      data: {
        heading: [{ name: 'Mobiles', link: 'mobiles' }],
        // The long deal's first minute leaves room for a slow start; the short one ends within the test.
        alldeals: [deal(1003, 'Long deal', 2 * 86_400_000 + 50_000), deal(1006, 'Short <b>deal</b>', 6_000)],
        mobiles: [],
      },
    };
    await h.control('fail', { route: 'output/productdealsbanner.json', status: 200, body: feed, times: 0 });

    const page = await openHome();
    await page.locator('page-home .deals-banner').click();
    const deals = page.locator('page-category');
    await deals.locator('.deal').nth(1).waitFor();
    assert.equal((await feedRequests(DEALS)).length, 1);
    const long = deals.locator('.deal').nth(0).locator('.countdown');
    const short = deals.locator('.deal').nth(1);
    // The name was sent with bold tags, which must not appear as text.
    assert.equal(await short.locator('.name').innerText(), 'Short deal');
    assert.match(await short.innerText(), /Rs\.11,999\s*Rs\.14,999/);

    const first = await eventually(async () => {
      const text = (await long.innerText()).replace(/\s+/g, ' ');
      return text.startsWith('2d') && text;
    }, 'the first tick');
    // The long deal ends 2 days and 50 seconds after the test began, so for the first 50 seconds
    // it reads 2d 0h 0m. Only the seconds depend on how fast the page opened and are left open.
    assert.match(first, /^2d 0h 0m \d+s$/);
    // Slightly more than a second, so at least one tick falls between the two readings.
    await page.waitForTimeout(1100);
    const next = (await long.innerText()).replace(/\s+/g, ' ');
    assert.notEqual(next, first);
    await h.shot(page, 'deals-counting');
    await checkA11y(page, 'deals-counting');

    // The short deal runs out 6 seconds after the feed was built, part of which has already
    // passed. Only its countdown goes; both deals stay listed.
    await eventually(async () => (await short.locator('.countdown').count()) === 0, 'the short deal ended', 10_000);
    assert.equal(await deals.locator('.deal').count(), 2);
    assert.equal(await long.count(), 1);
    await h.shot(page, 'deals-ended');
    await checkA11y(page, 'deals-ended');

    // This tab's list was sent empty, so the deals of the first tab must disappear rather than
    // linger.
    await deals.locator('ion-segment-button', { hasText: 'Mobiles' }).click();
    await eventually(async () => (await deals.locator('.deal').count()) === 0, 'the empty tab');
  });

  describe('"try again" on the offline block', () => {
    // The last value says whether trying again must also send new requests. For page-topmodel the
    // test asks only that the block goes away.
    for (const [path, selector, ready, reloads] of [
      ['/', 'page-home', 'page-home .featured', true],
      ['/category', 'page-category', 'page-category ion-content', true],
      ['/oldsearch', 'page-oldsearch', 'page-oldsearch ion-content', true],
      ['/topmodel', 'page-topmodel', 'page-topmodel ion-content', false],
    ] as const) {
      it(`${selector} loads again`, async () => {
        const page = await h.open(path);
        await page.locator(ready).first().waitFor();
        // The phone reports a lost connection that has in fact already come back.
        await page.evaluate(() => window.dispatchEvent(new Event('offline')));
        const block = page.locator(`${selector} app-offline-block`);
        await block.getByRole('button', { name: 'try again' }).waitFor();
        // Counted just before the tap, so only requests sent after it can satisfy the check below.
        const before = (await h.requests()).length;
        await block.getByRole('button', { name: 'try again' }).click();
        await block.waitFor({ state: 'detached' });
        if (reloads) await eventually(async () => (await h.requests()).length > before, `${selector} asks again`);
      });
    }
  });

  it('replaces an invalid token met on the cart read and reloads once', async () => {
    // The token is a genuine one from the backend; it is the forced 401 on the cart read that
    // tells the app it is invalid.
    const reply = await fetch(`${h.origin}/api/index.php?route=${TOKEN_ROUTE}&grant_type=client_credentials`, {
      method: 'POST',
      headers: { Authorization: `Basic ${DEFAULT_CLIENT_CREDENTIALS}` },
    });
    const token = ((await reply.json()) as { data: { access_token: string } }).data.access_token;
    await h.control('fail', {
      route: 'rest/cart/cart',
      status: 401,
      body: { success: 0, error: ['The access token provided is invalid'] },
    });
    // The first feed read fails, so only the reload can bring the feed; the slow token keeps the order.
    await h.control('fail', { route: 'output/homepage.json', status: 500 });
    await h.control('delay', { route: TOKEN_ROUTE, ms: 1500 });
    // The test's own token request above was logged too and would make the count of one below come
    // out as two.
    await fetch(`${h.origin}/__standin/requests`, { method: 'DELETE' });

    const page = await h.open('/', (context) => context.addInitScript((t) => localStorage.setItem('access_token', t), token));
    await page.locator('page-home .featured').first().waitFor();
    // Leaves time for a second recovery or reload to show up in the log, so the exact counts below
    // would catch a loop.
    await page.waitForTimeout(1000);
    const log = await h.requests();
    assert.equal(log.filter((r) => r.route === TOKEN_ROUTE).length, 1);
    assert.equal(log.filter((r) => r.route === 'rest/cart/cart').length, 1);
    // One read that failed and one after the reload; a third would mean it reloaded again.
    assert.equal(log.filter((r) => r.path === FEED).length, 2);
    const fresh = await stored(page, 'access_token');
    // The init script plants the old token at every document load, so a different value here was
    // stored by the app after the latest load.
    assert.ok(fresh && fresh !== token);
    await h.shot(page, 'home-new-token');
  });
});
