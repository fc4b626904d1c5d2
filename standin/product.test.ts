/*
 * Exercises the requests around a product page: cart, postcode check, product attributes,
 * comparison and wishlist. One kit serves the whole suite and is not reset between tests, so each
 * test works under its own token, and the wishlist test undoes its change to the customer. The
 * assertions pin down reply shapes that differ from route to route.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startKit, type Kit } from './testkit';

describe('product page routes', () => {
  let kit: Kit;
  before(async () => {
    kit = await startKit();
  });
  after(() => kit.stop());

  it('adds with the option list indexed by option id, and says when the product is already in the cart', async () => {
    const token = await kit.token();
    const product = (await kit.api('GET', 'feed/rest_api/productdata', { token, query: { id: '1001' } })).body.data;
    const colour = product.options.find((o: { product_option_id: number }) => o.product_option_id === 12);
    const valueId = colour.option_value[1].product_option_value_id;
    // The cart expects a value id at the index of its option id. Twelve nulls fill indexes 0 to
    // 11, which puts the chosen value at index 12, the option looked up above.
    const option = [...new Array(12).fill(null), valueId];
    // The answer is in `data.success`, not in the envelope's own flag: 0 means the product is not
    // in this token's cart yet, 1 that it is.
    const check = () => kit.api('POST', 'rest/cart/checkcartproduct', { token, body: { product_id: 1001 } });
    assert.equal((await check()).body.data.success, 0);
    const added = await kit.api('POST', 'rest/cart/cart', { token, body: { option, product_id: 1001, quantity: 3 } });
    assert.equal(added.body.success, 1);
    assert.equal(added.body.data.total, 3);
    assert.equal((await check()).body.data.success, 1);
    // The same product without options, its id now sent as text. The total counts pieces and not
    // lines, so 3 + 2 gives 5.
    const again = await kit.api('POST', 'rest/cart/cart', { token, body: { option: [], product_id: '1001', quantity: 2 } });
    assert.equal(again.body.data.total, 5);
    const cart = (await kit.api('GET', 'rest/cart/cart', { token })).body.data;
    // Different options keep the two additions on separate lines, read here as pairs of quantity
    // and number of chosen options.
    assert.deepEqual(
      cart.products.map((l: { quantity: number; option: unknown[] }) => [l.quantity, l.option.length]),
      [
        [3, 1],
        [2, 0],
      ],
    );
    // A value id of 999 at index 1 does not fit this product, so the request is refused instead of
    // being added without the option.
    const wrong = await kit.api('POST', 'rest/cart/cart', { token, body: { option: [null, '999'], product_id: 1001, quantity: 1 } });
    assert.equal(wrong.status, 400);
  });

  it('serves some postcodes and not others', async () => {
    const token = await kit.token();
    const served = await kit.api('POST', 'feed/rest_api/checkpincode', { token, body: { pincode: 560001 } });
    // On this route `success` is an object with the payment and shipping lists, not the number 1.
    // The pincode goes in as a number here and as text below.
    assert.ok(Array.isArray(served.body.success.payment_avilability));
    assert.ok(served.body.success.shipping_avilability.includes('freefree'), 'free delivery is written "freefree"');
    // For a postcode that is not served, `error` is a plain string where other routes send a list.
    const unserved = await kit.api('POST', 'feed/rest_api/checkpincode', { token, body: { pincode: '110099' } });
    assert.equal(typeof unserved.body.error, 'string');
  });

  it('names the attributes the product page picks its key specifications by', async () => {
    const token = await kit.token();
    const product = (await kit.api('GET', 'feed/rest_api/productdata', { token, query: { id: '1001' } })).body.data;
    // Joining group and attribute name keeps equal names apart: "Type" counts just when it belongs
    // to BATTERY.
    const entries = (product.attribute_groups as { name: string; attribute: { name: string }[] }[]).flatMap((group) =>
      group.attribute.map((entry) => `${group.name}/${entry.name}`),
    );
    for (const wanted of ['CAMERA/Primary', 'CAMERA/Secondary', 'MEMORY/Ram', 'MEMORY/Internal', 'PLATFORM/Chipset', 'BATTERY/Type'])
      assert.ok(entries.includes(wanted), `${wanted} in ${entries.join(', ')}`);
  });

  it('compares ids sent percent-encoded, with plain-number prices', async () => {
    const token = await kit.token();
    const reply = await kit.api('GET', 'feed/rest_api/compare', { token, query: { ids: '1001,1002' } });
    // Each row holds one property with a value per product, in the order the ids were asked for.
    // The price row must carry numbers such as 12999, not formatted text.
    const rows = reply.body.data.products as { name: string; value: unknown[] }[];
    assert.deepEqual(rows.find((r) => r.name === 'product_id')?.value, [1001, 1002]);
    assert.deepEqual(rows.find((r) => r.name === 'price')?.value, [12999, 15999]);
  });

  it("keeps each signed-in customer's wishlist", async () => {
    const token = await kit.signIn();
    const list = async () =>
      (await kit.api('GET', 'rest/wishlist/wishlist', { token })).body.data.map((i: { product_id: number }) => i.product_id);
    // The starting list is read instead of assumed, so the test does not depend on what the
    // fixture customer already has.
    const before = await list();
    await kit.api('POST', 'rest/wishlist/wishlist', { token, query: { id: '1003' }, body: '' });
    assert.deepEqual(await list(), [...before, 1003]);
    // Removing the product again tests the route and also puts the shared customer back as it was.
    await kit.api('DELETE', 'rest/wishlist/wishlist', { token, query: { id: '1003' } });
    assert.deepEqual(await list(), before);
    // A new token that has not signed in belongs to no customer, hence 401.
    const signedOut = await kit.api('GET', 'rest/wishlist/wishlist', { token: await kit.token() });
    assert.equal(signedOut.status, 401);
  });
});
