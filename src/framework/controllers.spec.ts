/*
 * Tests the app's wrappers around Ionic's toasts, loadings and hardware back button. Spies replace
 * the Ionic controllers' `create` and the back button's subscription, so the tests see the options
 * and handlers passed on without drawing real overlays. The wrappers' `create` and `show` hand
 * back an object at once, and the Ionic controller is asked for the element only in the course of
 * `present`, which is why several tests wait before they look.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { LoadingCtrl, ToastCtrl } from './overlays';
import { AppPlatform, BACK_BUTTON_PRIORITY } from './platform';

describe('ToastCtrl', () => {
  it('shows for 2000 ms at the bottom unless the page says otherwise', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false })] });
    const create = vi.spyOn(TestBed.inject(ToastController), 'create').mockResolvedValue({
      present: async () => undefined,
      dismiss: async () => true,
      // Never settles, so the toast counts as still open for the whole test.
      onDidDismiss: () => new Promise(() => undefined),
    } as unknown as HTMLIonToastElement);
    const toasts = TestBed.inject(ToastCtrl);
    await toasts.show('Login first').present();
    await toasts.create({ message: 'x', duration: 3000, position: 'top' }).present();
    expect(create.mock.calls.map(([opts]) => [opts?.message, opts?.duration, opts?.position])).toEqual([
      ['Login first', 2000, 'bottom'],
      ['x', 3000, 'top'],
    ]);
  });

  it('closes a toast kept to its page once a page stack changes page, and only that one', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false })] });
    const dismissed: string[] = [];
    const create = vi.spyOn(TestBed.inject(ToastController), 'create').mockImplementation(
      async (opts) =>
        ({
          present: async () => undefined,
          // The comma expression records the message, then answers true as a successful dismiss
          // would.
          dismiss: async () => (dismissed.push(String(opts?.message)), true),
          onDidDismiss: () => new Promise(() => undefined),
        }) as unknown as HTMLIonToastElement,
    );
    const toasts = TestBed.inject(ToastCtrl);
    await toasts.show('Login first', { dismissOnPageChange: true }).present();
    await toasts.show('Added').present();
    // The toast controller loads on first use: both toasts are up once it has made them.
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(2));
    // A timer turn lets the promise steps that follow `create` finish, so both toasts are
    // presented before the page changes.
    await new Promise((resolve) => setTimeout(resolve));
    const nav = document.body.appendChild(document.createElement('div'));
    // The event does not bubble, so a listener higher in the document sees it only in the capture
    // phase. It is sent twice to show that the toast is dismissed once: a second dismissal would
    // add another 'Login first'.
    nav.dispatchEvent(new CustomEvent('ionNavWillChange', { bubbles: false }));
    nav.dispatchEvent(new CustomEvent('ionNavWillChange', { bubbles: false }));
    await Promise.resolve();
    expect(dismissed).toEqual(['Login first']);
    nav.remove();
  });

  it('builds nothing and raises nothing for a toast whose app was torn down before its controller loaded', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false })] });
    const create = vi.spyOn(TestBed.inject(ToastController), 'create');
    // Both outcomes are turned into values, so a rejection would show up in the race below as an
    // error instead of going unhandled.
    const outcome = TestBed.inject(ToastCtrl)
      .create({ message: 'Added' })
      .present()
      .then(
        () => 'shown',
        (error: unknown) => error,
      );
    // Runs in the same turn as `present`, before the awaits below give the controller's import a
    // chance to finish.
    TestBed.resetTestingModule();
    await import('@ionic/angular/toast-controller');
    await new Promise((resolve) => setTimeout(resolve));
    // `outcome` comes first in the race, so it wins if it has already settled; 'pending' can win
    // only while `present` has neither resolved nor rejected.
    expect(await Promise.race([outcome, 'pending'])).toBe('pending');
    expect(create).not.toHaveBeenCalled();
  });
});

describe('LoadingCtrl', () => {
  it('names a loading without a message for screen readers', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false })] });
    const create = vi.spyOn(TestBed.inject(LoadingController), 'create').mockResolvedValue({
      present: async () => undefined,
      onDidDismiss: () => new Promise(() => undefined),
    } as unknown as HTMLIonLoadingElement);
    // An empty message leaves no text to read out, so the label has to come from the attributes.
    await TestBed.inject(LoadingCtrl).create({ message: '' }).present();
    expect(create.mock.calls[0][0]?.htmlAttributes).toEqual({ 'aria-label': 'Loading' });
  });
});

describe('AppPlatform back button', () => {
  it('lets only the last registered action run, ahead of the overlays', () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false })] });
    const handlers: { priority: number; handler: () => void; off: ReturnType<typeof vi.fn> }[] = [];
    // Keeps each subscription's priority, handler and unsubscribe spy, so a back press can be
    // played by calling the handler directly.
    vi.spyOn(TestBed.inject(Platform).backButton, 'subscribeWithPriority').mockImplementation((priority, handler) => {
      const off = vi.fn();
      handlers.push({ priority, handler: handler as () => void, off });
      return { unsubscribe: off } as never;
    });
    const platform = TestBed.inject(AppPlatform);
    const first = vi.fn();
    const second = vi.fn();
    platform.registerBackButtonAction(first);
    platform.registerBackButtonAction(second);
    expect(handlers.map((h) => h.priority)).toEqual([BACK_BUTTON_PRIORITY, BACK_BUTTON_PRIORITY]);
    // Registering the second action unsubscribes the first. Both use the same priority, so without
    // this the first would stay subscribed next to the second.
    expect(handlers[0].off).toHaveBeenCalled();
    expect(handlers[1].off).not.toHaveBeenCalled();
    handlers[1].handler();
    expect(second).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
  });
});
