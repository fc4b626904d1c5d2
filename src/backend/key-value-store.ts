import { InjectionToken } from '@angular/core';
import type { Storage } from '@ionic/storage';

/** The persistent key-value store behind the response cache. */
export interface KeyValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
  /** Starts opening the store ahead of its first read. */
  open?(): void;
}

/**
 * IndexedDB first; local storage where the web view has no IndexedDB. The storage
 * library loads with the first use, off the start bundle.
 */
export function createIonicStore(name = 'vidoduru_response_cache'): KeyValueStore {
  let ready: Promise<Storage> | undefined;
  const db = () =>
    (ready ??= import('@ionic/storage').then(({ Drivers, Storage }) =>
      new Storage({ name, driverOrder: [Drivers.IndexedDB, Drivers.LocalStorage] }).create(),
    ));
  return {
    get: async (key) => (await db()).get(key),
    set: async (key, value) => void (await (await db()).set(key, value)),
    remove: async (key) => void (await (await db()).remove(key)),
    keys: async () => (await db()).keys(),
    clear: async () => (await db()).clear(),
    open: () => void db().catch(() => undefined),
  };
}

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KeyValueStore', {
  providedIn: 'root',
  factory: () => createIonicStore(),
});
