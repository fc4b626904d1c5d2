import { Injectable } from '@angular/core';

/**
 * The web view's persistent text storage: every piece of state that outlives a page
 * lives here as text under a fixed key.
 */
@Injectable({ providedIn: 'root' })
export class WebStorage {
  private readonly store: Storage | undefined = globalThis.localStorage;

  /** The stored text, or null when the key is not stored. */
  get(key: string): string | null {
    return this.store?.getItem(key) ?? null;
  }

  set(key: string, value: string): void {
    this.store?.setItem(key, value);
  }

  remove(key: string): void {
    this.store?.removeItem(key);
  }

  clear(): void {
    this.store?.clear();
  }
}
