/*
 * Tests the add and edit address pages against a fake HTTP backend, with navigation, view and
 * alerts replaced by mocks. `setup` builds the module and fresh mocks for given page parameters;
 * each `form` helper then creates its page and answers the requests made on construction. The
 * tests act on the page, answer the next request by hand and look at what the mocks recorded.
 * Answering by hand is what lets a test deliver replies out of order.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { Address } from '../../backend/account-records';
import { AlertCtrl, App, EventBus, Events, NavCtrl, NavParams, ViewCtrl } from '../../framework';
import type { PickerChange } from '../../common/picker';
import { TEST_SETTINGS, flushAsync, provideTestBackend } from '../../testing/backend';
import { Pages } from '../pages';
import { EditaddressPage } from '../editaddress/editaddress';
import { AddnewaddressPage } from './addnewaddress';

const api = `${TEST_SETTINGS.apiBase}index.php?route=`;
const COUNTRIES = `${api}feed/rest_api/countries`;
const states = (id: string) => `${COUNTRIES}&id=${id}`;
const ADDRESS = `${api}rest/account/address`;
/**
 * The pages read only `value` from a picker change, so a bare object cast to the type is enough.
 */
const pick = (value: object) => ({ value }) as unknown as PickerChange;

describe('address forms', () => {
  let http: HttpTestingController;
  let alerts: Record<string, unknown>[];
  // Collects what is published on 'user:editaddress', so a test can tell whether a save was
  // announced.
  let heard: unknown[];
  let view: { isModal: boolean; dismiss: ReturnType<typeof vi.fn> };
  let nav: { push: ReturnType<typeof vi.fn> };
  let root: { setRoot: ReturnType<typeof vi.fn> };

  // Must run before a page is injected, because the pages read their parameters and send requests
  // while being constructed.
  function setup(params: Record<string, unknown>, isModal = true): void {
    view = { isModal, dismiss: vi.fn(async () => true) };
    nav = { push: vi.fn(async () => true) };
    root = { setRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        ...provideTestBackend(),
        provideIonicAngular({ animated: false }),
        AddnewaddressPage,
        EditaddressPage,
        { provide: Events, useFactory: () => new Events(TestBed.inject(EventBus)) },
        { provide: NavParams, useValue: new NavParams(params) },
        { provide: NavCtrl, useValue: nav },
        { provide: ViewCtrl, useValue: view },
        { provide: App, useValue: { getRootNav: () => root } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(EventBus).subscribe('user:editaddress', (t) => heard.push(t));
    // Records the alert's options instead of showing it; the returned object offers just
    // `present`, the one method the page calls on it.
    vi.spyOn(TestBed.inject(AlertCtrl), 'create').mockImplementation((opts) => {
      alerts.push(opts as Record<string, unknown>);
      return { present: async () => undefined } as never;
    });
  }

  beforeEach(() => {
    // Storage outlives a test, so it is emptied first and then given the one token these tests run
    // with.
    localStorage.clear();
    localStorage.setItem('access_token', 'tok');
    alerts = [];
    heard = [];
  });
  // Fails a test that leaves a request nobody expected, which also catches double sends; cancelled
  // requests do not count.
  afterEach(() => http.verify({ ignoreCancelled: true }));

  describe('AddnewaddressPage', () => {
    // Answers the country list at once, so that every test starts from a form that has finished
    // loading.
    function form(params: Record<string, unknown> = {}, isModal = true): AddnewaddressPage {
      setup(params, isModal);
      const page = TestBed.inject(AddnewaddressPage);
      http.expectOne(COUNTRIES).flush({
        success: 1,
        data: [
          { country_id: 99, name: 'India' },
          { country_id: 12, name: 'Nepal' },
        ],
      });
      // Country and state are left out on purpose: tests that need them pick them or set them on
      // `user`.
      page.user = { firstname: 'A', lastname: 'B', mobilenumber: '0987654321', address_1: 'x', city: 'c', postcode: '1' };
      return page;
    }

    it('drops the chosen state when the country changes, and keeps only the newest state list', () => {
      const page = form();
      page.countryPicked(pick({ country_id: 99, name: 'India' }));
      // `expectOne` takes the request without answering it, so India's reply can be held back
      // until Nepal's has arrived.
      const india = http.expectOne(states('99'));
      page.statePicked(pick({ zone_id: 1480, name: 'Goa' }));
      expect(page.user.state).toBe('1480');
      page.countryPicked(pick({ country_id: 12, name: 'Nepal' }));
      expect(page.user.state).toBeUndefined();
      expect(page.state).toBeNull();
      http.expectOne(states('12')).flush({ success: 1, data: { zone: [{ zone_id: 7, name: 'Bagmati' }] } });
      // The older reply comes last. Its load number is 1 while the counter stands at 2, so Nepal's
      // list has to survive.
      india.flush({ success: 1, data: { zone: [{ zone_id: 1480, name: 'Goa' }] } });
      expect(page.statename).toEqual([{ zone_id: 7, name: 'Bagmati' }]);
    });

    // Each row gives the page parameters, whether the form is in a modal, and a check of where the
    // save leads. The account row is also a modal, which proves that the account route wins over
    // handing a result back.
    it.each([
      [
        'the address step',
        {},
        true,
        (s: { view: typeof view; root: typeof root; nav: typeof nav }) => {
          expect(s.view.dismiss).toHaveBeenCalledWith({ saved: true });
          expect(s.nav.push).not.toHaveBeenCalled();
        },
      ],
      [
        'the account page',
        { page: 'account' },
        true,
        (s: { view: typeof view; root: typeof root; nav: typeof nav }) => {
          expect(s.root.setRoot).toHaveBeenCalledWith(Pages.My_accountPage, { val_return_to_accounpage: 'account' });
        },
      ],
      [
        'its deep link',
        {},
        false,
        (s: { view: typeof view; root: typeof root; nav: typeof nav }) => {
          expect(s.nav.push).toHaveBeenCalledWith(Pages.DeliverypagePage);
        },
      ],
    ])('after a save opened from %s, leads back there', async (_name, params, isModal, check) => {
      const page = form(params, isModal);
      page.user.country = '99';
      page.user.state = '1480';
      // Called twice on purpose: the second call finds `saving` set and returns, and `expectOne`
      // below would fail on two requests.
      page.onregister(page.user);
      page.onregister(page.user);
      const save = http.expectOne(ADDRESS);
      // Compares the whole body, so the form's `country` and `state` must come out as `country_id`
      // and `zone_id` and nothing else may slip in.
      expect(save.request.body).toEqual({
        firstname: 'A',
        lastname: 'B',
        mobilenumber: '0987654321',
        company: '',
        address_1: 'x',
        address_2: '',
        city: 'c',
        postcode: '1',
        country_id: '99',
        zone_id: '1480',
      });
      save.flush({ success: 1, data: { address_id: 100 } });
      // The page awaits the closing of the view before it navigates, so pending promises have to
      // settle before the mocks are checked.
      await flushAsync();
      check({ view, root, nav });
    });

    // Covers three kinds of failure in turn: an error status with a reason, an error status with
    // an unreadable page, and a normal status whose body reports no success. That each later save
    // sends a request also shows that a failure releases `saving`.
    it('stays open with the "Try Again" alert when the backend refuses, even without a reason or an error status', () => {
      const page = form();
      page.onregister(page.user);
      http.expectOne(ADDRESS).flush({ success: 0, error: ['Warning: Postcode is invalid!'] }, { status: 400, statusText: 'Bad' });
      page.onregister(page.user);
      http.expectOne(ADDRESS).flush('<html>down</html>', { status: 502, statusText: 'Bad Gateway' });
      page.onregister(page.user);
      http.expectOne(ADDRESS).flush({ success: 0 });
      // Only the first reply carries a reason, so the other two fall back to the general message.
      expect(alerts.map((a) => a['subHeader'])).toEqual([
        'Warning: Postcode is invalid!',
        'The address could not be saved, please try again',
        'The address could not be saved, please try again',
      ]);
      expect(alerts[0]).toMatchObject({ header: 'Try Again', buttons: ['ok'] });
      expect(view.dismiss).not.toHaveBeenCalled();
    });
  });

  // The bad bodies arrive with a normal status: the countries come as an object keyed by 0 instead
  // of an array, the states as null. Both must count as failures by their shape alone.
  it.each([
    ['countries', { success: 1, data: { 0: { country_id: 99, name: 'India' } } }],
    ['states', null],
  ])('both forms: a failed list of %s offers "try again", which reads it again', (list, body) => {
    // One parameter set serves both pages: the edit page takes its record from `address_id`, the
    // add page does not read it.
    setup({ address_id: { address_id: 31, country_id: '99', firstname: 'A' } });
    const add = TestBed.inject(AddnewaddressPage);
    const edit = TestBed.inject(EditaddressPage);
    const countries = http.match(COUNTRIES);
    // The edit page asks for its country's states on its own, the add page only after a pick.
    // Matching also removes the request from the open ones, so the countries case may leave it
    // unanswered.
    const zones = http.match(states('99'));
    const good = { countries: { success: 1, data: [{ country_id: 99, name: 'India' }] }, states: { success: 1, data: { zone: [] } } };
    if (list === 'countries') countries.forEach((r) => r.flush(body));
    else {
      countries.forEach((r) => r.flush(good.countries));
      add.countryPicked(pick({ country_id: 99, name: 'India' }));
      // Joins the edit page's request taken earlier with the one the add page has just sent, so
      // both pages get the bad reply.
      [...zones, ...http.match(states('99'))].forEach((r) => r.flush(body));
    }
    const failed = list === 'countries' ? 'countriesFailed' : 'statesFailed';
    expect([add[failed], edit[failed]]).toEqual([true, true]);
    if (list === 'countries') [add, edit].forEach((p) => p.getcountry());
    else [add, edit].forEach((p) => p.retryStates());
    // The good state list is empty, which shows that no states is a valid answer and not a
    // failure.
    http.match(list === 'countries' ? COUNTRIES : states('99')).forEach((r) => r.flush(good[list as 'countries' | 'states']));
    expect([add[failed], edit[failed]]).toEqual([false, false]);
  });

  describe('EditaddressPage', () => {
    // Builds a new object on each call, so a test can compare against an untouched record after
    // the page has worked on another. `extra` stands for a field the form does not know.
    const record = (): Address =>
      ({
        address_id: 31,
        firstname: 'A',
        lastname: 'B',
        mobilenumber: '0987654321',
        company: '',
        address_1: 'x',
        address_2: '',
        city: 'Pune',
        postcode: '1',
        country_id: '99',
        zone_id: '1480',
        zone: 'Goa',
        extra: 'kept',
      }) as Address;

    function form(opened: Address): EditaddressPage {
      setup({ address_id: opened });
      const page = TestBed.inject(EditaddressPage);
      // The states are answered before the countries here, and the page must still find both
      // chosen rows.
      http.expectOne(states('99')).flush({ success: 1, data: { zone: [{ zone_id: 1480, name: 'Goa' }] } });
      http.expectOne(COUNTRIES).flush({ success: 1, data: [{ country_id: 99, name: 'India' }] });
      return page;
    }

    it('edits a copy: the opener’s record changes only after the save', async () => {
      const opened = record();
      const page = form(opened);
      expect(page.country?.name).toBe('India');
      expect(page.state?.name).toBe('Goa');
      page.addressdetails!.city = 'Goa Velha';
      // The edit has reached the page's copy only; a shared object would already read 'Goa Velha'
      // here.
      expect(opened.city).toBe('Pune');

      page.onregister(page.addressdetails!);
      const save = http.expectOne(`${ADDRESS}&id=31`);
      // The full record goes back with the one change, including `zone` and `extra`, which the
      // form does not edit.
      expect(save.request.body).toEqual({ ...record(), city: 'Goa Velha' });
      save.flush({ success: 1 });
      await flushAsync();
      // The opener's own object is updated in place after the save, and the change is announced
      // exactly once.
      expect(opened.city).toBe('Goa Velha');
      expect(heard).toHaveLength(1);
    });

    it('a failed or refused save leaves the opener’s record and says so; a new country clears the state', () => {
      const opened = record();
      const page = form(opened);
      page.countryPicked(pick({ country_id: 12, name: 'Nepal' }));
      http.expectOne(states('12')).flush({ success: 1, data: { zone: [] } });
      expect(page.addressdetails?.zone_id).toBe('');
      page.onregister(page.addressdetails!);
      http.expectOne(`${ADDRESS}&id=31`).flush(null, { status: 500, statusText: 'Error' });
      // Sends again without reopening the form, so the failed first save must have left it usable.
      page.onregister(page.addressdetails!);
      http.expectOne(`${ADDRESS}&id=31`).flush({ success: 0, error: ['Warning: City is required!'] });
      // The page's copy already has country 12, yet the opener's record must keep 99 because
      // neither save went through.
      expect(opened.country_id).toBe('99');
      expect(view.dismiss).not.toHaveBeenCalled();
      expect(heard).toEqual([]);
      expect(alerts.map((a) => a['subHeader'])).toEqual(['The address could not be saved, please try again', 'Warning: City is required!']);
    });
  });
});
