/*
 * Takes the promotion forms through a whole visit, from a home page banner to the entry the
 * backend records. Each case opens the app, brings the home page to its second start, fills a form
 * in the browser, and then compares the submission kept by the test backend with what was typed.
 * The refused claim also calls the backend directly, with the app's own token, to plant an earlier
 * claim. Submissions and the request log outlive a page, so both are cleared before each case.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { field, fillGiftClaim, fillInterest, pick, picker } from './forms';
import { eventually, useHarness } from './harness';
import { checkA11y } from './axe';

/**
 * Device name, then method name, then the function, as the page exposes them on `window`.
 */
type Devices = Record<string, Record<string, (...args: unknown[]) => unknown>>;

/**
 * An entry as the backend recorded it. The body values are unknown, so the tests compare them
 * exactly, type included: `'0042'` is not 42.
 */
interface Submission {
  kind: string;
  customer?: string;
  body: Record<string, unknown>;
}

/**
 * Runs a method of a simulated device inside the page. `evaluate` passes a single argument, so
 * name, method and arguments travel as one tuple and must be serialisable. `device(page, 'sim',
 * 'set', { deviceId: '1' })` becomes `vidoduruDevices.sim.set({ deviceId: '1' })`.
 */
const device = (page: Page, name: string, method: string, ...args: unknown[]) =>
  page.evaluate(
    ([n, m, a]) => (window as unknown as { vidoduruDevices: Devices }).vidoduruDevices[n as string][m as string](...(a as unknown[])),
    [name, method, args] as const,
  );

/**
 * The home page of a second start: on the very first start (no stored token) the
 * home page shows neither promotion banner, so the app is started once more.
 */
async function openHome(page: Page): Promise<void> {
  await page.locator('page-home .featured').first().waitFor();
  // The reload must wait for the token. Without a stored one, the next start would again count as
  // a first start and show no banner.
  await eventually(() => page.evaluate(() => localStorage.getItem('access_token')), 'token stored');
  await page.reload();
  await page.locator('page-home .featured').first().waitFor();
}

describe('promotion forms', () => {
  const h = useHarness();

  beforeEach(async () => {
    await h.control('reset', {});
    // Empties the request log, so a check that a route was not asked for looks at this case alone.
    await fetch(`${h.origin}/__standin/requests`, { method: 'DELETE' });
  });

  const submissions = async () => (await (await fetch(`${h.origin}/__standin/submissions`)).json()) as Submission[];

  /** The gift form from the home page's banner, answering "No" to its question. */
  async function openGiftForm(page: Page): Promise<Locator> {
    await openHome(page);
    await page.locator('page-home .gift-banner').click();
    await page.locator('ion-alert button', { hasText: 'No' }).click();
    const form = page.locator('page-giftformnew19');
    // Both pickers are awaited because the callers start choosing from them at once.
    await picker(form, 'Showroom Location').waitFor();
    await picker(form, 'Mobile Brand').waitFor();
    return form;
  }

  it('claims a gift from the home banner and thanks over the home page', async () => {
    const page = await h.open('/');
    const form = await openGiftForm(page);
    const send = form.locator('ion-button.send');
    await fillGiftClaim(page, form);
    // The form is filled but no model is chosen yet, so the claim must not be sendable.
    assert.equal(await send.getAttribute('aria-disabled'), 'true');
    await checkA11y(page, 'the filled gift form');

    // The models are requested as a result of the brand chosen in `fillGiftClaim`; the model
    // picker is opened after that request has been logged.
    const model = await eventually(async () => {
      const list = await h.requests();
      return list.some((r) => r.route === 'feed/rest_api/giftmodelapi');
    }, 'the models were asked for');
    assert.ok(model);
    await picker(form, 'Mobile Model').locator('.picker-field').click();
    await page.locator('ion-modal.show-modal ion-item').first().click();
    const cards = form.locator('.gift-card');
    await cards.first().waitFor();
    await cards.nth(1).click();
    const help = page.locator('ion-modal page-help');
    await help.getByText('YOUR GIFT').waitFor();
    // Kept to compare with the `gift` field of the recorded claim, which ties the card that was
    // tapped to the gift that was sent.
    const giftName = (await help.locator('.gift-name').textContent())?.trim() ?? '';
    await checkA11y(page, 'the gift details');
    // A click lands in the middle of an element by default. The corner position keeps it on the
    // backdrop, away from the details shown over it.
    await help.locator('.backdrop').click({ position: { x: 10, y: 10 } });
    await help.waitFor({ state: 'detached' });
    // Closing the details must leave the tapped card chosen.
    await form.locator('.gift-card.chosen').waitFor();

    await eventually(async () => (await send.getAttribute('aria-disabled')) !== 'true', 'Send my Gift is enabled');
    await send.click();
    await page.locator('ion-alert', { hasText: 'Rate Vidoduru App' }).waitFor();
    await page.locator('page-home').waitFor();
    await page.locator('ion-toast').getByText('Successfully Registered').waitFor();
    await h.shot(page, 'gift-claim-thanks');
    await checkA11y(page, 'gift-claim-thanks');
    await page.locator('ion-alert button', { hasText: 'Cancel' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    const [claim] = (await submissions()).filter((s) => s.kind === 'gift');
    // The leading zero matters: a number passed through numeric conversion would arrive as
    // 987654321, and the invoice `0042` as 42.
    assert.equal(claim.customer, '0987654321');
    assert.deepEqual(
      [claim.body['mobileno'], claim.body['invoiceno'], claim.body['postcode'], claim.body['gift'], claim.body['showroomlocation']],
      ['0987654321', '0042', '600040', giftName, 'Anna Nagar'],
    );
    assert.equal(claim.body['imei'], '000000000000000');
  });

  it('keeps a refused claim as typed and shows the backend reason', async () => {
    const page = await h.open('/');
    const form = await openGiftForm(page);
    await fillGiftClaim(page, form);
    await picker(form, 'Mobile Model').locator('.picker-field').click();
    await page.locator('ion-modal.show-modal ion-item').first().click();
    await form.locator('.gift-card').first().waitFor();
    // Someone claimed a gift for this invoice at this showroom before.
    const token = await page.evaluate(() => localStorage.getItem('access_token'));
    // The route is pasted into the query string, so it may carry further parameters:
    // `feed/rest_api/giftmodelapi&category_id=201` yields a `route` and a `category_id`. The
    // headers come after the spread of `init`, so they replace any that it holds.
    const api = (route: string, init: RequestInit = {}) =>
      fetch(`${h.origin}/api/index.php?route=${route}`, {
        ...init,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      }).then((r) => r.json() as Promise<Record<string, unknown>>);
    const [model] = (await api('feed/rest_api/giftmodelapi&category_id=201'))['models'] as { name: string }[];
    // Shares the invoice and showroom with the form but uses another name, email and mobile
    // number, so the refusal cannot come from a repeated customer. It has to be recorded before
    // the form is sent.
    const earlier = await api('feed/rest_api/giftform', {
      method: 'POST',
      body: JSON.stringify({
        name: 'Ravi',
        email: 'ravi@example.com',
        mobileno: '9123456780',
        address: '9 Hill Road',
        showroomlocation: 'Anna Nagar',
        invoiceno: '0042',
        mobile_model: model.name,
        dob: '1985-01-02',
        state_id: '1503',
        postcode: '600040',
        city: 'Chennai',
        mobilebrand: '201',
        showrmaddress: '5 2nd AvenueAnna Nagar',
        imei: '',
      }),
    });
    // Guards the premise: if the planted claim failed, the form's claim would have nothing to
    // clash with.
    assert.equal(earlier['success'], 1);

    const send = form.locator('ion-button.send');
    await eventually(async () => (await send.getAttribute('aria-disabled')) !== 'true', 'Send my Gift is enabled');
    await send.click();
    const alert = page.locator('ion-alert', { hasText: 'A gift has already been claimed for this invoice.' });
    await alert.waitFor();
    await alert.locator('button', { hasText: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    assert.equal(await field(form, 'Name').inputValue(), 'Asha');
    assert.equal(await field(form, 'Invoice Number').inputValue(), '0042');
    assert.equal(await page.locator('ion-alert', { hasText: 'Rate Vidoduru App' }).count(), 0);
    // The single entry is the planted claim, so the refused one left no record.
    assert.deepEqual(
      (await submissions()).map((s) => s.customer),
      ['9123456780'],
    );
  });

  it('enters the feedback contest with the IMEI read from the phone', async () => {
    const page = await h.open('/');
    await openHome(page);
    // Set after `openHome`, whose reload replaces the page's `window`, and before the form opens,
    // since the form reads the id.
    await device(page, 'sim', 'set', { deviceId: '356938035643809' });
    await page.locator('page-home .feedback-banner').click();
    const form = page.locator('page-cashback');
    const imei = field(form, 'IMEI No');
    await eventually(async () => (await imei.inputValue()) === '356938035643809', 'the IMEI is filled in');
    await field(form, 'Name').fill('Asha');
    await field(form, 'Mobile Number').fill('9876543210');
    await form.locator('app-date-field input').fill('1990-05-14');
    await field(form, 'Email Id').fill('asha@example.com');
    await pick(page, form, 'Showroom Location', 'Edappally');
    // Options count from zero, so this takes the second one.
    await form.locator('select.showroom-address').selectOption({ index: 1 });
    await form.locator('ion-textarea textarea').fill('Helpful staff');
    await checkA11y(page, 'the filled feedback form');
    const submit = form.locator('ion-button.send');
    await eventually(async () => (await submit.getAttribute('aria-disabled')) !== 'true', 'Submit is enabled');
    await submit.click();
    // Playwright evens out white space when it matches text, so the doubled space has no effect on
    // the match.
    await page.locator('ion-toast').getByText('Successfully  Insert Feedback').waitFor();
    // A fresh form: empty but for the IMEI.
    await eventually(async () => (await field(page.locator('page-cashback'), 'Name').inputValue()) === '', 'a fresh form');
    await eventually(async () => (await field(page.locator('page-cashback'), 'IMEI No').inputValue()) === '356938035643809', 'IMEI again');
    const [entry] = await submissions();
    // The address is compared to the letter: no space stands between `Bypass` and `Edappally`.
    assert.deepEqual(
      [entry.kind, entry.body['imei'], entry.body['showroom'], entry.body['address']],
      ['feedback', '356938035643809', 'Edappally', 'NH 66 BypassEdappally'],
    );
  });

  it('registers interest in the coming model past the captcha', async () => {
    const page = await h.open('/');
    await openHome(page);
    // The click is dispatched inside the page, so the slide need not be in view.
    await page
      .locator('page-home .banner-slider .slide-picture:has(img[src*="zephra-nova-x-register"])')
      .first()
      .evaluate((el: HTMLElement) => el.click());
    const form = page.locator('page-brandform');
    await fillInterest(page, form);
    const shown = (await form.locator('.captcha').textContent())?.trim() ?? '';
    // Also guards the steps below, which rely on six characters, each a letter or a digit.
    assert.match(shown, /^[0-9A-Za-z]{6}$/);
    // Flips the case of the first letter, so `a3Bk9Z` becomes `A3Bk9Z`. This wrong entry shows
    // that the check heeds case.
    const wrong = shown.replace(/[A-Za-z]/, (c) => (c === c.toLowerCase() ? c.toUpperCase() : c.toLowerCase()));
    // With digits alone there is no letter to flip, so the last character changes instead:
    // `123450` becomes `123451`, and `123456` becomes `123450`. Either way the typed text differs
    // from the one shown.
    const typed = wrong === shown ? `${shown.slice(0, 5)}${shown[5] === '0' ? '1' : '0'}` : wrong;
    await field(form, 'Captcha').fill(typed);
    await checkA11y(page, 'the filled interest form');
    const submit = form.locator('ion-button.send');
    await eventually(async () => (await submit.getAttribute('aria-disabled')) !== 'true', 'Submit is enabled');
    await submit.click();
    await page.locator('ion-toast').getByText('Please Enter Valid Captcha').waitFor();
    // The wrong captcha is caught in the app, before any request goes out.
    assert.equal((await h.requests()).filter((r) => r.route === 'feed/rest_api/RegisterForm').length, 0);

    // The text read earlier is typed again, so a wrong attempt must not have replaced the captcha.
    await field(form, 'Captcha').fill(shown);
    await submit.click();
    await page.locator('ion-toast').getByText('Thank you for registering').waitFor();
    await page.locator('page-home').waitFor();
    const [entry] = await submissions();
    assert.deepEqual(
      [entry.kind, entry.body['type'], entry.body['state'], entry.body['pincode']],
      ['interest', 'zephra-nova-x', 'Kerala', '682024'],
    );
  });
});
