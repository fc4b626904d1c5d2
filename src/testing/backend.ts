import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, EnvironmentProviders } from '@angular/core';
import { provideBackendAccess } from '../backend/provide-backend';
import { KEY_VALUE_STORE, KeyValueStore } from '../backend/key-value-store';
import { APP_SETTINGS, AppSettings } from '../root/settings';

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
  giftSmsSenderNumber: 'IM-KELVAR',
  allowedHosts: [location.hostname],
  allowHttp: true,
  appVersion: '1.0.0',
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
