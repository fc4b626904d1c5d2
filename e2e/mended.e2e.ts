/*
 * Drives the real pages in a browser and checks layout and re-reading as the user meets them.
 * Tests open pages through the harness `h`, whose server state is reset before each one, and those
 * that need a customer go through `signedIn`. The back-arrow and offline-block tests run from
 * tables, one test per row. An offline row brings its page to a settled state, fires an `offline`
 * event, presses the button, then looks either at the request log or at the content that returns.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { checkA11y } from './axe';
import { eventually, fromMenu, useHarness } from './harness';

// Headers that stay put, back arrows only where there is a way back, and offline blocks
// whose "try again" does what it says.

describe('headers and offline blocks', () => {
  const h = useHarness();

  beforeEach(async () => {
    await h.control('reset', {});
    await h.control('clear', {});
    await fetch(`${h.origin}/__standin/requests`, { method: 'DELETE' });
  });

  // Takes a token straight from the harness instead of walking the sign-in form. It returns only
  // once a featured block of the home page is visible, so callers can use the menu at once.
  async function signedIn(): Promise<Page> {
    const { token } = (await h.control('sign-in', { email: 'asha@example.com' })) as { token: string };
    const page = await h.open('/', (context) =>
      context.addInitScript((t) => {
        // An init script runs before the page's own scripts, so the app finds the token on its
        // first read. It runs inside the browser and can't see this function's variables, which is
        // why the token is passed as an argument.
        localStorage.setItem('access_token', t);
        localStorage.setItem('login_success', 'true');
      }, token),
    );
    await page.locator('page-home .featured').first().waitFor();
    return page;
  }

  describe('the back arrow', () => {
    // The third entry is what must be visible before the arrow is looked for. Without it, a page
    // still loading could pass for a page with no arrow.
    for (const [path, selector, settled] of [
      ['/showroomdetails', 'page-showroomdetails', '.no-showroom, ion-card'],
      ['/servicedetails', 'page-servicedetails', 'ion-content'],
      ['/topmodel', 'page-topmodel', '.empty-text'],
    ] as const) {
      it(`is not drawn on ${path} opened by its link, the only page of its stack`, async () => {
        const page = await h.open(path);
        await page.locator(`${selector} ${settled}`).first().waitFor();
        // Absence can't be waited for, so a short pause gives a late arrow time to appear.
        await page.waitForTimeout(300);
        // `boundingBox` waits for the element to exist and gives null when it isn't visible. So
        // the button may be in the DOM, but it must not be drawn.
        assert.equal(await page.locator(`${selector} ion-back-button`).boundingBox(), null);
      });
    }

    it('is drawn on the full list of a home block, and leads back home', async () => {
      const page = await h.open('/');
      await page.locator('page-home .featured .more').first().click();
      const list = page.locator('page-topmodel');
      await list.locator('.card').first().waitFor();
      await checkA11y(page, 'the full list of a home block');
      // Opened by its link, this same page shows `.empty-text`; reached from a home block it must
      // have products instead.
      assert.equal(await list.locator('.empty-text').count(), 0);
      const back = list.locator('ion-back-button');
      assert.ok(await back.boundingBox(), 'the arrow is drawn');
      await back.click();
      // Waiting for detachment proves the list was taken off the stack, not merely covered by the
      // home page.
      await list.waitFor({ state: 'detached' });
    });
  });

  it('keeps the account card and the segment bar in place while the account page scrolls', async () => {
    const page = await signedIn();
    // The low window makes the account page taller than its view, so there is something to scroll.
    await page.setViewportSize({ width: 390, height: 400 });
    await fromMenu(page, 'My Account');
    const account = page.locator('page-my_account');
    await account.locator('.name', { hasText: 'Asha Rao' }).waitFor();
    const card = account.locator('.account-card');
    const bar = account.locator('ion-segment');
    const [cardBefore, barBefore] = [await card.boundingBox(), await bar.boundingBox()];
    // `ion-content` scrolls an inner element, which has to be asked for. The browser clamps
    // `scrollTop`, so reading it back gives the distance really moved: with 250 px to spare,
    // setting 400 returns 250.
    const scrolled = await account.locator('ion-content').evaluate(async (el) => {
      const content = el as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      const scroller = await content.getScrollElement();
      scroller.scrollTop = 400;
      return scroller.scrollTop;
    });
    // On a page that can't scroll, nothing would move and the comparison below would prove
    // nothing.
    assert.ok(scrolled > 100, `the content scrolls (${scrolled} px)`);
    await page.waitForTimeout(200);
    assert.deepEqual([await card.boundingBox(), await bar.boundingBox()], [cardBefore, barBefore]);
    // Two missing boxes would also compare equal, so both must exist, with the card not cut off at
    // the top and the bar starting below it.
    assert.ok(cardBefore && cardBefore.y >= 0 && barBefore && barBefore.y > cardBefore.y);
  });

  describe('"try again" on the offline block reads again', () => {
    // The route each page reads again, or, for a page whose record came with it, what it shows again.
    const ROWS: [what: string, open: (page: Page) => Promise<Locator>, again: string | { shows: string }][] = [
      [
        'my account',
        async (page) => {
          await fromMenu(page, 'My Account');
          await page.locator('page-my_account .name', { hasText: 'Asha Rao' }).waitFor();
          return page.locator('page-my_account');
        },
        'rest/account/account',
      ],
      [
        'my rewards',
        async (page) => {
          await fromMenu(page, 'My Rewards');
          await page.locator('page-verification tbody tr').first().waitFor();
          return page.locator('page-verification');
        },
        { shows: 'tbody tr' },
      ],
      [
        'my orders',
        async (page) => {
          await fromMenu(page, 'My Orders');
          await page.locator('page-myorder_1 ion-card').first().waitFor();
          return page.locator('page-myorder_1');
        },
        'rest/order/orders',
      ],
      [
        'an order',
        async (page) => {
          await fromMenu(page, 'My Orders');
          await page.locator('page-myorder_1 ion-card[data-order-id="5002"] .row').first().click();
          await page.locator('page-myorder_2').getByText('Ordered ID 5002').waitFor();
          return page.locator('page-myorder_2');
        },
        { shows: '.price-line' },
      ],
      [
        'the interest form',
        async (page) => {
          // Calling `click()` inside the page skips Playwright's visibility and position checks,
          // so the slide can be pressed even when the slider has it out of view.
          await page
            .locator('page-home .banner-slider .slide-picture:has(img[src*="zephra-nova-x-register"])')
            .first()
            .evaluate((el: HTMLElement) => el.click());
          const form = page.locator('page-brandform');
          await form.getByText('Register your Interest in the Next Zephra Nova X.').waitFor();
          return form;
        },
        'feed/rest_api/getPrergisterName',
      ],
    ];
    for (const [what, open, again] of ROWS) {
      it(what, async () => {
        const page = await signedIn();
        const shown = await open(page);
        // The phone reports a lost connection that has in fact already come back.
        await page.evaluate(() => window.dispatchEvent(new Event('offline')));
        const block = shown.locator('app-offline-block');
        await block.getByRole('button', { name: 'try again' }).waitFor();
        await checkA11y(page, `${what}: the offline block`);
        // For a row with `shows`, no route equals the object, so this count is 0 and isn't used.
        const asked = async () => (await h.requests()).filter((r) => r.route === again).length;
        // Opening the page has already logged a read, so only growth counts: with 1 before the
        // press, 2 are needed after it.
        const before = await asked();
        await block.getByRole('button', { name: 'try again' }).click();
        await block.waitFor({ state: 'detached' });
        // The block can go before the new request is in the log, hence the polling.
        if (typeof again === 'string') await eventually(async () => (await asked()) > before, `${what} reads ${again} again`);
        else await shown.locator(again.shows).first().waitFor();
      });
    }
  });
});
