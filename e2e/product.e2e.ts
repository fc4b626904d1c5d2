/*
 * Exercises the product page and what opens from it: cart, postcode check, reviews, image viewer,
 * comparison and wishlist. Most tests start at the category list through `startApp` and reach a
 * product with `openProduct`, as a customer would. They then check both sides, what the page shows
 * and what the request log in `h` says was sent. `h.control('fail', …)` plants a chosen reply
 * where a test needs a refusal or unusual data. State and log are reset before each test, and the
 * exact request counts depend on that.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { readableOnBar } from './drawn';
import { signIn } from './faults';
import { checkA11y } from './axe';
import { eventually, useHarness, type Harness } from './harness';

/** Waits for the app's token, then (optionally) signs that token in as the seeded customer. */
async function startApp(h: Harness, signedIn = false): Promise<Page> {
  // The category is in storage before the app's scripts run, so the list page can be opened
  // directly, without passing through home.
  const page = await h.open('/newcategory', (context) => context.addInitScript(() => localStorage.setItem('catstoreId', '154')));
  // `getItem` gives null until the app has stored its token, so the polling goes on until then.
  // Starting to click earlier would race the app's own start.
  if (signedIn) await signIn(h, page);
  else await eventually(() => page.evaluate(() => localStorage.getItem('access_token')), 'token stored');
  return page;
}

/** A card of the category list, by its exact product name. */
function card(page: Page, name: string) {
  // The exact match matters: "Norvik Aero 5" is also the start of "Norvik Aero 5 Plus", and a
  // loose match would find both cards and make the click ambiguous.
  return page.locator('page-newcategory app-product-card').filter({ has: page.getByRole('heading', { name, exact: true }) });
}

/** Opens a product the way a customer does: from the category list. */
async function openProduct(page: Page, name: string): Promise<ReturnType<Page['locator']>> {
  await card(page, name).locator('.details').click();
  const detail = page.locator('page-itemdetail');
  // `hasText` matches part of a text, so this line alone would accept the Plus model too; the
  // exact card chosen above is what settles the product.
  await detail.locator('.product-name', { hasText: name }).waitFor();
  // The gallery's sliders are built once the page has come in, and again after each later reply.
  await eventually(
    () => detail.evaluate((el) => !!(el.querySelector('.gallery-top') as { swiper?: unknown } | null)?.swiper),
    'gallery built',
  );
  return detail;
}

/**
 * The method is checked as well as the route, so reads of the cart on the same route don't count
 * as adds.
 */
const cartAdds = async (h: Harness) => (await h.requests()).filter((r) => r.route === 'rest/cart/cart' && r.method === 'POST');

async function closeModal(page: Page): Promise<void> {
  // Dismisses the first modal through its own method, without depending on a close button. With no
  // modal open, the optional chain does nothing and the wait below ends at once.
  await page.evaluate(() => (document.querySelector('ion-modal') as (HTMLElement & { dismiss(): Promise<boolean> }) | null)?.dismiss());
  await eventually(async () => (await page.locator('ion-modal').count()) === 0, 'modal closed');
}

describe('product page', () => {
  const h = useHarness();

  beforeEach(async () => {
    await h.control('reset', {});
    // Tests below count requests or take the first match for a route, so entries left from an
    // earlier test would mislead them.
    await fetch(`${h.origin}/__standin/requests`, { method: 'DELETE' });
  });

  it('draws the close icon of a modal title bar readably on the bar', async () => {
    const page = await h.open('/description');
    await readableOnBar(page.locator('page-description app-modal-header img.close'), 'the close icon');
  });

  it('adds a colour and a storage choice with quantity 3, then again after "Confirm Purchase"', async () => {
    const page = await startApp(h);
    const detail = await openProduct(page, 'Norvik Aero 5');
    await h.shot(page, 'product-page');
    await checkA11y(page, 'product-page');
    // The `+` takes only the list directly after the heading, so other lists on the page aren't
    // counted.
    const keyspecs = detail.locator('h3:text-is("Keyspecs :") + ul li');
    await keyspecs.first().waitFor();
    assert.ok((await keyspecs.count()) >= 5, 'the key specifications show their lines');

    await detail.getByRole('radio', { name: 'Ocean Blue' }).click();
    await detail.getByRole('radio', { name: '128 GB' }).click();
    // The glow marks the last tap, not the whole selection: after blue and then 128 GB only the
    // storage picture glows, yet both choices are sent, as the request body below shows.
    await detail.locator('.option-picture.chosen[aria-label="128 GB"]').waitFor();
    assert.equal(await detail.locator('.option-picture.chosen').count(), 1, 'only the last tapped picture glows');
    const qty = detail.locator('ion-footer ion-input.qty input');
    await qty.fill('3');
    await detail.getByRole('button', { name: 'BUY NOW' }).click();

    await page.locator('ion-modal page-cart').waitFor();
    // The badge changes only after the add has been answered, so its text is polled.
    await eventually(async () => (await detail.locator('.cart-badge').innerText()).trim() === '3', 'badge shows 3');
    await h.shot(page, 'product-cart-opened');
    await checkA11y(page, 'product-cart-opened');
    const [first] = await cartAdds(h);
    // `option` is an array with a value at the index of each chosen option; JSON writes the
    // unfilled places as null. Here indexes 12 and 13 hold 10011 and 10016, which makes the length
    // 14, and the twelve places before them must all be null.
    const body = first.body as { option: (string | null)[]; product_id: number; quantity: number };
    assert.equal(body.product_id, 1001);
    assert.equal(body.quantity, 3);
    assert.equal(body.option.length, 14);
    assert.equal(body.option[12], '10011');
    assert.equal(body.option[13], '10016');
    assert.deepEqual(
      body.option.slice(0, 12).filter((v) => v !== null),
      [],
    );

    // The cart modal covers the product page, so it must be gone before BUY NOW can be pressed
    // again.
    await closeModal(page);
    await detail.getByRole('button', { name: 'BUY NOW' }).click();
    const alert = page.locator('ion-alert');
    // The product is already in the cart, so the second press asks first. "Add More" sends another
    // add of 3, which takes the badge from 3 to 6 and the log to two POSTs.
    await alert.getByText('Confirm Purchase').waitFor();
    await h.shot(page, 'product-confirm-purchase');
    await checkA11y(page, 'product-confirm-purchase');
    await alert.getByRole('button', { name: 'Add More' }).click();
    await page.locator('ion-modal page-cart').waitFor();
    await eventually(async () => (await detail.locator('.cart-badge').innerText()).trim() === '6', 'badge shows 6');
    assert.equal((await cartAdds(h)).length, 2);
  });

  it('checks a served and an unserved postcode', async () => {
    const page = await startApp(h);
    const detail = await openProduct(page, 'Norvik Aero 5');
    await detail.locator('ion-input.pincode input').fill('560001');
    await detail.getByRole('button', { name: 'Check', exact: true }).click();
    await detail.getByText('Ship To').waitFor();
    await detail.locator('.availability-columns', { hasText: 'Cash On Delivery' }).waitFor();
    await detail.locator('.availability-columns p', { hasText: 'Free Shipping' }).waitFor();
    await h.shot(page, 'product-pincode-served');
    await checkA11y(page, 'product-pincode-served');

    // After a first check the postcode is changed through an alert with its own input, not the
    // field on the page.
    await detail.getByRole('button', { name: 'change' }).click();
    const prompt = page.locator('ion-alert');
    await prompt.locator('input').fill('110099');
    await prompt.getByRole('button', { name: 'check' }).click();
    // The error is awaited before the columns are counted; counting at once could still find those
    // of the served postcode.
    await detail.locator('.pincode-error', { hasText: 'not available' }).waitFor();
    assert.equal(await detail.locator('.availability-columns').count(), 0);
    assert.match(await detail.locator('.ship-to').innerText(), /110099/);
    await h.shot(page, 'product-pincode-unserved');
    await checkA11y(page, 'product-pincode-unserved');
  });

  it('writes a review while signed in', async () => {
    const page = await startApp(h, true);
    const detail = await openProduct(page, 'Norvik Aero 5');
    await detail.getByRole('button', { name: 'Write your review now' }).click();
    const form = page.locator('ion-modal page-review');
    await form.waitFor();
    await form.getByRole('button', { name: '4 stars' }).click();
    await form.locator('ion-input input').fill('Asha');
    // The apostrophe and the line break are there on purpose: the body comparison below shows that
    // both reach the backend unchanged.
    await form.locator('ion-textarea textarea').fill("Great phone, didn't expect\nsuch a battery.");
    await h.shot(page, 'review-form');
    await checkA11y(page, 'review-form');
    await form.getByRole('button', { name: 'SUBMIT NOW' }).click();
    await page.locator('ion-toast').getByText('Review was added successfully').waitFor();
    await eventually(async () => (await page.locator('ion-modal').count()) === 0, 'form closed');
    const post = (await h.requests()).find((r) => r.route === 'feed/rest_api/reviews');
    assert.deepEqual(post?.body, { rating: 4, name: 'Asha', text: "Great phone, didn't expect\nsuch a battery." });
    // The product travels in the query, not in the body, so it is checked apart from the review's
    // fields.
    assert.equal(post?.query['id'], '1001');
  });

  it('keeps the review form and says "Try Again" when the backend refuses it, in a reply or as a failure', async () => {
    const page = await startApp(h);
    const detail = await openProduct(page, 'Norvik Aero 5');
    await detail.getByRole('button', { name: 'Write your review now' }).click();
    const form = page.locator('ion-modal page-review');
    const alert = page.locator('ion-alert');
    const text = form.locator('ion-textarea textarea');

    // Nothing is filled in, so the form itself objects. This press sends no request, which the
    // count of 2 at the end confirms.
    await form.getByRole('button', { name: 'SUBMIT NOW' }).click();
    await alert.getByText('Please enter valid text').waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    // A closing alert stays in the DOM for a moment; without this wait the next `alert` lookup
    // could meet two of them.
    await eventually(async () => (await alert.count()) === 0, 'alert closed');

    // A refusal inside a 200 reply: the status looks fine and only `success: 0` tells. The planted
    // reply serves one request, as the next submit gets a different message.
    await h.control('fail', { route: 'feed/rest_api/reviews', status: 200, body: { success: 0, error: ['Reviews are paused'] } });
    await form.getByRole('button', { name: '5 stars' }).click();
    await form.locator('ion-input input').fill('Asha');
    await text.fill('Fine, but not yet');
    await form.getByRole('button', { name: 'SUBMIT NOW' }).click();
    await alert.getByText('Try Again').waitFor();
    await alert.getByText('Reviews are paused').waitFor();
    await h.shot(page, 'review-try-again');
    await checkA11y(page, 'review-try-again');
    await alert.getByRole('button', { name: 'OK' }).click();
    await eventually(async () => (await alert.count()) === 0, 'alert closed');

    // With the name emptied, the second request meets the backend's own length rule. The form must
    // still hold the typed text afterwards, and no success toast may show.
    await form.locator('ion-input input').fill('');
    await form.getByRole('button', { name: 'SUBMIT NOW' }).click();
    await alert.getByText('Review Name must be between 3 and 25 characters').waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    assert.equal(await text.inputValue(), 'Fine, but not yet');
    assert.equal(await page.locator('ion-toast').count(), 0);
    assert.equal((await h.requests()).filter((r) => r.route === 'feed/rest_api/reviews').length, 2);
  });

  it('opens the image viewer, follows the thumbnails and zooms; colour choices never pile up sliders', async () => {
    const page = await startApp(h);
    const detail = await openProduct(page, 'Norvik Aero 5 Plus');
    // Going back to the first colour makes the gallery change three times, so a slider left behind
    // by any change would raise the count below.
    for (const colour of ['Aurora Green', 'Ocean Blue', 'Aurora Green']) {
      await detail.getByRole('radio', { name: colour }).click();
    }
    // The pause lets late rebuilds finish, so the sliders aren't counted halfway through one.
    await page.waitForTimeout(700);
    // Swiper hangs its instance on the container element as `swiper`, so an element that has the
    // class but no instance isn't counted.
    const live = await detail.evaluate(
      (el) => [...el.querySelectorAll('.swiper')].filter((s) => (s as { swiper?: unknown }).swiper).length,
    );
    assert.equal(live, 2, 'one gallery and one strip');
    assert.equal(await detail.locator('.gallery-top .swiper-slide').count(), 1, 'the gallery shows the chosen colour');

    // The viewer gets every colour's pictures.
    await detail.locator('.gallery-top .swiper-slide').first().click();
    const viewer = page.locator('page-viewproductimage');
    await viewer.locator('ion-title', { hasText: 'Norvik Aero 5 Plus' }).waitFor();
    await eventually(
      () => viewer.evaluate((el) => !!(el.querySelector('.gallery-top') as { swiper?: unknown } | null)?.swiper),
      'viewer built',
    );
    const thumbs = viewer.locator('.gallery-thumbs .swiper-slide');
    assert.equal(await thumbs.count(), 3);
    assert.match((await thumbs.first().locator('img').getAttribute('src')) ?? '', /\/web\/image\/catalog\//);
    // `nth` counts from 0, so the third thumbnail must bring the main slider to `activeIndex` 2.
    await thumbs.nth(2).click();
    await eventually(
      () =>
        viewer.evaluate(
          (el) => (el.querySelector('.gallery-top') as unknown as { swiper: { activeIndex: number } }).swiper.activeIndex === 2,
        ),
      'main slider follows the third thumbnail',
    );
    const slide = viewer.locator('.gallery-top .swiper-slide').nth(2);
    await slide.locator('img').dblclick();
    // A double click toggles Swiper's zoom, which marks the slide with this class. A missing class
    // attribute gives undefined and is simply polled again.
    await eventually(async () => (await slide.getAttribute('class'))?.includes('swiper-slide-zoomed'), 'picture zoomed');
    await h.shot(page, 'image-viewer-zoomed');
    await checkA11y(page, 'image-viewer-zoomed');
  });

  it('compares two products from the category list and opens the second', async () => {
    const page = await startApp(h);
    const list = page.locator('page-newcategory');
    await card(page, 'Norvik Aero 5').waitFor();
    await list.getByRole('button', { name: 'Compare', exact: true }).first().click();
    // The order of these two presses matters: the prices and the `ids` checked below follow it,
    // 1001 first and then 1002.
    await card(page, 'Norvik Aero 5').getByRole('button', { name: 'Compare' }).click();
    await card(page, 'Norvik Aero 5 Plus').getByRole('button', { name: 'Compare' }).click();
    await page.getByRole('button', { name: 'Compare Now' }).click();
    const compare = page.locator('page-compareproduct');
    await compare.locator('.cell.name', { hasText: 'Norvik Aero 5 Plus' }).waitFor();
    // The loading overlay lies over the page and would spoil the screenshot and block the later
    // click.
    await eventually(async () => (await page.locator('ion-loading').count()) === 0, 'overlay gone');
    assert.deepEqual(await compare.locator('.cell.price').allInnerTexts(), ['Rs.12999', 'Rs.15999']);
    await h.shot(page, 'compare');
    await checkA11y(page, 'compare');
    const request = (await h.requests()).find((r) => r.route === 'feed/rest_api/compare');
    // The raw query is used so that the encoding is tested too: `%2C` is the comma between the two
    // ids.
    assert.match(request?.rawQuery ?? '', /ids=1001%2C1002/);

    // Index 1 is the second product's button. It leads to that product's page.
    await compare.getByRole('button', { name: 'Add To Cart' }).nth(1).click();
    await page.locator('page-itemdetail .product-name', { hasText: 'Norvik Aero 5 Plus' }).waitFor();
  });

  it('capitalises the words of list entries in the comparison, and shows text entries as they are', async () => {
    // Must be planted before the comparison opens. The first product's value is a plain text and
    // the second's a list with an empty entry, so one row covers both ways of showing a value.
    await h.control('fail', {
      route: 'feed/rest_api/compare',
      status: 200,
      body: {
        success: 1,
        data: {
          products: [
            { name: 'name', value: ['One', 'Two'] },
            { name: 'Display', value: ['six inch panel', ['dual sim phone', '']] },
          ],
        },
      },
    });
    const page = await startApp(h);
    await card(page, 'Norvik Aero 5').waitFor();
    await page.locator('page-newcategory').getByRole('button', { name: 'Compare', exact: true }).first().click();
    await card(page, 'Norvik Aero 5').getByRole('button', { name: 'Compare' }).click();
    await card(page, 'Norvik Aero 5 Plus').getByRole('button', { name: 'Compare' }).click();
    await page.getByRole('button', { name: 'Compare Now' }).click();
    const cells = page.locator('page-compareproduct .cell.spec');
    // Only the list value is drawn with `li`, so waiting for one in the second cell shows that the
    // reply has been rendered.
    await cells.nth(1).locator('li').waitFor();
    // The plain text keeps its small letters, "dual sim phone" becomes "Dual Sim Phone", and the
    // empty entry leaves no visible text. The `name` row adds no `.spec` cell.
    assert.deepEqual(await cells.allInnerTexts(), ['six inch panel', 'Dual Sim Phone']);
  });

  it('adds to the wishlist from the product page and removes it on the wishlist page; shares the full picture', async () => {
    const page = await startApp(h, true);
    const detail = await openProduct(page, 'Norvik Strata 9');
    await detail.getByRole('button', { name: 'Shortlist' }).click();
    await detail.locator('.shortlist.on').waitFor();
    // The heart's state on the page doesn't prove that the backend was told, so the POST is looked
    // for as well.
    await eventually(async () => (await h.requests()).some((r) => r.route === 'rest/wishlist/wishlist' && r.method === 'POST'), 'added');

    await detail.getByRole('button', { name: 'Share' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Whatsapp' }).click();
    // `shared()[0]` is undefined until something has been shared. `eventually` hands back the
    // first truthy result, which becomes `shared`.
    const shared = await eventually(
      () => page.evaluate(() => (window.vidoduruDevices?.['share'] as { shared(): { image?: string; link: string }[] }).shared()[0]),
      'shared',
    );
    // The pattern demands a full address with host and port, since a path relative to the app
    // would mean nothing to whoever receives it.
    assert.match(shared.image ?? '', /^http:\/\/127\.0\.0\.1:\d+\/img\/catalog\/.+\.png$/);
    assert.match(shared.link, /\/web\/norvik-strata-9$/);

    await page.locator('page-itemdetail ion-back-button').click();
    await page.locator('page-newcategory').getByRole('button', { name: 'Wishlist', exact: true }).click();
    const wishlist = page.locator('page-wishlist');
    // The seeded customer keeps two products there already.
    await wishlist.locator('ion-title', { hasText: 'Wishlist (3)' }).waitFor();
    // A locator is looked up anew at each use, so the same `item` finds the card now and must find
    // none after the removal.
    const item = wishlist.locator('ion-card', { hasText: 'Norvik Strata 9' });
    await h.shot(page, 'wishlist');
    await checkA11y(page, 'wishlist');
    await item.getByRole('button', { name: 'Remove from wishlist' }).click();
    await page.locator('ion-toast').getByText('Product removed from wishlist').waitFor();
    // The title follows the list: two seeded products plus the one added make 3, and the removal
    // brings it back to 2.
    await wishlist.locator('ion-title', { hasText: 'Wishlist (2)' }).waitFor();
    assert.equal(await item.count(), 0);
    await h.shot(page, 'wishlist-after-removal');
  });
});
