/*
 * These tests drive the registration page against a mocked HTTP backend, from the country and zone
 * lists to the registration and what follows it. Each test builds its own page with the navigation
 * parameters it needs, and most then share one helper that fills the form. Replies are flushed by
 * hand, which lets a test decide their order and look at the page between them. After each test
 * the shared bed must show no open loading indicator and no unanswered request.
 */
import { FAILED } from '../../common/sign-in';
import { API, buildSignInPage, refusal, settle, type SignInBed } from '../../testing/sign-in';
import { Pages } from '../pages';
import { CreateaccountPage } from './createaccount';

const COUNTRIES = `${API}feed/rest_api/countries`;
const INDIA = { country_id: '99', name: 'India' };
const SINGAPORE = { country_id: '190', name: 'Singapore' };
/**
 * Wraps a row as the picker's change event; the page reads only its value, so the component stays
 * undefined.
 */
const pick = <T>(value: T) => ({ component: undefined as never, value: value as never });

describe('CreateaccountPage', () => {
  let bed: SignInBed<CreateaccountPage>;
  // The page and the sign-in step write to localStorage, so leftovers would spoil the null checks
  // below.
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    // Holds for failed and outdated replies too: each path has to dismiss the indicator it opened.
    expect(bed.loadings.open).toBe(0);
    bed.http.verify();
  });

  // Only absent and null count as not handed over. An empty list is accepted as given and starts
  // no request.
  it.each<[string, { countrydata?: unknown }, boolean]>([
    ['absent', {}, true],
    ['null', { countrydata: null }, true],
    ['an empty list', { countrydata: [] }, false],
    ['a list', { countrydata: [INDIA] }, false],
  ])('loads the countries itself only when the list handed over is %s', (_, params, loads) => {
    bed = buildSignInPage(CreateaccountPage, params);
    if (loads) bed.http.expectOne(COUNTRIES).flush({ success: 1, data: [INDIA] });
    else bed.http.expectNone(COUNTRIES);
    expect(bed.page.countryname).toEqual(loads ? [INDIA] : params.countrydata);
  });

  /** Fills the form, picks India and Tamil Nadu, then Singapore and its one zone. */
  function filled(): CreateaccountPage {
    const page = bed.page;
    Object.assign(page.user, {
      firstname: 'Ravi',
      lastname: 'Kumar',
      email: 'ravi@example.com',
      mobilenumber: '9000000011',
      telephone: null,
      address_1: '12 Lake Road',
      city: 'Chennai',
      postcode: '600001',
      password: 'a b',
      confirm: 'other',
    });
    // India comes first so that the later change to Singapore has an earlier choice to replace:
    // the body must carry country 190 and zone 2945, not 99 and 1503.
    page.mapfun(pick(INDIA));
    bed.http.expectOne(`${COUNTRIES}&id=99`).flush({ success: 1, data: { zone: [{ zone_id: '1503', name: 'Tamil Nadu' }] } });
    page.staefun(pick({ zone_id: '1503', name: 'Tamil Nadu' }));
    page.mapfun(pick(SINGAPORE));
    // Checked before the new zones arrive: choosing a country clears the shown state at once, not
    // when the reply comes.
    expect(page.request).toEqual({ statename: '' });
    bed.http.expectOne(`${COUNTRIES}&id=190`).flush({ success: 1, data: { zone: [{ zone_id: '2945', name: 'Singapore' }] } });
    page.staefun(pick({ zone_id: '2945', name: 'Singapore' }));
    return page;
  }

  it('sends every field, empty optional ones as "", the zone chosen after the change and agree "1"; stays for "loyalretail"', async () => {
    bed = buildSignInPage(CreateaccountPage, { data: 'loyalretail', countrydata: [INDIA, SINGAPORE] });
    const page = filled();
    page.onregister(page.user);
    // The e-mail is already stored while the request is still unanswered.
    expect(localStorage.getItem('user_email')).toBe('ravi@example.com');
    const sent = bed.http.expectOne(`${API}rest/register/register`);
    // telephone was null, while fax, company and address_2 were never filled; all four go out as
    // empty texts. The password keeps its inner space and confirm goes out as typed.
    expect(sent.request.body).toEqual({
      firstname: 'Ravi',
      lastname: 'Kumar',
      email: 'ravi@example.com',
      mobilenumber: '9000000011',
      telephone: '',
      fax: '',
      company: '',
      address_1: '12 Lake Road',
      address_2: '',
      city: 'Chennai',
      postcode: '600001',
      country_id: '190',
      zone_id: '2945',
      password: 'a b',
      confirm: 'other',
      agree: '1',
    });
    sent.flush({ success: 1 });
    // The work after an accepted reply runs in promises, so the test waits for them before it
    // looks at toasts, storage and navigation.
    await settle();
    expect(bed.toasts).toEqual(['User Registered successfully']);
    expect([localStorage.getItem('login_success'), localStorage.getItem('login_mode')]).toEqual(['true', null]);
    expect(bed.published).toHaveLength(1);
    // With this keyword the page stays where it is: no new root and no pushed page.
    expect([bed.root.setRoot.mock.calls.length, bed.nav.push.mock.calls.length]).toEqual([0, 0]);
  });

  it('pushes the address step for "cartpage"', async () => {
    bed = buildSignInPage(CreateaccountPage, { data: 'cartpage', countrydata: [INDIA, SINGAPORE] });
    const page = filled();
    page.onregister(page.user);
    bed.http.expectOne(`${API}rest/register/register`).flush({ success: true });
    await settle();
    expect(bed.nav.push).toHaveBeenCalledWith(Pages.DeliverypagePage);
  });

  it('shows the first error of a refusal under "Try Again", the fixed text for one without, and stores nothing but the e-mail', async () => {
    bed = buildSignInPage(CreateaccountPage, { data: 'homepage', countrydata: [INDIA, SINGAPORE] });
    const page = filled();
    page.onregister(page.user);
    // This refusal takes the page's error path. It carries two messages, and only the first
    // reaches the alert.
    bed.http.expectOne(`${API}rest/register/register`).flush(...refusal('Warning: E-Mail Address is already registered!', 'Other'));
    // Both replies arrive as ordinary answers but do not count as done. They carry no error text,
    // so each ends in the fixed toast. The loop also proves that the page accepts a new attempt
    // after every failure.
    for (const reply of [{ success: 0 }, null]) {
      page.onregister(page.user);
      bed.http.expectOne(`${API}rest/register/register`).flush(reply);
    }
    await settle();
    expect(bed.alerts).toEqual([{ header: 'Try Again', subHeader: 'Warning: E-Mail Address is already registered!', buttons: ['ok'] }]);
    expect(bed.toasts).toEqual([FAILED.registration, FAILED.registration]);
    // The form keeps what was typed, so the user can correct it and send again.
    expect(page.user.email).toBe('ravi@example.com');
    expect(localStorage.getItem('login_success')).toBeNull();
    expect(bed.published).toEqual([]);
  });

  it('sends one registration while one is on its way', () => {
    bed = buildSignInPage(CreateaccountPage, { countrydata: [INDIA, SINGAPORE] });
    const page = filled();
    page.onregister(page.user);
    page.onregister(page.user);
    // expectOne fails on two matching requests, so this line is the actual check that the second
    // call sent nothing.
    bed.http.expectOne(`${API}rest/register/register`).flush({ success: 1 });
  });

  // Each of these replies comes with a good HTTP status but fails the shape check, which turns it
  // into an error for the page.
  it.each([
    ['an empty body', null],
    ['lists as objects', { data: { 0: INDIA } }],
    ['nameless rows', { data: [{ country_id: '99', name: null }] }],
  ])('offers to read the countries again after %s', (_, reply) => {
    bed = buildSignInPage(CreateaccountPage);
    bed.http.expectOne(COUNTRIES).flush(reply);
    expect(bed.page.countriesFailed).toBe(true);
    // The flag has to drop as soon as the retry starts, before its reply is in.
    bed.page.loadCountries();
    expect(bed.page.countriesFailed).toBe(false);
    bed.http.expectOne(COUNTRIES).flush({ data: [INDIA] });
    expect(bed.page.countryname).toEqual([INDIA]);
  });

  it('offers no zones of the country chosen before when the new ones fail, and reads them again', () => {
    bed = buildSignInPage(CreateaccountPage, { countrydata: [INDIA, SINGAPORE] });
    bed.page.mapfun(pick(INDIA));
    bed.http.expectOne(`${COUNTRIES}&id=99`).flush({ success: 1, data: { zone: [{ zone_id: '1503', name: 'Tamil Nadu' }] } });
    bed.page.mapfun(pick(SINGAPORE));
    bed.http.expectOne(`${COUNTRIES}&id=190`).flush('<h1>Error</h1>', { status: 500, statusText: 'Server Error' });
    // India's zones were on offer until now; keeping them would let a zone of India be sent with
    // Singapore.
    expect([bed.page.statename, bed.page.zonesFailed]).toEqual([[], true]);
    // The retry names the country itself, without another picker event.
    bed.page.loadZones('190');
    bed.http.expectOne(`${COUNTRIES}&id=190`).flush({ success: 1, data: { zone: [{ zone_id: '2945', name: 'Singapore' }] } });
    expect([bed.page.statename, bed.page.zonesFailed]).toEqual([[{ zone_id: '2945', name: 'Singapore' }], false]);
  });

  // India is load 1 and Singapore load 2. Singapore's reply is applied first; India's then arrives
  // with 1 against a current 2 and is ignored.
  it('keeps the zones of the last country chosen when an earlier reply comes late', () => {
    bed = buildSignInPage(CreateaccountPage, { countrydata: [INDIA, SINGAPORE] });
    bed.page.mapfun(pick(INDIA));
    bed.page.mapfun(pick(SINGAPORE));
    bed.http.expectOne(`${COUNTRIES}&id=190`).flush({ success: 1, data: { zone: [{ zone_id: '2945', name: 'Singapore' }] } });
    bed.http.expectOne(`${COUNTRIES}&id=99`).flush({ success: 1, data: { zone: [{ zone_id: '1503', name: 'Tamil Nadu' }] } });
    expect(bed.page.statename).toEqual([{ zone_id: '2945', name: 'Singapore' }]);
  });
});
