import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { App, EventBus, ModalCtrl, NavCtrl } from '../framework';
import { Homepage } from '../pages/home/home';
import { provideTestBackend } from '../testing/backend';
import { BackAction, BackButton, BackState, decideBack } from './back-button';

/**
 * With every flag off decideBack falls through to its last row, so a table row states only the
 * flags it turns on.
 */
const none: BackState = {
  modalOpen: false,
  updateoption: false,
  order_success: false,
  canGoBack: false,
  showlogin: false,
  feedLoaded: false,
};

describe('back-button decision', () => {
  // Several rows turn on more flags than their action needs, which pins the order of the
  // conditions. The first sets modalOpen, updateoption and order_success together and expects
  // exit-window, so the update check must come before the order check.
  it.each<[string, Partial<BackState>, BackAction]>([
    [
      'update page shown: double-press exit, whatever else holds',
      { modalOpen: true, updateoption: true, order_success: true },
      'exit-window',
    ],
    [
      'modal after an order: close the modals, home',
      { modalOpen: true, order_success: true, canGoBack: true, showlogin: true },
      'close-modals-home',
    ],
    ['modal: pop its layer', { modalOpen: true, showlogin: true, feedLoaded: true }, 'pop-modal'],
    ['update flag alone, no modal: the rows below decide', { updateoption: true, canGoBack: true }, 'pop'],
    ['order flag alone, no modal: the rows below decide', { order_success: true, feedLoaded: true }, 'exit-window'],
    ['page below after a sign-in: home', { canGoBack: true, showlogin: true, feedLoaded: true }, 'home'],
    ['page below: pop', { canGoBack: true, feedLoaded: true }, 'pop'],
    ['home with its feed: double-press exit', { feedLoaded: true, showlogin: true }, 'exit-window'],
    ['anything else: close the menu, home', {}, 'close-menu-home'],
    ['signed in, nothing below, feed not loaded: close the menu, home', { showlogin: true }, 'close-menu-home'],
  ])('%s', (_name, state, action) => {
    // The row's flags are spread last so that they override the defaults.
    expect(decideBack({ ...none, ...state })).toBe(action);
  });
});

describe('BackButton', () => {
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [...provideTestBackend(), provideIonicAngular({ animated: false })] });
  });

  it('after an order, a back press with modal pages open closes them all and makes home the root page', async () => {
    // The service has to exist before the event is published: its constructor subscribes, and an
    // earlier event would go unheard.
    const back = TestBed.inject(BackButton);
    const open: { dismiss: () => Promise<boolean> }[] = [];
    // Dismissing takes the last entry off the array and resolves to true; a false result would
    // make the service stop closing modals.
    for (let i = 0; i < 2; i++) open.push({ dismiss: vi.fn(async () => (open.pop(), true)) });
    // Reads the array afresh on each call, so the service sees two modals, then one, then
    // undefined, which ends its loop.
    vi.spyOn(TestBed.inject(ModalCtrl), 'getTop').mockImplementation(async () => open.at(-1) as never);
    const setRoot = vi.fn(async () => true);
    // setRoot is the one method needed, since with a modal on top the service asks the navigation
    // neither canGoBack nor getActive.
    TestBed.inject(App).setRootNav({ setRoot } as unknown as NavCtrl);

    TestBed.inject(EventBus).publish('order:ordersuccess', Date.now());
    await back.backButton();
    expect(open).toHaveLength(0);
    expect(setRoot).toHaveBeenCalledExactlyOnceWith(Homepage);
  });
});
