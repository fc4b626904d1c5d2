import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { checkA11y } from './axe';
import { breakRoute, failsThenRecovers, mend, signIn, start, unbroken, type Run } from './faults';
import { eventually, useHarness, type Harness } from './harness';

// Every landed page, fed the replies a broken backend sends. Each row breaks one route,
// then checks: nothing reached the error handler, no skeleton or overlay stays up, the
// customer is told where they asked for something, and the page still works once the
// backend is mended.

/** The category list of a known category, with a token in hand. */
async function categoryList(h: Harness, signedIn = false): Promise<Run> {
  // The first document (about:blank) has no storage to write.
  const run = await start(h, '/newcategory', (context) =>
    context.addInitScript(() => location.protocol.startsWith('http') && localStorage.setItem('catstoreId', '154')),
  );
  // Signing in works on a page that is already open, so it has to follow start. By default the
  // visitor stays a guest; the wishlist tests pass true.
  if (signedIn) await signIn(h, run.page);
  return run;
}

/**
 * Opens a product from the category list by its heading. The exact name matters: a substring match
 * would also take a longer product name that begins the same way, and the click needs a single
 * card. The returned locator is not waited for, since some callers expect the product to fail;
 * they wait for the name or the failure themselves.
 */
async function openProduct(page: Page, name: string): Promise<Locator> {
  const card = page.locator('page-newcategory app-product-card').filter({ has: page.getByRole('heading', { name, exact: true }) });
  await card.locator('.details').click();
  return page.locator('page-itemdetail');
}

describe('bad replies', () => {
  const h = useHarness();

  beforeEach(async () => {
    await h.control('reset', {});
    // A fault set to last until mended would otherwise still be in force when the next test
    // starts.
    await mend(h);
  });

  describe('start-up and side menu', () => {
    const menu = (page: Page) => page.locator('ion-menu');
    async function openMenu(page: Page): Promise<void> {
      // Ionic keeps covered pages in the DOM, each with its own menu button, so the search is
      // limited to visible ones.
      await page.locator('ion-nav#root-nav ion-menu-button:visible').first().click();
      await page.locator('ion-menu.show-menu').waitFor();
    }

    for (const kind of ['html500', 'objects'] as const) {
      it(`menu categories answered ${kind}: the menu says so and tries again`, async () => {
        await breakRoute(h, 'feed/rest_api/categories', kind);
        const run = await start(h, '/');
        // The menu is opened once the home feed is up, which also shows that broken categories do
        // not hold up the home page.
        await run.page.locator('page-home .featured').first().waitFor();
        await openMenu(run.page);
        // The menu marks its failure with a block of its own, so the selector is passed as the
        // last argument; the group headings are what must appear after recovery.
        await failsThenRecovers(h, run, menu(run.page), menu(run.page).locator('.group-heading'), kind, '.menu-failed');
        await menu(run.page).getByText('Shop by Category').waitFor();
      });
    }

    it('menu categories refusing every token: the menu says so where they would be, and tries again', async () => {
      const refused = { status: 401, body: { success: 0, error: ['The access token provided is invalid'] } };
      // Here times 0 means that the fault does not run out. With a single refusal, asking again
      // with a fresh token would succeed and the failure line would not appear.
      await h.control('fail', { route: 'feed/rest_api/categories', times: 0, ...refused });
      const run = await start(h, '/');
      await run.page.locator('page-home .featured').first().waitFor();
      await openMenu(run.page);
      const failed = menu(run.page).locator('.menu-failed');
      await failed.waitFor();
      // Measures the three elements together and keeps their order, so the results can be compared
      // by height on screen. A box is null when its element is not visible, and the assertion
      // below then fails instead of throwing on y.
      const [home, line, locator] = await Promise.all(
        [menu(run.page).getByText('Home', { exact: true }), failed, menu(run.page).getByText('Store Locator')].map((l) => l.boundingBox()),
      );
      assert.ok(home && line && locator && home.y < line.y && line.y < locator.y, 'between Home and the entries');
      await failsThenRecovers(h, run, menu(run.page), menu(run.page).locator('.group-heading'), 'token refused', '.menu-failed');
    });

    for (const [route, kind] of [
      ['feed/rest_api/gettoken', 'empty'],
      ['feed/rest_api/gettoken', 'nulls'],
      ['rest/cart/cart', 'refusal'],
      ['rest/cart/cart', 'objects'],
    ] as const) {
      it(`${route} answered ${kind}: start-up still ends on a working home page`, async () => {
        await breakRoute(h, route, kind);
        const run = await start(h, '/');
        const home = run.page.locator('page-home');
        const featured = home.locator('.featured');
        // Without a token the feed read fails too: the home page then offers "try again".
        await eventually(async () => (await featured.count()) > 0 || (await home.locator('app-load-failed').count()) > 0, 'home settled');
        // Checked before any retry, so that trouble during start-up is seen on its own and not
        // mixed with the recovery.
        await unbroken(run, `${route} ${kind}`);
        // The wait above guarantees that either the feed or the failure block is there, so one
        // count is enough to choose. A cart fault may leave the feed standing, and then there is
        // nothing to recover.
        if (await home.locator('app-load-failed').count()) await failsThenRecovers(h, run, home, featured, `${route} ${kind}`);
        await openMenu(run.page);
        await menu(run.page).getByText('Store Locator').waitFor();
        // The menu's categories came, or it offers to try again (the start-up token failed).
        const groups = menu(run.page).locator('.group-heading');
        // The menu reads its categories apart from the home feed, so a settled home page says
        // nothing about it and it needs its own wait.
        await eventually(
          async () => (await groups.count()) > 0 || (await menu(run.page).locator('.menu-failed').count()) > 0,
          'menu settled',
        );
        if (!(await groups.count())) await failsThenRecovers(h, run, menu(run.page), groups, `${route} ${kind} menu`, '.menu-failed');
      });
    }
  });

  describe('home page', () => {
    // The feed is named by a file path, not by an API route; breakRoute and the delay control take
    // either form.
    const FEED = 'output/homepage.json';

    for (const kind of ['empty', 'emptyRecord', 'refusal', 'nulls', 'objects', 'dropped'] as const) {
      it(`home feed answered ${kind}: a failure line in place of the skeleton, nothing cached, "try again" works`, async () => {
        await breakRoute(h, FEED, kind);
        const run = await start(h, '/');
        const home = run.page.locator('page-home');
        await failsThenRecovers(h, run, home, home.locator('.featured'), kind);
        // A fresh start reads the mended feed, not a kept failure.
        await run.page.reload();
        await home.locator('.featured').first().waitFor();
      });
    }

    // These three replies only add to the home page, so spoiling one must not bring up the failure
    // line or hold back the feed.
    for (const [route, kind] of [
      ['output/brandsapi.json', 'nulls'],
      ['feed/rest_api/dashboardgiftbanner', 'objects'],
      ['feed/rest_api/getprebookurl', 'numbers'],
    ] as const) {
      it(`${route} answered ${kind}: the feed still shows`, async () => {
        await breakRoute(h, route, kind);
        const run = await start(h, '/');
        await run.page.locator('page-home .featured').first().waitFor();
        await unbroken(run, `${route} ${kind}`);
      });
    }

    it('a feed 9 s late: the skeleton shows until it comes, then the feed', async () => {
      await h.control('delay', { route: FEED, ms: 9000 });
      const run = await start(h, '/');
      // The skeleton has to be seen while the reply is still held back; once the feed is in, there
      // would be nothing left to observe.
      await run.page.locator('page-home .skeleton .skeleton-line').first().waitFor();
      // The wait is longer than the delay: 15 seconds against 9 leaves about 6 for the reply to
      // arrive and be drawn.
      await run.page.locator('page-home .featured').first().waitFor({ timeout: 15_000 });
      await unbroken(run, 'late feed');
    });
  });

  describe('lists', () => {
    const LISTING = 'feed/rest_api/productsvelto';

    for (const kind of ['html500', 'numbers', 'objects'] as const) {
      it(`category list answered ${kind}: a failure line in place of the skeleton, "try again" works`, async () => {
        // The fault is in place before the list opens, so the very first page of products is the
        // one that fails.
        await breakRoute(h, LISTING, kind);
        const run = await categoryList(h);
        const list = run.page.locator('page-newcategory');
        await failsThenRecovers(h, run, list, list.locator('app-product-card'), kind);
      });
    }

    it('a failed next page is asked again on the next scroll', async () => {
      const run = await categoryList(h);
      const list = run.page.locator('page-newcategory');
      await list.locator('app-product-card').first().waitFor();
      // Kept for the end of the test, where more cards than this prove that the second page was
      // added to the first.
      const first = await list.locator('app-product-card').count();
      // Set after the first page is shown and for one reply only: page 2 fails, and the repeat of
      // the same request gets through.
      await breakRoute(h, LISTING, 'empty', 1);
      // The list scrolls inside ion-content and not with the window, so the component's own method
      // is called within the page.
      const scroll = () =>
        list.locator('ion-content').evaluate((el) => (el as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom());
      // Lists the page number of each listing request so far, as strings. A retry shows up as a
      // second '2', a skipped page as a '3'.
      const pages = async () => (await h.requests()).filter((r) => r.route === LISTING).map((r) => r.query['page']);
      await scroll();
      await eventually(async () => (await pages()).filter((p) => p === '2').length === 1, 'page 2 asked');
      // Said under the list, where the customer was scrolling to.
      const said = list.getByText('More products could not be loaded.');
      await said.waitFor();
      // Adding the height to y gives the card's bottom edge: a card at 600 that is 200 high ends
      // at 800, and the line must start there or lower.
      const lastCard = (await list.locator('app-product-card').last().boundingBox())!;
      assert.ok((await said.boundingBox())!.y >= lastCard.y + lastCard.height, 'the line stands under the list');
      await unbroken(run, 'failed next page');
      await checkA11y(run.page, 'the failed next page');
      // The list already stands at the bottom, where another scroll down would move nothing and
      // raise no scroll event. Going to the top first makes the next scroll a real one.
      await list.locator('ion-content').evaluate((el) => (el as HTMLElement & { scrollToTop(): Promise<void> }).scrollToTop());
      await scroll();
      await eventually(async () => (await pages()).filter((p) => p === '2').length === 2, 'page 2 asked again');
      await eventually(async () => (await list.locator('app-product-card').count()) > first, 'page 2 shown');
      await said.waitFor({ state: 'detached' });
      // Asked last, once page 2 is on screen: a list that counted the failed page as read would
      // have gone on to page 3.
      assert.ok(!(await pages()).includes('3'), 'no page skipped');
    });

    for (const kind of ['refusal', 'dropped'] as const) {
      it(`deals answered ${kind}: the deals page says so and tries again`, async () => {
        await breakRoute(h, 'output/productdealsbanner.json', kind);
        const run = await start(h, '/category');
        const deals = run.page.locator('page-category');
        await failsThenRecovers(h, run, deals, deals.locator('.deal'), kind);
      });
    }

    // Banner and deals come from separate requests, so a spoiled banner must leave the deals
    // standing.
    it('the deals banner answered with objects: the deals still show', async () => {
      await breakRoute(h, 'feed/rest_api/dealsBannerImage', 'objects');
      const run = await start(h, '/category');
      await run.page.locator('page-category .deal').first().waitFor();
      await unbroken(run, 'deals banner');
    });

    for (const [route, kind, slide, selector] of [
      ['feed/rest_api/homebanner_multicategory', 'nulls', 'multi_category', 'page-multicategory'],
      ['feed/rest_api/products', 'empty', 'link1', 'page-searchcategory'],
    ] as const) {
      it(`${route} answered ${kind}: ${selector} says so and tries again`, async () => {
        await breakRoute(h, route, kind);
        const run = await start(h, '/');
        // The slide's action decides where the tap leads: multi_category opens the multi-category
        // page and link1 the search category page, and each of them reads the route broken in its
        // row.
        await run.page.locator(`page-home .app-banner .slide-picture[data-action="${slide}"]`).first().click();
        const target = run.page.locator(selector);
        await failsThenRecovers(h, run, target, target.locator('app-product-card'), `${route} ${kind}`);
      });
    }

    for (const kind of ['nulls'] as const) {
      it(`the search list answered ${kind}: the search page says so and tries again`, async () => {
        await breakRoute(h, 'output/autocompletesearch.json', kind);
        const run = await categoryList(h);
        await run.page.locator('page-newcategory').getByRole('button', { name: 'Search', exact: true }).click();
        const search = run.page.locator('page-oldsearch');
        await search.locator('app-load-failed').waitFor();
        await unbroken(run, kind);
        await checkA11y(run.page, `the search list ${kind}: the failure line`);
        await mend(h);
        await search.getByRole('button', { name: 'try again' }).click();
        // The failure line going away is only half the proof, as the page has no result to show
        // before something is typed. Typing a few letters and getting an item shows that the list
        // was read.
        await eventually(async () => (await search.locator('app-load-failed').count()) === 0, 'search list read');
        await search.locator('ion-searchbar input').fill('norv');
        await search.locator('ion-item').first().waitFor();
      });
    }

    it('filter data answered with objects: the filter page says so, and the list still works', async () => {
      await breakRoute(h, 'feed/rest_api/getfilterdata', 'objects');
      const run = await categoryList(h);
      const list = run.page.locator('page-newcategory');
      await list.locator('app-product-card').first().waitFor();
      await list.locator('.filter-tool').click();
      const filter = run.page.locator('page-filter');
      // The filter page has its own failure marker, so it is awaited directly and not through
      // failsThenRecovers.
      await filter.locator('.filters-failed').waitFor();
      await unbroken(run, 'filter');
      await checkA11y(run.page, 'the filter page without its data');
      // Apply must still work without filter data, or the customer would be stuck here; the list
      // behind has to come back with its products.
      await filter.getByRole('button', { name: 'Apply' }).click();
      await eventually(async () => (await run.page.locator('page-filter').count()) === 0, 'filter closed');
      await list.locator('app-product-card').first().waitFor();
    });
  });

  describe('product page', () => {
    const PRODUCT = 'feed/rest_api/productdata';

    for (const kind of ['empty', 'refusal', 'objects', 'dropped'] as const) {
      it(`product answered ${kind}: a failure line in place of the skeleton, "try again" works`, async () => {
        const run = await categoryList(h);
        await run.page.locator('page-newcategory app-product-card').first().waitFor();
        // The list has to load first, because it is the way to the product; the fault then meets
        // the product page's own read.
        await breakRoute(h, PRODUCT, kind);
        const detail = await openProduct(run.page, 'Norvik Aero 5');
        await failsThenRecovers(h, run, detail, detail.locator('.product-name', { hasText: 'Norvik Aero 5' }), kind);
      });
    }

    it('related products answered with objects: the product still shows', async () => {
      const run = await categoryList(h);
      await run.page.locator('page-newcategory app-product-card').first().waitFor();
      await breakRoute(h, 'feed/rest_api/related', 'objects');
      const detail = await openProduct(run.page, 'Norvik Aero 5');
      await detail.locator('.product-name', { hasText: 'Norvik Aero 5' }).waitFor();
      await unbroken(run, 'related');
    });

    // The third entry picks the action to run: pincode types a code and expects the error beside
    // the field, buy tries to add to the cart and expects an alert.
    for (const [route, kind, act, message] of [
      ['feed/rest_api/checkpincode', 'refusal', 'pincode', 'Something went wrong'],
      ['feed/rest_api/checkpincode', 'objects', 'pincode', 'Something went wrong'],
      ['rest/cart/cart', 'dropped', 'buy', 'Something went wrong'],
    ] as const) {
      it(`${route} answered ${kind}: the customer is told`, async () => {
        const run = await categoryList(h);
        await run.page.locator('page-newcategory app-product-card').first().waitFor();
        const detail = await openProduct(run.page, 'Norvik Aero 5');
        await detail.locator('.product-name', { hasText: 'Norvik Aero 5' }).waitFor();
        // The page's own cart read is done before the add is broken.
        await eventually(async () => (await h.requests()).filter((r) => r.route === 'rest/cart/cart').length >= 2, 'badge read');
        // Until mended: the browser sends a request again once when its connection drops.
        await breakRoute(h, route, kind);
        if (act === 'pincode') {
          await detail.locator('ion-input.pincode input').fill('560001');
          await detail.getByRole('button', { name: 'Check', exact: true }).click();
          await detail.locator('.pincode-error', { hasText: message }).waitFor();
        } else {
          await detail.getByRole('button', { name: 'BUY NOW' }).click();
          await run.page.locator('ion-alert', { hasText: message }).waitFor();
          // Checked once the alert is up, when the outcome of the add is known.
          assert.equal(await run.page.locator('ion-modal page-cart').count(), 0, 'no cart opens for a failed add');
          // The alert lies over the page and would block the second click on BUY NOW, so it is
          // closed first.
          await run.page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
          await unbroken(run, `${route} ${kind}`);
          // Mending comes before the second try: the same button on the same page must now open
          // the cart, with no reload in between.
          await mend(h);
          await detail.getByRole('button', { name: 'BUY NOW' }).click();
          await run.page.locator('ion-modal page-cart').waitFor();
        }
        // Both actions end here. The buy row has by then been checked twice, once after the
        // failure and once after the recovery.
        await unbroken(run, `${route} ${kind}`);
      });
    }
  });

  describe('wishlist and comparison', () => {
    const WISHLIST = 'rest/wishlist/wishlist';

    async function openWishlist(signedIn: Run): Promise<Locator> {
      const list = signedIn.page.locator('page-newcategory');
      await list.locator('app-product-card').first().waitFor();
      // The exact name keeps out buttons whose longer label merely contains the word, such as the
      // one that removes a product from the wishlist.
      await list.getByRole('button', { name: 'Wishlist', exact: true }).click();
      return signedIn.page.locator('page-wishlist');
    }

    for (const kind of ['html500', 'nulls'] as const) {
      it(`wishlist answered ${kind}: a failure line in place of the skeleton, "try again" works`, async () => {
        const run = await categoryList(h, true);
        await run.page.locator('page-newcategory app-product-card').first().waitFor();
        // The wishlist is not open yet, so its first read meets the fault; the category list
        // behind it has already loaded.
        await breakRoute(h, WISHLIST, kind);
        const wishlist = await openWishlist(run);
        await failsThenRecovers(h, run, wishlist, wishlist.locator('ion-card'), kind);
      });
    }

    for (const kind of ['refusal', 'empty'] as const) {
      it(`a removal answered ${kind} is not shown as done`, async () => {
        const run = await categoryList(h, true);
        const wishlist = await openWishlist(run);
        // The count in the title shows that the wishlist was read. Reading and removing share one
        // route, so a fault set before this point would be used up by the read.
        await wishlist.locator('ion-title', { hasText: 'Wishlist (2)' }).waitFor();
        // One reply only, so just the removal is spoiled.
        await breakRoute(h, WISHLIST, kind, 1);
        await wishlist.getByRole('button', { name: 'Remove from wishlist' }).first().click();
        await run.page.locator('ion-toast').getByText('Could not remove from your wishlist').waitFor();
        assert.equal(await run.page.locator('ion-toast', { hasText: 'Product removed from wishlist' }).count(), 0);
        await unbroken(run, kind);
        // Both cards must still be there: the count stays at 2, not 1, when the backend has not
        // confirmed the removal.
        assert.equal(await wishlist.locator('ion-card').count(), 2);
      });
    }

    for (const kind of ['emptyRecord', 'numbers'] as const) {
      it(`comparison answered ${kind}: the comparison says so and tries again`, async () => {
        const run = await categoryList(h);
        const list = run.page.locator('page-newcategory');
        await list.locator('app-product-card').first().waitFor();
        // Set before the products are picked, so the fault is waiting whenever the comparison asks
        // for its data.
        await breakRoute(h, 'feed/rest_api/compare', kind);
        await list.locator('.compare-tool').click();
        const cards = list.locator('app-product-card');
        // Two products are picked one after the other. Waiting for Added makes sure that the first
        // choice has registered before the second is made, and that both have before Compare Now
        // is pressed.
        for (const i of [0, 1]) {
          await cards.nth(i).getByRole('button', { name: 'Compare', exact: true }).click();
          await cards.nth(i).getByRole('button', { name: 'Added' }).waitFor();
        }
        await run.page.getByRole('button', { name: 'Compare Now' }).click();
        const compare = run.page.locator('page-compareproduct');
        // A filled name cell is the sign of recovery, since it can only come from a comparison
        // that was read properly.
        await failsThenRecovers(h, run, compare, compare.locator('.cell.name'), kind);
      });
    }
  });
});
