/*
 * Drives the gift form page through its handlers and public fields, with HTTP answered by the
 * testing controller and alerts, toasts, modals, loading and navigation replaced by recorders or
 * stubs. `build` creates the page, `ready` also answers the start-up lists and picks a brand, and
 * `fill` and `fillAll` complete the record for sending. Replies are flushed by hand, so a test
 * decides their order and can look at the page while a request is still open.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { GiftModel, ShowroomRow } from '../../backend/types';
import type { PickerChange } from '../../common/picker';
import { SimReader } from '../../device/sim';
import { SystemBrowser } from '../../device/system-browser';
import { AlertCtrl, LoadingCtrl, ModalCtrl, NavCtrl, ToastCtrl } from '../../framework';
import { TEST_SETTINGS, provideTestBackend } from '../../testing/backend';
import { Pages } from '../pages';
import { CLAIM_FAILED } from './gift-claim-form';
import { Giftformnew19Page } from './giftformnew19';

const api = `${TEST_SETTINGS.apiBase}index.php?route=`;
const SHOWROOMS = `${TEST_SETTINGS.apiBase}output/showroom.json`;
const row = (state: unknown, namenew: string, address1: string, address2: string) =>
  ({ showroom_state_id: state, showroom_state_name: `S${state}`, namenew, address1, address2 }) as unknown as ShowroomRow;
/**
 * The first two rows share a state id, once as a number and once as text, and must count as one
 * state. The first and last share a showroom name across different states.
 */
const ROWS = [row(5, 'Anna', '5 Main,', 'Anna Nagar'), row('5', 'Central', '1 Mount Rd', 'Central'), row(7, 'Anna', 'Plot 88', 'West')];
const MODELS: GiftModel[] = [
  { id: 11, name: 'Norvik Aero', price: '15000' },
  { id: 12, name: 'Norvik Zen', price: '9000' },
];
/**
 * The brand and model handlers read only `value`, so a bare object stands in for the picker's
 * event.
 */
const pick = <T>(value: T) => ({ value }) as unknown as PickerChange;

describe('Giftformnew19Page', () => {
  let http: HttpTestingController;
  let alerts: Record<string, unknown>[];
  let toasts: string[];
  let nav: { setRoot: ReturnType<typeof vi.fn> };
  let sim: { getSimInfo: ReturnType<typeof vi.fn> };
  let opened: string[];

  function build(): Giftformnew19Page {
    nav = { setRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        ...provideTestBackend(),
        provideIonicAngular({ animated: false }),
        Giftformnew19Page,
        { provide: NavCtrl, useValue: nav },
        { provide: SimReader, useValue: sim },
        { provide: SystemBrowser, useValue: { open: async (url: string) => void opened.push(url) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Keeps the options of each alert, so tests can read its texts and call its button handlers
    // without a real overlay.
    vi.spyOn(TestBed.inject(AlertCtrl), 'create').mockImplementation((opts) => {
      alerts.push(opts as Record<string, unknown>);
      return { present: async () => undefined } as never;
    });
    vi.spyOn(TestBed.inject(ModalCtrl), 'create').mockImplementation(() => ({ present: async () => undefined }) as never);
    // Both methods are needed: the form presents the indicator when it asks and dismisses it on
    // success and on failure.
    vi.spyOn(TestBed.inject(LoadingCtrl), 'create').mockImplementation(
      () => ({ present: async () => undefined, dismiss: async () => true }) as never,
    );
    vi.spyOn(TestBed.inject(ToastCtrl), 'show').mockImplementation((message: string) => {
      toasts.push(message);
      return undefined as never;
    });
    // Injected as a plain class, so no template is rendered and handlers have to be called by the
    // test.
    return TestBed.inject(Giftformnew19Page);
  }

  /** Start-up with the showroom list and two brands, then a brand and its models. */
  async function ready(): Promise<Giftformnew19Page> {
    const page = build();
    // Gives work queued as a promise callback one turn to run before the start-up requests are
    // expected.
    await Promise.resolve();
    http.expectOne(SHOWROOMS).flush({ data: ROWS, showroomcount: 3 });
    http.expectOne(`${api}feed/rest_api/giftbrandsapi`).flush({ brands: [{ category_id: '201', name: 'Norvik' }] });
    page.onBrandChange(pick({ category_id: '201', name: 'Norvik' }));
    // Flushing delivers the reply synchronously, so the models are already set when the page is
    // returned.
    http.expectOne(`${api}feed/rest_api/giftmodelapi&category_id=201`).flush({ models: MODELS });
    return page;
  }

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('access_token', 'tok');
    alerts = [];
    toasts = [];
    opened = [];
    // Has to exist before `build` runs, since that hands this object to the injector.
    sim = { getSimInfo: vi.fn(async () => ({ deviceId: '356938035643809', subscriberId: '', carrierName: '' })) };
  });
  // Fails a test that leaves a request unanswered, which also exposes requests nobody expected.
  afterEach(() => http.verify());

  it('stores the SIM id, offers one state per state id and every showroom address of a name', async () => {
    const page = await ready();
    expect(localStorage.getItem('IMei_feed')).toBe('356938035643809');
    expect(page.statedatas.map((r) => r.namenew)).toEqual(['Anna', 'Anna']);
    expect([page.show_state, page.show_showroom, page.show_brand, page.show_model, page.inmodel]).toEqual([true, true, true, true, true]);
    // A leftover address that choosing a showroom must empty, since it belonged to the earlier
    // choice.
    page.user.showrmaddress = 'stale';
    page.portChange(pick(ROWS[2]));
    expect([page.stateid, page.showroom_name, page.user.showrmaddress, page.buttonActive]).toEqual([7, 'Anna', '', true]);
    expect(page.showroomaddress.map((r) => r.address3)).toEqual(['5 Main,Anna Nagar', '5 Main,Anna Nagar']);
  });

  it('empties what hangs below a brand or model before asking again, and drops offers for a model no longer chosen', async () => {
    const page = await ready();
    page.onmodelChange(pick(MODELS[0]));
    const first = http.expectOne(`${api}feed/rest_api/giftmodelimage`);
    expect(first.request.body).toEqual({ category_id: '201', product_id: 11, product_price: '15000' });
    // The second choice raises the load counter while the first request is still open, so the
    // first reply no longer carries the current number.
    page.onmodelChange(pick(MODELS[1]));
    const second = http.expectOne(`${api}feed/rest_api/giftmodelimage`);
    second.flush({ giftimages: [{ no_gift: 0, details: [{ giftname: 'Cover', image: 'https://pic.test/c.png', worth: 99 }] }] });
    // The older reply arrives last. Were it not dropped, its `no_gift` would empty the list and
    // turn `shownoprice` on.
    first.flush({ giftimages: [{ no_gift: 1 }] });
    expect([page.showprice, page.shownoprice, page.pricespinner, page.price.map((g) => g.giftname)]).toEqual([
      true,
      false,
      false,
      ['Cover'],
    ]);

    page.chooseGift(page.price[0]);
    expect(page.user.gift).toBe('Cover');
    page.user.mobile_model = MODELS[1];
    // The checks below run before the models reply is flushed, so they show what the brand change
    // itself clears: the model, the gift, both lists and the model picker.
    page.onBrandChange(pick({ category_id: '202', name: 'Telamo' }));
    expect([page.user.mobile_model, page.user.gift, page.models, page.price, page.show_model, page.showprice]).toEqual([
      '',
      undefined,
      [],
      [],
      false,
      false,
    ]);
    // An empty list is still a successful reply: the picker section returns, while `inmodel` turns
    // false because there is no model to choose.
    http.expectOne(`${api}feed/rest_api/giftmodelapi&category_id=202`).flush({ models: [] });
    expect([page.show_model, page.inmodel]).toEqual([true, false]);

    page.onBrandChange(pick({ category_id: '201', name: 'Norvik' }));
    http.expectOne(`${api}feed/rest_api/giftmodelapi&category_id=201`).flush({ models: MODELS });
    page.onmodelChange(pick(MODELS[0]));
    // No offers at all gives the `none` outcome, so the page shows its no-gift state instead of an
    // empty gift list.
    http.expectOne(`${api}feed/rest_api/giftmodelimage`).flush({ giftimages: [] });
    expect([page.shownoprice, page.showprice, page.pricespinner]).toEqual([true, false, false]);
  });

  function fill(page: Giftformnew19Page): void {
    Object.assign(page.user, {
      firstname: 'Asha',
      email: 'asha@example.com',
      mobileno: '0987654321',
      dob: '1990-05-14',
      address: '4 Lake Road',
      city: 'Chennai',
      state: ROWS[0],
      postcode: '600040',
      invoiceno: '0042',
      mobile_brand: { category_id: '201', name: 'Norvik' },
    });
  }

  /** Every field, the showroom and its address, and a model. */
  function fillAll(page: Giftformnew19Page): void {
    fill(page);
    page.user.port = ROWS[0];
    // Has to come before the address is set, because choosing a showroom empties `showrmaddress`.
    page.portChange(pick(ROWS[0]));
    page.user.showrmaddress = '5 Main,Anna Nagar';
    page.user.mobile_model = MODELS[0];
  }

  it('keeps "Send my Gift" off until a showroom, its address, a brand and a model are chosen', async () => {
    const page = await ready();
    fill(page);
    expect(page.canSend()).toBe(false);
    page.user.port = ROWS[0];
    page.portChange(pick(ROWS[0]));
    page.user.mobile_model = MODELS[0];
    // The address is the one choice still absent here.
    expect(page.canSend()).toBe(false);
    page.user.showrmaddress = '5 Main,Anna Nagar';
    expect(page.canSend()).toBe(true);
    // Reproduces the state during a brand change, with the model picker hidden and the model
    // emptied; the otherwise complete form must not be sendable.
    page.show_model = false;
    page.user.mobile_model = '';
    expect(page.canSend()).toBe(false);
  });

  it('sends one claim of typed texts, shows the first refusal reason and keeps the form, then thanks over the home page', async () => {
    const page = await ready();
    fillAll(page);
    page.onregsubmit(page.user);
    // Called while the first claim is still open. `expectOne` below fails on two matching
    // requests, so it proves that the second call sent nothing.
    page.onregsubmit(page.user);
    const refused = http.expectOne(`${api}feed/rest_api/giftform`);
    expect(refused.request.body).toEqual({
      name: 'Asha',
      email: 'asha@example.com',
      mobileno: '0987654321',
      address: '4 Lake Road',
      showroomlocation: 'Anna',
      invoiceno: '0042',
      mobile_model: 'Norvik Aero',
      dob: '1990-05-14',
      state_id: 5,
      postcode: '600040',
      city: 'Chennai',
      mobilebrand: '201',
      showrmaddress: '5 Main,Anna Nagar',
      imei: '356938035643809',
    });
    // Two reasons are sent, and only the first may reach the alert.
    refused.flush(
      { success: 0, error: ['A gift has already been claimed for this invoice.', 'x'] },
      { status: 409, statusText: 'Conflict' },
    );
    expect(alerts.map((a) => a['subHeader'])).toEqual(['A gift has already been claimed for this invoice.']);
    expect([toasts, nav.setRoot.mock.calls, page.user.firstname]).toEqual([[], [], 'Asha']);

    // Goes out without refilling anything, because a refusal clears `sending` and leaves the
    // record as it was.
    page.onregsubmit(page.user);
    http.expectOne(`${api}feed/rest_api/giftform`).flush({ success: '1' });
    // The thanks appear asynchronously, so this polls until they join the earlier refusal, which
    // makes them the entry at index 1.
    await vi.waitFor(() => expect(alerts).toHaveLength(2));
    expect(toasts).toEqual(['Successfully Registered']);
    expect(nav.setRoot.mock.calls).toEqual([[Pages.Homepage]]);
    expect([alerts[1]['header'], alerts[1]['message']]).toEqual([
      'Rate Vidoduru App',
      '"Your gift will be dispatched soon"\nPlease rate us',
    ]);
    const rate = (alerts[1]['buttons'] as { text: string; handler?: () => void }[]).find((b) => b.text === 'Rate');
    rate?.handler?.();
    expect(opened).toEqual([TEST_SETTINGS.storeListingAddress]);
  });

  it('shows a gift picture only from an https address, or http where the settings allow it', () => {
    const page = build();
    // Answers the requests already open, as this test needs none of the lists and `verify` would
    // otherwise report them.
    http.match(() => true).forEach((r) => r.flush({}));
    expect([page.picture('https://pic.test/a.png'), page.picture('javascript:alert(1)'), page.picture(7)]).toEqual([
      'https://pic.test/a.png',
      null,
      null,
    ]);
  });

  it('lists that cannot be read offer "try again"; a claim that fails without a reason says it did not go', async () => {
    const page = build();
    await Promise.resolve();
    // The request succeeds, but a row whose name is null does not make a usable list, so it must
    // count as a failure just like the HTTP error below.
    http.expectOne(SHOWROOMS).flush({ data: [{ namenew: null }] });
    http.expectOne(`${api}feed/rest_api/giftbrandsapi`).flush('<h1>Error</h1>', { status: 500, statusText: 'Server Error' });
    expect([page.showroomsFailed, page.show_showroom, page.brandsFailed, page.show_brand]).toEqual([true, false, true, false]);
    page.getshowroom();
    page.getbrand();
    http.expectOne(SHOWROOMS).flush({ data: ROWS });
    // An empty brand list is a valid answer: the failure flag clears and the brand section shows.
    http.expectOne(`${api}feed/rest_api/giftbrandsapi`).flush({ brands: [] });
    expect([page.showroomsFailed, page.show_showroom, page.brandsFailed, page.show_brand]).toEqual([false, true, false, true]);

    page.onBrandChange(pick({ category_id: '201', name: 'Norvik' }));
    http.expectOne(`${api}feed/rest_api/giftmodelapi&category_id=201`).flush({ models: MODELS });
    fillAll(page);
    page.onregsubmit(page.user);
    // An HTTP success whose body reports failure and gives no reason, so the alert falls back to
    // the general text.
    http.expectOne(`${api}feed/rest_api/giftform`).flush({ success: 0 });
    expect(alerts.map((a) => a['subHeader'])).toEqual([CLAIM_FAILED]);
    // `canSend()` being true again shows that the failed claim did not leave the form locked.
    expect([nav.setRoot.mock.calls, page.user.firstname, page.canSend()]).toEqual([[], 'Asha', true]);
  });
});
