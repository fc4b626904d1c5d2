/*
 * Runs the server through a test kit and checks that carts, sign-in, customer records and checkout
 * stay tied to the right token. One kit serves the whole suite, and a reset before each test
 * restores the starting data. Tests take their own tokens, then call the API as a client would and
 * check both the direct reply and what later reads show. The checkout test depends on its order of
 * calls: cart, addresses, shipping, payment, coupon, confirm, then placing the order.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startKit, type Kit } from './testkit';

describe('sessions, accounts and checkout', () => {
  let kit: Kit;
  before(async () => (kit = await startKit()));
  // Ids, wishlists and carts are compared with exact values, so changes from an earlier test must
  // not carry over.
  beforeEach(() => kit.control('POST', 'reset'));
  after(() => kit.stop());

  it('keeps a cart per token', async () => {
    // Two tokens give two separate sessions, both still guests; a cart needs no sign-in.
    const [a, b] = [await kit.token(), await kit.token()];
    // An empty cart is returned as an empty array, not as an object with a total of 0, so this
    // shape is checked before and after adding.
    assert.deepEqual((await kit.api('GET', 'rest/cart/cart', { token: a })).body.data, []);

    // The option list is indexed by option id: twelve nulls fill places 0 to 11, so value 10010
    // lands at index 12. The next test sends the same option as an object with key 12.
    const add = await kit.api('POST', 'rest/cart/cart', {
      token: a,
      body: { option: [...Array(12).fill(null), '10010'], product_id: 1001, quantity: 2 },
    });
    assert.equal(add.body.data.total, 2);
    await kit.api('POST', 'rest/cart/cart', { token: a, body: { option: [], product_id: 1040, quantity: 1 } });

    const cart = (await kit.api('GET', 'rest/cart/cart', { token: a })).body.data;
    // The total counts pieces, not lines: 2 of product 1001 plus 1 of product 1040 makes 3.
    assert.equal(cart.total, 3);
    assert.deepEqual(
      cart.products.map((l: { product_id: number; quantity: number }) => [l.product_id, l.quantity]),
      [
        [1001, 2],
        [1040, 1],
      ],
    );
    assert.equal(cart.products[0].option[0].value, 'Midnight Black');
    assert.deepEqual(cart.totals.at(-1), { title: 'Total', text: 'Rs.23,797' });
    assert.deepEqual((await kit.api('GET', 'rest/cart/cart', { token: b })).body.data, [], 'another token sees its own empty cart');
    // The same question gets 0 for token b and 1 for token a, so the check looks at the caller's
    // own cart.
    assert.equal((await kit.api('POST', 'rest/cart/checkcartproduct', { token: b, body: { product_id: 1001 } })).body.data.success, 0);
    assert.equal((await kit.api('POST', 'rest/cart/checkcartproduct', { token: a, body: { product_id: 1001 } })).body.data.success, 1);

    const key = cart.products[0].key;
    assert.equal((await kit.api('DELETE', 'rest/cart/cart', { token: b, body: { key } })).status, 404, 'keys do not cross sessions');
    // The update sets the quantity rather than adding to it: 2 becomes 5, not 7. With the other
    // line deleted, the final total is 5, which also shows that token b's refused delete removed
    // nothing.
    await kit.api('PUT', 'rest/cart/updateCartV2', { token: a, body: { key, quantity: 5 } });
    await kit.api('DELETE', 'rest/cart/cart', { token: a, body: { key: cart.products[1].key } });
    assert.equal((await kit.api('GET', 'rest/cart/cart', { token: a })).body.data.total, 5);
  });

  it('refuses a bad add to cart', async () => {
    const token = await kit.token();
    // In order: an unknown product, a zero quantity, an option value the product does not have,
    // and a product without stock. Only the unknown product gives 404.
    const cases: [body: unknown, status: number][] = [
      [{ option: [], product_id: 9999, quantity: 1 }, 404],
      [{ option: [], product_id: 1001, quantity: 0 }, 400],
      [{ option: { 12: '99999' }, product_id: 1001, quantity: 1 }, 400],
      [{ option: [], product_id: 1007, quantity: 1 }, 400], // out of stock
    ];
    for (const [body, status] of cases) {
      const reply = await kit.api('POST', 'rest/cart/cart', { token, body });
      assert.equal(reply.status, status, JSON.stringify(body));
      assert.equal(reply.body.success, 0);
    }
  });

  // A guest holds a valid bearer token, so these 401 replies come from the customer check and not
  // from the token check. The exact text is compared to tell the two apart.
  it('needs a signed-in customer for customer routes', async () => {
    const guest = await kit.token();
    const cases: [method: string, route: string, query?: Record<string, string>][] = [
      ['GET', 'rest/account/account'],
      ['GET', 'rest/wishlist/wishlist'],
      ['POST', 'rest/wishlist/wishlist', { id: '1001' }],
      ['GET', 'rest/order/orders'],
      ['GET', 'rest/shipping_address/shippingaddress'],
      ['DELETE', 'rest/account/address', { id: '31' }],
      ['GET', 'rest/shipping_method/shippingmethods'],
      ['POST', 'rest/confirm/confirm'],
      ['POST', 'rest/logout/logout'],
    ];
    for (const [method, route, query] of cases) {
      const reply = await kit.api(method, route, { token: guest, query });
      assert.equal(reply.status, 401, `${method} ${route}`);
      assert.deepEqual(reply.body.error, ['Warning: You must be logged in to do this!']);
    }
  });

  it('signs in by password with the shop texts', async () => {
    // One token is used throughout, because signing in changes the session behind it and does not
    // issue a new token.
    const token = await kit.token();
    const wrong = await kit.api('POST', 'rest/login/login', { token, body: { email: 'asha@example.com', password: 'nope' } });
    assert.equal(wrong.status, 403);
    assert.deepEqual(wrong.body.error, ['Warning: No match for E-Mail Address and/or Password.']);
    // The e-mail is matched without regard to capitals: ASHA@ finds the account that the test
    // elsewhere writes as asha@.
    const right = await kit.api('POST', 'rest/login/login', { token, body: { email: 'ASHA@example.com', password: 'secret123' } });
    assert.equal(right.body.data.mobileno, '9876543210');
    // A second sign-in on the same session is refused even though the password is right.
    const again = await kit.api('POST', 'rest/login/login', { token, body: { email: 'asha@example.com', password: 'secret123' } });
    assert.equal(again.body.success, 0);
    assert.deepEqual(again.body.error, ['User already is logged']);
    await kit.api('POST', 'rest/logout/logout', { token, body: '' });
    // After logout the token still exists but has no customer, so the account route answers 401.
    assert.equal((await kit.api('GET', 'rest/account/account', { token })).status, 401);
  });

  it("serves and changes only the signed-in customer's records", async () => {
    const asha = await kit.signIn();
    const vikram = await kit.signIn('vikram@example.com', 'letmein42');

    // Only Vikram's list is changed, so Asha's two products must remain exactly as they were.
    await kit.api('POST', 'rest/wishlist/wishlist', { token: vikram, query: { id: '1020' }, body: '' });
    const wishlist = async (token: string) =>
      (await kit.api('GET', 'rest/wishlist/wishlist', { token })).body.data.map((i: { product_id: number }) => i.product_id);
    assert.deepEqual(await wishlist(vikram), [1020]);
    assert.deepEqual(await wishlist(asha), [1005, 1039]);

    const orders = (await kit.api('GET', 'rest/order/orders', { token: asha })).body.data;
    // The default sort compares numbers as text, which gives the right order here because both ids
    // have four digits.
    assert.deepEqual(orders.map((o: { order_id: number }) => o.order_id).sort(), [5001, 5002]);
    // Records that belong to someone else answer 404, the same as if they did not exist. Address
    // 41 is Vikram's, as the last check in this test shows.
    const foreign: [method: string, route: string, id: string][] = [
      ['GET', 'rest/order/orders', '5003'],
      ['GET', 'rest/account/address', '41'],
      ['PUT', 'rest/account/address', '41'],
      ['DELETE', 'rest/account/address', '41'],
    ];
    for (const [method, route, id] of foreign) {
      assert.equal((await kit.api(method, route, { token: asha, query: { id }, body: {} })).status, 404, `${method} ${route} ${id}`);
    }
    // Asking for another account by id is refused with 403, unlike the 404 given for orders and
    // addresses.
    assert.equal((await kit.api('GET', 'rest/account/account', { token: asha, query: { id: '8' } })).status, 403);
    // With existing set to 1, the route picks a saved address by id instead of adding one, so it
    // too must reject an address from another account.
    const choose = await kit.api('POST', 'rest/shipping_address/shippingaddress', {
      token: asha,
      query: { existing: '1' },
      body: { address_id: 41 },
    });
    assert.equal(choose.status, 404);
    // Read back with Vikram's own token: address 41 is still there after Asha's attempts to
    // change, delete and choose it.
    const addresses = (await kit.api('GET', 'rest/shipping_address/shippingaddress', { token: vikram })).body.data.addresses;
    assert.deepEqual(
      addresses.map((a: { address_id: number }) => a.address_id),
      [41],
    );
  });

  it('takes a signed-in cart through checkout into the order history', async () => {
    const token = await kit.signIn();
    await kit.api('POST', 'rest/cart/cart', { token, body: { option: [], product_id: 1044, quantity: 2 } });
    // Shipping and payment addresses are stored separately, so the same address 31 is chosen once
    // for each.
    for (const route of ['rest/shipping_address/shippingaddress', 'rest/payment_address/paymentaddress']) {
      assert.equal((await kit.api('POST', route, { token, query: { existing: '1' }, body: { address_id: 31 } })).body.success, 1);
    }
    const methods = (await kit.api('GET', 'rest/shipping_method/shippingmethods', { token })).body.data.shipping_methods;
    // The method's code joins the group and the quote names, flat and flat, and the next call
    // sends back that joined form.
    assert.equal(methods.flat.quote.flat.code, 'flat.flat');
    await kit.api('POST', 'rest/shipping_method/shippingmethods', { token, body: { shipping_method: 'flat.flat', comment: '' } });
    assert.ok('cod' in (await kit.api('GET', 'rest/payment_method/payments', { token })).body.data.payment_methods);
    await kit.api('POST', 'rest/payment_method/payments', { token, body: { payment_method: 'cod', comment: '' } });
    // A refused coupon must not block the valid one that follows.
    assert.equal((await kit.api('POST', 'rest/cart/coupon', { token, body: { coupon: 'BOGUS' } })).status, 400);
    await kit.api('POST', 'rest/cart/coupon', { token, body: { coupon: 'SAVE10' } });

    // POST prepares the order and returns its totals; the PUT below places it. Ten percent of
    // 1,998 is 199.8, so the unrounded total would be 1,897.2, and rounding either the discount or
    // the total gives 1,897.
    const confirmed = await kit.api('POST', 'rest/confirm/confirm', { token, body: '' });
    assert.equal(confirmed.body.success, 1);
    // 2 x 999 = 1998, less 10% (200), plus 99 shipping
    assert.deepEqual(confirmed.body.data.totals.at(-1), { title: 'Total', text: 'Rs.1,897' });
    // Placing keeps the order id given at confirmation and does not create a second order.
    const placed = await kit.api('PUT', 'rest/confirm/confirm', { token, body: '' });
    assert.equal(placed.body.data.order_id, confirmed.body.data.order_id);

    // Placing empties the cart, and the order can then be read from the history with its quantity
    // of 2 intact.
    assert.deepEqual((await kit.api('GET', 'rest/cart/cart', { token })).body.data, []);
    const detail = await kit.api('GET', 'rest/order/orders', { token, query: { id: String(placed.body.data.order_id) } });
    assert.equal(detail.body.data.products[0].quantity, 2);
    assert.equal((await kit.api('PUT', 'rest/confirm/confirm', { token, body: '' })).status, 400, 'an order is placed once');
  });
});
