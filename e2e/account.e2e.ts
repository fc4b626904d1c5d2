import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { checkA11y } from './axe';
import { eventually, fromMenu, useHarness, type LoggedRequest } from './harness';

/**
 * signedIn falls back to this customer, and the fixed values expected below belong to the same
 * account: id 7, mobile number 9876543210, addresses 31 and 32.
 */
const ASHA = 'asha@example.com';

describe('account, orders and loyalty', () => {
  const h = useHarness();

  beforeEach(async () => {
    await h.control('reset', {});
    // Without this, a request logged by an earlier test could satisfy a wait at once, and the
    // assertions would read that old request's body or id.
    await fetch(`${h.origin}/__standin/requests`, { method: 'DELETE' });
  });

  /** A token the stand-in has signed in as the customer, stored as the sign-in pages leave it. */
  async function signedIn(email = ASHA): Promise<{ page: Page; token: string }> {
    const { token } = (await h.control('sign-in', { email })) as { token: string };
    // An init script runs in a new document before the document's own scripts, so the app can find
    // the token on its first read of local storage. It runs again after a reload.
    const page = await h.open('/', (context) =>
      context.addInitScript((t) => {
        // This function is serialised and run inside the browser, where the test's variables do
        // not exist, so the token has to come in as the argument t.
        localStorage.setItem('access_token', t);
        localStorage.setItem('login_success', 'true');
      }, token),
    );
    // Callers go straight on to the side menu, so the home page has to be up before they get the
    // page.
    await page.locator('page-home').waitFor();
    return { page, token };
  }

  // Talks to the backend directly, past the page, to set up state for the token's customer. A
  // string body is sent as it stands, so '' stays an empty body where JSON.stringify would send
  // two quote marks; undefined sends none. The query is glued on after the route and must bring
  // its own ampersand, as '&existing=1' does. The HTTP status is not looked at, so callers check
  // success themselves, and a reply that is not JSON rejects. Since data is typed never, a caller
  // has to cast it before use.
  async function call(token: string, method: string, route: string, body?: unknown, query = ''): Promise<{ success: number; data: never }> {
    const res = await fetch(`${h.origin}/api/index.php?route=${route}${query}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    return (await res.json()) as { success: number; data: never };
  }

  // Polls the log until an entry passes the check and returns that entry. find yields the oldest
  // match, so when a test sends the same method to the same route twice, this gives the first
  // request, not the latest.
  const logged = (check: (r: LoggedRequest) => boolean, what: string) => eventually(async () => (await h.requests()).find(check), what);

  it('edits and saves the profile, and the card shows the saved name', async () => {
    const { page } = await signedIn();
    await fromMenu(page, 'My Account');
    const account = page.locator('page-my_account');
    await account.locator('.name', { hasText: 'Asha Rao' }).waitFor();
    await checkA11y(page, 'the account page');
    await account.getByRole('button', { name: 'Edit profile' }).click();
    const update = account.locator('ion-button', { hasText: 'Update' });
    await update.waitFor();
    await checkA11y(page, 'the profile form');
    const first = account.locator('ion-input[name="first"] input');
    await first.fill('Ashwini');
    await first.blur();
    const email = account.locator('ion-input[name="email"] input');
    // Only the capital first letter sets this apart from the address the customer signed in with,
    // and the form is expected to turn it down.
    await email.fill('Asha@example.com');
    await account.getByText('Email is not valid.').waitFor();
    await email.fill('ashwini@example.com');
    // Waiting for the message to go keeps the click on Update from racing the form's new check of
    // the corrected address.
    await account.getByText('Email is not valid.').waitFor({ state: 'detached' });
    await update.click();
    const saved = await logged((r) => r.route === 'rest/account/account' && r.method === 'PUT', 'the profile save');
    // The strict deepEqual wants exactly these four fields: the last name and mobile number, which
    // the test did not touch, must be sent along, and an extra field would fail too.
    assert.deepEqual(saved.body, { firstname: 'Ashwini', lastname: 'Rao', email: 'ashwini@example.com', mobileno: '9876543210' });
    assert.equal(saved.query['id'], '7');
    await page.locator('ion-toast', { hasText: 'User data added successfully' }).waitFor();
    await account.locator('.name', { hasText: 'Ashwini Rao' }).waitFor();
    // The stored name is polled, since the write to local storage need not have happened by the
    // time the card shows the new name.
    await eventually(async () => (await page.evaluate(() => localStorage.getItem('user_name'))) === 'Ashwini Rao', 'name stored');
    await h.shot(page, 'account-profile-saved');
    await account.locator('.change-password').click();
    await page.locator('ion-modal page-password').waitFor();
    await checkA11y(page, 'the change-password page');
  });

  it('deletes an address from the account page', async () => {
    const { page } = await signedIn();
    await fromMenu(page, 'My Account');
    const account = page.locator('page-my_account');
    await account.locator('ion-segment-button', { hasText: 'Address' }).click();
    // Finds a card by its address id, so the lookup does not depend on the order of the list or on
    // the address text.
    const card = (id: number) => account.locator(`.address-card[data-address-id="${id}"]`);
    await card(32).waitFor();
    await card(31).getByText('12, 4th Cross, Indiranagar ,,').waitFor();
    await checkA11y(page, 'the account addresses');
    await card(31).locator('ion-button', { hasText: 'DELETE' }).click();
    await card(31).waitFor({ state: 'detached' });
    // The other card must outlive the first delete: this tells removing one address from clearing
    // the list.
    await card(32).waitFor();
    // This entry is the delete of card 31. The second delete below goes to the same route, so it
    // is judged by the page alone.
    const deleted = await logged((r) => r.route === 'rest/account/address' && r.method === 'DELETE', 'the delete');
    assert.equal(deleted.query['id'], '31');
    // Removing the last address brings the list to zero, which is the one way this test reaches
    // the empty message.
    await card(32).locator('ion-button', { hasText: 'DELETE' }).click();
    await account.getByText('You did not mentioned your address!!!').waitFor();
    await h.shot(page, 'account-addresses-empty');
    await checkA11y(page, 'account-addresses-empty');
  });

  it('adds an address and edits one from the account page', async () => {
    const { page } = await signedIn();
    await fromMenu(page, 'My Account');
    await page.locator('page-my_account ion-segment-button', { hasText: 'Address' }).click();
    await page.locator('page-my_account .address-card[data-address-id="31"]').waitFor();
    await page.locator('page-my_account .add-line').click();

    const form = page.locator('page-addnewaddress');
    for (const [name, value] of [
      ['firstname', 'Meera'],
      ['lastname', 'Iyer'],
      ['mobilenumber', '9988776655'],
      ['address_1', '7 Lake View Road'],
      ['city', 'Mysuru'],
      ['postcode', '570001'],
    ]) {
      await form.locator(`input[name="${name}"]`).fill(value);
    }
    // Opens the named picker, taps an entry in the modal on show and waits until the field itself
    // carries the name. That last wait matters between calls: the state picker is not opened while
    // the country is still being set. Names match as substrings, so first() settles for the
    // topmost entry when several contain the text.
    const choose = async (picker: string, name: string) => {
      await form.locator(`app-picker[name="${picker}"] .picker-field`).click();
      const modal = page.locator('ion-modal.show-modal');
      await modal.locator('ion-item', { hasText: name }).first().click();
      await form.locator(`app-picker[name="${picker}"] .picker-text`, { hasText: name }).waitFor();
    };
    await choose('country', 'India');
    await choose('state', 'Karnataka');
    await checkA11y(page, 'the filled new-address form');
    await form.locator('ion-button', { hasText: 'Continue' }).click();

    // Saving leads to a new account page on its address segment, listing the new address.
    const account = page.locator('page-my_account');
    // The new address gets an id the test cannot know beforehand, so its card is found by the
    // street typed above.
    const added = account.locator('.address-card', { hasText: '7 Lake View Road ,,' });
    await added.waitFor();
    await added.getByText('Mysuru,570001,').waitFor();
    await added.getByText('Karnataka.').waitFor();

    await account.locator('.address-card[data-address-id="32"] ion-button', { hasText: 'EDIT' }).click();
    const edit = page.locator('page-editaddress');
    await edit.locator('input[name="city"]').fill('Chengalpattu');
    await checkA11y(page, 'the edit-address form');
    await edit.locator('ion-button', { hasText: 'Continue' }).click();
    // The edit page has to be gone before the account page beneath it is read again.
    await edit.waitFor({ state: 'detached' });
    const saved = await logged((r) => r.route === 'rest/account/address' && r.method === 'PUT', 'the address save');
    assert.equal(saved.query['id'], '32');
    // The address list was already read when the segment opened, so finding such a request
    // anywhere in the log would prove nothing. Only entries after the PUT count: with the PUT at
    // index 9, slice(10) is searched. The wait above has already seen the PUT, so findIndex does
    // not give -1, which would make the slice cover the whole log.
    await eventually(async () => {
      const log = await h.requests();
      const at = log.findIndex((r) => r.route === 'rest/account/address' && r.method === 'PUT');
      return log.slice(at + 1).some((r) => r.route === 'rest/shipping_address/shippingaddress');
    }, 'the list read again after the save');
    await account.locator('.address-card[data-address-id="32"]').getByText('Chengalpattu,600001,').waitFor();
    await h.shot(page, 'account-addresses-edited');
  });

  it('lists an order placed in checkout and opens its detail', async () => {
    const { page, token } = await signedIn();
    // The order is built by direct calls in checkout order: cart, both addresses, shipping method,
    // payment method, then confirm. The token is the one the page holds, so the order lands in the
    // list this customer opens later.
    await call(token, 'POST', 'rest/cart/cart', { option: [], product_id: 1044, quantity: 2 });
    for (const route of ['rest/shipping_address/shippingaddress', 'rest/payment_address/paymentaddress']) {
      // Success is asserted during the setup so that a refused address stops the test here, not
      // later as an order that cannot be found in the list.
      assert.equal((await call(token, 'POST', route, { address_id: 32 }, '&existing=1')).success, 1);
    }
    await call(token, 'POST', 'rest/shipping_method/shippingmethods', { shipping_method: 'flat.flat', comment: 'cmd' });
    await call(token, 'POST', 'rest/payment_method/payments', { payment_method: 'cod', agree: 1, comment: 'cmd' });
    assert.equal((await call(token, 'POST', 'rest/confirm/confirm', '')).success, 1);
    // Confirming takes two calls on one route: the POST above, then this PUT, whose reply carries
    // the id of the order.
    const placed = await call(token, 'PUT', 'rest/confirm/confirm', '');
    const orderId = (placed.data as { order_id: number }).order_id;

    await fromMenu(page, 'My Orders');
    const order = page.locator(`page-myorder_1 ion-card[data-order-id="${orderId}"]`);
    await order.locator('.chip.pending', { hasText: 'Pending' }).waitFor();
    // An order from before the test must be listed beside the new one, with its own status.
    await page.locator('page-myorder_1 ion-card[data-order-id="5001"] .chip.complete').first().waitFor();
    await checkA11y(page, 'the order list');
    await order.locator('.row').first().click();
    const detail = page.locator('page-myorder_2');
    await detail.getByText(`Ordered ID ${orderId}`).waitFor();
    // This is address 32, chosen above for both shipping and payment; likewise the quantity of 2
    // and cash on delivery trace back to the cart and payment calls.
    await detail.getByText('45 Anna Salai ,Near the clock tower,').waitFor();
    await detail.locator('.row', { hasText: 'Quantity: 2' }).getByText('Cash On Delivery').waitFor();
    await detail.locator('.price-line', { hasText: 'Rs.2,097' }).waitFor();
    await checkA11y(page, 'the order detail');
    await h.shot(page, 'account-order-detail');
  });

  it('lists the rewards of the account the menu read, with their total', async () => {
    const { page } = await signedIn();
    await fromMenu(page, 'My Rewards');
    const rewards = page.locator('page-verification');
    // The total is the sum of the three rows below: 120 + 45 - 15 = 150, so a redemption counts as
    // a negative entry.
    await rewards.getByText('Your total rewards :150').waitFor();
    await checkA11y(page, 'the rewards');
    // innerText puts a tab between the cells of a table row, so splitting on it gives the columns
    // back; trim drops the padding around each cell.
    assert.deepEqual(
      (await rewards.locator('tbody tr').allInnerTexts()).map((row) => row.split('\t').map((cell) => cell.trim())),
      [
        ['02/03/2025', 'Order ID: #5001', '120'],
        ['18/06/2025', 'Order ID: #5002', '45'],
        ['20/06/2025', 'Redeemed on order #5002', '-15'],
      ],
    );
    await rewards.getByRole('button', { name: 'Close' }).click();
    await rewards.waitFor({ state: 'detached' });
  });

  it('shows the loyalty statement, asked of the loyalty service without the backend token', async () => {
    const { page } = await signedIn();
    await fromMenu(page, 'Vidoduru Privilege Program');
    const loyalty = page.locator('page-loyalretail');
    await loyalty.getByText('Points : 38').waitFor();
    await loyalty.getByText('Last Activity', { exact: false }).waitFor();
    await checkA11y(page, 'the loyalty statement');
    const asked = await logged((r) => r.origin === 'loyalty', 'the loyalty statement request');
    // The statement is looked up by mobile number, the same one the profile form sends.
    assert.equal(asked.path, '/loyalty/statement/9876543210');
    // The ?? null makes an unset auth and a null one compare alike; either means that the log
    // holds no authorization for this request.
    assert.equal(asked.auth ?? null, null);
    const summary = await logged((r) => r.route === 'feed/rest_api/mloyalrewardpoints', 'the summary');
    // The log entry carries just the scheme word, so this shows that a bearer header was sent, not
    // which token. Together with the check above it pins down which of the two services gets it.
    assert.equal(summary.auth, 'Bearer');
    await loyalty.locator('ion-segment-button', { hasText: 'Timeline' }).click();
    await loyalty.getByText('You Have 1,400 points to Spend').waitFor();
    await checkA11y(page, 'the loyalty timeline');
    await loyalty.locator('ion-segment-button', { hasText: 'Coupons' }).click();
    await loyalty.getByText('Coupon code : VDR-ACT-4821').waitFor();
    await checkA11y(page, 'the loyalty coupons');
    await h.shot(page, 'loyalty-coupons');
  });

  it('uploads a photo picked from the gallery and shows it at once', async () => {
    const { page } = await signedIn();
    await fromMenu(page, 'Vidoduru Privilege Program');
    const loyalty = page.locator('page-loyalretail');
    await loyalty.getByText('Points : 38').waitFor();
    await loyalty.getByRole('button', { name: 'Change photo' }).click();
    await page.locator('ion-action-sheet button', { hasText: 'Gallery' }).click();
    await page.locator('ion-toast', { hasText: 'Profile image uploaded successfully' }).waitFor();
    const upload = await logged((r) => r.route === 'feed/rest_api/mloyalFileupload', 'the upload');
    const body = upload.body as { image: string; mobilenumber: string };
    assert.equal(body.mobilenumber, '9876543210');
    // The pattern is anchored at both ends, so the whole value must be one PNG data URL with at
    // least one character of base64 after the comma.
    assert.match(body.image, /^data:image\/png;base64,[A-Za-z0-9+/=]+$/);
    // The avatar shows the very string that was uploaded, so the new photo needs no further read
    // from the server.
    assert.equal(await loyalty.locator('.avatar img').getAttribute('src'), body.image);
  });

  describe('bad replies', () => {
    /** Each kind of bad reply, as the stand-in's fault injection serves it. */
    const KINDS: [string, { status: number; body: unknown }][] = [
      ['an HTML error page', { status: 500, body: '<html><body>Internal error</body></html>' }],
      ['an empty body', { status: 200, body: '' }],
      ['an empty object', { status: 200, body: {} }],
      ['success 0 alone', { status: 200, body: { success: 0 } }],
      ['wrong types', { status: 200, body: { success: 1, data: { 0: 'x' }, GET_CUSTOMER_TRANS_INFOResult: 'x' } }],
    ];
    const account = async (page: Page) => fromMenu(page, 'My Account');
    const loyalty = async (page: Page) => fromMenu(page, 'Vidoduru Privilege Program');
    // The last two rows open the same page and expect the same message, because the loyalty page
    // must report a failure of either request. The name loyalty/statement also has to match the
    // one served uses below.
    const ROWS: [route: string, open: (page: Page) => Promise<void>, message: string][] = [
      ['rest/account/account', account, 'Your account could not be loaded.'],
      [
        'rest/shipping_address/shippingaddress',
        async (page) => {
          await account(page);
          await page.locator('page-my_account ion-segment-button', { hasText: 'Address' }).click();
        },
        'Your addresses could not be loaded.',
      ],
      ['rest/order/orders', async (page) => fromMenu(page, 'My Orders'), 'Your orders could not be loaded.'],
      ['feed/rest_api/mloyalurl', loyalty, 'Your loyalty statement could not be loaded.'],
      ['loyalty/statement', loyalty, 'Your loyalty statement could not be loaded.'],
    ];
    // Counts the logged requests for a route. Requests to the loyalty origin are counted under the
    // fixed name loyalty/statement, because their path ends in the customer's number.
    const served = async (route: string) =>
      (await h.requests()).filter((r) => (r.origin === 'loyalty' ? 'loyalty/statement' : r.route) === route).length;
    // Reads a counter kept on the page's window; an unset counter reads as 0.
    const uncaught = (page: Page) => page.evaluate(() => (window as { __uncaughtErrors?: number }).__uncaughtErrors ?? 0);

    for (const [route, open, message] of ROWS) {
      it(`shows "${message}" with try again for every bad ${route} reply, then recovers`, async () => {
        const { page } = await signedIn();
        const failure = page.locator('app-load-failed', { hasText: message });
        for (const [n, [kind, reply]] of KINDS.entries()) {
          // From the second round on, the failure block of the round before may still be on
          // screen, so seeing it proves nothing. The count taken before the retry shows that a new
          // request went out.
          const before = await served(route);
          // A fault with times 1 spoils a single reply, so each round has to set its own.
          await h.control('fail', { route, times: 1, ...reply });
          // The five kinds make one opening and four retries on the same page, which also checks
          // that a failed retry can be followed by another.
          if (n === 0) await open(page);
          else await failure.locator('ion-button', { hasText: 'try again' }).click();
          await eventually(async () => (await served(route)) > before, `${kind}: asked`);
          await failure.waitFor();
          await eventually(async () => (await page.locator('ion-loading').count()) === 0, `${kind}: no overlay left`);
          if (n === 0) await checkA11y(page, `the failure block of ${route}`);
        }
        assert.equal(await uncaught(page), 0);
        // The single-use faults are spent by now, so this sixth request gets a good reply and the
        // block has to go.
        await failure.locator('ion-button', { hasText: 'try again' }).click();
        await failure.waitFor({ state: 'detached' });
      });
    }

    it('says so when a tapped order cannot be opened, and opens it once it can', async () => {
      const { page } = await signedIn();
      await fromMenu(page, 'My Orders');
      const row = page.locator('page-myorder_1 ion-card[data-order-id="5002"] .row');
      await row.waitFor();
      for (const [kind, reply] of KINDS) {
        // The list and the detail read the same route, so the fault is set only after the row is
        // on screen; set earlier, it would spoil the list.
        await h.control('fail', { route: 'rest/order/orders', times: 1, ...reply });
        await row.click();
        // Toasts of earlier rounds may still be up, and waitFor rejects a locator that matches
        // several elements, so last() narrows it to one.
        await page.locator('ion-toast', { hasText: 'This order could not be opened.' }).last().waitFor();
        await eventually(async () => (await page.locator('ion-loading').count()) === 0, `${kind}: no overlay left`);
        // A failed open must leave the customer on the list, without an empty detail page on top.
        assert.equal(await page.locator('page-myorder_2').count(), 0, kind);
      }
      assert.equal(await uncaught(page), 0);
      await row.click();
      await page.locator('page-myorder_2').getByText('Ordered ID 5002').waitFor();
    });
  });
});
