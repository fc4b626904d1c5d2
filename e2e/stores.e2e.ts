/*
 * Walks the showroom and service-centre locators picker by picker, down to the cards, address or
 * map they lead to, and compares the requests sent on the way. Choices follow a fixed order,
 * because what one picker offers is checked against the choice made before it. The map device in
 * the page records the maps drawn, so positions and counts can be asserted without looking at
 * pixels. A table at the end builds one test per page, each running through several bad replies
 * and then a recovery. The request log is emptied before each test, since some tests count its
 * entries.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { eventually, useHarness } from './harness';
import { checkA11y } from './axe';

/**
 * Escapes regular-expression characters so that labels match literally: 'T. Nagar' becomes `T\.
 * Nagar`, whose dot matches nothing but a dot. Surrounding whitespace is allowed, longer labels
 * are not.
 */
const exactly = (text: string) => new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);

async function fromMenu(page: Page, entry: string, tag: string): Promise<void> {
  await page.locator('ion-nav#root-nav ion-menu-button:visible').first().click();
  await page.locator('ion-menu.show-menu').waitFor();
  await page
    .locator('ion-menu ion-item')
    .filter({ hasText: exactly(entry) })
    .click();
  // Waits for the page element to show, so callers can use its pickers straight away.
  await page.locator(tag).waitFor();
}

/** The entries the open picker offers, once they are `expected`. */
async function offered(page: Page, expected: string[]): Promise<void> {
  // A locator is looked up anew at each read, so every poll sees the current items.
  // `allInnerTexts` does not wait and gives an empty list while nothing is drawn, hence the
  // polling.
  const items = page.locator('ion-modal.show-modal ion-item');
  let last: string[] = [];
  await eventually(
    async () => JSON.stringify((last = (await items.allInnerTexts()).map((t) => t.trim()))) === JSON.stringify(expected),
    `picker offers ${JSON.stringify(expected)}, last ${JSON.stringify(last)}`,
  );
}

/** Opens a picker, checks what it offers when `expected` is given, and chooses `text`. */
async function choose(page: Page, picker: string, text: string, expected?: string[]): Promise<void> {
  await page.locator(`${picker} .picker-field`).click();
  if (expected) await offered(page, expected);
  await page
    .locator('ion-modal.show-modal ion-item')
    .filter({ hasText: exactly(text) })
    .click();
  // The field showing the new text proves that the choice was taken over, not merely that the list
  // was clicked.
  await page.locator(`${picker} .picker-text`, { hasText: exactly(text) }).waitFor();
  // The next picker is found by the same modal selector, so this one must be closed first.
  // 'hidden' is also met when the element has been removed.
  await page.locator('ion-modal.show-modal').waitFor({ state: 'hidden' });
}

/** Chooses a service centre: its page opens at once, over the locator, so the picker's own text is not waited for. */
async function chooseCentre(page: Page, name: string, expected?: string[]): Promise<void> {
  await page.locator('page-service .near-picker .picker-field').click();
  if (expected) await offered(page, expected);
  await page
    .locator('ion-modal.show-modal ion-item')
    .filter({ hasText: exactly(name) })
    .click();
  // Without this wait the check of the details page could run while the picker still lies over it.
  await page.locator('ion-modal.show-modal').waitFor({ state: 'hidden' });
}

/** What the browser stand-in of the maps script recorded of each map drawn. */
interface MapRecord {
  center: { lat: number; lng: number };
  zoom: number;
  mapType: string;
  defaultControls: boolean;
  /**
   * Optional, so a map drawn without a marker can be recorded as well.
   */
  marker?: { position: { lat: number; lng: number }; drop: boolean };
}

/**
 * Falls back to an empty list when the device is absent, so callers can count maps without a null
 * check.
 */
const maps = (page: Page) => page.evaluate(() => (window.vidoduruDevices?.['maps'] as { maps(): MapRecord[] } | undefined)?.maps() ?? []);

describe('showrooms and service centres', () => {
  const h = useHarness();

  beforeEach(async () => {
    await h.control('reset', {});
    await h.control('clear', {});
    // Tests take the first match for a route or count reads exactly, so requests left over from an
    // earlier test would spoil both.
    await fetch(`${h.origin}/__standin/requests`, { method: 'DELETE' });
  });

  it('narrows the showrooms by state, city and area and shows the chosen area’s showrooms', async () => {
    const page = await h.open('/');
    await fromMenu(page, 'Store Locator', 'page-showroom');
    const locator = page.locator('page-showroom');
    // The digits appear with the loaded total, so waiting for them keeps the pickers from being
    // opened too early.
    await locator.locator('.count', { hasText: /Total No\. of Showrooms : \d+/ }).waitFor();

    // The expected entries are compared in order as well as by name. Each later list belongs to
    // the choice above it: Karnataka offers two cities, Bengaluru three areas.
    await choose(page, 'page-showroom .state-picker', 'Karnataka', ['Tamil Nadu', 'Karnataka', 'Kerala', 'Telangana', 'Maharashtra']);
    await choose(page, 'page-showroom .city-picker', 'Bengaluru', ['Bengaluru', 'Mysuru']);
    await choose(page, 'page-showroom .area-picker', 'Koramangala', ['Jayanagar', 'Whitefield', 'Koramangala']);
    const card = locator.locator('ion-card.showroom');
    await card.locator('.address b', { hasText: 'Vidoduru Koramangala' }).waitFor();
    assert.equal(await card.count(), 1);
    assert.match(await card.locator('.contacts').innerText(), /Landline: .+\nMobile: .+\nEmail: koramangala@vidoduru\.example/);
    await h.shot(page, 'stores-showroom-cards');
    await checkA11y(page, 'the showroom locator');

    // Another state clears the city and area and the cards.
    await choose(page, 'page-showroom .state-picker', 'Tamil Nadu');
    await locator.locator('.city-picker .picker-text', { hasText: 'please select' }).waitFor();
    await locator.locator('.area-picker .picker-text', { hasText: 'please select' }).waitFor();
    // `first()` is resolved afresh while waiting, so this ends when no card is left, not when one
    // particular card goes.
    await card.first().waitFor({ state: 'detached' });
    await choose(page, 'page-showroom .city-picker', 'Chennai', ['Chennai', 'Coimbatore', 'Madurai']);
    await choose(page, 'page-showroom .area-picker', 'Anna Nagar', ['T. Nagar', 'Anna Nagar', 'Velachery']);
    // Polled because the cards are drawn after the picker closes; a single `count()` might read
    // too soon.
    await eventually(async () => (await card.count()) === 2, 'both Anna Nagar showrooms');
    assert.deepEqual(
      (await card.locator('.address div:first-of-type').allInnerTexts()).map((t) => t.trim()),
      ['5 2nd Avenue', 'Plot 88, 6th Main Road'],
    );
    // The showroom list is read once, from the feed; no picker asks the backend.
    const reads = (await h.requests()).filter((r) => r.path === '/api/output/showroom.json');
    assert.equal(reads.length, 1);
  });

  it('shows the showroom details page by its deep link', async () => {
    const page = await h.open('/showroomdetails');
    await page.locator('page-showroomdetails .no-showroom', { hasText: 'No Showroom available' }).waitFor();
    await checkA11y(page, 'the showroom details');
    // The request may reach the log after the page has drawn its text. `find` gives undefined
    // until then, and `eventually` returns the entry once it is there.
    const asked = await eventually(
      async () => (await h.requests()).find((r) => r.route === 'rest/showroom/state'),
      'the showrooms of the area were asked for',
    );
    // Compared undecoded. With no choice made beforehand, state and city go out as the word null
    // and the area as an empty value.
    assert.equal(asked.rawQuery, 'route=rest/showroom/state&state_id=null&city_id=null&area_id=');
  });

  it('narrows the centres down to one and shows its map, and a centre without a position shows only its address', async () => {
    const page = await h.open('/');
    await fromMenu(page, 'Service Center', 'page-service');
    const locator = page.locator('page-service');
    await locator.locator('.count', { hasText: /Total No\. of Service center : \d+/ }).waitFor();

    await choose(page, 'page-service .brand-picker', 'Norvik', ['Norvik', 'Telamo', 'Zephra', 'Orbilo']);
    await choose(page, 'page-service .state-picker', 'Maharashtra', ['Tamil Nadu', 'Karnataka', 'Maharashtra']);
    // The ampersand in this name is chosen on purpose: it puts the encoding of the query checked
    // below to the test.
    await choose(page, 'page-service .region-picker', 'Mumbai West & Suburbs', ['Pune City', 'Mumbai West & Suburbs']);
    await choose(page, 'page-service .area-picker', 'Andheri', ['Andheri', 'Borivali']);
    await h.shot(page, 'stores-service-locator');
    await checkA11y(page, 'the service-centre locator');
    await chooseCentre(page, 'Norvik Care Andheri', ['Norvik Care Andheri']);

    const details = page.locator('page-servicedetails');
    await details.locator('.center-name', { hasText: 'Norvik Care Andheri' }).waitFor();
    await details.locator('.address', { hasText: 'Link Road Andheri West' }).waitFor();
    const marker = details.locator('.map-canvas .standin-marker');
    await marker.waitFor();
    const [map] = await maps(page);
    // The map is centred on the same coordinates as its marker, so the centre's pin starts in the
    // middle.
    assert.deepEqual(map.center, { lat: 19.1364, lng: 72.8296 });
    assert.deepEqual(map.marker, { position: { lat: 19.1364, lng: 72.8296 }, drop: true });
    assert.deepEqual([map.zoom, map.mapType, map.defaultControls], [15, 'roadmap', false]);
    await marker.click();
    await details.locator('.standin-info-window h4', { hasText: 'Information!' }).waitFor();
    const asked = (await h.requests()).find((r) => r.route === 'rest/servicecenter/brand');
    // The ampersand has to go out as %26. Left bare, it would end the `region` value after 'Mumbai
    // West ' and turn the rest into a parameter of its own.
    assert.equal(
      asked?.rawQuery,
      'route=rest/servicecenter/brand&brand_id=11&region_id=62&region=Mumbai%20West%20%26%20Suburbs&area_id=602&serviceid=10',
    );
    await h.shot(page, 'stores-centre-map');
    await checkA11y(page, 'the service-centre details');

    // Back on the locator with every choice kept; the centre next door has no position.
    await details.locator('ion-back-button').click();
    // The next details page has the same tag, so the old one must be gone before the second centre
    // is looked up.
    await details.waitFor({ state: 'detached' });
    await locator.locator('.near-picker .picker-text', { hasText: 'Norvik Care Andheri' }).waitFor();
    await choose(page, 'page-service .area-picker', 'Borivali');
    await chooseCentre(page, 'Norvik Care Borivali');
    const second = page.locator('page-servicedetails');
    await second.locator('.address', { hasText: 'S. V. Road Borivali West' }).waitFor();
    await second.locator('.map-note', { hasText: 'No map for this centre.' }).waitFor();
    assert.equal(await second.locator('.standin-marker').count(), 0);
    // Still the one map from Andheri: a centre without a position must not draw even an empty map.
    assert.equal((await maps(page)).length, 1);
    // The maps script was loaded once for the whole run, however many maps the pages asked for.
    assert.equal(await page.evaluate(() => (window.vidoduruDevices?.['maps'] as { loads(): number }).loads()), 1);
    // Stored choices follow the picker: Andheri went out as area 602 above, and choosing Borivali
    // replaces it with 603.
    assert.equal(await page.evaluate(() => localStorage.getItem('area_id')), '603');
    await h.shot(page, 'stores-centre-no-position');
    await checkA11y(page, 'stores-centre-no-position');
  });

  it('shows the address when the maps script cannot load, and leads back to the locator when the lookup fails', async () => {
    const page = await h.open('/');
    await fromMenu(page, 'Service Center', 'page-service');
    // Set before any centre is opened, because the details page is where the map is asked for.
    await page.evaluate(() => (window.vidoduruDevices?.['maps'] as { fail(): void }).fail());
    await choose(page, 'page-service .brand-picker', 'Orbilo');
    await choose(page, 'page-service .state-picker', 'Telangana');
    await choose(page, 'page-service .region-picker', 'Hyderabad West');
    await choose(page, 'page-service .area-picker', 'Kukatpally');
    await chooseCentre(page, 'Orbilo Care Point');
    const details = page.locator('page-servicedetails');
    await details.locator('.address', { hasText: 'KPHB Phase 1 Kukatpally' }).waitFor();
    await details.locator('.map-note', { hasText: 'The map is not available right now.' }).waitFor();

    // Opened by its deep link with nothing stored: the backend finds no such centre.
    const opened = await h.open('/servicedetails');
    const alert = opened.locator('ion-alert', { hasText: 'Try again' });
    await alert.waitFor();
    await alert.locator('button', { hasText: 'Ok' }).click();
    await opened.locator('page-service .count', { hasText: /Total No\. of Service center : \d+/ }).waitFor();
    // This page was opened by link and had no choices to restore, so the locator comes up with its
    // brand picker unset.
    await opened.locator('page-service .brand-picker .picker-text', { hasText: 'please select' }).waitFor();
  });

  describe('bad replies', () => {
    // Three ways to fail: a bad status with a body that is not JSON, a good status with nothing to
    // parse, and valid JSON whose `success` is 0. The last two arrive as HTTP 200, so checking the
    // status alone would miss them.
    const KINDS = [
      ['HTTP 500 with an HTML page', { status: 500, body: '<html><body>Internal error</body></html>' }],
      ['an empty body', { status: 200, body: '' }],
      ['a refusal alone', { status: 200, body: { success: 0 } }],
    ] as const;
    /** Each page, the route it reads, where it says the read failed, and what it shows once the read works. */
    const PAGES = [
      ['/showroom', 'output/showroom.json', 'page-showroom app-load-failed', 'The showrooms could not be loaded.', 'page-showroom .count'],
      [
        '/showroomdetails',
        'rest/showroom/state',
        'page-showroomdetails app-load-failed',
        'The showrooms could not be loaded.',
        'page-showroomdetails .no-showroom',
      ],
      [
        '/service',
        'rest/servicecenter/getServicecenter',
        'page-service app-load-failed',
        'The service centres could not be loaded.',
        'page-service .count',
      ],
      ['/servicedetails', 'rest/servicecenter/brand', 'ion-alert', 'Try again', 'page-service .count'],
    ] as const;

    for (const [path, route, where, says, works] of PAGES) {
      it(`${path} says so after each bad reply of ${route}, and recovers`, async () => {
        // Declared outside the loop because the recovery steps use the page left over from the
        // last bad reply.
        let page: Page | undefined;
        for (const [kind, rule] of KINDS) {
          await page?.close();
          // The fault is armed before the page opens and lasts for one reply, so the first read
          // fails and the later retry gets a proper answer.
          await h.control('fail', { route, times: 1, ...rule });
          const errors: string[] = [];
          // Attached before the page loads, so that an uncaught exception during start-up is
          // collected too. A page has to report the failed read without throwing.
          page = await h.open(path, async (context) => {
            context.on('weberror', (error) => errors.push(error.error().message));
          });
          await page.locator(where, { hasText: says }).waitFor();
          // No loading overlay stays up (one dismissed before it showed may linger hidden).
          await eventually(async () => (await page!.locator('ion-loading:visible').count()) === 0, `no overlay left up after ${kind}`);
          assert.deepEqual(errors, [], kind);
        }
        // The fault is spent: "try again" (or the alert's "Ok") brings the page back.
        await page!
          .locator(`${where} ion-button, ${where} button`, { hasText: /^\s*(try again|Ok)\s*$/ })
          .first()
          .click();
        // Asks for visible text, since an element that is present but blank would not show that
        // the data arrived.
        await page!.locator(works, { hasText: /\S/ }).waitFor();
        await page!.locator(where).waitFor({ state: 'detached' });
      });
    }
  });
});
