/*
 * Walks one long purchase in the browser, from home through category, product, cart, address and
 * payment to the placed order, then visits the empty cart in two places. A response listener set
 * up before the first page loads gathers failed picture requests along the whole walk, and the
 * list is judged once at the end. On the way, `drawn` and `iconDrawn` check that chosen pictures
 * and icons really take up space on screen. The steps depend on each other and can't be reordered.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { eventually, useHarness } from './harness';
import { signIn } from './faults';

// The main road, walked as a customer: every picture a page asks for is there, and the
// icons of the cart and the address step are drawn.

const PICTURE = /\.(png|jpe?g|gif|webp|svg)(\?|$)/i;

/** The picture is drawn: loaded, with a size, and in view. */
async function drawn(picture: Locator): Promise<void> {
  await picture.waitFor();
  // Scrolling comes before the load check because a lazily loaded picture may not be fetched until
  // it is near the view.
  await picture.scrollIntoViewIfNeeded();
  // `complete` is also true for a picture that failed to load; a natural width above 0 tells the
  // two apart.
  await eventually(
    () => picture.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
    'loaded',
  );
  // The natural width belongs to the file, so the size on the page needs its own check: styles can
  // still squeeze a loaded picture to nothing.
  const box = await picture.boundingBox();
  assert.ok(box && box.width > 0 && box.height > 0, 'the picture has a size on screen');
}

/** An Ionic icon whose drawing came: its picture has a size on screen. */
async function iconDrawn(icon: Locator): Promise<void> {
  await icon.waitFor();
  // `ion-icon` puts its SVG in its shadow root after loading it, so the host can be visible while
  // still blank. Until the SVG is there the optional chain gives undefined and polling goes on.
  await eventually(
    () =>
      icon.evaluate((el) => {
        const box = el.shadowRoot?.querySelector('svg')?.getBoundingClientRect();
        return !!box && box.width > 0 && box.height > 0;
      }),
    'icon drawn',
  );
}

describe('pictures', () => {
  const h = useHarness();

  beforeEach(async () => {
    await h.control('reset', {});
  });

  it('no page of the road from home to a placed order, nor the empty cart, asks for a picture that is not there', async () => {
    const missing: string[] = [];
    const page: Page = await h.open('/', async (context) => {
      // Listening on the context, before any page loads, catches the very first responses too.
      context.on('response', (res) => {
        // The resource type catches pictures whose address has no known ending; the pattern
        // catches those fetched by script, which the browser doesn't class as images.
        const picture = res.request().resourceType() === 'image' || PICTURE.test(new URL(res.url()).pathname);
        if (picture && res.status() >= 400) missing.push(`${res.status()} ${new URL(res.url()).pathname}`);
      });
    });
    await page.locator('page-home .shortcut').first().waitFor();
    await signIn(h, page);

    await page.locator('page-home .shortcut', { hasText: 'Mobiles' }).click();
    const list = page.locator('page-newcategory');
    await list.locator('app-product-card').first().waitFor();
    await list.locator('app-product-card .details').first().click();
    const detail = page.locator('page-itemdetail');
    await detail.locator('.product-name').waitFor();
    await detail.getByRole('button', { name: 'BUY NOW' }).click();

    const cart = page.locator('ion-modal page-cart');
    await drawn(cart.locator('.line img').first());
    await iconDrawn(cart.getByRole('button', { name: 'REMOVE' }).locator('ion-icon'));
    await iconDrawn(cart.locator('.breakup ion-icon'));
    await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
    const address = page.locator('ion-modal page-deliverypage');
    await address.locator('.address').first().waitFor();
    // These icons are checked one after another before CONTINUE takes the walk on to the next
    // step.
    for (const icon of [
      address.locator('.add-new ion-icon'),
      address.locator('.address').first().getByRole('button', { name: 'EDIT' }).locator('ion-icon'),
      address.locator('.address').first().getByRole('button', { name: 'DELETE' }).locator('ion-icon'),
    ])
      await iconDrawn(icon);
    await address.getByRole('button', { name: 'CONTINUE' }).click();
    const ship = page.locator('ion-modal page-ship-payment');
    await ship.locator('.shipping-card ion-radio', { hasText: 'Cost of Shipping' }).click();
    await ship.locator('.payment-card ion-radio', { hasText: 'Cash On Delivery' }).click();
    const pay = page.locator('page-ship-payment ion-footer ion-button', { hasText: 'PAY' });
    // `disabled` is read from the `ion-button` element itself, so the press waits until the page
    // has taken in the shipping and payment choices.
    await eventually(() => pay.evaluate((el) => !(el as HTMLButtonElement).disabled), 'PAY enabled');
    await pay.click();
    const placed = page.locator('ion-modal page-placed');
    await placed.getByText('Your order placed !!').waitFor();
    await drawn(placed.locator('img[src="assets/imgs/order-placed.jpg"]'));

    // A full load starts the app afresh in the same context: the sign-in storage and the listener
    // remain, and the placed order has left the cart empty.
    await page.goto(`${h.origin}/`);
    await page.locator('page-home .cart-button').click();
    await drawn(page.locator('ion-modal page-cart .empty img'));

    await page.goto(`${h.origin}/newcart`);
    await drawn(page.locator('page-newcart img'));

    // Comparing with an empty list, not a count, puts each failed status and path in the failure
    // message.
    assert.deepEqual(missing, []);
  });
});
