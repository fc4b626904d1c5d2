/*
 * Feeds the promotion forms broken or slow backend replies and checks what the customer then sees.
 * Two tables describe the cases, and a loop over each registers one test per row. A case sets the
 * fault on its route first, then starts the app at the row's address, reaches the form and acts on
 * it. Read cases recover on the same page, while send cases end in an alert over the still filled
 * form or, for a late reply, in the thanks. The backend's record of submissions is shared by the
 * cases, so it is reset before each one.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { breakRoute, failsThenRecovers, mend, slowRoute, start, unbroken, type Kind } from './faults';
import { field, fillGiftClaim, fillInterest, pick, picker } from './forms';
import { checkA11y } from './axe';
import { eventually, useHarness } from './harness';

// The promotion forms, fed the replies a broken backend sends. A list that cannot be read
// offers "try again" where its picker stands, and "try again" brings the picker once the
// backend is mended; a send that did not go says so and leaves the form as filled.

type Fault = Kind | 'late';

/**
 * One failing read. `brings` returns a locator and not an element, so it can be built while the
 * thing it names is still missing.
 */
interface ReadRow {
  route: string;
  kind: Fault;
  /** Where the app opens. */
  at: string;
  /** Opens the form and makes the choices that ask for `route`. */
  reach: (page: Page) => Promise<Locator>;
  /** What "try again" brings once the backend is mended. */
  brings: (form: Locator) => Locator;
}

/**
 * One failing send. `told` is looked for in an alert when the send fails and in a toast when
 * `kind` is `late`, so its text must fit the place.
 */
interface SendRow {
  route: string;
  kind: Fault;
  at: string;
  reach: (page: Page) => Promise<Locator>;
  /** Fills the form and taps its send button. */
  send: (page: Page, form: Locator) => Promise<void>;
  /** What the customer is told; for a late reply, the thanks. */
  told: string;
}

/**
 * The keys are the placeholders that `fillNotice` looks the fields up by. The name must stay
 * `Asha`, because the send cases compare the Name field with it after a failure.
 */
const NOTICE_USER = { Name: 'Asha', 'Email Id': 'asha@example.com', 'Mobile Number': '9876543210' };

/**
 * Does not navigate: `start` has already opened the row's address, or a banner tap has led here,
 * so waiting for the page element is enough.
 */
async function deepLink(page: Page, selector: string): Promise<Locator> {
  const form = page.locator(selector);
  await form.waitFor();
  return form;
}

/** A home banner slide, by its picture. */
async function fromHome(page: Page, picture: string, selector: string): Promise<Locator> {
  // `first()` is needed because Playwright refuses to act on a locator that matches several
  // elements, and a slider may hold a picture more than once.
  const slide = page.locator(`page-home .slide-picture:has(img[src*="${picture}"])`).first();
  // Waiting for `attached` instead of the default `visible` lets a slide outside the view count as
  // ready.
  await slide.waitFor({ state: 'attached' });
  // The slide may stand off screen in the slider; the customer swipes to it.
  await slide.evaluate((el: HTMLElement) => el.click());
  return deepLink(page, selector);
}

const gift19 = (page: Page) => deepLink(page, 'page-giftformnew19');
const oldGift = (page: Page) => deepLink(page, 'page-giftform');

/**
 * The gift cards are asked for once both choices are made, brand first, since the models are those
 * of the chosen brand.
 */
async function withModel(page: Page, form: Locator): Promise<Locator> {
  await pick(page, form, 'Mobile Brand', 'Norvik');
  await pick(page, form, 'Mobile Model');
  return form;
}

async function fillNotice(form: Locator): Promise<void> {
  for (const [placeholder, value] of Object.entries(NOTICE_USER)) await field(form, placeholder).fill(value);
  await form.getByRole('button', { name: 'Continue' }).click();
}

/**
 * Reads the captcha off the page and types it back, so the send gets past that check and meets the
 * broken route. A missing text becomes an empty string instead of throwing.
 */
async function sendInterest(page: Page, form: Locator): Promise<void> {
  await fillInterest(page, form);
  await field(form, 'Captcha').fill(((await form.locator('.captcha').textContent()) ?? '').trim());
  await form.locator('ion-button.send').click();
}

const READS: ReadRow[] = [
  { route: 'output/showroom.json', kind: 'html500', at: '/giftformnew19', reach: gift19, brings: (f) => picker(f, 'Showroom Location') },
  {
    route: 'output/showroom.json',
    kind: 'nulls',
    at: '/cashback',
    reach: (p) => deepLink(p, 'page-cashback'),
    brings: (f) => picker(f, 'Showroom Location'),
  },
  { route: 'feed/rest_api/giftbrandsapi', kind: 'empty', at: '/giftform', reach: oldGift, brings: (f) => picker(f, 'Mobile Brand') },
  { route: 'feed/rest_api/countries', kind: 'numbers', at: '/giftform', reach: oldGift, brings: (f) => picker(f, 'State') },
  {
    route: 'feed/rest_api/getshowroomdetails',
    kind: 'objects',
    at: '/giftform',
    reach: async (p) => {
      const form = await oldGift(p);
      await pick(p, form, 'Showroom Name');
      return form;
    },
    brings: (f) => f.locator('select.showroom-address'),
  },
  {
    route: 'feed/rest_api/giftmodelapi',
    kind: 'refusal',
    at: '/giftform',
    // Stops after the brand, because that choice alone asks for the models whose picker is
    // expected to fail.
    reach: async (p) => {
      const form = await oldGift(p);
      await pick(p, form, 'Mobile Brand', 'Norvik');
      return form;
    },
    brings: (f) => picker(f, 'Mobile Model'),
  },
  {
    route: 'feed/rest_api/giftmodelimage',
    kind: 'emptyRecord',
    at: '/giftformnew19',
    reach: async (p) => withModel(p, await gift19(p)),
    brings: (f) => f.locator('.gift-card'),
  },
  {
    route: 'feed/rest_api/getPrergisterName',
    kind: 'refusal',
    at: '/',
    reach: (p) => fromHome(p, 'zephra-nova-x-register', 'page-brandform'),
    brings: (f) => f.getByText('Register your Interest in the Next Zephra Nova X.'),
  },
  {
    route: 'feed/rest_api/getsloganImage',
    kind: 'objects',
    at: '/',
    reach: (p) => fromHome(p, 'slogan-contest', 'page-vuduredur'),
    brings: (f) => f.locator('.title-line'),
  },
];

const SENDS: SendRow[] = [
  {
    route: 'feed/rest_api/giftform',
    kind: 'dropped',
    at: '/giftformnew19',
    reach: gift19,
    send: async (page, form) => {
      await fillGiftClaim(page, form);
      await pick(page, form, 'Mobile Model');
      const send = form.locator('ion-button.send');
      // The button may become enabled a moment after the model is picked, so the state is polled.
      // A missing attribute reads as null, which also counts as enabled.
      await eventually(async () => (await send.getAttribute('aria-disabled')) !== 'true', 'Send my Gift is enabled');
      await send.click();
    },
    told: 'Your gift claim could not be sent. Please try again.',
  },
  {
    route: 'feed/rest_api/RegisterForm',
    kind: 'html500',
    at: '/',
    reach: (p) => fromHome(p, 'zephra-nova-x-register', 'page-brandform'),
    send: sendInterest,
    told: 'Try again',
  },
  {
    route: 'feed/rest_api/RegisterForm',
    kind: 'late',
    at: '/',
    reach: (p) => fromHome(p, 'zephra-nova-x-register', 'page-brandform'),
    send: sendInterest,
    told: 'Thank you for registering',
  },
  {
    route: 'rest/instocknotifier',
    kind: 'empty',
    at: '/notify',
    reach: (p) => deepLink(p, 'page-notify'),
    send: (_, form) => fillNotice(form),
    told: 'Your in-stock notice could not be sent. Please try again.',
  },
  {
    route: 'rest/preregisternotify',
    kind: 'numbers',
    at: '/preregister',
    reach: (p) => deepLink(p, 'page-preregister'),
    send: (_, form) => fillNotice(form),
    told: 'Your pre-registration could not be sent. Please try again.',
  },
];

/** Error pages, refusals and broken shapes, until mended; a late reply comes right, only late. */
const fault = (h: ReturnType<typeof useHarness>, route: string, kind: Fault) =>
  kind === 'late' ? slowRoute(h, route) : breakRoute(h, route, kind);

describe('promotion forms: bad replies', () => {
  const h = useHarness();
  const submissions = async () => (await (await fetch(`${h.origin}/__standin/submissions`)).json()) as unknown[];

  beforeEach(async () => {
    // Submissions and route faults live in the backend, not in the page, so closing a page does
    // not undo them for the next row.
    await h.control('reset', {});
    await mend(h);
  });

  for (const row of READS) {
    it(`${row.route} answered ${row.kind}: "try again" in place of what it lists, which reads it again`, async () => {
      // Set before the app starts, so that even a read made during start-up meets the fault.
      await fault(h, row.route, row.kind);
      const run = await start(h, row.at);
      const form = await row.reach(run.page);
      const what = `${row.route} ${row.kind}`;
      assert.equal(await form.getByText('You have no gift of this model..').count(), 0, `${what}: no empty answer for a failure`);
      await failsThenRecovers(h, run, form, row.brings(form), what);
      await unbroken(run, what);
      await checkA11y(run.page, `${row.at} once ${row.route} is read again`);
    });
  }

  for (const row of SENDS) {
    it(`${row.route} answered ${row.kind}: the customer is told, and a send that did not go keeps the form`, async () => {
      await fault(h, row.route, row.kind);
      const run = await start(h, row.at);
      const form = await row.reach(run.page);
      await row.send(run.page, form);
      const what = `${row.route} ${row.kind}`;
      // A late reply is a success, so this branch returns before the checks for a failed send,
      // which expect the opposite: an alert, an open form and no submission. The long timeout
      // leaves room for the delayed reply, and the count of one shows that waiting did not send
      // the form twice.
      if (row.kind === 'late') {
        await run.page.locator('ion-toast').getByText(row.told).waitFor({ timeout: 15_000 });
        await run.page.locator('page-home').waitFor();
        assert.equal((await submissions()).length, 1, `${what}: sent once`);
        await unbroken(run, what);
        return;
      }
      // The text matches as a part of the alert and without regard to case, so a row may give just
      // a piece of the message, such as `Try again`.
      const alert = run.page.locator('ion-alert', { hasText: row.told });
      await alert.waitFor();
      await unbroken(run, what);
      // The click demands a single match, so it also fails if the alert offers more than one
      // button.
      await alert.getByRole('button').click();
      await alert.waitFor({ state: 'detached' });
      assert.equal(await field(form, 'Name').inputValue(), 'Asha', `${what}: the form stays filled`);
      assert.equal(await run.page.locator('ion-toast').count(), 0, `${what}: nothing thanks the customer`);
      // Asks the backend itself, since a form that reports a failure could still have been
      // recorded there.
      assert.deepEqual(await submissions(), [], `${what}: nothing was taken`);
      assert.ok(await form.isVisible(), `${what}: the form is still open`);
      await checkA11y(run.page, `${row.at} kept after a failed send`);
    });
  }
});
