/*
 * Builds one page class for a test, running it over the real request chain with Angular's testing
 * backend while navigation, overlays and the `user:created` event are replaced by recorders. The
 * order matters: providers are configured first, then the spies go in, and the page is created
 * last, so whatever its constructor does is recorded too. The arrays and the counter on the
 * returned bed are the very objects the spies write to, so a test reads them live. `refusal`
 * yields the body and options pair that a test request's `flush` takes.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { vi } from 'vitest';
import { AlertCtrl, App, EventBus, Events, LoadingCtrl, ModalCtrl, NavCtrl, NavParams, ToastCtrl, ViewCtrl } from '../framework';
import { TEST_SETTINGS, provideTestBackend } from './backend';

export const API = `${TEST_SETTINGS.apiBase}index.php?route=`;

export type FakeNav = { push: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn>; canGoBack: ReturnType<typeof vi.fn> };

export interface SignInBed<T> {
  page: T;
  http: HttpTestingController;
  /** The page's own stack and the root navigation. */
  nav: FakeNav;
  root: FakeNav;
  viewCtrl: { dismiss: ReturnType<typeof vi.fn>; isModal: boolean };
  toasts: string[];
  alerts: Record<string, unknown>[];
  modals: unknown[][];
  /** Loading overlays presented and dismissed, for checking none stays up. */
  loadings: { open: number };
  published: unknown[];
}

const fakeNav = (): FakeNav => ({ push: vi.fn(async () => true), setRoot: vi.fn(async () => true), canGoBack: vi.fn(async () => true) });

/** Builds one sign-in page over the real request chain, with the overlays, stacks and bus recorded. */
export function buildSignInPage<T>(page: Type<T>, params: Record<string, unknown> = {}, extra: Provider[] = []): SignInBed<T> {
  const nav = fakeNav();
  const root = fakeNav();
  const viewCtrl = { dismiss: vi.fn(async () => true), isModal: true };
  // For a token provided twice Angular keeps the later entry, so `extra` can replace what stands
  // before it but not the four fakes after it.
  TestBed.configureTestingModule({
    providers: [
      ...provideTestBackend(),
      provideIonicAngular({ animated: false }),
      page,
      ...extra,
      { provide: Events, useFactory: () => new Events(TestBed.inject(EventBus)) },
      { provide: NavParams, useValue: new NavParams(params) },
      { provide: NavCtrl, useValue: nav },
      { provide: ViewCtrl, useValue: viewCtrl },
    ],
  });
  // The page gets `nav` by injection, while the root stack is reached through `App`; two separate
  // fakes let a test tell which stack was used.
  TestBed.inject(App).setRootNav(root as unknown as NavCtrl);
  const bed = {
    http: TestBed.inject(HttpTestingController),
    nav,
    root,
    viewCtrl,
    toasts: [] as string[],
    alerts: [] as Record<string, unknown>[],
    modals: [] as unknown[][],
    loadings: { open: 0 },
    published: [] as unknown[],
  };
  TestBed.inject(EventBus).subscribe('user:created', (at) => bed.published.push(at));
  vi.spyOn(TestBed.inject(ToastCtrl), 'show').mockImplementation((message: string) => (bed.toasts.push(message), undefined as never));
  vi.spyOn(TestBed.inject(AlertCtrl), 'create').mockImplementation((opts) => {
    bed.alerts.push(opts as Record<string, unknown>);
    return { present: async () => undefined } as never;
  });
  vi.spyOn(TestBed.inject(ModalCtrl), 'create').mockImplementation((...args: unknown[]) => {
    bed.modals.push(args);
    return { present: async () => undefined } as never;
  });
  vi.spyOn(TestBed.inject(LoadingCtrl), 'create').mockImplementation(() => {
    // Each overlay tracks its own state, so presenting and then dismissing twice moves `open` from
    // 0 to 1 to 0, not to -1, and dismissing one never presented changes nothing.
    let shown = false;
    return {
      present: async () => {
        shown = true;
        bed.loadings.open++;
      },
      dismiss: async () => {
        if (shown) bed.loadings.open--;
        shown = false;
        return true;
      },
    } as never;
  });
  // The spread copies references, not contents, so later pushes still show up in the returned bed.
  return { ...bed, page: TestBed.inject(page) };
}

/** A refused request: the backend's envelope as the error body. */
export const refusal = (...error: string[]) =>
  [
    { success: 0, error },
    { status: 400, statusText: 'Bad Request' },
  ] as const;

/** Lets promise chains (overlay present, navigation) settle. */
export const settle = () => new Promise((resolve) => setTimeout(resolve));
