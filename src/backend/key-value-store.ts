import { InjectionToken } from '@angular/core';
import { Drivers, Storage } from '@ionic/storage';

/** The persistent key-value store behind the response cache. */
export interface KeyValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

/** IndexedDB first; local storage where the web view has no IndexedDB. */
export function createIonicStore(name = 'vidoduru_response_cache'): KeyValueStore {
  const storage = new Storage({ name, driverOrder: [Drivers.IndexedDB, Drivers.LocalStorage] });
  let ready: Promise<Storage> | undefined;
  const db = () => (ready ??= storage.create());
  return {
    get: async (key) => (await db()).get(key),
    set: async (key, value) => void (await (await db()).set(key, value)),
    remove: async (key) => void (await (await db()).remove(key)),
    keys: async () => (await db()).keys(),
    clear: async () => (await db()).clear(),
  };
}

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KeyValueStore', {
  providedIn: 'root',
  factory: () => createIonicStore(),
});
