/*
 * Tests the interest form's page against a fake HTTP backend, with captcha randomness, alerts,
 * toasts and navigation under the test's control. Constructing the page requests the heading and
 * the state list, so each test answers those two before or while it acts. `fill` then enters valid
 * values except for the captcha, which each test types itself. What the page tells the user is
 * read from the `alerts` and `toasts` arrays.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { PickerChange } from '../../common/picker';
import { AlertCtrl, EventBus, Events, LoadingCtrl, NavCtrl, ToastCtrl } from '../../framework';
import { TEST_SETTINGS, provideTestBackend } from '../../testing/backend';
import { Pages } from '../pages';
import { BrandformPage } from './brandform';
import { CaptchaRandom } from './captcha';

const api = `${TEST_SETTINGS.apiBase}index.php?route=`;
const HEADING = `${api}feed/rest_api/getPrergisterName`;
const STATES = `${api}feed/rest_api/countries&id=99`;
const SEND = `${api}feed/rest_api/RegisterForm`;

describe('BrandformPage', () => {
  let http: HttpTestingController;
  let bus: EventBus;
  let alerts: Record<string, unknown>[];
  let toasts: string[];
  let nav: { setRoot: ReturnType<typeof vi.fn> };
  /** The bytes of each draw in turn. */
  let draws: number[][];

  // For tests that need the class alone; the one that checks rendered text calls `configure`
  // itself and creates a component fixture.
  function build(): BrandformPage {
    configure();
    return TestBed.inject(BrandformPage);
  }

  function configure(): void {
    nav = { setRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        ...provideTestBackend(),
        provideIonicAngular({ animated: false }),
        BrandformPage,
        { provide: NavCtrl, useValue: nav },
        { provide: Events, useFactory: () => new Events(TestBed.inject(EventBus)) },
        {
          provide: CaptchaRandom,
          useValue: {
            // Takes the next prepared draw, so every new captcha is known in advance. It returns a
            // new array and leaves `into` as it was; once the draws run out, every byte is 0.
            fill: (into: Uint8Array) => {
              const next = draws.shift() ?? [];
              return into.map((_, i) => next[i] ?? 0);
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    bus = TestBed.inject(EventBus);
    vi.spyOn(TestBed.inject(AlertCtrl), 'create').mockImplementation((opts) => {
      alerts.push(opts as Record<string, unknown>);
      return { present: async () => undefined } as never;
    });
    // The spinner is replaced by an object that does nothing, so no real overlay is created during
    // the tests.
    vi.spyOn(TestBed.inject(LoadingCtrl), 'create').mockImplementation(
      () => ({ present: async () => undefined, dismiss: async () => true }) as never,
    );
    vi.spyOn(TestBed.inject(ToastCtrl), 'show').mockImplementation((message: string) => {
      toasts.push(message);
      return undefined as never;
    });
  }

  function fill(page: BrandformPage): void {
    Object.assign(page.user, {
      fname: 'Asha',
      mobile: '0987654321',
      email: 'asha@example.com',
      State: { zone_id: '1490', name: 'Kerala' },
      city: 'Kochi',
      pincode: '68202',
    });
    // Assigning `State` alone is not the whole pick: the page also takes the change event, as it
    // would from the picker, and the body later carries the state's name.
    page.portChange({ value: { zone_id: '1490', name: 'Kerala' } } as unknown as PickerChange);
  }

  beforeEach(() => {
    // Also resets `draws`, because `fill` consumes them by shifting and a used-up list would
    // change the next test's captcha.
    alerts = [];
    toasts = [];
    // "abcdef", then "ABCDEF", then "012345"
    draws = [
      [36, 37, 38, 39, 40, 41],
      [10, 11, 12, 13, 14, 15],
      [0, 1, 2, 3, 4, 5],
    ];
  });
  afterEach(() => http.verify());

  it('refuses a captcha that differs in case, sends nothing, and sends once the same captcha is typed exactly', () => {
    const page = build();
    http.expectOne(STATES).flush({ success: 1, data: { zone: [{ zone_id: '1490', name: 'Kerala' }] } });
    // An empty heading list leaves the type unset, which is why the body checked below has no
    // `type` key.
    http.expectOne(HEADING).flush({ success: 1, data: [] });
    expect(page.captchadata).toBe('abcdef');
    fill(page);
    // Six characters long, so it passes the field's length rule and fails only in the exact
    // comparison, by its last letter.
    page.user.captchatext = 'abcdeF';
    page.onfeed(page.user);
    expect(toasts).toEqual(['Please Enter Valid Captcha']);
    http.expectNone(SEND);

    page.user.captchatext = 'abcdef';
    page.onfeed(page.user);
    // The second call comes while the first request is still open and must not send another;
    // `expectOne` would fail on two.
    page.onfeed(page.user);
    const sent = http.expectOne(SEND);
    expect(Object.keys(sent.request.body)).toEqual(['name', 'mobile', 'email', 'state', 'city', 'pincode']);
    expect(sent.request.body).toMatchObject({ mobile: '0987654321', state: 'Kerala', pincode: '68202' });
    // The refusal comes with a normal status. The alert then says 'Try again' and not the reason
    // in the body, unlike the reply with status 400 in a later test.
    sent.flush({ success: 0, error: ['You have already registered your interest in this model.'] });
    expect(alerts.map((a) => [a['header'], a['subHeader']])).toEqual([['Error', 'Try again']]);
    // A refused send keeps both the captcha and what was typed, so the customer can send again
    // without solving a new one.
    expect([page.captchadata, page.user.captchatext, nav.setRoot.mock.calls]).toEqual(['abcdef', 'abcdef', []]);

    page.onfeed(page.user);
    // A `success` of 2 counts as registered here: the customer is thanked and the home page
    // becomes the root.
    http.expectOne(SEND).flush({ success: 2 });
    expect(toasts).toEqual(['Please Enter Valid Captcha', 'Thank you for registering']);
    expect(nav.setRoot.mock.calls).toEqual([[Pages.Homepage]]);
  });

  // Two heading requests overlap: one from construction, one from the connection coming back. They
  // are answered in reverse order, and the older reply must change nothing.
  it('sends the type of the newest heading and shows that heading', () => {
    const page = build();
    http.expectOne(STATES).flush({ success: 1, data: { zone: [] } });
    bus.publish('network:online');
    // Matches come in the order they were sent, so `first` is the request from construction.
    const [first, second] = http.match(HEADING);
    second.flush({ success: 1, data: [{ preregister_heading_name: 'Zephra Nova X', type: 'nova' }] });
    first.flush({ success: 1, data: [{ preregister_heading_name: 'Old', type: 'old' }] });
    expect([page.mobilemodel, page.type]).toEqual(['Zephra Nova X', 'nova']);
    // The empty state list is read again once the connection is back.
    http.expectOne(STATES).flush({ success: 1, data: { zone: [{ zone_id: '1', name: 'Goa' }] } });
    fill(page);
    page.user.captchatext = page.captchadata;
    page.onfeed(page.user);
    expect(http.expectOne(SEND).request.body).toMatchObject({ type: 'nova' });
  });

  // The state list arrives as an object keyed by 0 instead of an array, the heading as an error
  // page with status 500; both have to raise their flags.
  it('offers "try again" for a heading or state list it cannot read; a failed send says so and keeps the form', () => {
    const page = build();
    http.expectOne(STATES).flush({ success: 1, data: { zone: { 0: { zone_id: '1', name: 'Goa' } } } });
    http.expectOne(HEADING).flush('<h1>Error</h1>', { status: 500, statusText: 'Server Error' });
    expect([page.headingFailed, page.statesFailed]).toEqual([true, true]);
    // Repeats both reads by the methods themselves; good replies must lower the flags as well as
    // fill in the data.
    page.getbrand();
    page.stateload();
    http.expectOne(HEADING).flush({ success: 1, data: [{ preregister_heading_name: 'Nova', type: 'nova' }] });
    http.expectOne(STATES).flush({ success: 1, data: { zone: [{ zone_id: '1', name: 'Goa' }] } });
    expect([page.headingFailed, page.statesFailed, page.mobilemodel, page.statedata.length]).toEqual([false, false, 'Nova', 1]);

    fill(page);
    page.user.captchatext = page.captchadata;
    page.onfeed(page.user);
    http.expectOne(SEND).flush({ success: 0, error: ['Registrations for this model are closed.'] }, { status: 400, statusText: 'Bad' });
    page.onfeed(page.user);
    // A broken connection has no body to take a reason from, so the alert falls back to 'Try
    // again'.
    http.expectOne(SEND).error(new ProgressEvent('error'));
    expect(alerts.map((a) => a['subHeader'])).toEqual(['Registrations for this model are closed.', 'Try again']);
    // After two failures the values are still there, sending is possible again, and there was
    // neither a toast nor a navigation.
    expect([page.user.fname, page.canSend(), toasts, nav.setRoot.mock.calls]).toEqual(['Asha', true, [], []]);
  });

  // The type may come as a number or as text, and `toBe` compares strictly, so 3 sent back as '3'
  // would fail.
  it.each([3, 'nova'])('shows the heading of a reply whose type is %j and sends that type back unchanged', (type) => {
    configure();
    const fixture = TestBed.createComponent(BrandformPage);
    const page = fixture.componentInstance;
    http.expectOne(STATES).flush({ success: 1, data: { zone: [{ zone_id: '1490', name: 'Kerala' }] } });
    http.expectOne(HEADING).flush({ success: 1, data: [{ preregister_heading_name: 'Zephra Nova X', type }] });
    // Rendered after both replies are in, so the title and the lead text are checked with the
    // loaded heading.
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('ion-title')?.textContent?.trim()).toBe('Zephra Nova X Form');
    expect(host.querySelector('.lead')?.textContent).toContain('Register your Interest in the Next Zephra Nova X.');
    fill(page);
    page.user.captchatext = page.captchadata;
    page.onfeed(page.user);
    expect(http.expectOne(SEND).request.body.type).toBe(type);
  });

  // The states were loaded before the connection dropped, so only the heading is requested again;
  // a second state request would fail the final `verify`.
  it('keeps what was typed across a lost connection, with a new captcha and an empty captcha field', () => {
    const page = build();
    http.expectOne(STATES).flush({ success: 1, data: { zone: [{ zone_id: '1', name: 'Goa' }] } });
    http.expectOne(HEADING).flush({ success: 1, data: [{ preregister_heading_name: 'Nova', type: 'nova' }] });
    fill(page);
    page.user.captchatext = 'abcdef';
    bus.publish('network:offline');
    expect(page.flag).toBe(true);
    bus.publish('network:online');
    http.expectOne(HEADING).flush({ success: 1, data: [{ preregister_heading_name: 'Nova', type: 'nova' }] });
    // The second draw supplies the new captcha. The old text was typed for 'abcdef' and could no
    // longer match, so that field alone is emptied.
    expect([page.flag, page.captchadata, page.user.captchatext, page.user.fname, page.user.pincode]).toEqual([
      false,
      'ABCDEF',
      '',
      'Asha',
      '68202',
    ]);
    // The exact comparison shows that the captcha is the one field left to fill in.
    expect(page.errors()).toEqual({ captchatext: 'captcha required.' });
  });

  // Each row breaks one field of a valid form and expects that field's message alone, so it also
  // proves that the other values pass.
  it.each([
    [{ mobile: '98765432101' }, { mobile: 'Please enter valid Mobile no.' }],
    [{ pincode: '6820' }, { pincode: '' }],
    [{ email: 'asha@Example.com' }, { email: 'Email is not valid.' }],
    [{ captchatext: 'abc' }, { captchatext: 'Please enter valid captcha no.' }],
    [{ State: null }, { State: 'State is required.' }],
  ])('%j shows %j', (change, messages) => {
    const page = build();
    // Takes and answers whatever the page requested on construction; these checks need neither
    // list, but an open request would fail `verify`.
    http.match(() => true).forEach((r) => r.flush({}));
    fill(page);
    // `change` is applied last so that the row testing a short captcha overrides the valid one.
    Object.assign(page.user, { captchatext: 'abcdef' }, change);
    expect(page.errors()).toEqual(messages);
  });
});
