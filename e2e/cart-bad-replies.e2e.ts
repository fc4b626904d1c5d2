/*
 * Runs checkout screens in a browser against replies spoiled on purpose, as node:test cases
 * generated from two tables, one for reads and one for actions. An entry names a backend route,
 * the kinds of reply to try and the callbacks that reach the screen, trigger the request and judge
 * the outcome. The two loops at the bottom turn each pairing of entry and kind into one test. The
 * order inside a test matters: reach the screen on a sound route, break the route, trigger, then
 * mend before retrying. Backend state outlives a test, so it is reset and mended before the next
 * one.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { checkA11y } from './axe';
import { openCart, startWithCart } from './checkout-road';
import { eventually, useHarness, type Harness } from './harness';
import { type Kind, type Run, breakRoute, mend, slowRoute, unbroken } from './faults';

// The cart, the address step and the address forms, each route fed the replies a broken
// backend sends. A failed read shows its failure line and "try again" brings the content;
// a failed action says so, keeps what the backend kept and works once the backend is
// mended; a reply that still carries success (mangled texts or lists, or a late one) is
// shown as done, and the backend agrees.

type Case = Kind | 'late';

/**
 * Playwright compares a string name without regard to case and accepts a partial match, so the
 * button's capitals do not matter.
 */
const TRY_AGAIN = { name: 'try again' };
/** How long a page redraw may take on a loaded machine. */
const LOADED_MS = 20_000;

/**
 * The token lets the checks ask the backend directly about the cart and addresses of this run.
 */
interface Checkout extends Run {
  token: string;
}

/**
 * Asks the backend from Node instead of through the page, so a page showing a stale or invented
 * state cannot pass. A reply without `data` gives undefined, on which both callers below would
 * throw, so the failure tests mend the route before they compare.
 */
async function backendData(h: Harness, token: string, route: string): Promise<unknown> {
  const res = await fetch(`${h.origin}/api/index.php?route=${route}`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { data?: unknown }).data;
}

/** What the backend holds: the cart's quantities and the address ids. */
async function quantities(h: Harness, token: string): Promise<number[]> {
  // Data without a `products` list counts as an empty cart, which is what the two remove actions
  // compare with [].
  const data = (await backendData(h, token, 'rest/cart/cart')) as { products?: { quantity: number }[] };
  return (data.products ?? []).map((line) => line.quantity);
}

async function addressIds(h: Harness, token: string): Promise<number[]> {
  const data = (await backendData(h, token, 'rest/shipping_address/shippingaddress')) as { addresses?: { address_id: number }[] };
  return (data.addresses ?? []).map((a) => a.address_id);
}

const cartOf = (page: Page) => page.locator('ion-modal page-cart');
/**
 * Modals stack, and when several match, the last one in the document is taken.
 */
const addressStepOf = (page: Page) => page.locator('ion-modal page-deliverypage').last();
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/**
 * Waits for an address and for a cart item because the step fills them from two separate reads.
 * Returning earlier could let a fault meant for the next action hit the step's own loading, as
 * Remove and the address pick share those routes.
 */
async function toAddressStep(page: Page): Promise<Locator> {
  await openCart(page);
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  const step = addressStepOf(page);
  await step.locator('.address').first().waitFor();
  await step.locator('.item').first().waitFor();
  return step;
}

/**
 * Ready means only that the text fields are there; the countries may still be loading, so a caller
 * that breaks their route has to wait further.
 */
async function openAddForm(page: Page): Promise<Locator> {
  await (await toAddressStep(page)).getByText('Add A NEW ADDRESS').click();
  const form = page.locator('ion-modal page-addnewaddress');
  await form.getByPlaceholder('First Name').waitFor();
  return form;
}

/**
 * Picks one row in a searchable picker. The form is itself a modal, so the picker's list is the
 * last one shown. The search has to leave a single row containing `name`, since a Playwright click
 * refuses several matches. Waiting for the row to go keeps the next step from acting while the
 * list is still open.
 */
async function choose(page: Page, form: Locator, picker: string, search: string, name: string): Promise<void> {
  await form.locator(`app-picker.${picker} button.picker-field`).click();
  const list = page.locator('ion-modal.show-modal').last();
  await list.locator('ion-searchbar input').fill(search);
  await list.locator('ion-item', { hasText: name }).click();
  await list.locator('ion-item', { hasText: name }).waitFor({ state: 'detached' });
}

/**
 * Reads the label the customer sees, not the option's value, to match the selection by label in
 * the quantity action. With nothing selected it gives undefined, so a polling caller simply tries
 * again.
 */
const shownQuantity = (cart: Locator) => cart.locator('.line select').evaluate((el) => (el as HTMLSelectElement).selectedOptions[0]?.text);

/** Breaks `route` with `kind` for its next answer; a dropped one until mended, as the browser sends it again once. */
async function breakNext(h: Harness, route: string, kind: Case): Promise<void> {
  // 'late' is not a `Kind`, so it has to branch off before `breakRoute`. For example, 'html500'
  // passes a count of 1 and spoils one answer, while 'dropped' passes 0 and stays until `mend`.
  if (kind === 'late') await slowRoute(h, route);
  else await breakRoute(h, route, kind, kind === 'dropped' ? 0 : 1);
}

// ---- reads ----

interface Read {
  route: string;
  /**
   * One test is made for each kind listed, so leaving a kind out means that pairing is not run.
   */
  kinds: Case[];
  /** Up to the moment before the read. */
  ready(run: Checkout): Promise<void>;
  /** Starts the read; returns where its content shows. */
  read(page: Page): Promise<Locator>;
  /**
   * Should match only what a good reply draws: the test takes its first match as proof that the
   * retry worked.
   */
  content(scope: Locator): Locator;
}

/**
 * The keys become test titles. Entries may share a route and differ in the screen that reads it:
 * `rest/cart/cart` serves both the cart and the address step.
 */
const READS: Record<string, Read> = {
  'the cart': {
    route: 'rest/cart/cart',
    kinds: ['html500', 'empty', 'emptyRecord', 'refusal', 'nulls', 'numbers', 'objects', 'dropped', 'late'],
    // Nothing to prepare, as the read begins with the cart button on the home page.
    ready: async () => undefined,
    read: async (page) => {
      await page.locator('page-home .cart-button').click();
      return cartOf(page);
    },
    content: (cart) => cart.locator('.line'),
  },
  'the address step’s addresses': {
    route: 'rest/shipping_address/shippingaddress',
    kinds: ['html500', 'refusal', 'objects', 'dropped', 'late'],
    ready: async ({ page }) => void (await openCart(page)),
    read: async (page) => {
      await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
      // Returned without waiting for content, because in most cases here the failure line comes up
      // instead.
      return addressStepOf(page);
    },
    content: (step) => step.locator('.address'),
  },
  'the address step’s cart': {
    route: 'rest/cart/cart',
    kinds: ['empty', 'emptyRecord', 'numbers', 'dropped'],
    // The cart is opened before the fault is set because it reads the same route; the fault is
    // meant for the address step's read.
    ready: async ({ page }) => void (await openCart(page)),
    read: async (page) => {
      await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
      return addressStepOf(page);
    },
    content: (step) => step.locator('.item'),
  },
  'the add form’s countries': {
    route: 'feed/rest_api/countries',
    kinds: ['html500', 'nulls'],
    ready: async ({ page }) => void (await toAddressStep(page)),
    read: async (page) => {
      await addressStepOf(page).getByText('Add A NEW ADDRESS').click();
      return page.locator('ion-modal page-addnewaddress');
    },
    content: (form) => form.locator('app-picker.country-picker'),
  },
  'the add form’s states': {
    route: 'feed/rest_api/countries',
    kinds: ['refusal', 'objects'],
    ready: async ({ page }) => {
      const form = await openAddForm(page);
      // The country list is in before the states are broken (they share a route).
      await form.locator('app-picker.country-picker button.picker-field').waitFor();
      // The picker can be in place while the loading overlay is still up, so both have to be
      // settled before the shared route is broken.
      await eventually(async () => (await page.locator('ion-loading:visible').count()) === 0, 'countries read');
    },
    read: async (page) => {
      const form = page.locator('ion-modal page-addnewaddress');
      // Choosing a country is what triggers the read of the states, so this is the step that meets
      // the fault.
      await choose(page, form, 'country-picker', 'ind', 'India');
      return form;
    },
    content: (form) => form.locator('app-picker.state-picker'),
  },
};

// ---- actions ----

interface Action {
  route: string;
  kinds: Case[];
  /** Up to the moment before the action; returns the page it acts on. */
  open(run: Checkout): Promise<Locator>;
  /**
   * Called a second time after most failures, so it must work again on the same scope without
   * reopening the page.
   */
  act(scope: Locator, page: Page): Promise<void>;
  /** What the customer is told when it fails without a reason of the backend's. */
  failed: string;
  /** Waits for what the action brings when it was done. */
  done(scope: Locator, run: Checkout, h: Harness): Promise<void>;
  /** After a failure: the page and the backend still hold what they held. */
  kept(scope: Locator, run: Checkout, h: Harness): Promise<void>;
}

/**
 * Same scheme as the reads, with two outcomes per entry: `done` for replies that count as success
 * and for the retry, `kept` for the moment between a failure and that retry.
 */
const ACTIONS: Record<string, Action> = {
  'a quantity change': {
    route: 'rest/cart/updateCartV2',
    kinds: ['html500', 'empty', 'refusal', 'dropped', 'numbers', 'late'],
    open: ({ page }) => openCart(page),
    act: async (cart) => void (await cart.locator('.line select').selectOption({ label: '2' })),
    failed: 'The quantity could not be changed, please try again',
    done: async (cart, { page, token }, h) => {
      await toast(page, 'Product was upadted successfully').waitFor({ timeout: 15_000 });
      // The toast can come before the select is redrawn, hence the polling. The single line starts
      // at quantity 1, so success means '2' on the page and [2] in the backend.
      await eventually(async () => (await shownQuantity(cart)) === '2', 'the select shows 2', LOADED_MS);
      assert.deepEqual(await quantities(h, token), [2]);
    },
    kept: async (cart, { token }, h) => {
      // The tap already put the select on 2, so a failure has to turn it back; otherwise the page
      // would show a quantity the backend does not hold.
      await eventually(async () => (await shownQuantity(cart)) === '1', 'the select is back on 1', LOADED_MS);
      assert.deepEqual(await quantities(h, token), [1]);
    },
  },
  'the cart’s REMOVE': {
    route: 'rest/cart/cart',
    kinds: ['emptyRecord', 'refusal', 'objects'],
    open: ({ page }) => openCart(page),
    act: (cart) => cart.getByRole('button', { name: 'REMOVE' }).click(),
    failed: 'The product could not be removed, please try again',
    done: async (cart, { page, token }, h) => {
      await toast(page, 'Product was removed successfully').waitFor();
      await cart.getByText('Your shopping Cart is empty').waitFor();
      assert.deepEqual(await quantities(h, token), []);
    },
    kept: async (cart, { token }, h) => {
      // `count()` does not wait, which is fine here because the failure message has already been
      // seen.
      assert.equal(await cart.locator('.line').count(), 1);
      assert.deepEqual(await quantities(h, token), [1]);
    },
  },
  'the address step’s Remove': {
    route: 'rest/cart/cart',
    kinds: ['html500', 'dropped'],
    open: ({ page }) => toAddressStep(page),
    // Without `exact`, the name would also match longer button names containing "remove" in any
    // case.
    act: (step) => step.getByRole('button', { name: 'Remove', exact: true }).click(),
    failed: 'The product could not be removed, please try again',
    done: async (step, { page, token }, h) => {
      await toast(page, 'Product was removed successfully').waitFor();
      await step.getByText('Your shopping Cart is empty').waitFor();
      assert.deepEqual(await quantities(h, token), []);
    },
    kept: async (step, { token }, h) => {
      await step.locator('.item').waitFor();
      assert.deepEqual(await quantities(h, token), [1]);
    },
  },
  'the address step’s DELETE': {
    route: 'rest/account/address',
    kinds: ['refusal', 'empty'],
    open: ({ page }) => toAddressStep(page),
    act: (step) => step.locator('.address').first().getByRole('button', { name: 'DELETE' }).click(),
    failed: 'The address could not be deleted, please try again',
    done: async (step, { token }, h) => {
      await eventually(async () => (await step.locator('.address').count()) === 1, 'one address left');
      // The backend starts with addresses 31 and 32. Deleting the first one shown must leave just
      // 32, which also proves that the right one went.
      assert.deepEqual(await addressIds(h, token), [32]);
    },
    kept: async (step, { token }, h) => {
      assert.equal(await step.locator('.address').count(), 2);
      assert.deepEqual(await addressIds(h, token), [31, 32]);
    },
  },
  'picking another address': {
    route: 'rest/shipping_address/shippingaddress',
    kinds: ['html500', 'refusal', 'dropped'],
    open: ({ page }) => toAddressStep(page),
    // `nth` counts from zero, so this is the second address.
    act: (step) => step.locator('.address').nth(1).locator('ion-radio').click(),
    failed: 'The address could not be used, please try again',
    // The pick stays chosen: "CONTINUE" sends it again and goes on.
    done: async (step, { page }) => {
      await step.getByRole('button', { name: 'CONTINUE' }).click();
      await page.locator('ion-modal page-ship-payment').waitFor();
    },
    // The pick is not undone by a failure, so there is no earlier state to compare; `done` shows
    // the recovery.
    kept: async () => undefined,
  },
  'the add form’s save': {
    route: 'rest/account/address',
    kinds: ['refusal', 'empty'],
    open: async ({ page }) => {
      const form = await openAddForm(page);
      for (const [placeholder, value] of [
        ['First Name', 'Meera'],
        ['Last Name', 'Nair'],
        ['Mobile Number', '9895012345'],
        ['Address1', '4 Lake View'],
        ['City', 'Kochi'],
        ['PostCode', '682001'],
      ])
        await form.getByPlaceholder(placeholder).fill(value);
      await choose(page, form, 'country-picker', 'ind', 'India');
      // Has to follow the country, since the states are read only once a country is chosen.
      await choose(page, form, 'state-picker', 'ker', 'Kerala');
      return form;
    },
    act: (form) => form.getByRole('button', { name: 'Continue' }).click(),
    failed: 'The address could not be saved, please try again',
    done: async (form, { page, token }, h) => {
      // The form closes on success. Only then is the list beneath it checked, and the backend must
      // hold the two starting addresses plus the new one, 3 in all.
      await form.waitFor({ state: 'detached' });
      await addressStepOf(page).locator('.address', { hasText: 'Meera Nair' }).waitFor();
      assert.equal((await addressIds(h, token)).length, 3);
    },
    kept: async (form, { token }, h) => {
      // The typed text must survive the failure, because the retry presses Continue without
      // filling anything in again.
      assert.equal(await form.getByPlaceholder('City').inputValue(), 'Kochi');
      assert.equal((await addressIds(h, token)).length, 2);
    },
  },
  'the edit form’s save': {
    route: 'rest/account/address',
    kinds: ['html500', 'refusal'],
    open: async ({ page }) => {
      await (await toAddressStep(page)).locator('.address').first().getByRole('button', { name: 'EDIT' }).click();
      const form = page.locator('ion-modal page-editaddress');
      // Only the city is changed, so this text alone tells an edited address from an untouched
      // one, both in the form and in the list.
      await form.getByPlaceholder('City').fill('Kochi Port');
      return form;
    },
    act: (form) => form.getByRole('button', { name: 'Continue' }).click(),
    failed: 'The address could not be saved, please try again',
    done: async (form, { page }) => {
      await form.waitFor({ state: 'detached' });
      await addressStepOf(page).locator('.address', { hasText: 'Kochi Port' }).waitFor();
    },
    kept: async (form, { page }) => {
      assert.equal(await form.getByPlaceholder('City').inputValue(), 'Kochi Port');
      // The address step is still in the document under the form, so it can be checked for a
      // change shown too early.
      assert.equal(await addressStepOf(page).locator('.address', { hasText: 'Kochi Port' }).count(), 0, 'the list is not changed');
    },
  },
};

/** Replies that still carry success: the action is done. */
const STILL_DONE: readonly Case[] = ['nulls', 'numbers', 'objects', 'late'];

describe('cart and address step bad replies', () => {
  const h = useHarness();

  beforeEach(async () => {
    // The checks count on fixed starting data, such as quantity 1 and address ids 31 and 32, so
    // changes from the previous test must be undone.
    await h.control('reset', {});
    await mend(h);
  });

  for (const [what, read] of Object.entries(READS)) {
    for (const kind of read.kinds) {
      it(`${what} answered ${kind}`, async () => {
        const run = await startWithCart(h);
        await read.ready(run);
        // Set after `ready` and before `read`, so that the requests needed to get here are
        // answered normally.
        if (kind === 'late') await slowRoute(h, read.route);
        else await breakRoute(h, read.route, kind);
        const scope = await read.read(run.page);
        if (kind === 'late') {
          // A slow answer is still a good one: the content must arrive by itself, with no tap on
          // "try again".
          await read.content(scope).first().waitFor({ timeout: 15_000 });
          return unbroken(run, `${what} late`);
        }
        // Looked up inside the scope, so a failure line elsewhere on the page does not count.
        const failed = scope.locator('app-load-failed');
        await failed.waitFor();
        await unbroken(run, `${what} ${kind}`);
        await checkA11y(run.page, `${what} ${kind}: the failure line`);
        // Must come before the tap, or the retry could meet the same fault again.
        await mend(h);
        await failed.getByRole('button', TRY_AGAIN).click();
        await failed.waitFor({ state: 'detached' });
        await read.content(scope).first().waitFor();
        await unbroken(run, `${what} ${kind}, tried again`);
      });
    }
  }

  for (const [what, action] of Object.entries(ACTIONS)) {
    for (const kind of action.kinds) {
      it(`${what} answered ${kind}`, async () => {
        const run = await startWithCart(h);
        const scope = await action.open(run);
        // Set once the screen is fully open, so the fault meets the action and not the loading
        // before it.
        await breakNext(h, action.route, kind);
        await action.act(scope, run.page);
        // For example, a quantity change answered 'numbers' must end on 2 like a normal one, while
        // 'html500' goes on to the failure checks below.
        if (STILL_DONE.includes(kind)) {
          await action.done(scope, run, h);
          return unbroken(run, `${what} ${kind}`);
        }
        // Alerts for the forms, toasts on the pages.
        const told = run.page.locator('ion-alert, ion-toast', { hasText: action.failed });
        await told.waitFor();
        // Comes before `kept`, which queries the backend; for the two remove actions that is the
        // very route just broken.
        await mend(h);
        await unbroken(run, `${what} ${kind}`);
        await action.kept(scope, run, h);
        // Only an alert has this button; after a toast the count is 0 and the step is skipped. An
        // open alert would block the second tap on the form.
        const ok = run.page.locator('ion-alert').getByRole('button', { name: 'ok' });
        if (await ok.count()) {
          await ok.click();
          await run.page.locator('ion-alert').waitFor({ state: 'detached' });
        }
        // Mended, the same tap works.
        if (what !== 'picking another address') await action.act(scope, run.page);
        await action.done(scope, run, h);
        await unbroken(run, `${what} ${kind}, mended`);
      });
    }
  }
});
