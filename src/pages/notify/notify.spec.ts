/*
 * Runs the in-stock notice and the pre-registration against a mocked HTTP backend and checks what
 * the customer sees. `build` replaces the alert, toast and loading controllers with recorders, so
 * each test sends a form, answers the request by hand and compares the recorded texts. The number
 * of `dismiss` calls tells whether the page closed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AlertCtrl, EventBus, Events, LoadingCtrl, NavParams, ToastCtrl, ViewCtrl } from '../../framework';
import { TEST_SETTINGS, provideTestBackend } from '../../testing/backend';
import { PreregisterPage } from '../preregister/preregister';
import { NotifyPage } from './notify';

const api = `${TEST_SETTINGS.apiBase}index.php?route=`;
const USER = { name: 'Asha', email: 'asha@example.com', mobileno: '9876543210' };
/**
 * Repeated here as a literal, so a changed wording in the page shows up as a failed test.
 */
const NOTIFY_FAILED = 'Your in-stock notice could not be sent. Please try again.';
const html500 = { body: '<h1>Error</h1>', status: 500 };

describe('in-stock notice and pre-registration', () => {
  let http: HttpTestingController;
  let alerts: string[];
  let toasts: string[];
  let dismiss: ReturnType<typeof vi.fn>;

  // The spies must be in place before the page is created at the end. `http` and `dismiss` are set
  // anew on each call, so a test calls this before touching either.
  function build<T>(pageClass: new (...args: never[]) => T): T {
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        ...provideTestBackend(),
        provideIonicAngular({ animated: false }),
        pageClass,
        { provide: NavParams, useValue: new NavParams({ id: 40 }) },
        { provide: ViewCtrl, useValue: { isModal: true, dismiss } },
        { provide: Events, useFactory: () => new Events(TestBed.inject(EventBus)) },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Only the sub-header is kept, as that is where the page puts the reason.
    vi.spyOn(TestBed.inject(AlertCtrl), 'create').mockImplementation((opts) => {
      alerts.push(String((opts as { subHeader?: unknown }).subHeader));
      return { present: async () => undefined } as never;
    });
    vi.spyOn(TestBed.inject(LoadingCtrl), 'create').mockImplementation(
      () => ({ present: async () => undefined, dismiss: async () => true }) as never,
    );
    vi.spyOn(TestBed.inject(ToastCtrl), 'show').mockImplementation((message: string) => void toasts.push(message) as never);
    return TestBed.inject(pageClass);
  }

  beforeEach(() => {
    alerts = [];
    toasts = [];
  });
  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => http.verify());

  // Each row gives the reply, then the expected toast, then the expected warning. The last row
  // shows that a number in `success` is no confirmation, although the status is 200.
  it.each([
    ['a confirmation', { body: { success: 1, data: { success: 'We will tell you.' } }, status: 200 }, 'We will tell you.', undefined],
    ['a refusal', { body: { data: { error: { warning: 'Enter your name.' } } }, status: 200 }, undefined, 'Enter your name.'],
    ['a refused request with a reason', { body: { success: 0, error: ['Gone.'] }, status: 400 }, undefined, 'Gone.'],
    ['an HTML error page', html500, undefined, NOTIFY_FAILED],
    ['an empty record', { body: {}, status: 200 }, undefined, NOTIFY_FAILED],
    ['texts as numbers', { body: { success: 1, data: { success: 7 } }, status: 200 }, undefined, NOTIFY_FAILED],
  ])('%s: a toast and the page closes, or a warning and the form stays', (_, reply, toast, warning) => {
    const page = build(NotifyPage);
    page.onnotify({ ...USER });
    http.expectOne(`${api}rest/instocknotifier`).flush(reply.body, { status: reply.status, statusText: 'x' });
    // One comparison covers both outcomes: with a toast, no alert and one dismissal; with a
    // warning, no toast and no dismissal.
    expect([toasts, alerts, dismiss.mock.calls.length]).toEqual([toast ? [toast] : [], warning ? [warning] : [], toast ? 1 : 0]);
  });

  it('a dropped pre-registration says it did not go, in its own words', () => {
    const page = build(PreregisterPage);
    page.onpreregister({ ...USER });
    // A network error carries no backend body, so the page falls back to its own failure text.
    http.expectOne(`${api}rest/preregisternotify`).error(new ProgressEvent('error'));
    expect([alerts, page.errMsg, dismiss.mock.calls.length]).toEqual([
      ['Your pre-registration could not be sent. Please try again.'],
      'Your pre-registration could not be sent. Please try again.',
      0,
    ]);
  });
});
