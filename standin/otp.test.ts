/*
 * Checks the one-time codes end to end: a request makes the backend send a code, the test reads it
 * from the SMS log through the control route, and a second request spends it. A table of flows
 * feeds one shared test body, and two more tests cover expiry and refused registrations. All tests
 * share one running kit, so the reset before each test is what keeps a changed password or a new
 * account from leaking into the next.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { SMS_SENDER } from './state';
import { startKit, type Kit } from './testkit';

/**
 * `to` is the number the SMS must reach. Without `unlock` the test stops once the code has been
 * delivered, and `after` runs with the token that unlocked.
 */
interface Flow {
  name: string;
  to: string;
  send: [route: string, body: Record<string, unknown>];
  /** Builds the unlocking request from the code and the send reply's data. */
  unlock?: (otp: string | undefined, sent: { customer_id?: number }) => [route: string, body: Record<string, unknown>];
  /** Checks the effect of a successful unlock. */
  after?: (kit: Kit, token: string) => Promise<void>;
}

const flows: Flow[] = [
  {
    name: 'code sign-in',
    to: '9876543210',
    send: ['feed/rest_api/getOtp', { email: '9876543210', type: 'number', options: 'otp' }],
    // The customer id comes from the reply to the send request, so this flow also checks that the
    // reply carries it.
    unlock: (otp, sent) => ['rest/login/loginotpbased', { customer_id: sent.customer_id, type: 'number', options: 'otp', otp }],
    after: async (kit, token) =>
      assert.equal((await kit.api('GET', 'rest/account/account', { token })).body.data.email, 'asha@example.com'),
  },
  {
    name: 'quick registration',
    to: '9000000001',
    send: ['rest/register/quickregisterapi', { email: 'new@example.com', mobilenumber: '9000000001', agree: 1 }],
    unlock: (otp) => [
      'rest/register/quickregister',
      { email: 'new@example.com', mobilenumber: '9000000001', agree: 1, password: 'pass1234', otp },
    ],
    after: async (kit, token) => assert.equal((await kit.api('GET', 'rest/account/account', { token })).body.data.mobileno, '9000000001'),
  },
  {
    name: 'password reset',
    to: '9876543210',
    send: ['rest/forgotten/forgotpwd', { email: 'asha@example.com', mobileno: '9876543210' }],
    unlock: (otp) => ['rest/forgotten/updatepassword', { password: 'fresh-pass', confirm: 'fresh-pass', email: 'asha@example.com', otp }],
    // Resetting a password does not sign the session in, so the proof is a fresh sign-in with the
    // new password instead of a look at the account.
    after: async (kit) => {
      await assert.doesNotReject(kit.signIn('asha@example.com', 'fresh-pass'));
    },
  },
  { name: 'gift form', to: '9988776655', send: ['feed/rest_api/otpmobile', { mobilenumber: '9988776655' }] },
];

describe('one-time codes', () => {
  let kit: Kit;
  before(async () => (kit = await startKit()));
  beforeEach(() => kit.control('POST', 'reset'));
  after(() => kit.stop());

  // Sends the flow's first request and takes the newest SMS as its result, so nothing else may
  // send a message in between.
  async function sendCode(flow: Flow, token: string) {
    const reply = await kit.api('POST', flow.send[0], { token, body: flow.send[1] });
    assert.equal(reply.body.success, 1, JSON.stringify(reply.body));
    const sms = (await kit.control('GET', 'sms')).body.at(-1);
    assert.equal(sms.to, flow.to);
    assert.equal(sms.sender, SMS_SENDER);
    // The wording before the code is 49 characters long, so the code sits at positions 49 to 54.
    // Rewording the message shifts it and makes the digit check below fail.
    const code: string = sms.body.slice(49, 55);
    assert.match(code, /^\d{6}$/, sms.body);
    assert.doesNotMatch(sms.body.slice(55, 56), /\d/, 'the code is exactly 6 characters long');
    assert.ok(!JSON.stringify(reply.body).includes(code), 'the reply never carries the code');
    // A look for the key `otp` at both levels, besides the search for the code's digits. `data` is
    // tested first because `in` throws on undefined.
    assert.ok(!('otp' in reply.body) && !(reply.body.data && 'otp' in reply.body.data));
    return { code, data: reply.body.data };
  }

  for (const flow of flows) {
    it(`${flow.name}: code goes only to the SMS log, unlocks once`, async () => {
      const token = await kit.token();
      const { code, data } = await sendCode(flow, token);
      if (!flow.unlock) return;
      // Adding one modulo 1,000,000 gives a code that differs from the real one but still has six
      // digits: 123456 becomes 123457, and 999999 wraps to 0, padded to 000000.
      const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
      // A missing, a wrong and an empty code are refused in turn, and the right code must still
      // work after these three failures.
      for (const otp of [undefined, wrong, '']) {
        const [route, body] = flow.unlock(otp, data);
        const refused = await kit.api('POST', route, { token, body });
        assert.equal(refused.status, 400, `otp ${otp}`);
        assert.deepEqual(refused.body.error, ['Invalid OTP']);
      }
      const [route, body] = flow.unlock(code, data);
      assert.equal((await kit.api('POST', route, { token, body })).body.success, 1);
      await flow.after?.(kit, token);
      // The replay uses a new token because the first one may be signed in by now. Flows refuse it
      // for different reasons (quick registration finds the e-mail taken before it looks at the
      // code), so just the lack of success is checked.
      const reused = await kit.api('POST', route, { token: await kit.token(), body });
      assert.notEqual(reused.body.success, 1, 'a code works only once');
    });
  }

  it('lets a code run out after 10 minutes', async () => {
    const flow = flows[0];
    const token = await kit.token();
    const { code, data } = await sendCode(flow, token);
    // 10 * 60,000 + 1,000 is 601,000 ms, one second past the ten minutes.
    await kit.control('POST', 'clock', { advance_ms: 10 * 60_000 + 1000 });
    const [route, body] = flow.unlock!(code, data);
    assert.deepEqual((await kit.api('POST', route, { token, body })).body.error, ['Invalid OTP']);
  });

  it('refuses to register a number or address that already has an account', async () => {
    const token = await kit.token();
    // Each case pairs one detail of an existing account with one that is new, so the error shows
    // which of the two was found taken.
    const cases: [body: Record<string, unknown>, error: string][] = [
      [{ email: 'asha@example.com', mobilenumber: '9000000002', agree: 1 }, 'error_email_exists'],
      [{ email: 'someone@example.com', mobilenumber: '9876543210', agree: 1 }, 'error_mobile_exists'],
    ];
    for (const [body, error] of cases) {
      assert.deepEqual((await kit.api('POST', 'rest/register/quickregisterapi', { token, body })).body.error, [error]);
    }
    // The refusal has to come before a code is sent, so the log stays empty.
    assert.deepEqual((await kit.control('GET', 'sms')).body, []);
  });
});
