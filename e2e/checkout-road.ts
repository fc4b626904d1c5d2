import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { CUSTOMER, signIn, start, type Run } from './faults';
import { eventually, type Harness } from './harness';

// The road from the home page to the shipping and payment page, as the checkout tests walk it.

/** A phone of 999 with no options, always in stock. */
export const PRODUCT = 1044;

export { CUSTOMER };

/**
 * Opens the home page with the app's own token, puts a product into that token's cart
 * and, unless told otherwise, signs the token in as the seeded customer. `clock` installs
 * a clock the test can move.
 */
export async function startWithCart(h: Harness, { signedIn = true, clock = false } = {}): Promise<Run & { token: string }> {
  const run = await start(h, '/', clock ? (context) => context.clock.install() : undefined);
  const token = signedIn
    ? await signIn(h, run.page)
    : await eventually(() => run.page.evaluate(() => localStorage.getItem('access_token')), 'token stored');
  const res = await fetch(`${h.origin}/api/index.php?route=rest/cart/cart`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ option: [], product_id: PRODUCT, quantity: 1 }),
  });
  assert.equal(((await res.json()) as { success: number }).success, 1);
  await run.page.locator('page-home').waitFor();
  return { ...run, token };
}

export async function openCart(page: Page): Promise<Locator> {
  await page.locator('page-home .cart-button').click();
  const cart = page.locator('ion-modal page-cart');
  await cart.locator('.line').first().waitFor();
  return cart;
}

/** From the cart to the shipping and payment page, with the customer's first address; its methods may not have come yet. */
export async function openShipPayment(page: Page): Promise<Locator> {
  await openCart(page);
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  const address = page.locator('ion-modal page-deliverypage');
  await address.locator('.address').first().waitFor();
  await address.getByRole('button', { name: 'CONTINUE' }).click();
  const ship = page.locator('ion-modal page-ship-payment');
  await ship.waitFor();
  return ship;
}

/** As `openShipPayment`, once the shipping methods show. */
export async function toShipPayment(page: Page): Promise<Locator> {
  const ship = await openShipPayment(page);
  await ship.locator('.shipping-card ion-radio').first().waitFor();
  assert.equal(await page.locator('ion-modal page-cart').count(), 1, 'checkout runs on the cart modal’s own stack');
  return ship;
}

export const shippingRow = (ship: Locator) => ship.locator('.shipping-card ion-radio', { hasText: 'Cost of Shipping' });
export const paymentRow = (ship: Locator, name: string) => ship.locator('.payment-card ion-radio', { hasText: name });

export async function chooseShipping(ship: Locator): Promise<void> {
  await shippingRow(ship).click();
}

export const payButton = (page: Page) => page.locator('page-ship-payment ion-footer ion-button', { hasText: 'PAY' });

const payDisabled = (page: Page) => payButton(page).evaluate((el) => (el as HTMLButtonElement).disabled);

export async function payEnabled(page: Page): Promise<void> {
  await eventually(async () => !(await payDisabled(page)), 'PAY enabled');
}

export async function payStaysDisabled(page: Page, what: string): Promise<void> {
  assert.equal(await payDisabled(page), true, `${what}: PAY stays disabled`);
}

export const requestsTo = async (h: Harness, route: string, method: string) =>
  (await h.requests()).filter((r) => r.route === route && r.method === method);
