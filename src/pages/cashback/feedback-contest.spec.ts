/*
 * Runs one suite over both contest pages, which share their form logic but differ in field order,
 * start order and the page they reopen. build() replaces the device, navigation and overlay
 * services with doubles, creates the page and answers the showroom request its constructor sends.
 * The SIM read stays pending until a test resolves simRead, which lets a test decide whether the
 * SIM id comes before or after the phone's IMEI. A second suite renders the template to check the
 * order of two fields.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { ShowroomRow } from '../../backend/locator-records';
import type { PickerChange } from '../../common/picker';
import { DeviceIdentity } from '../../device/device-identity';
import { RuntimePermissions } from '../../device/permissions';
import { SimReader } from '../../device/sim';
import { AlertCtrl, LoadingCtrl, NavCtrl, ToastCtrl } from '../../framework';
import { TEST_SETTINGS, provideTestBackend } from '../../testing/backend';
import { FeedbackPage } from '../feedback/feedback';
import { Pages } from '../pages';
import { CashbackPage } from './cashback';
import type { FeedbackContestForm } from './feedback-contest';

const api = `${TEST_SETTINGS.apiBase}index.php?route=`;
const SHOWROOMS = `${TEST_SETTINGS.apiBase}output/showroom.json`;
/**
 * Both rows carry the same showroom name but different addresses, so a test can tell which row's
 * address the form offers.
 */
const ROWS = [
  { namenew: 'Anna', address1: '5 Main,', address2: 'Anna Nagar' },
  { namenew: 'Anna', address1: 'Plot 88', address2: 'West' },
] as unknown as ShowroomRow[];

/** A promise with its resolve handle, to finish a device read when the test says so. */
function later<T>() {
  // The promise constructor runs its callback at once, so resolve is set before the function
  // returns; the exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// Each row gives a page class, the page it must open after a taken entry, and the order of the
// permission check and SIM read at construction.
describe.each([
  ['CashbackPage', CashbackPage, Pages.CashbackPage, ['check', 'sim']],
  ['FeedbackPage', FeedbackPage, Pages.FeedbackPage, ['sim', 'check']],
] as [string, Type<FeedbackContestForm>, unknown, string[]][])('%s', (_name, pageClass, freshPage, startOrder) => {
  let http: HttpTestingController;
  let alerts: Record<string, unknown>[];
  let toasts: string[];
  let calls: string[];
  let nav: { setRoot: ReturnType<typeof vi.fn> };
  let simRead: ReturnType<typeof later<{ deviceId: string }>>;
  let refused: boolean;

  function build(showrooms: object = { data: ROWS, showroomcount: 2 }): FeedbackContestForm {
    nav = { setRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        ...provideTestBackend(),
        provideIonicAngular({ animated: false }),
        pageClass,
        { provide: NavCtrl, useValue: nav },
        { provide: SimReader, useValue: { getSimInfo: () => (calls.push('sim'), simRead.promise) } },
        { provide: DeviceIdentity, useValue: { getImei: async () => '111111111111111' } },
        {
          provide: RuntimePermissions,
          useValue: { ensure: async () => (calls.push('check'), !refused) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Alert options are collected instead of shown, so a test can count the alerts and read their
    // headers.
    vi.spyOn(TestBed.inject(AlertCtrl), 'create').mockImplementation((opts) => {
      alerts.push(opts as Record<string, unknown>);
      return { present: async () => undefined } as never;
    });
    vi.spyOn(TestBed.inject(LoadingCtrl), 'create').mockImplementation(
      () => ({ present: async () => undefined, dismiss: async () => true }) as never,
    );
    vi.spyOn(TestBed.inject(ToastCtrl), 'show').mockImplementation((message: string) => {
      toasts.push(message);
      return undefined as never;
    });
    // The page is created as a plain provider, without rendering, so its constructor runs but no
    // template does.
    const page = TestBed.inject(pageClass);
    // Construction has already sent this request. Answering it here keeps it from counting as
    // outstanding in the verify() after each test.
    http.expectOne(SHOWROOMS).flush(showrooms);
    return page;
  }

  beforeEach(() => {
    // The form stores the SIM id under IMei_feed. A value left by an earlier test would end the
    // next test's wait before its own SIM read had finished.
    localStorage.clear();
    alerts = [];
    toasts = [];
    calls = [];
    refused = false;
    simRead = later();
  });
  afterEach(() => http.verify());

  it('asks for the permission and reads the SIM in its own order and fills the IMEI from the phone, the SIM id last', async () => {
    const page = build();
    // Checked before ionViewDidLoad, which asks for the permission again and would add a second
    // 'check'.
    expect(calls).toEqual(startOrder);
    page.ionViewDidLoad();
    // The SIM read is still pending, so the phone's own IMEI fills the field first; the later SIM
    // id then replaces it.
    await vi.waitFor(() => expect(page.user.imei).toBe('111111111111111'));
    // A name entered between the two fills must survive, which shows that the SIM fill changes the
    // IMEI alone.
    page.user.name = 'Asha';
    simRead.resolve({ deviceId: '356938035643809' });
    await vi.waitFor(() => expect(page.user.imei).toBe('356938035643809'));
    expect([page.user.name, localStorage.getItem('IMei_feed')]).toEqual(['Asha', '356938035643809']);
  });

  it('never writes the phone ids over an IMEI the customer typed', async () => {
    const page = build();
    page.user.imei = '490154203237518';
    page.imeiTyped = true;
    page.ionViewDidLoad();
    simRead.resolve({ deviceId: '356938035643809' });
    // The typed field should not change, so there is nothing to wait for there. The stored SIM id
    // is the signal instead: it is written in the same callback, just before the fill is tried.
    await vi.waitFor(() => expect(localStorage.getItem('IMei_feed')).toBe('356938035643809'));
    expect(page.user.imei).toBe('490154203237518');
  });

  it('offers the first address of a showroom name, sends the entry once and opens a fresh form when it is taken', async () => {
    const page = build();
    Object.assign(page.user, {
      name: 'Asha',
      mobileno: 'abcdefghij',
      dob: '1990-05-14',
      email: 'asha@example.com',
      imei: '356938035643809',
    });
    page.user.port = ROWS[1];
    page.portChange({ value: ROWS[1] } as unknown as PickerChange);
    // The second row was picked, yet both rows come back with the first row's address, '5 Main,'
    // joined to 'Anna Nagar', and 'Plot 88' appears nowhere.
    expect(page.showroomaddress.map((r) => r.address3)).toEqual(['5 Main,Anna Nagar', '5 Main,Anna Nagar']);
    page.user.address = page.showroomaddress[0].address3;
    // Feedback is the one field still missing. Its message is empty, but it must block sending all
    // the same.
    expect(page.canSend()).toBe(false);
    page.user.feedbk = 'Helpful';
    expect(page.canSend()).toBe(true);

    page.onfeed(page.user);
    // The first call has set the sending flag, so this one returns early; expectOne below would
    // fail on two requests.
    page.onfeed(page.user);
    const sent = http.expectOne(`${api}feed/rest_api/feedbackform`);
    expect(sent.request.body).toEqual({
      name: 'Asha',
      email: 'asha@example.com',
      phone_no: 'abcdefghij',
      showroom: 'Anna',
      address: '5 Main,Anna Nagar',
      comment: 'Helpful',
      imei: '356938035643809',
      brand: '',
      model: '',
      dob: '1990-05-14',
    });
    sent.flush({ success: 0, error: ['You have already entered the feedback contest.'] }, { status: 409, statusText: 'Conflict' });
    expect(alerts.map((a) => [a['header'], a['subHeader']])).toEqual([['Error', 'Try again']]);
    // After a refusal the form stays as filled in, so the customer can send again.
    expect([toasts, page.user.name]).toEqual([[], 'Asha']);

    page.onfeed(page.user);
    // A 200 reply whose success is the text 'true' is not accepted as done: it raises a second
    // alert and opens no page.
    http.expectOne(`${api}feed/rest_api/feedbackform`).flush({ success: 'true' });
    expect(alerts).toHaveLength(2);
    page.onfeed(page.user);
    http.expectOne(`${api}feed/rest_api/feedbackform`).flush({ success: 1 });
    expect(toasts).toEqual(['Successfully  Insert Feedback']);
    expect(nav.setRoot.mock.calls).toEqual([[freshPage]]);
  });

  // A reply with success 0 and no list counts as a failure, while an empty list is a readable
  // answer and clears the failure mark.
  it('offers "try again" for a showroom list it cannot read, and an empty list leaves the picker empty', () => {
    const page = build({ success: 0 });
    expect([page.showroomsFailed, page.ports]).toEqual([true, []]);
    page.showroom();
    http.expectOne(SHOWROOMS).flush({ data: [] });
    expect([page.showroomsFailed, page.ports]).toEqual([false, []]);
  });

  // Each row spoils one field of a valid entry: the IMEI has 14 characters instead of 15, the
  // mobile number 9 instead of 10. An expected '' means the field is in error but has no text to
  // show.
  it.each([
    [{ imei: '35693803564380' }, 'imei', 'Please enter valid IMEI no.'],
    [{ mobileno: '987654321' }, 'mobileno', 'Please enter valid mobile no.'],
    [{ email: 'Asha@example.com' }, 'email', 'Email is not valid.'],
    [{ email: 'asha@-mail.com' }, 'email', ''],
    [{ feedbk: '' }, 'feedbk', ''],
  ])('%j shows %j under its field', (change, field, message) => {
    // portChange is never called here, so no address is offered and a missing address is not an
    // error.
    const page = build();
    Object.assign(page.user, {
      name: 'A',
      mobileno: '9876543210',
      dob: 'd',
      email: 'a@b.co',
      imei: '356938035643809',
      port: ROWS[0],
      feedbk: 'x',
    });
    Object.assign(page.user, change);
    expect(page.errors()).toEqual({ [field]: message });
  });
});

// The field order lives in the template, so these cases render the real component instead of
// injecting the class.
describe('contest fields on the page', () => {
  it.each([
    ['CashbackPage', CashbackPage, ['Email Id', 'IMEI No']],
    ['FeedbackPage', FeedbackPage, ['IMEI No', 'Email Id']],
  ] as [string, Type<FeedbackContestForm>, string[]][])('%s shows Email Id and IMEI No in its own order', (_name, pageClass, order) => {
    TestBed.configureTestingModule({
      providers: [
        ...provideTestBackend(),
        provideIonicAngular({ animated: false }),
        { provide: NavCtrl, useValue: { setRoot: vi.fn(async () => true) } },
        { provide: SimReader, useValue: { getSimInfo: () => new Promise(() => undefined) } },
        { provide: DeviceIdentity, useValue: { getImei: async () => '111111111111111' } },
        { provide: RuntimePermissions, useValue: { ensure: async () => true } },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(pageClass);
    http.expectOne(SHOWROOMS).flush({ data: ROWS, showroomcount: 2 });
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const shown = [...host.querySelectorAll('ion-input')].map((input) => input.getAttribute('placeholder'));
    // Other placeholders are filtered out, which leaves the relative order of the two fields as
    // the thing compared.
    expect(shown.filter((text) => order.includes(text ?? ''))).toEqual(order);
    // Whichever order a page uses, each of the two fields must be rendered exactly once.
    expect(host.querySelectorAll('ion-input[name="email"]')).toHaveLength(1);
    expect(host.querySelectorAll('ion-input[name="imei"]')).toHaveLength(1);
    http.verify();
  });
});
