/*
 * Checks the control calls that make the test server misbehave or put it in a given state, and how
 * it serves a built app and pictures. Each test starts from a reset and a new access token, sets
 * up what it needs, and watches the effect through the ordinary API, feed or page addresses. The
 * app is a small throwaway directory written while the suite is being defined, so it exists before
 * the server starts. Failure rules with a count are used up by requests, so the order of calls
 * inside a test matters.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';
import { startKit, type Kit } from './testkit';

/** A GET without fetch's own decoding: the body as sent, and how it was encoded. */
function rawGet(url: string, acceptEncoding: string): Promise<{ type?: string; encoding?: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    get(url, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
      // Chunks are kept as bytes and joined at the end, since turning them into text one by one
      // would damage PNG and gzip data.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ type: res.headers['content-type'], encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

describe('test controls and static serving', () => {
  let kit: Kit;
  let token: string;
  const appDir = mkdtempSync(join(tmpdir(), 'standin-app-'));
  mkdirSync(join(appDir, 'assets'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><app-root></app-root>');
  writeFileSync(join(appDir, 'main.js'), 'console.log(1)');
  writeFileSync(join(appDir, 'assets', 'app.webmanifest'), '{}');

  before(async () => (kit = await startKit({ appDir })));
  beforeEach(async () => {
    await kit.control('POST', 'reset');
    token = await kit.token();
  });
  // The server stops before its directory is removed, so it can't be asked for files that are
  // gone.
  after(async () => {
    await kit.stop();
    rmSync(appDir, { recursive: true });
  });

  const cart = () => kit.api('GET', 'rest/cart/cart', { token });
  const home = () => kit.get('/web/output/homepage.json', { authorization: `Bearer ${token}` });

  it('fails a route or feed the given number of times', async () => {
    await kit.control('POST', 'fail', { route: 'rest/cart/cart', times: 2 });
    // Without times the rule holds for one request, which is why the second home() below succeeds.
    await kit.control('POST', 'fail', {
      route: 'output/homepage.json',
      status: 401,
      body: { success: 0, error: ['The access token provided has expired'] },
    });
    // The awaits in the array run one after another, so the first two calls use up the rule and
    // the third gets the real reply.
    const statuses = [(await cart()).status, (await cart()).status, (await cart()).status];
    assert.deepEqual(statuses, [500, 500, 200]);
    const failed = await home();
    assert.deepEqual([failed.status, failed.body.error], [401, ['The access token provided has expired']]);
    assert.equal((await home()).status, 200);
  });

  it('keeps failing with times 0 until cleared', async () => {
    await kit.control('POST', 'fail', { route: 'rest/cart/cart', times: 0 });
    for (let n = 0; n < 3; n++) assert.deepEqual((await cart()).body, { success: 0, error: ['Service unavailable'] });
    await kit.control('POST', 'clear');
    assert.equal((await cart()).status, 200);
  });

  it('answers the real reply with wrong types, or drops the connection', async () => {
    const real = (await home()).body;
    const picture = real.banners[0].values[0].image;
    // Each case gives the mangling, what to read from the reply and the values expected there.
    // With null and number the picture text changes while the banners list keeps its length. With
    // object the list becomes a keyed object, so banners['0'] still leads to the same picture
    // text.
    const cases: [string, (body: typeof real) => unknown, unknown][] = [
      ['null', (body) => [body.banners[0].values[0].image, body.banners.length], [null, real.banners.length]],
      ['number', (body) => [body.banners[0].values[0].image, body.banners.length], [7, real.banners.length]],
      ['object', (body) => [Array.isArray(body.banners), body.banners['0'].values['0'].image], [false, picture]],
    ];
    for (const [mangle, read, expected] of cases) {
      await kit.control('POST', 'fail', { route: 'output/homepage.json', mangle });
      const answer = await home();
      assert.equal(answer.status, 200);
      assert.deepEqual(read(answer.body), expected, mangle);
      assert.deepEqual((await home()).body, real, 'one time only');
    }
    // An unknown mangling is refused before a rule is stored, so this call leaves nothing behind
    // for the cart requests below.
    assert.equal((await kit.control('POST', 'fail', { route: 'rest/cart/cart', mangle: 'blank' })).status, 400);

    await kit.control('POST', 'fail', { route: 'rest/cart/cart', drop: true });
    await assert.rejects(cart());
    assert.equal((await cart()).status, 200);
  });

  it('delays a route', async () => {
    await kit.control('POST', 'delay', { route: 'rest/cart/cart', ms: 150 });
    const started = Date.now();
    await cart();
    // The limit is 10 ms under the requested delay, which leaves room for timer and clock
    // rounding.
    assert.ok(Date.now() - started >= 140);
  });

  it('seeds a long catalogue into a category until the next reset', async () => {
    const page = async (n: number) =>
      (await kit.api('GET', 'feed/rest_api/productsvelto', { token, query: { category: '153', page: String(n) } })).body.data;
    // Page 10 is empty with the usual products, so the same check after the reset shows that the
    // long list is gone. The 300 products go into category 154 but are read through 153, so the
    // listing of 153 has to take in those of 154. At ten a page they reach page 30.
    assert.equal((await page(10)).length, 0);
    assert.equal((await kit.control('POST', 'catalogue', { count: 300, category: 154 })).status, 200);
    const far = await page(30);
    assert.equal(far.length, 10);
    assert.equal(new Set(far.map((p: { id: number }) => p.id)).size, 10);
    for (const body of [{}, { count: 0 }, { count: 10, category: 99999 }]) {
      assert.notEqual((await kit.control('POST', 'catalogue', body)).status, 200);
    }
    await kit.control('POST', 'reset');
    assert.equal((await page(10)).length, 0);
  });

  it('signs a customer in on a fresh token, and refuses an unknown one', async () => {
    const signed = await kit.control('POST', 'sign-in', { email: 'asha@example.com' });
    assert.equal(signed.body.customer_id, 7);
    const account = await kit.api('GET', 'rest/account/account', { token: signed.body.token });
    assert.equal(account.body.data.email, 'asha@example.com');
    assert.equal((await kit.control('POST', 'sign-in', { email: 'nobody@example.com' })).status, 404);
  });

  it('logs loyalty service requests with their authorization, and fails them on request', async () => {
    const address = `${kit.standin.loyaltyOrigin()}/loyalty/statement/9876543210`;
    // Empties the log first, so the two fetches below must be its whole content; the control calls
    // do not appear in it.
    await kit.control('DELETE', 'requests');
    await fetch(address, { headers: { authorization: 'Bearer leaked' } });
    await fetch(address);
    const logged = (await kit.control('GET', 'requests')).body as { origin?: string; auth: string | null }[];
    // The log keeps the scheme word without the token after it, and null where no header was sent.
    assert.deepEqual(
      logged.map((r) => [r.origin, r.auth]),
      [
        ['loyalty', 'Bearer'],
        ['loyalty', null],
      ],
    );
    // The rule leaves out the number at the end of the path and still has to match the full
    // address. It counts for one request, hence 503 and then 200.
    await kit.control('POST', 'fail', { route: 'loyalty/statement', status: 503 });
    assert.deepEqual([(await fetch(address)).status, (await fetch(address)).status], [503, 200]);
  });

  it('expires every token at once', async () => {
    // A body without a token expires every token, including the one cart() sends.
    await kit.control('POST', 'expire', {});
    assert.deepEqual((await cart()).body.error, ['The access token provided has expired']);
    assert.equal((await kit.control('POST', 'expire', { token: 'no-such-token' })).status, 404);
  });

  it('serves the app with deep-link fallback and correct types', async () => {
    // A path without a file extension falls back to the app page even when the request accepts
    // anything, while the missing script gets 404. The encoded ..%2f path has to end at the app
    // page too, not at a file outside the directory.
    const cases: [path: string, accept: string, status: number, type: RegExp, body?: RegExp][] = [
      ['/', 'text/html', 200, /text\/html/, /app-root/],
      ['/itemdetail', '*/*', 200, /text\/html/, /app-root/],
      ['/pages/newcategory', 'text/html', 200, /text\/html/, /app-root/],
      ['/main.js', '*/*', 200, /text\/javascript/],
      ['/assets/app.webmanifest', '*/*', 200, /manifest\+json/],
      ['/missing.js', '*/*', 404, /text\/plain/],
      ['/..%2f..%2f..%2fetc%2fpasswd', '*/*', 200, /text\/html/, /app-root/],
    ];
    for (const [path, accept, status, type, body] of cases) {
      const reply = await kit.get(path, { accept });
      assert.equal(reply.status, status, path);
      assert.match(reply.type, type, path);
      if (body) assert.match(reply.body, body, path);
    }
  });

  it('sends text files gzip-compressed only to a browser that takes gzip', async () => {
    const plain = await rawGet(`${kit.origin}/main.js`, '');
    assert.equal(plain.encoding, undefined);
    assert.equal(plain.body.toString(), 'console.log(1)');
    const packed = await rawGet(`${kit.origin}/main.js`, 'gzip, deflate');
    assert.equal(packed.encoding, 'gzip');
    assert.equal(gunzipSync(packed.body).toString(), 'console.log(1)');
  });

  it('draws a raster placeholder for any picture path, stable per path', async () => {
    const first = await rawGet(`${kit.origin}/img/catalog/norvik/norvik-aero-5.png`, '');
    assert.equal(first.type, 'image/png');
    // A PNG begins with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // compared.
    assert.deepEqual(first.body.subarray(1, 4).toString(), 'PNG');
    assert.deepEqual((await rawGet(`${kit.origin}/img/catalog/norvik/norvik-aero-5.png`, '')).body, first.body);
    assert.notDeepEqual((await rawGet(`${kit.origin}/pic/other.jpg`, '')).body, first.body);
  });
});
