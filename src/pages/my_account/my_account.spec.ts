/*
 * Drives My_accountPage as a plain injected class, without rendering its template, against a fake
 * HTTP backend. Building the page already sends its first reads, so a test answers those, then
 * calls page methods or publishes on the event bus and checks fields, requests and recorded
 * overlays. Alerts, modals, toasts and loading overlays are replaced by spies that write into
 * shared arrays and a counter, which are reset before each test. Every request must be answered or
 * matched, because the check after each test fails on one left open.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { CartBadge } from '../../common/cart-badge';
import { AlertCtrl, EventBus, Events, LoadingCtrl, ModalCtrl, NavParams, ToastCtrl } from '../../framework';
import { TEST_SETTINGS, provideTestBackend } from '../../testing/backend';
import { Pages } from '../pages';
import { My_accountPage } from './my_account';

const api = `${TEST_SETTINGS.apiBase}index.php?route=`;
const ACCOUNT = `${api}rest/account/account`;
const ADDRESSES = `${api}rest/shipping_address/shippingaddress`;
const CART = `${api}rest/cart/cart`;
const SEARCH = `${TEST_SETTINGS.apiBase}output/autocompletesearch.json`;

/**
 * The names are lower case here, so a test can see that the page copies them into the form and
 * into storage unchanged.
 */
const ASHA = {
  customer_id: 7,
  firstname: 'asha',
  lastname: 'rao',
  email: 'asha@example.com',
  mobileno: '9876543210',
  user_balance: 'Rs.250',
};
const HOME = {
  address_id: 31,
  firstname: 'Asha',
  lastname: 'Rao',
  address_1: '12 Road',
  address_2: '',
  city: 'Pune',
  postcode: '411001',
  zone: 'MH',
  mobilenumber: '9876543210',
};

describe('My_accountPage', () => {
  let http: HttpTestingController;
  let bus: EventBus;
  // Options of each alert created, in order.
  let alerts: Record<string, unknown>[];
  let modals: unknown[][];
  let toasts: [string, unknown][];
  // Number of loading overlays created and not yet dismissed; 0 at the end of a test means each
  // one was closed.
  let overlays: { open: number };

  // Creates the page with the given navigation parameters. The order matters: the spies must be in
  // place before the last line injects the page, since its constructor may already open a loading
  // overlay and send requests.
  function build(params: Record<string, unknown> = {}): My_accountPage {
    TestBed.configureTestingModule({
      providers: [
        ...provideTestBackend(),
        provideIonicAngular({ animated: false }),
        CartBadge,
        My_accountPage,
        { provide: Events, useFactory: () => new Events(TestBed.inject(EventBus)) },
        { provide: NavParams, useValue: new NavParams(params) },
      ],
    });
    // Injecting a service instantiates the test module, after which it can't be configured again
    // without a reset.
    http = TestBed.inject(HttpTestingController);
    // The page listens through an Events object built on this same bus, so publishing here reaches
    // the page's handlers.
    bus = TestBed.inject(EventBus);
    vi.spyOn(TestBed.inject(AlertCtrl), 'create').mockImplementation((opts) => {
      alerts.push(opts as Record<string, unknown>);
      return { present: async () => undefined } as never;
    });
    vi.spyOn(TestBed.inject(LoadingCtrl), 'create').mockImplementation(() => {
      overlays.open++;
      // The body of an async function runs at once up to its first await, so the count drops as
      // soon as dismiss is called and tests need not wait.
      return { present: async () => undefined, dismiss: async () => void overlays.open-- } as never;
    });
    vi.spyOn(TestBed.inject(ModalCtrl), 'create').mockImplementation((...args: unknown[]) => {
      // Keeps the raw argument list: index 0 is the page name, index 1 its parameters, or
      // undefined when none were passed.
      modals.push(args);
      return { present: async () => undefined } as never;
    });
    vi.spyOn(TestBed.inject(ToastCtrl), 'show').mockImplementation((message: string, opts?: unknown) => {
      toasts.push([message, opts]);
      return undefined as never;
    });
    return TestBed.inject(My_accountPage);
  }

  /** Answers the four reads of a signed-in building. */
  function answerStart(addresses: unknown = { addresses: [HOME] }): void {
    // expectOne fails unless exactly one such request is open, so this also proves that the page
    // sent each read once.
    http.expectOne(ACCOUNT).flush({ success: 1, data: ASHA });
    http.expectOne(ADDRESSES).flush({ success: 1, data: addresses });
    http.expectOne(CART).flush({ success: 1, data: [] });
    http.expectOne(SEARCH).flush({ data: [{ name: 'Aero' }] });
  }

  beforeEach(() => {
    // Storage outlives a single test, so it is emptied before the signed-in state is written. The
    // page compares login_success with the text "true".
    localStorage.clear();
    localStorage.setItem('access_token', 'tok');
    localStorage.setItem('login_success', 'true');
    alerts = [];
    modals = [];
    toasts = [];
    overlays = { open: 0 };
  });
  // Fails the test if a request is still unanswered; those the page itself cancelled do not count.
  afterEach(() => http.verify({ ignoreCancelled: true }));

  it('opens on the segment its parameter names', () => {
    // Only the exact value "account" opens the address segment; a missing or different value falls
    // back to the profile.
    for (const [params, segment] of [
      [{}, 'profile'],
      [{ val_return_to_accounpage: 'account' }, 'address'],
      [{ val_return_to_accounpage: 'x' }, 'profile'],
    ] as const) {
      // Each round builds a new page, and the previous round's module has to be discarded before
      // build can configure another.
      TestBed.resetTestingModule();
      expect(build(params).account).toBe(segment);
      // Answers whatever the page asked for, since only the segment matters here; otherwise the
      // open requests would be lost with the next reset.
      http.match(() => true).forEach((r) => r.flush({ success: 1, data: [] }));
    }
  });

  it('fills the card and form from the account read, stores the name, and shows the search button', () => {
    const page = build();
    answerStart();
    expect(page.accountdetail?.customer_id).toBe(7);
    // customer_id is absent from the form record; the page keeps it separately in cus_id.
    expect(page.request).toEqual({
      firstname: 'asha',
      lastname: 'rao',
      email: 'asha@example.com',
      mobileno: '9876543210',
      user_balance: 'Rs.250',
    });
    expect(localStorage.getItem('user_name')).toBe('asha rao');
    expect([page.searchbutton, page.inaddress, page.noaddress, overlays.open]).toEqual([true, true, false, 0]);
  });

  it('reads neither account nor addresses for a signed-out customer, and Update sends nothing', () => {
    // Overrides the value set before each test, and must come before build because the constructor
    // reads it.
    localStorage.setItem('login_success', 'false');
    const page = build();
    http.expectNone(ACCOUNT);
    http.expectNone(ADDRESSES);
    http.expectOne(CART).flush({ success: 1, data: [] });
    // A failed read of the search feed leaves the search button hidden.
    http.expectOne(SEARCH).flush({}, { status: 404, statusText: 'Not found' });
    expect(page.searchbutton).toBe(false);
    page.onEdit();
    page.onUpdate(page.request);
    // Without an account read cus_id stays undefined, so onUpdate returns before it locks the
    // form: inputvalue keeps the false that onEdit gave it.
    expect(page.inputvalue).toBe(false);
    http.expectNone((r) => r.method === 'PUT');
  });

  it('shows a failure line while no account could be read, and drops it once one is', () => {
    const page = build();
    // An empty body with status 200 counts as a failed read, not as an empty account.
    http.expectOne(ACCOUNT).flush('', { status: 200, statusText: 'OK' });
    // A text where the address list belongs is refused as well, so the page reports a failure
    // instead of "no addresses".
    http.expectOne(ADDRESSES).flush({ success: 1, data: { addresses: 'none' } });
    http.match(() => true).forEach((r) => r.flush({ success: 1, data: [] }));
    expect([page.accountFailed, page.addressFailed, page.inaddress, page.noaddress, overlays.open]).toEqual([true, true, false, false, 0]);
    // Called directly, this repeats the account read alone, and its success clears accountFailed.
    page.getaccount();
    http.expectOne(ACCOUNT).flush({ success: 1, data: ASHA });
    expect([page.accountFailed, page.request.firstname]).toEqual([false, 'asha']);
  });

  it('ignores an account reply without an account record and a reply a newer read replaced', () => {
    const page = build();
    answerStart();
    bus.publish('network:online');
    bus.publish('network:online');
    // Each of the two reconnects sent its own account read; match returns them in the order they
    // were sent.
    const [older, newer] = http.match(ACCOUNT);
    newer.flush({ success: 1, data: { ...ASHA, firstname: 'new' } });
    // The older reply arrives last and must not overwrite "new" with "old".
    older.flush({ success: 1, data: { ...ASHA, firstname: 'old' } });
    expect(page.request.firstname).toBe('new');
    bus.publish('network:online');
    http.match(ACCOUNT).forEach((r) => r.flush({ success: 0, data: [] }));
    expect(page.request.firstname).toBe('new');
    // Replies that are ignored or refused must still close their own overlay.
    expect(overlays.open).toBe(0);
    // Clears the cart, search and address reads that the three reconnects also sent.
    http.match(() => true).forEach((r) => r.flush({ success: 1, data: [] }));
  });

  it('saves exactly the four edited values and re-reads the account on success', () => {
    const page = build();
    answerStart();
    page.onEdit();
    // The test edits the form record in place, as bound inputs would.
    page.request.firstname = 'Ashwini';
    page.onUpdate(page.request);
    expect(page.inputvalue).toBe(true);
    const save = http.expectOne(`${ACCOUNT}&id=7`);
    expect(save.request.method).toBe('PUT');
    // toEqual would fail on an extra key with a value, so this shows that user_balance is not
    // sent.
    expect(save.request.body).toEqual({ firstname: 'Ashwini', lastname: 'rao', email: 'asha@example.com', mobileno: '9876543210' });
    save.flush({ success: 1, data: [] });
    expect(toasts).toEqual([['User data added successfully', { duration: 3000, position: 'bottom' }]]);
    // The success reply carries no account, so the page fetches it again; card and stored name
    // come from this second read.
    http.expectOne(ACCOUNT).flush({ success: 1, data: { ...ASHA, firstname: 'Ashwini' } });
    expect([page.accountdetail?.firstname, localStorage.getItem('user_name')]).toEqual(['Ashwini', 'Ashwini rao']);
  });

  // A refusal can come as a normal reply with success 0 or as an HTTP error, and both must end the
  // same way.
  it.each([
    ['a reply without success', (r: TestRequest) => r.flush({ success: 0 })],
    ['a refused request', (r: TestRequest) => r.flush({ success: 0, error: ['x'] }, { status: 400, statusText: 'Bad' })],
  ])('tells the customer and returns to edit mode after %s', (_name, answer) => {
    const page = build();
    answerStart();
    page.onEdit();
    page.request.lastname = 'Kumar';
    page.onUpdate(page.request);
    answer(http.expectOne(`${ACCOUNT}&id=7`));
    expect(alerts.map((a) => [a['header'], a['subHeader'], a['buttons']])).toEqual([['Warning', 'Try again ', ['Ok']]]);
    expect([page.inputvalue, page.request.lastname, toasts.length]).toEqual([false, 'Kumar', 0]);
    // A re-read would rebuild the form and wipe out "Kumar", so none may follow a refused save.
    http.expectNone(ACCOUNT);
  });

  it('deletes behind the spinner, reloads, and brings back the same list when the delete is refused', () => {
    const page = build();
    answerStart();
    page.deleteaddress(31);
    expect(page.spinner).toBe(true);
    const del = http.expectOne(`${api}rest/account/address&id=31`);
    expect(del.request.method).toBe('DELETE');
    // Status 200 with success 0 is a refusal: the toast shows the server's own text and the list
    // stays.
    del.flush({ success: 0, error: ['Warning: Address not found!'] });
    expect([page.spinner, page.inaddress, page.address?.length]).toEqual([false, true, 1]);
    http.expectNone(ADDRESSES);
    page.deleteaddress(31);
    // An HTML body holds no message to show, so the general text is used.
    http.expectOne(`${api}rest/account/address&id=31`).flush('<html>', { status: 502, statusText: 'Bad gateway' });
    expect(toasts.map(([message]) => message)).toEqual(['Warning: Address not found!', 'Something went wrong. Please try again.']);

    page.deleteaddress(31);
    http.expectOne(`${api}rest/account/address&id=31`).flush({ success: 1, data: [] });
    // The spinner outlasts a successful delete and stops only when the reloaded list has arrived.
    expect(page.spinner).toBe(true);
    http.expectOne(ADDRESSES).flush({ success: 1, data: [] });
    expect([page.spinner, page.inaddress, page.noaddress]).toEqual([false, false, true]);
  });

  it('reloads the addresses on "user:editaddress" in either segment, and keeps them when a read fails', () => {
    const page = build();
    answerStart([]);
    expect(page.noaddress).toBe(true);
    // The page opened on the profile segment, so the reload doesn't depend on the address list
    // being in view. The published time is not used by the page.
    bus.publish('user:editaddress', Date.now());
    http.expectOne(ADDRESSES).flush({ success: 1, data: { addresses: [HOME] } });
    expect([page.inaddress, page.noaddress]).toEqual([true, false]);
    bus.publish('user:editaddress', Date.now());
    http.expectOne(ADDRESSES).flush({}, { status: 500, statusText: 'Down' });
    // A failed reload leaves the one address loaded before in place.
    expect(page.address).toHaveLength(1);
  });

  it('opens the address forms, the password modal and the search through the page registry', () => {
    const page = build();
    answerStart();
    page.addnew();
    page.editaddress(page.address![0]);
    page.changepass();
    page.searchPage();
    // The edit form gets the whole address record under address_id, so the comparison is with the
    // record and not with 31.
    expect(modals.map((m) => [m[0], m[1]])).toEqual([
      [Pages.AddnewaddressPage, { page: 'account' }],
      [Pages.EditaddressPage, { address_id: page.address![0] }],
      [Pages.PasswordPage, undefined],
      [Pages.OldsearchPage, undefined],
    ]);
  });

  it('hides everything but the title bar offline and reloads on reconnect', () => {
    const page = build();
    answerStart();
    bus.publish('network:offline');
    expect(page.flag).toBe(true);
    bus.publish('network:online');
    expect(page.flag).toBe(false);
    // Reconnecting repeats the four opening reads, and toEqual fixes their order too.
    expect(http.match(() => true).map((r) => r.request.urlWithParams)).toEqual([CART, SEARCH, ACCOUNT, ADDRESSES]);
  });
});
