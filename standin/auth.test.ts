/*
 * Checks over real HTTP who may call the local backend: how tokens are issued, how bad bearers are
 * refused, and which addresses answer without one. One kit is started for the whole suite and
 * stopped at the end, so its state carries over between tests; each test therefore asks for the
 * tokens it needs. Most checks run through tables of headers and expected replies, with the
 * failing case named in the assertion message.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEFAULT_CLIENT_CREDENTIALS } from './server';
import { startKit, type Kit } from './testkit';

describe('authorization', () => {
  let kit: Kit;
  before(async () => (kit = await startKit()));
  after(() => kit.stop());

  it('uses a 60-character client credential', () => {
    assert.equal(DEFAULT_CLIENT_CREDENTIALS.length, 60);
  });

  it('issues a fresh bearer token only for Basic client credentials', async () => {
    // A case without an error text is one that must succeed and return a token.
    const cases: [auth: string | undefined, status: number, error?: string][] = [
      [`Basic ${DEFAULT_CLIENT_CREDENTIALS}`, 200],
      [undefined, 401, 'Malformed auth header'],
      [`Bearer ${DEFAULT_CLIENT_CREDENTIALS}`, 401, 'Malformed auth header'],
      ['Basic d3Jvbmc6Y3JlZHM=', 401, 'Client authentication failed'],
    ];
    const tokens = new Set<string>();
    for (const [auth, status, error] of cases) {
      const reply = await kit.api('POST', 'feed/rest_api/gettoken', { query: { grant_type: 'client_credentials' }, auth, body: '' });
      assert.equal(reply.status, status, String(auth));
      if (error) {
        assert.deepEqual(reply.body.error, [error]);
      } else {
        assert.equal(reply.body.data.token_type, 'Bearer');
        assert.ok(reply.body.data.expires_in > 0);
        tokens.add(reply.body.data.access_token);
      }
    }
    // The table has one accepted case, so this second token brings the set to 2; had the backend
    // handed out the same token again, the set would have stayed at 1.
    tokens.add(await kit.token());
    assert.equal(tokens.size, 2, 'every token request gets a new token');
  });

  it('refuses each kind of bad bearer with its own text, on routes and feeds alike', async () => {
    // Both tokens are taken before one is expired, so the final request with `good` also shows
    // that expiring a token leaves the others valid.
    const good = await kit.token();
    const expired = await kit.token();
    await kit.control('POST', 'expire', { token: expired });
    // A bearer with no token, or with a further word after it, counts as malformed; only a
    // well-formed header gets as far as the invalid and expired texts.
    const cases: [auth: string | undefined, error: string][] = [
      [undefined, 'Malformed auth header'],
      [`Basic ${DEFAULT_CLIENT_CREDENTIALS}`, 'Malformed auth header'],
      ['Bearer', 'Malformed auth header'],
      [`Bearer ${good} extra`, 'Malformed auth header'],
      ['Bearer 0123456789abcdef', 'The access token provided is invalid'],
      [`Bearer ${expired}`, 'The access token provided has expired'],
    ];
    const target = '/api/index.php?route=rest/cart/cart';
    for (const [auth, error] of cases) {
      // The `undefined` case must send no header at all, hence the empty object.
      const reply = await kit.get(target, auth ? { authorization: auth } : {});
      assert.equal(reply.status, 401, `${target} ${auth}`);
      assert.deepEqual(reply.body, { success: 0, data: [], error: [error] });
    }
    assert.equal((await kit.get(target, { authorization: `Bearer ${good}` })).status, 200, target);

    // Feed files are static files: every one of those headers gets the file.
    for (const feed of ['/api/output/showroom.json', '/web/output/homepage.json']) {
      for (const auth of [...cases.map(([header]) => header), `Bearer ${good}`]) {
        const reply = await kit.get(feed, auth ? { authorization: auth } : {});
        assert.equal(reply.status, 200, `${feed} ${auth}`);
      }
    }
  });

  it('leaves the loyalty service, on its own origin, and CORS preflights open', async () => {
    const url = await kit.api('GET', 'feed/rest_api/mloyalurl', { token: await kit.token() });
    const address: string = url.body.data[0].url;
    assert.equal(address, `${kit.standin.loyaltyOrigin()}/loyalty/statement/`);
    assert.notEqual(new URL(address).origin, kit.origin);
    const statement = await fetch(`${address}9876543210`);
    assert.equal(statement.status, 200);
    assert.equal(statement.headers.get('access-control-allow-origin'), '*');
    const body = (await statement.json()) as { GET_CUSTOMER_TRANS_INFOResult: { output: { response: string } } };
    // The reply holds JSON inside JSON: `response` is a string, so it needs a second parse after
    // the outer body has been read.
    const details = JSON.parse(body.GET_CUSTOMER_TRANS_INFOResult.output.response);
    assert.equal(details.CUSTOMER_DETAILS[0].MobileNo, '9876543210');
    assert.equal((await kit.get('/loyalty/statement/9876543210')).status, 404, 'not on the backend origin');

    // Browsers send a preflight without credentials, so it has to succeed with no token, and it
    // must list Authorization or the browser would hold back the real cross-origin request.
    const preflight = await fetch(`${kit.origin}/api/index.php?route=rest/cart/cart`, { method: 'OPTIONS' });
    assert.equal(preflight.status, 204);
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Authorization/);
  });

  it('answers unknown routes and wrong verbs with the envelope', async () => {
    const token = await kit.token();
    assert.deepEqual((await kit.api('GET', 'feed/rest_api/nothing', { token })).body.error, ['Unknown route']);
    // The route exists here, so the wrong verb gives 405 rather than the unknown route error.
    assert.equal((await kit.api('PUT', 'feed/rest_api/categories', { token })).status, 405);
  });
});
