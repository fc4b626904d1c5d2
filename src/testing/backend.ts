import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, EnvironmentProviders, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import { provideBackendAccess } from '../backend/provide-backend';
import { KEY_VALUE_STORE, KeyValueStore } from '../backend/key-value-store';
import { APP_SETTINGS, AppSettings } from '../settings/settings';

export const TEST_SETTINGS: AppSettings = {
  apiBase: `${location.origin}/api/`,
  webBase: `${location.origin}/web/`,
  imageBase: 'https://img.test/',
  pictureBase: 'https://pic.test/',
  clientCredentials: 'dGVzdC1jbGllbnQ6dGVzdC1zZWNyZXQ=',
  pushSenderNumber: '1',
  hostedPushAppId: 'app',
  hostedPushSenderNumber: '2',
  storeListingAddress: 'https://store.test/app',
  mapsBrowserKey: 'key',
  customerCarePhone: '100',
  smsSenderHeader: 'IM-KELVAR',
  allowedHosts: [location.hostname],
  allowHttp: true,
  appVersion: '1.0.0',
};

/** Fixed https addresses on other hosts, for tests that spell out full request addresses. */
export const HTTPS_TEST_SETTINGS: AppSettings = {
  ...TEST_SETTINGS,
  apiBase: 'https://api.test/app/',
  webBase: 'https://web.test/',
  allowedHosts: ['api.test', 'web.test'],
  allowHttp: false,
};

/** An in-memory key-value store; `failing` makes every call reject. */
export class MemoryStore implements KeyValueStore {
  readonly map = new Map<string, unknown>();
  failing = false;
  private guard(): void {
    if (this.failing) throw new Error('store unavailable');
  }
  async get(key: string) {
    this.guard();
    return this.map.get(key);
  }
  async set(key: string, value: unknown) {
    this.guard();
    this.map.set(key, structuredClone(value));
  }
  async remove(key: string) {
    this.guard();
    this.map.delete(key);
  }
  async keys() {
    this.guard();
    return [...this.map.keys()];
  }
  async clear() {
    this.guard();
    this.map.clear();
  }
}

/** The real request chain over Angular's testing backend, with test settings. */
export function provideTestBackend(store = new MemoryStore()): (Provider | EnvironmentProviders)[] {
  return [
    provideBackendAccess(),
    provideHttpClientTesting(),
    { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
    { provide: KEY_VALUE_STORE, useValue: store },
  ];
}

/** Lets the cache's store promises settle before a request is expected. */
export const flushAsync = () => new Promise((resolve) => setTimeout(resolve));

/** One backend operation as the wire sees it: `null` is no body, '' the empty text body. */
export type WireCase<S> = [name: string, call: (service: S) => Observable<unknown>, method: string, url: string, body: unknown];

/** A full operation address under the https test settings. */
export const httpsRoute = (route: string) => `${HTTPS_TEST_SETTINGS.apiBase}index.php?route=${route}`;

/** What goes on the wire: JSON text for objects (member order included), the text itself, or nothing. */
export const wireText = (body: unknown) => (body === null || typeof body === 'string' ? body : JSON.stringify(body));

export interface WireBed<S> {
  service: S;
  httpMock: HttpTestingController;
  store: MemoryStore;
  debug: MockInstance<typeof console.debug>;
}

/**
 * Builds `service` afresh for every test over a bare HttpClient (no signing step), so a test sees exactly
 * what the service itself sends; the debug log is captured from before the service is built.
 */
export function useWireBed<S>(service: Type<S>): WireBed<S> {
  const bed = {} as WireBed<S>;
  beforeEach(() => {
    bed.debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    bed.store = new MemoryStore();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: HTTPS_TEST_SETTINGS },
        { provide: KEY_VALUE_STORE, useValue: bed.store },
      ],
    });
    bed.service = TestBed.inject(service);
    bed.httpMock = TestBed.inject(HttpTestingController);
  });

  // A stray request fails only the test that made it, not every test after it.
  afterEach(() => {
    try {
      bed.httpMock.verify();
    } finally {
      bed.debug.mockRestore();
      TestBed.resetTestingModule();
    }
  });
  return bed;
}
