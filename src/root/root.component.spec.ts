/*
 * Drives the root component against a fake HTTP backend, with each reply given by hand in the
 * order the test needs. Constructing the component already sends the version, account and menu
 * requests, and later bus events send more. State passes through localStorage, so a test fills it
 * before constructing the component or publishing an event. No template is rendered, and only the
 * navigation test runs the init hook.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppPlatform, EventBus } from '../framework';
import { Pages } from '../pages/pages';
import { TEST_SETTINGS, provideTestBackend } from '../testing/backend';
import { BackButton } from './back-button';
import { PushRouting } from './push-routing';
import { RootComponent } from './root.component';

const route = (r: string) => `${TEST_SETTINGS.apiBase}index.php?route=${r}`;
const TOKEN = route('feed/rest_api/gettoken&grant_type=client_credentials');
const MENU = route('feed/rest_api/categories&level=2');
const ACCOUNT = route('rest/account/account');
const VERSION = route('feed/rest_api/appversion');
const INVALID = { success: 0, error: ['The access token provided is invalid'] };
const account = (firstname: string) => ({ success: 1, data: { customer_id: 1, firstname, lastname: 'K', email: 'a@b.c' } });

describe('RootComponent', () => {
  let http: HttpTestingController;
  let bus: EventBus;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [...provideTestBackend(), provideIonicAngular({ animated: false })] });
    http = TestBed.inject(HttpTestingController);
    bus = TestBed.inject(EventBus);
    // The platform-ready step is not under test here.
    vi.spyOn(TestBed.inject(AppPlatform), 'ready').mockReturnValue(new Promise(() => undefined));
  });
  // Fails a test that leaves a request unanswered, so an unexpected extra load is caught too.
  afterEach(() => http.verify());

  // Settles only the version request; the menu and account requests stay pending for the test to
  // answer.
  function build(): RootComponent {
    const root = TestBed.runInInjectionContext(() => new RootComponent());
    http.expectOne(VERSION).flush({ version: [{ old_app_version: TEST_SETTINGS.appVersion }] });
    return root;
  }

  it('a token error on the menu load clears storage and restarts once; a second one leaves the categories out and says so', () => {
    // With a token stored the menu loads at once; without one, a token request would come first.
    localStorage.setItem('access_token', 'old');
    localStorage.setItem('login_success', 'true');
    const root = build();
    http.expectOne(ACCOUNT).flush(account('Asha'));
    http.expectOne(MENU).flush(INVALID, { status: 401, statusText: 'No' });
    // A null here shows that the restart cleared storage, which is also why a token request
    // follows.
    expect(localStorage.getItem('login_success')).toBeNull();
    http.expectOne(TOKEN).flush({ success: 1, data: { access_token: 'fresh' } });
    http.expectOne(MENU).flush(INVALID, { status: 401, statusText: 'No' });
    http.expectNone(TOKEN);
    expect([root.showshopbycategory, root.menuFailed]).toEqual([false, true]);
    expect(root.loginsuccess).toBe(true); // kept until the next "user:created"

    // The connection returning allows one more start afresh.
    bus.publish('network:online');
    // The failed account read is only logged; the restart that follows comes from the menu's
    // refusal.
    http.expectOne(ACCOUNT).flush({}, { status: 401, statusText: 'No' });
    http.expectOne(MENU).flush(INVALID, { status: 401, statusText: 'No' });
    http.expectOne(TOKEN).flush({ success: 1, data: { access_token: 'newer' } });
    // The id arrives as text and is kept because the menu filter converts it to a number before
    // looking it up.
    http.expectOne(MENU).flush({ success: 1, data: [{ category_id: '169', name: 'Tablets', categories: [] }] });
    expect([root.showshopbycategory, root.menupage?.length]).toEqual([true, 1]);
  });

  it('signing out forgets the account record, and a read still in flight cannot bring it back', () => {
    localStorage.setItem('access_token', 't');
    localStorage.setItem('login_success', 'true');
    const root = build();
    http.expectOne(MENU).flush({ success: 1, data: [] });
    http.expectOne(ACCOUNT).flush(account('Asha'));
    expect(root.accountdetail?.firstname).toBe('Asha');

    bus.publish('network:online');
    http.expectOne(MENU).flush({ success: 1, data: [] });
    // Taking the request here removes it from the pending ones, so the later expectOne finds only
    // the newer read.
    const stale = http.expectOne(ACCOUNT);
    // Must precede the event, whose handler reads the sign-in state from storage.
    localStorage.setItem('login_success', 'false');
    bus.publish('user:created', Date.now());
    expect([root.loginsuccess, root.accountdetail, TestBed.inject(BackButton).showlogin]).toEqual([false, undefined, true]);
    http.expectOne(ACCOUNT).flush({}, { status: 401, statusText: 'No' });
    // This read carries load number 2, while signing out and the read after it moved the counter
    // to 4, so the reply is dropped.
    stale.flush(account('Asha'));
    expect(root.accountdetail).toBeUndefined();
  });

  it('a notification opened before the first page is up goes on top of the first page, not under it', async () => {
    // The first page is set from a timer, so fake timers keep it pending while the notification is
    // routed.
    vi.useFakeTimers();
    localStorage.setItem('access_token', 't');
    const root = build();
    http.expectOne(MENU).flush({ success: 1, data: [] });
    http.expectOne(ACCOUNT).flush({}, { status: 401, statusText: 'No' });
    const stack: unknown[] = [];
    const nav = {
      // Replaces the whole stack, as a root change does: a page pushed too early would be wiped,
      // leaving only the first page.
      setRoot: async (page: unknown) => stack.splice(0, stack.length, page),
      push: async (page: unknown) => stack.push(page),
    };
    // Stands in for the view query, which stays empty without a template; ngOnInit reads it at
    // once.
    Object.assign(root, { stack: { navCtrl: nav } });
    root.ngOnInit();
    TestBed.inject(PushRouting).route({ how: 'push', page: 'ItemdetailPage', params: { product_id: 7 } });
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    expect(stack).toEqual([root.rootPage, Pages.ItemdetailPage]);
  });
});
