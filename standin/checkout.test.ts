/*
 * Runs the card checkout from end to end against a test server that is started once and reset
 * before each test. A helper signs in, fills a cart, chooses addresses, shipping and payment, and
 * confirms, which yields the token and order id the payment step needs. The first test then opens
 * the payment page, posts the order id to the callback, and reads the orders and the cart back
 * with the same token. The second test checks that ids without a confirmed order get 404 from both
 * places.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startKit, type Kit } from './testkit';

describe('hosted payment', () => {
  let kit: Kit;
  before(async () => (kit = await startKit()));
  beforeEach(() => kit.control('POST', 'reset'));
  after(() => kit.stop());

  /** A signed-in cart chosen through to a confirmed order paid by card. */
  async function confirmedCardOrder(): Promise<{ token: string; orderId: number }> {
    const token = await kit.signIn();
    await kit.api('POST', 'rest/cart/cart', { token, body: { option: [], product_id: 1044, quantity: 1 } });
    for (const route of ['rest/shipping_address/shippingaddress', 'rest/payment_address/paymentaddress']) {
      await kit.api('POST', route, { token, query: { existing: '1' }, body: { address_id: 31 } });
    }
    await kit.api('POST', 'rest/shipping_method/shippingmethods', { token, body: { shipping_method: 'flat.flat', comment: 'cmd' } });
    await kit.api('POST', 'rest/payment_method/payments', { token, body: { payment_method: 'ccavenuepay', agree: false, comment: 'cmd' } });
    const confirmed = await kit.api('POST', 'rest/confirm/confirm', { token, body: '' });
    assert.equal(confirmed.body.success, 1);
    return { token, orderId: confirmed.body.data.order_id };
  }

  // Built on call, because kit is assigned in the before hook, after this describe body has run; a
  // plain string built here would find kit undefined.
  const callback = () => `${kit.origin}/api/index.php?route=extension/payment/ccavenuepay/callback`;
  const postCallback = (orderId: string) =>
    fetch(callback(), { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `order_id=${orderId}` });

  it('posts the payment to the bare callback address, which places the order once', async () => {
    const { token, orderId } = await confirmedCardOrder();
    const page = await kit.get(`/web/app/index.php?route=feed/rest_api/ccavanue_new&order_id=${orderId}`);
    assert.equal(page.status, 200);
    const action = /<form method="post" action="([^"]+)"/.exec(page.body as string)?.[1];
    // The address sits in an HTML attribute, so an escaped ampersand is turned back before the
    // whole value is compared. The order id is expected in a form field, not in this address.
    assert.equal(action?.replace(/&#38;/g, '&'), callback(), 'the form posts to exactly the address the app watches for');
    assert.match(page.body as string, new RegExp(`name="order_id" value="${orderId}"`));

    const paid = await postCallback(String(orderId));
    assert.equal(paid.status, 200);
    const orders = (await kit.api('GET', 'rest/order/orders', { token })).body.data as { order_id: number; status: string }[];
    assert.equal(orders.find((o) => o.order_id === orderId)?.status, 'Processing');
    assert.equal((await postCallback(String(orderId))).status, 404, 'a paid order is not paid again');
    assert.deepEqual((await kit.api('GET', 'rest/cart/cart', { token })).body.data, [], 'the cart that built it is empty');
  });

  it('knows no payment page or callback for an order that was not confirmed', async () => {
    // No id, a well-formed id that no order has, and text that is not a number.
    for (const id of ['', '999999', 'abc']) {
      assert.equal((await kit.get(`/api/index.php?route=feed/rest_api/ccavanue_new&order_id=${id}`)).status, 404, `page for "${id}"`);
      assert.equal((await postCallback(id)).status, 404, `callback for "${id}"`);
    }
  });
});
