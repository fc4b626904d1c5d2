import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { checkA11y } from './axe';
import { KINDS, type Kind, type Run, breakRoute, mend, slowRoute, start, unbroken } from './faults';
import { eventually, useHarness, type Harness } from './harness';

// The sign-in and registration forms, each action's route fed the replies a broken backend
// sends. A failure is told in words, the form keeps what was typed and sends again once the
// backend is mended; a reply that still says the backend did it is taken as done; nothing
// escapes to the error handler and no overlay stays up.

type Outcome = Kind | 'late';

interface Form {
  run: Run;
  /** The control whose tap sends the request. */
  send: Locator;
  /** The fields typed, by host page and name, with their values. */
  typed: [string, string, string][];
}

interface Action {
  route: string;
  /** Opens the form and fills it, up to the tap that sends. */
  open(h: Harness): Promise<Form>;
  /** What says the action was done. */
  done(page: Page): Promise<unknown>;
  /** What the customer is told when it was not. */
  failed: string;
  /** Still on the form: nothing moved on as if it was done. */
  stays: string;
}

const field = (page: Page, host: string, name: string) => page.locator(`${host} ion-input[name="${name}"] input`);
const told = (page: Page, text: string) => page.locator('ion-toast, ion-alert').getByText(text, { exact: true }).first().waitFor();
const smsTo = async (h: Harness, to: string) =>
  eventually(
    async () => ((await (await fetch(`${h.origin}/__standin/sms`)).json()) as { to: string; body: string }[]).find((sms) => sms.to === to),
    'code texted',
  );

async function fill(run: Run, typed: [string, string, string][]): Promise<void> {
  for (const [host, name, value] of typed) await field(run.page, host, name).fill(value);
}

const QUICK: [string, string, string][] = [
  ['page-register', 'email', 'quick@example.com'],
  ['page-register', 'mobilenumber', '9000000021'],
];
const RESET: [string, string, string][] = [
  ['page-forgetpassword', 'email', 'asha@example.com'],
  ['page-forgetpassword', 'mobileno', '9876543210'],
];

/** `first` sent, the texted code typed into the code step of `host`, then its password step filled. */
async function pastCode(h: Harness, first: Action, host: string, mobile: string, typed: [string, string, string][]): Promise<Form> {
  const { run, send } = await first.open(h);
  await send.click();
  const sms = await smsTo(h, mobile);
  const code = run.page.locator(`${host} app-otp-box input`);
  await code.waitFor();
  await code.fill(sms.body.slice(49, 55));
  await run.page.locator(host).getByText('Please set Password').waitFor();
  await fill(run, typed);
  return { run, typed, send: run.page.locator(`${host} ion-button.round-next`) };
}

async function formAt(h: Harness, path: string, typed: [string, string, string][], send: string): Promise<Form> {
  const run = await start(h, path);
  await fill(run, typed);
  return { run, typed, send: run.page.locator(send) };
}

const ACTIONS: Record<string, Action> = {
  'sign-in': {
    route: 'rest/login/login',
    open: (h) =>
      formAt(
        h,
        '/newlogin',
        [
          ['page-newlogin', 'email', 'asha@example.com'],
          ['page-newlogin', 'password', 'secret123'],
        ],
        'page-newlogin ion-button.submit',
      ),
    done: async (page) => {
      await page.locator('page-home').waitFor();
      assert.equal(await page.evaluate(() => localStorage.getItem('login_success')), 'true');
    },
    failed: 'Login failed. Please try again.',
    stays: 'page-newlogin',
  },
  registration: {
    route: 'rest/register/register',
    open: async (h) => {
      const host = 'page-createaccount';
      const form = await formAt(
        h,
        '/createaccount',
        [
          [host, 'firstname', 'Ravi'],
          [host, 'lastname', 'Kumar'],
          [host, 'email', 'ravi@example.com'],
          [host, 'mobilenumber', '9000000011'],
          [host, 'address_1', '12 Lake Road'],
          [host, 'city', 'Chennai'],
          [host, 'postcode', '600001'],
          [host, 'password', 'ravi-pass1'],
          [host, 'confirm', 'ravi-pass1'],
        ],
        `${host} ion-button.continue`,
      );
      const page = form.run.page;
      for (const [picker, search, name] of [
        ['country-picker', 'ind', 'India'],
        ['state-picker', 'tamil', 'Tamil Nadu'],
      ]) {
        await page.locator(`${host} app-picker.${picker} button.picker-field`).click();
        const modal = page.locator('ion-modal.show-modal');
        await modal.locator('ion-searchbar input').fill(search);
        await modal.locator('ion-item', { hasText: name }).click();
        await modal.waitFor({ state: 'detached' });
      }
      await page.locator(`${host} ion-button.continue:not([aria-disabled="true"])`).waitFor();
      return form;
    },
    done: (page) => told(page, 'User Registered successfully'),
    failed: 'Registration could not be sent. Please check your connection and try again.',
    stays: 'page-createaccount',
  },
  'quick registration code': {
    route: 'rest/register/quickregisterapi',
    open: (h) => formAt(h, '/register', QUICK, 'page-register ion-button.round-next'),
    done: (page) => page.locator('ion-modal page-setpassword').getByText('Please Enter the OTP sent to 9000000021').waitFor(),
    failed: 'The code could not be sent. Please try again.',
    stays: 'page-register',
  },
  'quick registration': {
    route: 'rest/register/quickregister',
    open: (h) =>
      pastCode(h, ACTIONS['quick registration code'], 'page-setpassword', '9000000021', [['page-setpassword', 'password', 'quick-pass1']]),
    done: async (page) => {
      await told(page, 'Registration Successfully!..');
      await page.locator('page-setpassword').waitFor({ state: 'detached' });
      await page.locator('page-home').waitFor();
    },
    failed: 'Registration Failed!..',
    stays: 'page-setpassword',
  },
  'password reset code': {
    route: 'rest/forgotten/forgotpwd',
    open: (h) => formAt(h, '/forgetpassword', RESET, 'page-forgetpassword ion-button.round-next'),
    done: (page) => page.locator('page-forgotsetpassword').getByText('Please Enter the OTP sent to 9876543210').waitFor(),
    failed: 'The code could not be sent. Please try again.',
    stays: 'page-forgetpassword',
  },
  'password reset': {
    route: 'rest/forgotten/updatepassword',
    open: (h) =>
      pastCode(h, ACTIONS['password reset code'], 'page-forgotsetpassword', '9876543210', [
        ['page-forgotsetpassword', 'password', 'brand-new1'],
        ['page-forgotsetpassword', 'confirm', 'brand-new1'],
      ]),
    done: async (page) => {
      await page.locator('page-forgotsetpassword').waitFor({ state: 'detached' });
      await page
        .locator('ion-toast')
        .getByText(/password has been/)
        .waitFor();
    },
    failed: 'Your password could not be reset. Please try again.',
    stays: 'page-forgotsetpassword',
  },
  'change password': {
    route: 'rest/account/password',
    open: async (h) => {
      const { token } = (await h.control('sign-in', { email: 'asha@example.com' })) as { token: string };
      const run = await start(h, '/', (context) =>
        context.addInitScript((t) => {
          // The first document (about:blank) has no storage to write.
          if (!location.protocol.startsWith('http')) return;
          localStorage.setItem('access_token', t);
          localStorage.setItem('login_success', 'true');
        }, token),
      );
      await run.page.locator('page-home').waitFor();
      await run.page.locator('ion-nav#root-nav ion-menu-button:visible').first().click();
      await run.page
        .locator('ion-menu.show-menu ion-item')
        .filter({ hasText: /^\s*My Account\s*$/ })
        .click();
      await run.page.locator('page-my_account .change-password').click();
      const typed: [string, string, string][] = [
        ['page-password', 'password', 'other-pass9'],
        ['page-password', 'confirm', 'other-pass9'],
      ];
      await fill(run, typed);
      return { run, typed, send: run.page.locator('page-password ion-button.continue') };
    },
    done: async (page) => {
      await told(page, 'Password was Changed successfully');
      await page.locator('page-password').waitFor({ state: 'detached' });
    },
    failed: 'Your password could not be changed. Please try again.',
    stays: 'page-password',
  },
};

/** Replies that still say `success` 1: the backend did it, only the rest of the reply is mangled. */
const STILL_DONE: readonly Kind[] = ['nulls', 'numbers', 'objects'];
/** Replies that say nothing was done, tried one after another on the same filled form. */
const NOT_DONE = KINDS.filter((kind) => !STILL_DONE.includes(kind));

/** The late reply costs its full wait: a few forms are enough to show the overlay waits and the result then comes. */
const LATE: readonly string[] = ['sign-in', 'quick registration', 'password reset code'];

const ROWS: [string, Outcome[]][] = Object.keys(ACTIONS).flatMap((action) => [
  [action, NOT_DONE] as [string, Outcome[]],
  ...[...STILL_DONE, ...(LATE.includes(action) ? (['late'] as const) : [])].map((kind): [string, Outcome[]] => [action, [kind]]),
]);

describe('sign-in and registration: bad replies', () => {
  const h = useHarness();

  beforeEach(async () => {
    await h.control('reset', {});
    await mend(h);
  });

  for (const [name, outcomes] of ROWS) {
    it(`${name} answered ${outcomes.join(', ')}`, async () => {
      const action = ACTIONS[name];
      const form = await action.open(h);
      const { page } = form.run;
      for (const outcome of outcomes) {
        const what = `${name} ${outcome}`;
        if (outcome === 'late') await slowRoute(h, action.route);
        else await breakRoute(h, action.route, outcome);
        await form.send.click();
        if (outcome === 'late' || STILL_DONE.includes(outcome)) {
          await action.done(page);
          return unbroken(form.run, what);
        }
        await told(page, action.failed);
        const alert = page.locator('ion-alert');
        if (await alert.count()) {
          await alert.getByRole('button', { name: 'ok' }).click();
          await alert.waitFor({ state: 'detached' });
        }
        await unbroken(form.run, what);
        assert.ok(await page.locator(action.stays).isVisible(), `${what}: the form stays`);
        for (const [host, input, value] of form.typed) {
          assert.equal(await field(page, host, input).inputValue(), value, `${what}: ${input} keeps its value`);
        }
        // The failure's toast goes before the next tap, so the next one is told anew.
        await page.locator('ion-toast').waitFor({ state: 'detached' });
        await mend(h);
      }
      await form.send.click();
      await action.done(page);
      await unbroken(form.run, `${name} mended`);
    });
  }

  // A registration that succeeded leaves its form on screen, and sends it again when asked.
  for (const name of Object.keys(ACTIONS).filter((action) => action !== 'registration')) {
    it(`${name}: two quick taps send one request`, async () => {
      const action = ACTIONS[name];
      const form = await action.open(h);
      const { page } = form.run;
      const sent = async () => (await h.requests()).filter((r) => r.route === action.route).length;
      await form.send.scrollIntoViewIfNeeded();
      const box = await form.send.boundingBox();
      assert.ok(box, 'the send button is drawn');
      const tap = () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      // A customer's second tap lands while the first one's work still holds the page.
      await Promise.all([tap(), new Promise((resolve) => setTimeout(resolve, 80)).then(tap)]);
      await action.done(page);
      await unbroken(form.run, `${name} double tap`);
      assert.equal(await sent(), 1, `${name}: requests sent`);
    });
  }

  // Names that came as numbers are names the picker can still show.
  for (const outcomes of [KINDS.filter((kind) => kind !== 'numbers'), ['late'] as const]) {
    it(`the registration's countries answered ${outcomes.join(', ')}`, async () => {
      const route = 'feed/rest_api/countries';
      const [first, ...rest] = outcomes;
      if (first === 'late') await slowRoute(h, route);
      else await breakRoute(h, route, first);
      const run = await start(h, '/createaccount');
      const host = run.page.locator('page-createaccount');
      const failed = host.locator('app-load-failed');
      if (first !== 'late') {
        // Each "try again" meets the next bad reply, then the mended list.
        const asked = async () => (await h.requests()).filter((r) => r.route === route).length;
        for (const next of [...rest, undefined]) {
          await failed.waitFor();
          await unbroken(run, `countries before ${next ?? 'mended'}`);
          if (next === rest[0]) await checkA11y(run.page, 'the registration without its countries');
          await mend(h);
          if (next) await breakRoute(h, route, next as Kind);
          const before = await asked();
          await failed.getByRole('button', { name: 'try again' }).click();
          await eventually(async () => (await asked()) > before, 'the countries asked again');
        }
        await failed.waitFor({ state: 'detached' });
      }
      await host.locator('app-picker.country-picker button.picker-field').click();
      await run.page.locator('ion-modal.show-modal ion-item', { hasText: 'India' }).waitFor({ timeout: 15_000 });
      await unbroken(run, `countries ${outcomes.join(', ')}`);
    });
  }
});
