/*
 * Drives the category list, its tools and the search results in a browser, comparing what the
 * cards show with the requests the backend logged. Tests open a category through a stored id, wait
 * until enough cards are drawn, use a tool such as sorting, filtering, comparing or the heart, and
 * then check both sides. The card readers take one snapshot inside the page, and polling around
 * them absorbs redraws. Since the request log and the forced replies are shared through the
 * harness, they are cleared before each test, and checks on the log rely on that.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { DEFAULT_CLIENT_CREDENTIALS } from '../standin/server';
import { checkA11y } from './axe';
import { eventually, useHarness, type LoggedRequest } from './harness';

/**
 * The route behind the category list, used both to pick its requests out of the log and to force
 * an empty list.
 */
const LISTING = 'feed/rest_api/productsvelto';

/**
 * What a card displays, read from the page and not from the backend's reply, so comparisons cover
 * the drawing as well.
 */
interface ShownCard {
  id: string;
  name: string;
  by: string;
  /**
   * Null when the card shows no price text, which keeps a missing price apart from a price of 0.
   */
  price: number | null;
}

describe('catalogue lists', () => {
  const h = useHarness();

  // Some tests demand an exact number of requests or force replies with `times: 0`, so nothing of
  // either may carry over from the test before.
  beforeEach(async () => {
    await h.control('reset', {});
    await h.control('clear', {});
    await fetch(`${h.origin}/__standin/requests`, { method: 'DELETE' });
  });

  /** The category list opened by its address, on a category the page finds stored. */
  const openCategory = (category = '153', extra?: (context: BrowserContext) => Promise<void>) =>
    h.open('/newcategory', async (context) => {
      // An init script runs before the page's own scripts, so the id is already stored when the
      // page first looks for it. The optional `extra` setup is registered before the page opens
      // too.
      await context.addInitScript((id) => localStorage.setItem('catstoreId', id), category);
      await extra?.(context);
    });

  // Takes all cards in a single call, in document order, so the values belong to the same moment
  // and the first entry is the first card shown. `host` limits the search to one page component,
  // as another page with cards may be in the document as well.
  const cards = (page: Page, host = 'page-newcategory'): Promise<ShownCard[]> =>
    // No named helpers inside: the page runs this code as it is written.
    page.evaluate(
      (selector) =>
        [...document.querySelectorAll(`${selector} app-product-card`)].map((el) => {
          // An offer price wins over the plain one. The text is then stripped of "Rs", an optional
          // dot and the commas, so "Rs.1,299" becomes 1299.
          const price = (el.querySelector('.offer') ?? el.querySelector('.plain'))?.textContent?.trim();
          return {
            id: el.getAttribute('data-product-id') ?? '',
            name: el.querySelector('.name')?.textContent?.trim() ?? '',
            by: el.querySelector('.by')?.textContent?.trim() ?? '',
            price: price ? Number(price.replace(/Rs\.?|,/g, '')) : null,
          };
        }),
      host,
    );

  // Polls until at least `n` cards are drawn and gives back that same snapshot; too few yields
  // false, which means another try. Cards from before a reload satisfy it as well, so after a sort
  // or a filter the tests wait for the new request first.
  const cardCount = async (page: Page, n: number) =>
    eventually(async () => {
      const shown = await cards(page);
      return shown.length >= n && shown;
    }, `${n} cards`);

  // Keeps the order of the log, which the checks on the last page requests and on the last filter
  // rely on.
  const listings = async (): Promise<LoggedRequest[]> => (await h.requests()).filter((r) => r.route === LISTING);

  const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text);

  // Signs in without the page, in two steps: the client credentials buy a token, and the login is
  // then sent with that token. The same token is returned, now tied to the customer, ready to be
  // put into the page's storage.
  async function signedInToken(): Promise<string> {
    const api = (route: string, init: RequestInit, query = '') => fetch(`${h.origin}/api/index.php?route=${route}${query}`, init);
    const tokenReply = await api(
      'feed/rest_api/gettoken',
      { method: 'POST', headers: { Authorization: `Basic ${DEFAULT_CLIENT_CREDENTIALS}` } },
      '&grant_type=client_credentials',
    );
    const token = ((await tokenReply.json()) as { data: { access_token: string } }).data.access_token;
    const login = await api('rest/login/login', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'asha@example.com', password: 'secret123' }),
    });
    // The outcome is in the body's `success` field, so it is checked there; going on with a failed
    // login would only show up later as a puzzling heart failure.
    assert.equal(((await login.json()) as { success: number }).success, 1);
    return token;
  }

  /** Where each card of the category list is drawn on the screen. */
  const cardBoxes = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll('page-newcategory app-product-card')].map((el) => {
        // The positions are relative to the window and shift with scrolling, but all are taken at
        // one moment, so comparing them with each other holds at any scroll position.
        const { left, top, bottom } = el.getBoundingClientRect();
        return { left, top, bottom };
      }),
    );

  it('opens a category and pages on as the customer scrolls in one unbroken grid, never listing a product twice', async () => {
    const page = await openCategory();
    await cardCount(page, 10);
    await h.shot(page, 'catalogue-category-page1');
    await checkA11y(page, 'catalogue-category-page1');
    // A page brings 10 cards, so the totals after two scrolls are 20 and 30.
    for (const total of [20, 30]) {
      // The list scrolls inside `ion-content`, not in the window, so its own method is called; 0
      // ms makes it jump without animation.
      await page.evaluate(() =>
        (document.querySelector('page-newcategory ion-content') as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(
          0,
        ),
      );
      // Waiting here lets one page arrive before the next scroll asks for another.
      await cardCount(page, total);
    }
    await h.shot(page, 'catalogue-category-page3');
    await checkA11y(page, 'catalogue-category-page3');
    const shown = await cards(page);
    // A set drops repeated ids, so it is smaller than the list as soon as one product shows twice.
    assert.equal(new Set(shown.map((c) => c.id)).size, shown.length, 'a product shows twice');
    // Two cards a row, each row right under the one above, across the pages.
    const boxes = await cardBoxes(page);
    // The first two cards set the two columns, so checking starts at the third. Index 5, for
    // instance, must share its left edge with index 1, and index 4 must start where the row of 2
    // and 3 ends.
    for (let i = 2; i < boxes.length; i++) {
      assert.ok(Math.abs(boxes[i].left - boxes[i % 2].left) < 1, `card ${i + 1} is out of its column`);
      if (i % 2 === 0) {
        // The taller card of a row decides where the next one begins; less than 1 px of difference
        // is allowed for rounding.
        const above = Math.max(boxes[i - 2].bottom, boxes[i - 1].bottom);
        assert.ok(Math.abs(boxes[i].top - above) < 1, `card ${i + 1} is ${boxes[i].top - above} px off the row above`);
      }
    }
    // Shows that the scrolling asked for pages 1, 2 and 3 in turn, without skipping or repeating
    // one at the end of the log.
    const pages = (await listings()).map((r) => [r.query['category'], r.query['page']]);
    assert.deepEqual(pages.slice(-3), [
      ['153', '1'],
      ['153', '2'],
      ['153', '3'],
    ]);
  });

  it('switches between grid and list', async () => {
    // With the filter switch unreadable, the toolbar keeps its view switch.
    await h.control('fail', { route: 'feed/rest_api/braniyfilternew', times: 0 });
    const page = await openCategory();
    await cardCount(page, 10);
    assert.equal(await page.locator('page-newcategory app-product-card.grid').count(), 10);
    await page.getByRole('button', { name: 'Show as list' }).click();
    // Polled, because the cards change class a moment after the tap; all 10 must have switched.
    await eventually(async () => (await page.locator('page-newcategory app-product-card.list').count()) === 10, 'list view');
    await h.shot(page, 'catalogue-list-view');
    await checkA11y(page, 'catalogue-list-view');
    await page.getByRole('button', { name: 'Show as grid' }).click();
    await eventually(async () => (await page.locator('page-newcategory app-product-card.grid').count()) === 10, 'grid view');
  });

  it('sorts by price, low to high', async () => {
    const page = await openCategory();
    await cardCount(page, 10);
    await page.locator('page-newcategory .sort-tool').click();
    const sheet = page.locator('page-short');
    await sheet.getByText('SORT BY').waitFor();
    await h.shot(page, 'catalogue-sort-sheet');
    await checkA11y(page, 'catalogue-sort-sheet');
    await sheet.locator('ion-item', { hasText: 'Price - Low to High' }).click();
    // Ten cards are already on the page, so counting them would prove nothing yet; the request
    // with the new order has to be seen first.
    await eventually(
      async () => (await listings()).some((r) => r.query['sort'] === 'p.price' && r.query['order'] === 'ASC'),
      'sorted request',
    );
    await sheet.waitFor({ state: 'detached' });
    const shown = await cardCount(page, 10);
    // A card without a price counts as Infinity, so it passes only behind all priced ones.
    const prices = shown.map((c) => c.price ?? Infinity);
    // Compared with a sorted copy, because `sort` reorders its array in place and would otherwise
    // make the check compare the list with itself.
    assert.deepEqual(
      prices,
      [...prices].sort((a, b) => a - b),
      `not ascending: ${prices}`,
    );
    // The choice is also kept in the browser's storage.
    assert.equal(await page.evaluate(() => localStorage.getItem('sortdata')), '1');
    await h.shot(page, 'catalogue-sorted-low-high');
  });

  it('filters by a brand and a price range, and Clear brings the whole list back', async () => {
    const page = await openCategory();
    await cardCount(page, 10);
    await page.locator('page-newcategory .filter-tool').click();
    const filter = page.locator('page-filter');
    await filter.getByText('Filters').waitFor();
    await filter.locator('button.group-head', { hasText: 'Brands' }).click();
    await filter.locator('ion-checkbox', { hasText: 'Telamo' }).click();

    // Drag the upper knob well to the left.
    const knob = filter.locator('ion-range .range-knob-handle-b');
    // `boundingBox` gives null for an element that is not visible; the assertion mark relies on
    // the knob being drawn by now.
    const box = (await knob.boundingBox())!;
    const bar = (await filter.locator('ion-range').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Ends at 20% of the bar's width. The 12 intermediate moves make it a drag the slider can
    // follow, not a single jump.
    await page.mouse.move(bar.x + bar.width * 0.2, box.y + box.height / 2, { steps: 12 });
    await page.mouse.up();
    // The exact stop depends on the slider's width and steps, so the bounds are read back from the
    // page and used for the expected request.
    const upper = Number((await filter.locator('.bounds .upper').innerText()).replace('Rs.', ''));
    const lower = Number((await filter.locator('.bounds .lower').innerText()).replace('Rs.', ''));
    // Proves that the drag moved the upper bound and left the lower one at its start of 1000.
    assert.ok(upper < 40000 && lower === 1000, `range ${lower}-${upper}`);
    await h.shot(page, 'catalogue-filter-page');
    await checkA11y(page, 'catalogue-filter-page');
    await filter.locator('ion-button', { hasText: 'Apply' }).click();
    await filter.waitFor({ state: 'detached' });

    // With an upper bound of 9000, the price part would read `price:1000-9000;`.
    const expected = `m0:12;price:${lower}-${upper};`;
    await eventually(async () => (await listings()).some((r) => r.query['bfilter'] === expected), `filtered request ${expected}`);
    // The length test matters: `every` is true for an empty list, so a list caught in the middle
    // of reloading would pass without it.
    const filtered = await eventually(async () => {
      const shown = await cards(page);
      return shown.length > 0 && shown.every((c) => c.by === 'by Telamo') && shown;
    }, 'only Telamo cards');
    // Both bounds are inclusive, and a card without a price fails.
    for (const card of filtered)
      assert.ok(card.price !== null && card.price >= lower && card.price <= upper, `${card.name} at ${card.price}`);
    await h.shot(page, 'catalogue-filtered');

    // Clear, confirm, then close the filter page with a swipe to the right.
    await page.locator('page-newcategory .filter-tool').click();
    // Locators are looked up afresh on each use, so `filter` also finds the newly opened filter
    // page.
    await filter.locator('ion-button', { hasText: 'Clear' }).click();
    // Limited to the alert, since the filter page behind it has a Clear button of its own.
    await page.locator('ion-alert button', { hasText: 'Clear' }).click();
    await eventually(async () => (await page.evaluate(() => localStorage.getItem('finalfilterdata'))) === '', 'filter cleared');
    await filter.locator('.filter-body').evaluate((body) => {
      // The swipe is made of its two ends only: from x 40 to x 300 at the same height, 260 px to
      // the right.
      const from = new Touch({ identifier: 1, target: body, clientX: 40, clientY: 300 });
      const to = new Touch({ identifier: 1, target: body, clientX: 300, clientY: 300 });
      body.dispatchEvent(new TouchEvent('touchstart', { changedTouches: [from], bubbles: true }));
      body.dispatchEvent(new TouchEvent('touchend', { changedTouches: [to], bubbles: true }));
    });
    await filter.waitFor({ state: 'detached' });
    const restored = await cardCount(page, 10);
    // One card of another brand is enough to show that the filter no longer applies.
    assert.ok(restored.some((c) => c.by !== 'by Telamo'));
    // The newest listing request must carry no filter parameter at all.
    const last = (await listings()).at(-1)!;
    assert.equal(last.query['bfilter'], undefined);
    await h.shot(page, 'catalogue-filter-cleared');
  });

  it('keeps the filter page open while the lower price knob is dragged to the right', async () => {
    const page = await openCategory();
    // One card is enough here, since only the filter page matters.
    await cardCount(page, 1);
    await page.locator('page-newcategory .filter-tool').click();
    const filter = page.locator('page-filter');
    const knob = filter.locator('ion-range .range-knob-handle-a');
    await knob.waitFor();
    const box = (await knob.boundingBox())!;
    const y = box.y + box.height / 2;
    // Sends touches through the browser's own input handling over a DevTools session, unlike the
    // hand-made events of the other swipes, so the slider and the page both receive them as from a
    // finger. This needs a Chromium browser.
    const touch = await page.context().newCDPSession(page);
    const at = (x: number) => [{ x, y, id: 1 }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width / 2) });
    // Twelve moves of 15 px carry the finger 180 px to the right, the direction that closes the
    // filter page when swiped elsewhere.
    for (let step = 1; step <= 12; step++) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width / 2 + step * 15) });
    }
    // A touch end carries no points, as the finger has left the screen.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Without this check the test would also pass if the drag had missed the knob.
    await eventually(async () => (await filter.locator('.bounds .lower').innerText()) !== 'Rs.1000', 'the lower knob moved');
    // An unwanted close may take a moment to show, so the page gets half a second before it is
    // checked.
    await page.waitForTimeout(500);
    assert.equal(await filter.locator('.price-card').isVisible(), true, 'the filter page stays open');
  });

  it('takes a swipe anywhere over the content area, also below a short list', async () => {
    // A successful reply with no products, which leaves most of the content area undrawn.
    await h.control('fail', { route: LISTING, status: 200, body: { success: 1, data: [] }, times: 0 });
    const page = await openCategory();
    await page.getByText('There are no products to list in this category.').waitFor();
    // A swipe near the bottom of the screen, well below anything drawn, on whatever lies there.
    const swipe = (dx: number) =>
      // No named helpers inside: the page runs this code as it is written.
      page.evaluate((dx) => {
        // Looked up anew for each swipe, so the first lands on the category page and the second on
        // the filter page above it. The window has to be taller than 760 px, or there is no
        // element at that point.
        const target = document.elementFromPoint(200, 760)!;
        // The start depends on the direction so that both ends stay on the screen: -250 goes from
        // 330 to 80, and 250 from 40 to 290.
        const from = new Touch({ identifier: 1, target, clientX: dx < 0 ? 330 : 40, clientY: 760 });
        const to = new Touch({ identifier: 1, target, clientX: (dx < 0 ? 330 : 40) + dx, clientY: 760 });
        // `composed` lets the event leave a shadow root, which is needed if the element found lies
        // inside a component.
        target.dispatchEvent(new TouchEvent('touchstart', { changedTouches: [from], bubbles: true, composed: true }));
        target.dispatchEvent(new TouchEvent('touchend', { changedTouches: [to], bubbles: true, composed: true }));
      }, dx);
    await swipe(-250);
    const filter = page.locator('page-filter');
    // Waits for the filter's content, so the swipe back does not start on a page that is still
    // opening.
    await filter.locator('.price-card').waitFor();
    await swipe(250);
    await filter.waitFor({ state: 'detached' });
  });

  it('keeps text labels at the top right beside the heart; a label tap opens nothing, a tap on the stars opens the product', async () => {
    // With the filter switch unreadable, the toolbar keeps its view switch.
    await h.control('fail', { route: 'feed/rest_api/braniyfilternew', times: 0 });
    const page = await openCategory();
    await cardCount(page, 10);
    // Resolved again on each use, so the labelled card must stay the first of its kind when the
    // view changes; its id is kept for the later checks.
    const labelled = page.locator('page-newcategory app-product-card:has(.label-text)').first();
    await labelled.locator('.label-text').waitFor();
    const id = (await labelled.getAttribute('data-product-id')) ?? '';
    const box = async (selector: string) => (await labelled.locator(selector).first().boundingBox())!;
    // Two boxes are apart when one ends before the other begins, across or down. Touching edges
    // count as apart: a label from 100 to 140 clears a heart starting at 140.
    const apart = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
      a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
    assert.equal(await labelled.locator('img.label-image').count(), 0, 'picture labels draw nothing on the category list');

    for (const view of ['grid', 'list'] as const) {
      if (view === 'list') {
        await page.getByRole('button', { name: 'Show as list' }).click();
        // Waits for the same product in list form, since measuring earlier could still give the
        // grid's positions.
        await page.locator(`page-newcategory app-product-card.list[data-product-id="${id}"] .label-text`).waitFor();
      }
      // `:scope` stands for the card itself, so one helper measures both the card and its parts.
      const [card, label, heart, picture] = [
        await box(':scope'),
        await box('.label-text'),
        await box('.heart-button'),
        await box('.picture'),
      ];
      assert.ok(apart(label, heart), `${view}: the heart covers the label`);
      // The gap between the label's right edge and the card's must stay under 60 px, and at the
      // top under 10 px.
      assert.ok(card.x + card.width - (label.x + label.width) < 60, `${view}: the label sits at the right`);
      assert.ok(label.y - card.y < 10, `${view}: the label sits at the top`);
      if (view === 'list') assert.ok(label.x >= picture.x + picture.width, 'list: the label sits at the row, not on the picture');
    }

    // The label is tapped first: had it opened the product, the log below would hold more than the
    // one read, or the stars could not be tapped.
    await labelled.locator('.label-text').first().click();
    await labelled.locator('app-star-rating').click();
    await page.locator('page-itemdetail').waitFor();
    // The product page can appear before its request is logged, so the log is polled before it is
    // compared.
    await eventually(async () => (await h.requests()).some((r) => r.route === 'feed/rest_api/productdata'), 'product read');
    const opened = (await h.requests()).filter((r) => r.route === 'feed/rest_api/productdata').map((r) => r.query['id']);
    assert.deepEqual(opened, [id], 'only the tap on the stars opens the product');
  });

  it('asks a signed-out customer to log in first, and the Login button returns to this category', async () => {
    const page = await openCategory('156');
    await cardCount(page, 5);
    await page.getByRole('button', { name: 'Add to wishlist' }).first().click();
    await toast(page, 'Login first').waitFor();
    await h.shot(page, 'catalogue-heart-signed-out');
    // The heart must stay unfilled on every card, as nothing was saved.
    assert.equal(await page.getByRole('button', { name: 'Remove from wishlist' }).count(), 0);
    await page.locator('ion-toast button', { hasText: 'Login' }).click();
    await page.locator('page-newlogin').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('catstoreId')), '156');
    // Not even a failed attempt may reach the wishlist route while the customer is signed out.
    assert.equal((await h.requests()).filter((r) => r.route === 'rest/wishlist/wishlist').length, 0);
  });

  it('closes the "Login first" toast as soon as the customer leaves the page', async () => {
    const page = await openCategory();
    const [first] = await cardCount(page, 10);
    await page.getByRole('button', { name: 'Add to wishlist' }).first().click();
    const shown = toast(page, 'Login first');
    await shown.waitFor();
    // Timing starts once the toast is seen, and the 1800 ms limit stays below its own 2000 ms, so
    // running out by itself cannot pass for being closed.
    const since = Date.now();
    await page.locator(`page-newcategory app-product-card[data-product-id="${first.id}"] .picture-tap`).click();
    await page.locator('page-itemdetail').waitFor();
    await shown.waitFor({ state: 'detached' });
    // Left to itself the toast would stay 2000 ms.
    assert.ok(Date.now() - since < 1800, `the toast stayed ${Date.now() - since} ms`);
  });

  it("keeps a signed-in customer's hearts with the backend", async () => {
    const token = await signedInToken();
    const page = await openCategory('153', async (context) => {
      // Token and login flag are stored before the page's scripts run, so the page starts out
      // signed in.
      await context.addInitScript((t) => {
        localStorage.setItem('access_token', t);
        localStorage.setItem('login_success', 'true');
      }, token);
    });
    const [first] = await cardCount(page, 10);
    const card = page.locator(`page-newcategory app-product-card[data-product-id="${first.id}"]`);
    await card.getByRole('button', { name: 'Add to wishlist' }).click();
    await card.getByRole('button', { name: 'Remove from wishlist' }).waitFor();
    // The heart may change before the request is logged, so the POST is polled for, and its id
    // must be that of the tapped card.
    const added = await eventually(
      async () => (await h.requests()).find((r) => r.route === 'rest/wishlist/wishlist' && r.method === 'POST'),
      'add',
    );
    assert.equal(added.query['id'], first.id);
    await h.shot(page, 'catalogue-heart-signed-in');
    await checkA11y(page, 'catalogue-heart-signed-in');

    // A removal reloads the list from page 1, which now says the product is not wished for.
    const before = (await listings()).length;
    await card.getByRole('button', { name: 'Remove from wishlist' }).click();
    await eventually(async () => (await h.requests()).some((r) => r.route === 'rest/wishlist/wishlist' && r.method === 'DELETE'), 'remove');
    await eventually(async () => (await listings()).length > before, 'reload after removal');
    await card.getByRole('button', { name: 'Add to wishlist' }).waitFor();
  });

  it('picks two products to compare, refuses a third and opens the comparison', async () => {
    const page = await openCategory();
    // The first three products shown: two to pick and one to be refused.
    const [a, b, c] = await cardCount(page, 10);
    await page.locator('page-newcategory .compare-tool').click();
    // Grid cards carry the grid classes in place of the list ones.
    await page.locator('page-newcategory .compare_p_grid').first().waitFor();
    assert.equal(await page.locator('page-newcategory .compare_p, page-newcategory .Added_btn').count(), 0);
    const pick = (id: string) => page.locator(`page-newcategory app-product-card[data-product-id="${id}"] .compare_p_grid`).click();
    await pick(a.id);
    await page.getByText('Select another product to compare').waitFor();
    await checkA11y(page, 'catalogue-compare-one-picked');
    await pick(b.id);
    await pick(c.id);
    await toast(page, 'Two Products Only Compare').waitFor();
    // The refused third pick must neither be marked nor push out an earlier one.
    assert.equal(await page.locator('page-newcategory .Added_btn_grid').count(), 2);
    await h.shot(page, 'catalogue-compare-two');
    await page.getByRole('button', { name: 'Compare Now' }).click();
    const target = page.locator('page-compareproduct');
    await target.waitFor();
    await eventually(async () => {
      const compared = (await h.requests()).find((r) => r.route === 'feed/rest_api/compare');
      // Only the presence of both ids is checked, not their order; a request without `ids` gives
      // undefined and the polling goes on.
      return compared && [a.id, b.id].every((id) => compared.query['ids']?.split(',').includes(id));
    }, 'comparison of the two picked products');
    await h.shot(page, 'catalogue-compare-opened');
    await checkA11y(page, 'catalogue-compare-opened');
  });

  it('lists the results of a search word with "&" and blanks, sent as one value', async () => {
    const word = 'Chargers & Cables';
    // Replaces the home page's content with a single slide that links to the search word, so
    // tapping it starts the search without typing.
    await h.control('fail', {
      route: 'output/homepage.json',
      status: 200,
      times: 0,
      body: {
        banners: [
          {
            name: 'Slider',
            values: [
              { image: `${h.origin}/img/banners/cables.jpg`, id: '', link: word, link1: 1, product: 0, category: 0, multi_category: 0 },
            ],
          },
        ],
        feature_block: [],
      },
    });
    const page = await h.open('/');
    await page.locator('page-home button.slide-picture[data-action="link1"]').first().click();
    const results = page.locator('page-searchcategory');
    await results.waitFor();
    const shown = await eventually(async () => {
      const list = await cards(page, 'page-searchcategory');
      return list.length > 0 && list;
    }, 'search results');
    // Compares the names in order, so a missing, extra or moved result fails.
    assert.deepEqual(
      shown.map((c) => c.name),
      ['Sunderi Dash Charger 33W', 'Norvik Dash Charger 65W', 'Sunderi Braid Cable C', 'Telamo Braid Cable Duo'],
    );
    const search = (await h.requests()).filter((r) => r.route === 'feed/rest_api/products');
    // Opening the results must ask once; a second identical search would fail here.
    assert.equal(search.length, 1);
    assert.equal(search[0].query['search'], word);
    // The parsed value alone would not show how it was sent. In the raw text the "&" must be %26,
    // or the value would break off after "Chargers ", and the blanks must be %20, not "+". The `$`
    // also requires `search` to be the last parameter.
    assert.match(search[0].rawQuery, /&search=Chargers%20%26%20Cables$/);
    await h.shot(page, 'catalogue-search-results');
    await checkA11y(page, 'catalogue-search-results');
  });
});
