/*
 * Runs a table of failures against the shipping and payment page, one test per row. For each row
 * the runner opens the page with a full cart, hands over a function that breaks or slows the row's
 * route, and lets the row's own steps decide when to call it. That moment matters because one
 * route serves several requests, so an earlier or later fault would hit a different one. Rows
 * marked `early` get the fault before the page opens, and the run ends with a last check by
 * `unbroken`.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { checkA11y } from './axe';
import {
  chooseShipping,
  openShipPayment,
  payButton,
  payEnabled,
  payStaysDisabled,
  paymentRow,
  requestsTo,
  shippingRow,
  startWithCart,
} from './checkout-road';
import { breakRoute, mend, slowRoute, unbroken, type Kind, type Run } from './faults';
import { eventually, useHarness, type Harness } from './harness';

// The shipping and payment page, each of its routes answered with one kind of bad reply
// at the moment the customer uses it. Every row checks what the customer is left with:
// told what failed, nothing shown as done that was not, nothing stuck, and the step
// still goes on once the backend answers rightly again.

const SHIPPING = 'rest/shipping_method/shippingmethods';
const PAYMENTS = 'rest/payment_method/payments';
const CONFIRM = 'rest/confirm/confirm';
const CART = 'rest/cart/cart';
const COUPON = 'rest/cart/coupon';

interface Step {
  h: Harness;
  run: Run;
  page: Page;
  ship: Locator;
  /** Gives the row's route its bad reply, from now until mended. */
  fault(): Promise<unknown>;
}

interface Row {
  route: string;
  /**
   * 'late' is no bad reply: the runner sends it to `slowRoute`, every other kind to `breakRoute`.
   */
  kind: Kind | 'late';
  /** What the customer meets; the page is open, its methods not yet read when `early`. */
  meets: string;
  early?: boolean;
  /**
   * Must call `fault` itself unless the row is `early`, where the runner has already done so.
   */
  act(step: Step): Promise<void>;
}

const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text).waitFor();
/**
 * Searches only inside the locator it is given, so passing the footer finds the line of the totals
 * and not one elsewhere on the page.
 */
const failureLine = (ship: Locator) => ship.locator('app-load-failed');
const cod = (ship: Locator) => paymentRow(ship, 'Cash On Delivery');

/**
 * Mends before the tap, since a retry sent while the fault still stands would get the bad reply
 * again.
 */
async function tryAgain(h: Harness, where: Locator): Promise<void> {
  await mend(h);
  await failureLine(where).getByRole('button', { name: 'try again' }).click();
}

/** Shipping taken and paying by cash on delivery confirmed. */
async function confirmCash(ship: Locator, page: Page): Promise<void> {
  await chooseShipping(ship);
  await cod(ship).click();
  await payEnabled(page);
}

/**
 * The `has` locator starts from the page because Playwright looks it up inside each row. Built
 * from `ship`, it would look for the whole payment page within a row and match nothing.
 */
async function openCouponPanel(ship: Locator): Promise<Locator> {
  await ship.getByText('Do you have a Coupon or Vocher?').click();
  return ship.locator('.coupon-panel .code-row', { has: ship.page().getByPlaceholder('Enter coupon code') });
}

/** Paying by cash fails: told, PAY stays disabled, and the same row tapped again goes on. */
async function payingFailsThenGoesOn({ h, page, ship, fault }: Step, what: string): Promise<void> {
  await chooseShipping(ship);
  // The payment methods must be read before the fault goes in. On the payments route the fault
  // would otherwise spoil that read, and there would be no cash row to tap.
  await cod(ship).waitFor();
  await fault();
  await cod(ship).click();
  // `payStaysDisabled` reads the button once without waiting, so the toast comes first as the sign
  // that the failure has reached the page.
  await toast(page, 'Try again');
  await payStaysDisabled(page, what);
  await mend(h);
  await cod(ship).click();
  await payEnabled(page);
}

const ROWS: Row[] = [
  ...(['html500', 'emptyRecord', 'numbers'] as const).map((kind): Row => ({
    route: SHIPPING,
    kind,
    early: true,
    meets: 'the shipping methods read: a failure line in place of the card, "try again" reads them',
    act: async ({ h, page, ship }) => {
      await failureLine(ship).waitFor();
      await checkA11y(page, `the shipping methods ${kind}: the failure line`);
      // `count()` answers at once, so these zero checks mean something only after the failure line
      // has been waited for.
      assert.equal(await ship.locator('.shipping-card').count(), 0, 'no card without methods');
      assert.equal(await ship.getByText('No shipping method is available').count(), 0, 'not read as "no method"');
      await tryAgain(h, ship);
      await shippingRow(ship).waitFor();
    },
  })),
  {
    route: SHIPPING,
    kind: 'refusal',
    meets: 'the shipping choice: told, and the same row tapped again sends it again',
    act: async ({ h, page, ship, fault }) => {
      // The methods are already on screen here, so the fault meets the choice and not the read,
      // which uses the same route.
      await fault();
      await chooseShipping(ship);
      await toast(page, 'Try again');
      assert.equal(await ship.locator('.payment-card').count(), 0, 'no payment area for a refused choice');
      await mend(h);
      await chooseShipping(ship);
      await cod(ship).waitFor();
    },
  },
  {
    route: SHIPPING,
    kind: 'late',
    meets: 'the shipping choice answered late: one request, the overlay until it comes, then the payment area',
    act: async ({ h, page, ship, fault }) => {
      await fault();
      await chooseShipping(ship);
      await page.locator('ion-loading', { hasText: 'Wait for few seconds...' }).waitFor();
      // The slowed answer must arrive before the payment card can show, hence a limit of its own.
      await cod(ship).waitFor({ timeout: 30_000 });
      // The page also read this route when it opened. Counting POST requests alone leaves that
      // read out.
      assert.equal((await requestsTo(h, SHIPPING, 'POST')).length, 1, 'sent once');
    },
  },
  {
    route: PAYMENTS,
    kind: 'nulls',
    meets: 'the payment methods read: the failure block, whose close goes back to the address step',
    act: async ({ page, ship, fault }) => {
      // Set before the shipping choice, because the payment methods are read only after it and
      // would otherwise arrive whole.
      await fault();
      await chooseShipping(ship);
      await ship.getByText("We're sorry, but something went wrong.").waitFor();
      await ship.getByRole('button', { name: 'Close' }).click();
      await page.locator('ion-modal page-deliverypage').getByRole('button', { name: 'CONTINUE' }).waitFor();
    },
  },
  {
    route: PAYMENTS,
    kind: 'dropped',
    meets: 'the payment choice: told, PAY stays disabled, the same row tapped again goes on',
    act: (step) => payingFailsThenGoesOn(step, 'dropped choice'),
  },
  {
    route: CONFIRM,
    kind: 'emptyRecord',
    meets: 'the confirmation: told, PAY stays disabled until a confirmation works',
    act: (step) => payingFailsThenGoesOn(step, 'unconfirmed order'),
  },
  {
    route: CART,
    kind: 'objects',
    meets: 'the totals read: a failure line in place of the totals, PAY disabled until they show',
    act: async ({ h, page, ship, fault }) => {
      await fault();
      await chooseShipping(ship);
      // Both the failure line and the totals sit in this footer, so the retry below is tapped here
      // and not in the page body.
      const footer = page.locator('page-ship-payment ion-footer');
      await failureLine(footer).waitFor();
      await checkA11y(page, 'the totals failure line');
      await cod(ship).click();
      // PAY could also be disabled because the confirmation is still under way. Waiting for the
      // request and then for the overlay to go leaves the absent total as the reason being
      // checked.
      await eventually(async () => (await requestsTo(h, CONFIRM, 'POST')).length === 1, 'order confirmed');
      await eventually(async () => (await page.locator('ion-loading:visible').count()) === 0, 'overlay gone');
      await payStaysDisabled(page, 'no total shown');
      await tryAgain(h, footer);
      // The phone costs 999 and shipping adds 99, which gives 1,098.
      await footer.getByText('Rs.1,098').waitFor();
      await payEnabled(page);
    },
  },
  {
    route: COUPON,
    kind: 'refusal',
    meets: 'a coupon: told under its field, not shown as applied, the totals unchanged',
    act: async ({ page, ship, fault }) => {
      await chooseShipping(ship);
      const row = await openCouponPanel(ship);
      await ship.getByPlaceholder('Enter coupon code').fill('SAVE10');
      // Choosing shipping and opening the panel come first, so the only step left to meet the
      // fault is the Apply tap.
      await fault();
      await row.getByRole('button', { name: 'Apply' }).click();
      await ship.getByText('The coupon could not be applied.').waitFor();
      await checkA11y(page, 'the refused coupon');
      assert.equal(await ship.getByText('Coupon Apply').count(), 0, 'not shown as applied');
      assert.equal(await page.locator('page-ship-payment ion-footer').getByText('Coupon (SAVE10)').count(), 0, 'no discount in the totals');
    },
  },
  {
    route: COUPON,
    kind: 'empty',
    meets: 'a coupon removal: told, the coupon still shown as applied, and removing it again works',
    act: async ({ h, page, ship, fault }) => {
      await chooseShipping(ship);
      const row = await openCouponPanel(ship);
      await ship.getByPlaceholder('Enter coupon code').fill('SAVE10');
      // This first Apply must succeed, as there has to be a coupon to remove. The fault goes in
      // afterwards because applying and removing share the route.
      await row.getByRole('button', { name: 'Apply' }).click();
      const applied = ship.getByRole('checkbox', { name: 'Coupon Apply' });
      await applied.waitFor();
      await fault();
      await applied.click();
      await toast(page, 'The coupon could not be removed.');
      // The row comes back to assistive technology once the loading overlay has gone.
      await applied.waitFor({ timeout: 5_000 });
      await mend(h);
      await applied.click();
      // The checkbox stands for an applied coupon, so its going and the code field's return
      // together show that the removal worked.
      await applied.waitFor({ state: 'detached' });
      await ship.getByPlaceholder('Enter coupon code').waitFor();
    },
  },
  {
    route: CONFIRM,
    kind: 'html500',
    meets: 'placing the order: the warning, no placed page, PAY works again',
    act: async ({ h, page, ship, fault }) => {
      // Confirming and placing the order use the same route. With the fault set any sooner, PAY
      // would never become enabled.
      await confirmCash(ship, page);
      await fault();
      await payButton(page).click();
      const warning = page.locator('ion-alert', { hasText: 'Warning' });
      await warning.getByText('Try again').waitFor();
      await checkA11y(page, 'the warning of a failed order');
      assert.equal(await page.locator('page-placed').count(), 0, 'no placed page');
      // The alert lies over the page and has to be dismissed before PAY can be tapped again.
      await warning.getByRole('button', { name: 'Ok' }).click();
      await mend(h);
      // Tapped without choosing a method again: the earlier confirmation still holds after the
      // failed attempt.
      await payButton(page).click();
      await page.locator('page-placed').getByText('Your order placed !!').waitFor();
    },
  },
];

describe('checkout bad replies', () => {
  const h = useHarness();

  beforeEach(async () => {
    await h.control('reset', {});
    // Some rows, such as the late shipping choice and the refused coupon, end with their fault
    // still in place, so each test starts by clearing it.
    await mend(h);
  });

  for (const row of ROWS) {
    it(`${row.route} answered ${row.kind}: ${row.meets}`, async () => {
      const run = await startWithCart(h);
      const fault = () => (row.kind === 'late' ? slowRoute(h, row.route) : breakRoute(h, row.route, row.kind));
      if (row.early) await fault();
      // `toShipPayment` would not do here, since it waits for shipping methods that the `early`
      // rows keep from showing.
      const ship = await openShipPayment(run.page);
      // Once the row shows, the read of the methods is over and a later fault can only meet what
      // the customer does next.
      if (!row.early) await shippingRow(ship).waitFor();
      await row.act({ h, run, page: run.page, ship, fault });
      await unbroken(run, `${row.route} ${row.kind}`);
    });
  }
});
