/*
 * Checks social sign-in and the request for a password reset code. The control interface plays the
 * provider by issuing tokens, and also lists the text messages that were sent. Refusals are
 * checked twice, by the reply and by the absence of any effect. Each suite starts its own kit and
 * resets it before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startKit, type Kit } from './testkit';

describe('social sign-in', () => {
  let kit: Kit;
  before(async () => (kit = await startKit()));
  beforeEach(() => kit.control('POST', 'reset'));
  after(() => kit.stop());

  // Registers an identity with the server and returns the access token for it. The success check
  // stops a test early if the setup itself failed.
  async function providerToken(provider: string, email: string, name = 'Meera Rao'): Promise<string> {
    const issued = await kit.control('POST', 'social', { provider, email, name });
    assert.equal(issued.body.success, 1);
    return issued.body.access_token;
  }

  it('signs in the identity the provider token stands for, whatever e-mail the body claims', async () => {
    const token = await kit.token();
    const google = await providerToken('google', 'meera@example.com');
    // The body names Asha while the token was issued for Meera. The account read back must be
    // Meera's, with the name Meera Rao split into first and last name.
    const body = { provider: 'google', access_token: google, email: 'asha@example.com', displayname: 'Asha' };
    assert.equal((await kit.api('POST', 'rest/login/sociallogin', { token, body })).body.success, 1);
    const account = (await kit.api('GET', 'rest/account/account', { token })).body.data;
    assert.deepEqual([account.email, account.firstname, account.lastname], ['meera@example.com', 'Meera', 'Rao']);
  });

  it('signs an existing customer into their own account', async () => {
    const token = await kit.token();
    // The provider gives a different name, A K, but the e-mail matches, so the mobile number of
    // Asha's existing account comes back.
    const facebook = await providerToken('facebook', 'asha@example.com', 'A K');
    await kit.api('POST', 'rest/login/sociallogin', { token, body: { provider: 'facebook', access_token: facebook } });
    assert.equal((await kit.api('GET', 'rest/account/account', { token })).body.data.mobileno, '9876543210');
  });

  it('refuses a token it never issued, or one issued for the other provider', async () => {
    const google = await providerToken('google', 'meera@example.com');
    // The third case uses a real token with the wrong provider and gets 401. A provider that is
    // not supported at all gets 400, even with a real token.
    const cases: [body: Record<string, unknown>, status: number][] = [
      [{ provider: 'google', access_token: 'made-up', email: 'meera@example.com' }, 401],
      [{ provider: 'google', email: 'meera@example.com' }, 401],
      [{ provider: 'facebook', access_token: google, email: 'meera@example.com' }, 401],
      [{ provider: 'twitter', access_token: google }, 400],
    ];
    for (const [body, status] of cases) {
      // A new token for each case keeps one sign-in from affecting the next.
      const token = await kit.token();
      const reply = await kit.api('POST', 'rest/login/sociallogin', { token, body });
      assert.equal(reply.status, status, JSON.stringify(body));
      assert.equal((await kit.api('GET', 'rest/account/account', { token })).status, 401, 'nobody is signed in');
    }
  });
});

describe('password reset code request', () => {
  let kit: Kit;
  before(async () => (kit = await startKit()));
  beforeEach(() => kit.control('POST', 'reset'));
  after(() => kit.stop());

  it('texts a code only when the mobile number is the account’s own', async () => {
    const token = await kit.token();
    // An absent, empty or wrong number gets the same status, though the e-mail belongs to a real
    // account.
    for (const mobileno of [undefined, '', '9123456780', '9000000009']) {
      const reply = await kit.api('POST', 'rest/forgotten/forgotpwd', { token, body: { email: 'asha@example.com', mobileno } });
      assert.equal(reply.status, 400, String(mobileno));
    }
    // The message list must still be empty after all four refusals; the one correct request then
    // brings it to exactly one.
    assert.deepEqual((await kit.control('GET', 'sms')).body, []);
    const sent = await kit.api('POST', 'rest/forgotten/forgotpwd', { token, body: { email: 'asha@example.com', mobileno: '9876543210' } });
    assert.equal(sent.body.success, 1);
    assert.equal((await kit.control('GET', 'sms')).body.length, 1);
  });
});
