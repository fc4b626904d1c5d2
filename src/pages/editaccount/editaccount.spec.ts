/*
 * Checks the account edit rules as plain functions, then the edit page against a mocked HTTP
 * backend. build() creates the page, and read() answers its two reads in turn: the session's own
 * account, then the record under the id that answer gave. Tests change or save the form, flush a
 * reply, and look at the recorded dismissals and toasts. After each test, verify() fails on any
 * request that was not expected.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { EventBus, Events, LoadingCtrl, NavParams, ToastCtrl, ViewCtrl } from '../../framework';
import { TEST_SETTINGS, provideTestBackend } from '../../testing/backend';
import { EditField, editBody, fieldPasses } from './edit-rules';
import { EditaccountPage } from './editaccount';

const ACCOUNT = `${TEST_SETTINGS.apiBase}index.php?route=rest/account/account`;
/**
 * Holds an empty telephone, so the form is invalid until a test fills it, and extra fields such as
 * the balance that a save must leave out.
 */
const ASHA = {
  customer_id: 7,
  firstname: 'Asha',
  lastname: 'Rao',
  email: 'asha@example.com',
  mobileno: '9876543210',
  telephone: '',
  fax: '',
  user_balance: 'Rs.250',
  rewards: [{ points: '120' }],
};

describe('account edit checks', () => {
  // For the numbers, length decides: 987654321 has 9 characters and 98765432101 has 11, so both
  // fail. The numeric 9876543210 passes because it is turned into text first. An e-mail merely has
  // to be filled, while fax may be empty but not half filled.
  it.each<[EditField, unknown, boolean]>([
    ['firstname', '', false],
    ['email', 'not an address', true],
    ['mobileno', '987654321', false],
    ['mobileno', '98765432101', false],
    ['mobileno', 9876543210, true],
    ['telephone', '', false],
    ['telephone', '0802345678', true],
    ['fax', '', true],
    ['fax', '12345', false],
    ['fax', '0802345678', true],
  ])('%s %j passes: %s', (field, value, passes) => {
    expect(fieldPasses(field, value)).toBe(passes);
  });

  it('sends only the six edited fields', () => {
    // Empty fields are sent as empty strings, while the id, balance and rewards are gone.
    expect(editBody(ASHA)).toEqual({
      firstname: 'Asha',
      lastname: 'Rao',
      email: 'asha@example.com',
      mobileno: '9876543210',
      telephone: '',
      fax: '',
    });
  });
});

describe('EditaccountPage', () => {
  let http: HttpTestingController;
  let bus: EventBus;
  let dismiss: ReturnType<typeof vi.fn>;
  let toasts: string[];

  function build(params: Record<string, unknown> = {}): EditaccountPage {
    dismiss = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...provideTestBackend(),
        provideIonicAngular({ animated: false }),
        EditaccountPage,
        { provide: Events, useFactory: () => new Events(TestBed.inject(EventBus)) },
        { provide: NavParams, useValue: new NavParams(params) },
        { provide: ViewCtrl, useValue: { dismiss } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    bus = TestBed.inject(EventBus);
    vi.spyOn(TestBed.inject(LoadingCtrl), 'create').mockReturnValue({ present: async () => undefined, dismiss: async () => true } as never);
    toasts = [];
    vi.spyOn(TestBed.inject(ToastCtrl), 'show').mockImplementation((message: string) => {
      toasts.push(message);
      return undefined as never;
    });
    // Creating the page starts its first read, so the fakes above have to be in place by now.
    return TestBed.inject(EditaccountPage);
  }

  function read(page: EditaccountPage, account = ASHA): void {
    // The order matters: the page learns the id 7 from this reply and only then asks for the
    // record below.
    http.expectOne(ACCOUNT).flush({ success: 1, data: { customer_id: 7 } });
    http.expectOne(`${ACCOUNT}&id=7`).flush({ success: 1, data: account });
    expect(page.customer_id).toBe(7);
  }

  beforeEach(() => localStorage.setItem('access_token', 'tok'));
  afterEach(() => {
    http.verify();
    TestBed.resetTestingModule();
  });

  it('edits the signed-in account whatever id it was handed, and saves only its own fields', () => {
    // The page is handed 8, but the backend names 7 as the signed-in account, and both the read
    // and the save must use 7.
    const page = build({ customerid: 8 });
    read(page);
    expect(page.valid()).toBe(false);
    // Ten characters, which is what the rule asks for; the other required fields are already
    // filled.
    page.accountdetails.telephone = '0802345678';
    expect(page.valid()).toBe(true);
    page.onregister(page.accountdetails);
    const save = http.expectOne(`${ACCOUNT}&id=7`);
    // The save goes to the same URL as the read, so the method is what tells them apart.
    expect(save.request.method).toBe('PUT');
    // The expected body is the original one with just the telephone replaced.
    expect(save.request.body).toEqual({ ...editBody(ASHA), telephone: '0802345678' });
    save.flush({ success: 1 });
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('stays open with the edits and says so when a save is refused or lost', () => {
    const page = build();
    read(page, { ...ASHA, telephone: '0802345678' });
    page.accountdetails.firstname = 'Ashwini';
    page.onregister(page.accountdetails);
    // A refusal inside a 200 reply; the HTTP 400 further down must lead to the same toast and an
    // open form. That a second save goes out at all shows the first failure released the lock.
    http.expectOne(`${ACCOUNT}&id=7`).flush({ success: 0 });
    page.onregister(page.accountdetails);
    http.expectOne(`${ACCOUNT}&id=7`).flush({ success: 0 }, { status: 400, statusText: 'Bad' });
    expect([dismiss.mock.calls.length, page.accountdetails.firstname]).toEqual([0, 'Ashwini']);
    expect(toasts).toEqual(['Something went wrong. Please try again.', 'Something went wrong. Please try again.']);
  });

  it('sends one save for taps that come before its answer, and saves again after it', () => {
    const page = build();
    read(page, { ...ASHA, telephone: '0802345678' });
    // Four taps before any answer: expectOne below would fail if more than one save had been sent.
    for (let tap = 0; tap < 4; tap++) page.onregister(page.accountdetails);
    http.expectOne(`${ACCOUNT}&id=7`).flush({ success: 0 });
    // The earlier save has been answered, so this tap sends a new one.
    page.onregister(page.accountdetails);
    http.expectOne(`${ACCOUNT}&id=7`).flush({ success: 1 });
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps the form as it was after a refused read, and reads afresh on reconnect', () => {
    const page = build();
    http.expectOne(ACCOUNT).flush({ success: 1, data: { customer_id: 7 } });
    // The own id is known by now, but the record is refused, so the form stays empty and is marked
    // as failed.
    http.expectOne(`${ACCOUNT}&id=7`).flush({ success: 0, data: [] });
    expect([page.accountdetails, page.failed]).toEqual([{}, true]);
    page.onregister(page.accountdetails);
    // Without a loaded record a save must send nothing, or it would overwrite the account with
    // blanks.
    http.expectNone(`${ACCOUNT}&id=7`);
    // Typed into the unloaded form to show that the read after reconnecting replaces it.
    page.accountdetails.firstname = 'typed';
    bus.publish('network:offline');
    expect(page.flag).toBe(true);
    bus.publish('network:online');
    // Both reads run again, starting with the own account, not just the one that failed.
    read(page);
    expect([page.flag, page.accountdetails.firstname]).toEqual([false, 'Asha']);
  });

  it('sends nothing more when the own account cannot be read', () => {
    const page = build();
    // The second read needs an id from this reply. That none was sent is proved by verify() after
    // the test.
    http.expectOne(ACCOUNT).flush({ success: 0 }, { status: 401, statusText: 'No' });
    expect([page.customer_id, page.failed]).toEqual([undefined, true]);
  });
});
