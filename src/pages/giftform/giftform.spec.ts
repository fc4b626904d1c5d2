/*
 * Tests the older gift-claim form with its dialogs and device services replaced and its HTTP
 * requests answered by hand. A shared builder creates the page and answers the three lists it asks
 * for at start-up, one of them badly if a test wants that. The tests then cover late replies, the
 * choice of gifts by price, sending a claim without an IMEI, and the retry after each kind of
 * failed read. Order matters throughout, as every request must be answered before the final check
 * for open ones.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { PickerChange } from '../../common/picker';
import { DeviceIdentity } from '../../device/device-identity';
import { RuntimePermissions } from '../../device/permissions';
import { AlertCtrl, LoadingCtrl, ModalCtrl, NavCtrl, ToastCtrl } from '../../framework';
import { TEST_SETTINGS, provideTestBackend } from '../../testing/backend';
import { Pages } from '../pages';
import { GiftformPage } from './giftform';

const api = `${TEST_SETTINGS.apiBase}index.php?route=`;
const DETAILS = `${api}feed/rest_api/getshowroomdetails`;
const OFFERS = `${api}feed/rest_api/giftmodelimage`;
/**
 * A picker event cut down to its value, which is the part these tests supply.
 */
const pick = <T>(value: T) => ({ value }) as unknown as PickerChange;
const gift = (giftname: string) => ({ giftname, image: `https://pic.test/${giftname}.png`, worth: 99 });

describe('GiftformPage', () => {
  let http: HttpTestingController;
  let imei: () => Promise<string>;
  let debug: string[];
  let nav: { setRoot: ReturnType<typeof vi.fn> };

  const STATES = `${api}feed/rest_api/countries&id=99`;
  const AREAS = `${TEST_SETTINGS.apiBase}output/showroomarea.json`;
  const BRANDS = `${api}feed/rest_api/giftbrandsapi`;
  // Good replies keyed by address, so that the builder and the retry test can answer the same
  // request from one table.
  const GOOD: Record<string, object> = {
    [STATES]: { success: 1, data: { zone: [{ zone_id: '1490', name: 'Kerala' }] } },
    [AREAS]: { area: [{ area_id: '301', area_name: 'Edappally' }] },
    [BRANDS]: { brands: [{ category_id: '201', name: 'Norvik' }] },
  };

  /** The page with its three start-up lists answered; `bad` answers one of them with an unusable reply. */
  function build(bad?: { url: string; body: object }): GiftformPage {
    nav = { setRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        ...provideTestBackend(),
        provideIonicAngular({ animated: false }),
        GiftformPage,
        { provide: NavCtrl, useValue: nav },
        { provide: DeviceIdentity, useValue: { getImei: () => imei() } },
        { provide: RuntimePermissions, useValue: { ensure: async () => false } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Collects the debug lines, because the refused permission shows itself only there.
    vi.spyOn(console, 'debug').mockImplementation((text: unknown) => void debug.push(String(text)));
    vi.spyOn(TestBed.inject(AlertCtrl), 'create').mockImplementation(() => ({ present: async () => undefined }) as never);
    vi.spyOn(TestBed.inject(ModalCtrl), 'create').mockImplementation(() => ({ present: async () => undefined }) as never);
    vi.spyOn(TestBed.inject(LoadingCtrl), 'create').mockImplementation(
      () => ({ present: async () => undefined, dismiss: async () => true }) as never,
    );
    vi.spyOn(TestBed.inject(ToastCtrl), 'show').mockImplementation(() => undefined as never);
    const page = TestBed.inject(GiftformPage);
    // The constructor has already sent these requests. All three are answered here, or the check
    // after each test would report them as open.
    for (const url of [STATES, AREAS, BRANDS]) http.expectOne(url).flush(url === bad?.url ? bad.body : GOOD[url]);
    return page;
  }

  beforeEach(() => {
    debug = [];
    imei = async () => '356938035643809';
  });
  afterEach(() => http.verify());

  it('replaces the addresses of an area, dropping the reply for an area no longer chosen', () => {
    const page = build();
    page.user.showrmaddress = 'old';
    page.portChange(pick({ area_id: '301' }));
    expect(page.user.showrmaddress).toBe('');
    const first = http.expectOne(DETAILS);
    expect(first.request.body).toEqual({ area_id: '301' });
    // The second area is chosen while the first reply is still out. The newer one is answered
    // first and the older one last, which would overwrite the list if late replies were not
    // dropped.
    page.portChange(pick({ area_id: '302' }));
    http.expectOne(DETAILS).flush({ area: [{ area_id: '302', area_name: 'NH 66 Bypass' }] });
    first.flush({ area: [{ area_id: '301', area_name: 'Stale' }] });
    expect(page.showroomaddress.map((r) => r.area_name)).toEqual(['NH 66 Bypass']);
  });

  it('shows the gifts of the band that holds the model price, ends excluded', () => {
    const page = build();
    page.onBrandChange(pick({ category_id: '201', name: 'Norvik' }));
    http.expectOne(`${api}feed/rest_api/giftmodelapi&category_id=201`).flush({ models: [{ id: 1, name: 'Aero', price: '15000' }] });
    // The bands overlap on purpose. A price of 15000 equals the upper end of the first, so it
    // falls outside, and lies between 14999 and 30000 in the second. Numbers and numeric strings
    // are mixed to show that both are compared as numbers.
    const offers = [
      { price: { min: 10000, max: 15000 }, details: [gift('Low')] },
      { price: { min: '14999', max: '30000' }, details: [gift('High')] },
    ];
    page.onmodelChange(pick({ id: 1, name: 'Aero', price: '15000' }));
    http.expectOne(OFFERS).flush({ giftimages: offers });
    expect([page.showprice, page.price.map((g) => g.giftname)]).toEqual([true, ['High']]);
    // 30000 equals the upper end of the second band and lies above the first, so no gift is left
    // and the page says so.
    page.onmodelChange(pick({ id: 2, name: 'Zen', price: 30000 }));
    http.expectOne(OFFERS).flush({ giftimages: offers });
    expect([page.showprice, page.shownoprice, page.price]).toEqual([false, true, []]);
  });

  it('asks for the phone-state permission at view load and reads the IMEI only when the claim goes', async () => {
    const page = build();
    page.ionViewDidLoad();
    await vi.waitFor(() => expect(debug).toContain('Permissions required'));
    // Fills the fields the form checks, since ongift sends nothing while canSend is false.
    Object.assign(page.user, {
      name: 'Asha',
      email: 'asha@example.com',
      mobileno: '0987654321',
      dob: '1990-05-14',
      address: 'Road 1',
      city: 'Kochi',
      state: { zone_id: '1490', name: 'Kerala' },
      postcode: '682024',
      port: { area_id: '301', area_name: 'Edappally' },
      showrmaddress: 'NH 66 Bypass',
      invoiceno: '7',
      mobile_brand: { category_id: '201', name: 'Norvik' },
      mobile_model: { id: 1, name: 'Aero', price: '15000' },
    });
    // Replaced only now, just before the claim: a failing reader must not hold the claim back, and
    // the IMEI goes out empty.
    imei = async () => Promise.reject(new Error('no reader'));
    page.ongift(page.user);
    // The request follows the asynchronous IMEI read, so it is not there yet when ongift returns.
    const sent = await vi.waitFor(() => http.expectOne(`${api}feed/rest_api/giftform`));
    expect(sent.request.body).toMatchObject({ showroomlocation: '301', state_id: '1490', mobileno: '0987654321', imei: '' });
    // The model was put straight into the form, so no offers were read and no gift was chosen.
    expect(sent.request.body).not.toHaveProperty('gift');
    sent.flush({ success: true });
    await vi.waitFor(() => expect(nav.setRoot.mock.calls).toEqual([[Pages.Homepage]]));
  });

  // Each row is unusable in its own way: an object where a list belongs, a missing list, and a row
  // whose name is null. The last two entries name the flag to check and the method that reads the
  // list again.
  it.each([
    ['states', STATES, { success: 1, data: { zone: { 0: { zone_id: '1', name: 'Kerala' } } } }, 'statesFailed', 'loadStates'],
    ['showroom areas', AREAS, {}, 'areasFailed', 'loadAreas'],
    ['brands', BRANDS, { brands: [{ category_id: '201', name: null }] }, 'brandsFailed', 'loadBrands'],
  ] as const)('%s that cannot be read offer "try again", which reads them again', (_, url, body, failed, retry) => {
    const page = build({ url, body });
    expect(page[failed]).toBe(true);
    page[retry]();
    // The flag falls as soon as the retry starts, before its reply is in.
    expect(page[failed]).toBe(false);
    http.expectOne(url).flush(GOOD[url]);
    expect([page.statename.length, page.ports.length, page.brands.length, page[failed]]).toEqual([1, 1, 1, false]);
  });

  it('a failed address, model or gift read offers "try again" for the same choice; only an empty offer list means no gift', () => {
    const page = build();
    page.portChange(pick({ area_id: '301' }));
    // Here the request itself fails, while the models below fail through a reply that arrives
    // without a list; both must offer the retry.
    http.expectOne(DETAILS).flush('<h1>Error</h1>', { status: 500, statusText: 'Server Error' });
    expect(page.addressesFailed).toBe(true);
    // Takes no argument: the area chosen before is remembered, as the repeated body shows.
    page.loadAddresses();
    expect(http.expectOne(DETAILS).request.body).toEqual({ area_id: '301' });

    page.onBrandChange(pick({ category_id: '201', name: 'Norvik' }));
    const MODELS = `${api}feed/rest_api/giftmodelapi&category_id=201`;
    http.expectOne(MODELS).flush({ success: 0 });
    expect(page.modelsFailed).toBe(true);
    page.loadModels();
    http.expectOne(MODELS).flush({ models: [{ id: 1, name: 'Aero', price: '15000' }] });
    expect([page.modelsFailed, page.models.length]).toEqual([false, 1]);

    page.onmodelChange(pick({ id: 1, name: 'Aero', price: '15000' }));
    // A reply without the list is a failed read, not the news that there is no gift; the empty
    // list further down is.
    http.expectOne(OFFERS).flush({});
    expect([page.offersFailed, page.shownoprice, page.pricespinner]).toEqual([true, false, false]);
    page.loadOffers();
    const again = http.expectOne(OFFERS);
    expect(again.request.body).toEqual({ category_id: '201', product_id: 1, product_price: '15000' });
    again.flush({ giftimages: [] });
    expect([page.offersFailed, page.shownoprice]).toEqual([false, true]);
  });
});
