/*
 * Walks the checkout in a real page against the test backend, from the cart through address,
 * shipping and payment to a placed order. Each test starts with a reset backend and an empty
 * request record, then checks three sides: what the page shows, which requests were sent and how
 * often, and in some tests what the backend's order list says afterwards. Checkout normally runs
 * on the cart modal's own stack, while `rootPage` looks at the root navigation underneath, which
 * changes on sign-in and on going home. Bad answers are queued for a set number of requests, so
 * they must be queued just before the step that should meet them.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  CUSTOMER,
  chooseShipping,
  openCart,
  payButton,
  payEnabled,
  paymentRow,
  requestsTo,
  startWithCart,
  toShipPayment,
} from './checkout-road';
import { readableOnBar } from './drawn';
import { eventually, hardwareBack, useHarness, type Harness } from './harness';
import { checkA11y } from './axe';

/** The root navigation's top page and its parameters. */
function rootPage(page: Page): Promise<{ tag: string; params: Record<string, unknown> } | undefined> {
  // Gives undefined while there is no active view, so callers can poll it with `eventually` during
  // a page change instead of failing on the first look.
  return page.evaluate(async () => {
    const nav = document.querySelector('ion-nav#root-nav') as
      (HTMLElement & { getActive(): Promise<{ element?: HTMLElement; params?: object } | undefined> }) | null;
    const view = await nav?.getActive();
    // The JSON round trip turns the parameters into plain data that can leave the browser,
    // dropping functions and undefined values on the way.
    return view?.element ? { tag: view.element.tagName.toLowerCase(), params: JSON.parse(JSON.stringify(view.params ?? {})) } : undefined;
  });
}

/**
 * Asks the backend directly with the run's token, so an order is proved by the server's own list
 * and not by what the page claims.
 */
async function orders(h: Harness, token: string): Promise<{ order_id: number; status: string }[]> {
  const res = await fetch(`${h.origin}/api/index.php?route=rest/order/orders`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { data: { order_id: number; status: string }[] }).data;
}

const SHIPPING = 'rest/shipping_method/shippingmethods';
const PAYMENTS = 'rest/payment_method/payments';

describe('checkout', () => {
  const h = useHarness();

  beforeEach(async () => {
    await h.control('reset', {});
    // The counts below, such as "placed once", are exact, so requests of an earlier test must not
    // be in the record.
    await fetch(`${h.origin}/__standin/requests`, { method: 'DELETE' });
  });

  it('sends a signed-out customer to sign in, closing the cart, and the sign-in comes back to the address step', async () => {
    const { page } = await startWithCart(h, { signedIn: false });
    await openCart(page);
    await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
    // The root page changes under the cart modal, so the new page and the closing of the modal are
    // waited for separately.
    await eventually(async () => (await rootPage(page))?.tag === 'page-newlogin', 'sign-in page is the root page');
    assert.deepEqual((await rootPage(page))?.params, { data: 'cartpage' });
    await eventually(async () => (await page.locator('ion-modal').count()) === 0, 'cart modal closed');

    await page.locator('page-newlogin ion-input[name="email"] input').fill(CUSTOMER.email);
    await page.locator('page-newlogin ion-input[name="password"] input').fill(CUSTOMER.password);
    await page.locator('page-newlogin ion-button.submit').click();
    // After signing in, the address step is on the root navigation and no longer in a modal, which
    // is why the selectors differ from those of the other tests.
    const address = page.locator('ion-nav#root-nav page-deliverypage');
    await address.locator('.address').first().waitFor();
    await checkA11y(page, 'the address step');
    await address.getByRole('button', { name: 'CONTINUE' }).click();
    await page.locator('ion-nav#root-nav page-ship-payment .shipping-card ion-radio').first().waitFor();
  });

  it('takes a cash order from the cart to the placed page once, and back goes home', async () => {
    const { page, token } = await startWithCart(h);
    const ship = await toShipPayment(page);
    const [shipping, payment] = await Promise.all([
      requestsTo(h, 'rest/shipping_address/shippingaddress', 'POST'),
      requestsTo(h, 'rest/payment_address/paymentaddress', 'POST'),
    ]);
    // CONTINUE sends the one chosen address to both routes. The optional chaining makes a request
    // that was not sent show up as undefined in the comparison.
    assert.deepEqual([shipping[0]?.body, payment[0]?.body], [{ address_id: 31 }, { address_id: 31 }]);

    await chooseShipping(ship);
    await ship.locator('.payment-card ion-radio', { hasText: 'Cash On Delivery' }).click();
    await payEnabled(page);
    await h.shot(page, 'checkout-ship-payment');
    await checkA11y(page, 'the shipping and payment page');
    // Checked only once PAY is enabled, when the payment card has been drawn. `isVisible` does not
    // wait, so an earlier look would pass on an empty card.
    assert.equal(await ship.getByText('Paytm Wallet').isVisible(), false, 'the wallet is never offered');
    const [choice] = await requestsTo(h, 'rest/payment_method/payments', 'POST');
    assert.deepEqual(choice.body, { payment_method: 'cod', agree: false, comment: 'cmd' });

    // Two quick taps place one order.
    await payButton(page).evaluate((el) => {
      // Both clicks run in one piece of script, leaving no time for an answer to arrive between
      // them. Playwright's own click would first wait for the button to be ready.
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    });
    const placed = page.locator('ion-modal page-placed');
    await placed.getByText('Your order placed !!').waitFor();
    await h.shot(page, 'checkout-placed');
    await checkA11y(page, 'the placed page');
    // Confirming is a POST and placing is a PUT on the same route, so the method is what tells
    // them apart.
    assert.equal((await requestsTo(h, 'rest/confirm/confirm', 'PUT')).length, 1, 'the order is placed once');
    const placedId = await page.evaluate(() => localStorage.getItem('order_id'));
    assert.ok(placedId);
    // Local storage holds text and the list holds numbers, so the id is turned into a string
    // before comparing.
    assert.ok(
      (await orders(h, token)).some((o) => String(o.order_id) === placedId),
      'the order is in the order list',
    );

    await hardwareBack(page);
    await eventually(async () => (await page.locator('ion-modal').count()) === 0, 'no modal left open');
    await eventually(async () => (await rootPage(page))?.tag === 'page-home', 'home is the root page');
  });

  it('adds an address from the address step, with the pickers, and continues in a fresh address step', async () => {
    const { page } = await startWithCart(h);
    await openCart(page);
    await checkA11y(page, 'the cart');
    await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
    const address = page.locator('ion-modal page-deliverypage');
    await address.locator('.address').first().waitFor();
    await address.getByText('Add A NEW ADDRESS').click();
    const form = page.locator('ion-modal page-addnewaddress');
    const next = form.getByRole('button', { name: 'Continue' });
    await form.getByPlaceholder('First Name').waitFor();
    // Reads once without waiting, so the form must already be on screen, as the wait above
    // ensures.
    assert.equal(await form.locator('.messages').count(), 0, 'an untouched form shows no message');

    // The five-digit mobile number is wrong on purpose: it brings up the message, and the
    // ten-digit one below clears it.
    const typed: [string, string][] = [
      ['First Name', 'Meera'],
      ['Last Name', 'Nair'],
      ['Mobile Number', '98765'],
      ['Address1', '4 Lake View'],
      ['City', 'Kochi'],
      ['PostCode', '682001'],
    ];
    for (const [placeholder, value] of typed) await form.getByPlaceholder(placeholder).fill(value);
    await form.getByText('Please enter valid mobile no.').waitFor();
    await form.getByPlaceholder('Mobile Number').fill('9895012345');
    await form.getByText('Please enter valid mobile no.').waitFor({ state: 'detached' });

    const choose = async (picker: string, search: string, name: string) => {
      await form.locator(`app-picker.${picker} button.picker-field`).click();
      // The form lives in a modal too, so the list is the last one open.
      const list = page.locator('ion-modal.show-modal').last();
      await list.locator('ion-searchbar input').fill(search);
      await list.locator('ion-item', { hasText: name }).click();
      // The next choice also takes the last open modal, so this list has to be gone first or it
      // could be picked again.
      await list.locator('ion-item', { hasText: name }).waitFor({ state: 'detached' });
    };
    await choose('country-picker', 'ind', 'India');
    await choose('state-picker', 'ker', 'Kerala');
    await eventually(() => next.evaluate((el) => !(el as HTMLButtonElement).disabled), 'Continue enabled');
    // Another country drops the state chosen for the first one.
    await choose('country-picker', 'sing', 'Singapore');
    // The picker is back to its bare label "State", which shows that Kerala was dropped along with
    // India.
    await form.locator('app-picker.state-picker .picker-text', { hasText: 'State' }).waitFor();
    await eventually(() => next.evaluate((el) => (el as HTMLButtonElement).disabled), 'Continue disabled again');
    await choose('state-picker', 'sing', 'Singapore');
    await checkA11y(page, 'the filled new-address form over the cart');
    await next.click();

    await form.waitFor({ state: 'detached' });
    // The first address step stays on the stack below the new one, so two are expected, and the
    // `last()` below picks the one with the new address.
    await eventually(
      async () => (await page.locator('ion-modal page-deliverypage').count()) === 2,
      'a fresh address step on the cart’s stack',
    );
    await page.locator('ion-modal page-deliverypage').last().locator('.address', { hasText: 'Meera Nair' }).waitFor();
    const [saved] = await requestsTo(h, 'rest/account/address', 'POST');
    // The comparison is strict: the two fields left blank are sent as empty strings, and the
    // country and zone ids as text. They belong to the second choice, Singapore, and the mobile
    // number is the corrected one.
    assert.deepEqual(saved.body, {
      firstname: 'Meera',
      lastname: 'Nair',
      mobilenumber: '9895012345',
      company: '',
      address_1: '4 Lake View',
      address_2: '',
      city: 'Kochi',
      postcode: '682001',
      country_id: '190',
      zone_id: '2945',
    });
  });

  it('draws only the rows it offers, wraps long labels at 360 px, and sends a refused choice again when it is tapped again', async () => {
    const { page } = await startWithCart(h);
    await page.setViewportSize({ width: 360, height: 740 });
    // The second method's first quote costs nothing: the free quote is not offered.
    const quote = (code: string, title: string) => ({ quote: { [code]: { code, title, cost: 0, text: 'Rs.0' } } });
    const zeroCost = {
      success: 1,
      data: { shipping_methods: { free: quote('free.free', 'Free Shipping'), flat: quote('flat.flat', 'Cost of Shipping') } },
    };
    // Queued before the page opens because the methods are read on opening. With `times: 1` it is
    // used up by that read, and later requests get the backend's normal answer.
    await h.control('fail', { route: SHIPPING, times: 1, status: 200, body: zeroCost });
    const ship = await toShipPayment(page);
    await ship.getByText('SHIPPING METHOD', { exact: true }).waitFor();
    assert.equal(await ship.getByText('Free Shipping').isVisible(), false, 'the free quote is not offered');

    // This refusal comes with HTTP status 200, so only `success: 0` marks it as one. Queued any
    // earlier, it could be spent on reading the methods instead of the choice.
    await h.control('fail', {
      route: SHIPPING,
      times: 1,
      status: 200,
      body: { success: 0, error: ['Warning: Shipping method required!'] },
    });
    await chooseShipping(ship);
    await page.locator('ion-toast').getByText('Warning: Shipping method required!').waitFor();
    await chooseShipping(ship);
    await paymentRow(ship, 'Cash On Delivery').waitFor();
    // The refused request counts as well: one refused and one accepted make two.
    assert.equal((await requestsTo(h, SHIPPING, 'POST')).length, 2, 'the same row sent again');

    // Compares the right edge of the text itself, measured with a range, to that of the label box
    // in the radio's shadow root. Text cut off by the box still reports its full width, so a label
    // that is not drawn whole is caught.
    const label = await paymentRow(ship, 'Credit Card').evaluate((radio) => {
      const text = document.createRange();
      text.selectNodeContents(radio);
      const box = radio.shadowRoot!.querySelector('[part="label"]')!.getBoundingClientRect();
      return { textRight: text.getBoundingClientRect().right, boxRight: box.right };
    });
    // Half a pixel is allowed for rounding: with the box ending at 300, text ending at 300.4
    // passes and 301 fails.
    assert.ok(label.textRight <= label.boxRight + 0.5, `the card row's label is drawn whole (${JSON.stringify(label)})`);

    // No `error` text is given this time, so the toast shows the general "Try again", where the
    // refused shipping choice showed the backend's own words.
    await h.control('fail', { route: PAYMENTS, times: 1, status: 200, body: { success: 0 } });
    await paymentRow(ship, 'Cash On Delivery').click();
    await page.locator('ion-toast').getByText('Try again').waitFor();
    await paymentRow(ship, 'Cash On Delivery').click();
    await payEnabled(page);
    assert.equal((await requestsTo(h, PAYMENTS, 'POST')).length, 2, 'the same row sent again');
  });

  it('opens the hosted payment page and closes it 15 s after the callback', async () => {
    // The clock has to be installed as the run starts, so that the page's 15 s timer runs on it
    // and can be jumped over below.
    const { page, token } = await startWithCart(h, { clock: true });
    const ship = await toShipPayment(page);
    await chooseShipping(ship);
    await ship.locator('.payment-card ion-radio', { hasText: 'Credit Card' }).click();
    await payEnabled(page);
    // Read after PAY is enabled, since confirming the order is what stores this id.
    const orderId = await page.evaluate(() => localStorage.getItem('last_order_id'));
    assert.ok(orderId, 'the confirmed order id is stored');

    await payButton(page).click();
    const browser = page.locator('.app-in-app-browser');
    await browser.waitFor();
    const gateway = page.frameLocator('.app-in-app-browser iframe');
    await gateway.getByText(`Order #${orderId}`).waitFor();
    // "PAY" is ignored while the payment page is open.
    await payButton(page).evaluate((el) => (el as HTMLElement).click());
    await gateway.getByRole('button', { name: 'Pay now' }).click();
    await gateway.getByText(`Payment received for order #${orderId}`).waitFor();
    // Checked before the clock moves, to show that the callback alone does not close the payment
    // page.
    assert.equal(await browser.count(), 1, 'the callback page stays in view for a while');

    await page.clock.fastForward(15_000);
    await browser.waitFor({ state: 'detached' });
    const opened = await page.evaluate(() =>
      (window as unknown as { vidoduruDevices: { inAppBrowser: { opened(): string[] } } }).vidoduruDevices.inAppBrowser.opened(),
    );
    // A list with exactly one address proves that the second PAY tap opened nothing, and that the
    // page opened was for the confirmed order.
    assert.deepEqual(opened, [`${h.origin}/api/index.php?route=feed/rest_api/ccavanue_new&order_id=${orderId}`]);
    assert.equal((await orders(h, token)).find((o) => String(o.order_id) === orderId)?.status, 'Processing');
    assert.equal(await page.locator('ion-modal page-ship-payment').count(), 1, 'the customer is back on the payment page');
  });

  it('shows the failure blocks when a shipping choice fails twice', async () => {
    const { page } = await startWithCart(h);
    const ship = await toShipPayment(page);
    // Two failures are needed because the page repeats a failed choice once by itself. With
    // `times: 1` the retry would succeed and no failure block would appear.
    await h.control('fail', { route: 'rest/shipping_method/shippingmethods', times: 2 });
    await chooseShipping(ship);
    await page.getByText('order Failed').waitFor();
    await ship.getByText("We're sorry, but something went wrong.").waitFor();
    await readableOnBar(ship.locator('ion-header img.close'), 'the failure block’s close cross');
    // One tap led to both requests. The `success: 0` refusal in the 360 px test is different:
    // there the second request needs a second tap.
    assert.equal((await requestsTo(h, 'rest/shipping_method/shippingmethods', 'POST')).length, 2, 'one retry');
    await h.shot(page, 'checkout-shipping-failed');
    await checkA11y(page, 'checkout-shipping-failed');

    await ship.getByRole('button', { name: 'Close' }).click();
    const address = page.locator('ion-modal page-deliverypage');
    // Closing the block leads back to an address step that shows a failure block of its own, and
    // from there the only way checked is home.
    await address.getByText("We're sorry, but something went wrong.").waitFor();
    assert.equal(await address.getByRole('button', { name: 'CONTINUE' }).count(), 0, 'no footer under the failure block');
    await address.getByRole('button', { name: 'Back to home' }).click();
    await eventually(async () => (await page.locator('ion-modal').count()) === 0, 'cart modal closed');
    await eventually(async () => (await rootPage(page))?.tag === 'page-home', 'home is the root page');
  });

  it('applies a coupon that changes the totals, removes it, and an order confirmed before a coupon is placed with it', async () => {
    const { page, token } = await startWithCart(h);
    const ship = await toShipPayment(page);
    await chooseShipping(ship);
    const totals = page.locator('page-ship-payment ion-footer .totals');
    await totals.getByText('Flat Shipping Rate').waitFor();
    // The phone's 999 and 99 for shipping make 1,098, the figure that the coupon changes and its
    // removal must restore.
    await totals.getByText('Rs.1,098').waitFor();

    await ship.getByText('Do you have a Coupon or Vocher?').click();
    await ship.getByPlaceholder('Enter coupon code').fill('BOGUS');
    // The row is found by the field it holds, so the tap goes to the Apply button beside the
    // coupon code.
    await ship
      .locator('.coupon-panel .code-row', { has: page.getByPlaceholder('Enter coupon code') })
      .getByRole('button', { name: 'Apply' })
      .click();
    await ship.getByText('Warning: Coupon is either invalid').waitFor();

    await ship.getByPlaceholder('Enter coupon code').fill('SAVE10');
    await ship
      .locator('.coupon-panel .code-row', { has: page.getByPlaceholder('Enter coupon code') })
      .getByRole('button', { name: 'Apply' })
      .click();
    await totals.getByText('Coupon (SAVE10)').waitFor();
    // The coupon takes 100 off: 1,098 becomes 998.
    await totals.getByText('Rs.998').waitFor();
    await h.shot(page, 'checkout-coupon');
    await checkA11y(page, 'the coupon panel');

    await ship.getByRole('checkbox', { name: 'Coupon Apply', checked: true }).click();
    await totals.getByText('Coupon (SAVE10)').waitFor({ state: 'detached' });
    await totals.getByText('Rs.1,098').waitFor();
    assert.equal(await ship.getByPlaceholder('Enter coupon code').inputValue(), 'SAVE10', 'the field comes back with the code');
    assert.equal((await requestsTo(h, 'rest/cart/coupon', 'DELETE')).length, 1);

    await ship.locator('.payment-card ion-radio', { hasText: 'Cash On Delivery' }).click();
    await payEnabled(page);
    // Counted after PAY is enabled, so the first confirmation is already included and the coupon
    // must add exactly one more.
    const confirmations = (await requestsTo(h, 'rest/confirm/confirm', 'POST')).length;
    // Nothing is typed before this tap, because the field kept SAVE10 when the coupon was removed.
    await ship
      .locator('.coupon-panel .code-row', { has: page.getByPlaceholder('Enter coupon code') })
      .getByRole('button', { name: 'Apply' })
      .click();
    await totals.getByText('Coupon (SAVE10)').waitFor();
    // PAY may still be enabled from the earlier confirmation, so waiting for it alone could let
    // the tap go out before the new total is confirmed. The new request is awaited first.
    await eventually(async () => (await requestsTo(h, 'rest/confirm/confirm', 'POST')).length === confirmations + 1, 'confirmed again');
    await payEnabled(page);
    await payButton(page).click();
    await page.locator('ion-modal page-placed').getByText('Your order placed !!').waitFor();
    const placedId = await page.evaluate(() => localStorage.getItem('order_id'));
    const res = await fetch(`${h.origin}/api/index.php?route=rest/order/orders`, { headers: { Authorization: `Bearer ${token}` } });
    const list = ((await res.json()) as { data: { order_id: number; total: string }[] }).data;
    // The total is compared as the text the backend gives. "Rs.1,098" here would mean the order
    // was placed as first confirmed, without the coupon.
    assert.equal(list.find((o) => String(o.order_id) === placedId)?.total, 'Rs.998', 'the order carries the coupon');
  });
});
