import { Injectable, inject } from '@angular/core';
import { Observable, concat, defer, from, of, switchMap, tap } from 'rxjs';
import { KEY_VALUE_STORE } from './key-value-store';
import { WebStorage } from './web-storage';

/** Where loadWithoutWaiting notes until when a key's stored entry is valid. */
const VALID_UNTIL_PREFIX = 'response-cache-valid-until:';

/** Seconds an entry stays valid when the caller names no time-to-live. */
export const DEFAULT_TTL_SECONDS = 3600;

interface CacheEntry {
  value: unknown;
  expires: number;
  groupKey: string;
}

/**
 * Replies kept by address in the key-value store. A broken store never breaks a
 * page: reads then simply go to the network.
 */
@Injectable({ providedIn: 'root' })
export class ResponseCache {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly marks = inject(WebStorage);
  /** Injectable clock, so tests can age entries. */
  now: () => number = () => Date.now();

  /** The stored reply while it is valid; otherwise the request's reply, then stored. */
  loadFromObservable<T>(key: string, request: Observable<T>, groupKey = '', ttl = DEFAULT_TTL_SECONDS): Observable<T> {
    return from(this.read(key)).pipe(
      switchMap((entry) => (entry && entry.expires > this.now() ? of(entry.value as T) : this.fetchAndStore(key, request, groupKey, ttl))),
    );
  }

  /**
   * Cached-then-fresh: delivers the stored reply first (even an expired one), then,
   * with mode "all" always and with "expired" only when the entry is missing or
   * expired, the fresh reply, which replaces the entry.
   */
  loadFromDelayedObservable<T>(
    key: string,
    request: Observable<T>,
    groupKey = '',
    ttl = DEFAULT_TTL_SECONDS,
    mode: 'all' | 'expired' = 'expired',
  ): Observable<T> {
    return from(this.read(key)).pipe(
      switchMap((entry) => {
        const fresh = this.fetchAndStore(key, request, groupKey, ttl);
        if (!entry) return fresh;
        const stale = entry.expires <= this.now();
        return mode === 'all' || stale ? concat(of(entry.value as T), fresh) : of(entry.value as T);
      }),
    );
  }

  /**
   * Like loadFromObservable, for the first screen's reads: the store opens slowly, so
   * a key known to have no valid entry goes to the network at once instead of
   * waiting for the store to say so. What is known is kept beside the store.
   */
  loadWithoutWaiting<T>(key: string, request: Observable<T>, groupKey = '', ttl = DEFAULT_TTL_SECONDS): Observable<T> {
    const mark = VALID_UNTIL_PREFIX + key;
    if (!this.fetchesAtOnce(key)) return this.loadFromObservable(key, request, groupKey, ttl);
    return this.fetchAndStore(key, request, groupKey, ttl).pipe(
      tap((value) => {
        if (worthKeeping(value)) this.marks.set(mark, String(this.now() + ttl * 1000));
      }),
    );
  }

  /** Whether `loadWithoutWaiting` sends the request without opening the store first: no valid entry is noted. */
  fetchesAtOnce(key: string): boolean {
    return !(Number(this.marks.get(VALID_UNTIL_PREFIX + key)) > this.now());
  }

  async clearGroup(groupKey: string): Promise<void> {
    for (const key of await this.safe(() => this.store.keys(), [])) {
      const entry = await this.read(key);
      if (entry?.groupKey === groupKey) await this.safe(() => this.store.remove(key), undefined);
    }
  }

  /** Empties the whole store, every cached reply with it. */
  clearAll(): Promise<void> {
    return this.safe(() => this.store.clear(), undefined);
  }

  private fetchAndStore<T>(key: string, request: Observable<T>, groupKey: string, ttl: number): Observable<T> {
    return defer(() => request).pipe(
      tap((value) => {
        if (!worthKeeping(value)) return;
        const entry: CacheEntry = { value, expires: this.now() + ttl * 1000, groupKey };
        void this.safe(() => this.store.set(key, entry), undefined);
      }),
    );
  }

  private async read(key: string): Promise<CacheEntry | undefined> {
    const entry = await this.safe(() => this.store.get(key), undefined);
    return isEntry(entry) ? entry : undefined;
  }

  private async safe<R>(op: () => Promise<R>, fallback: R): Promise<R> {
    try {
      return await op();
    } catch {
      return fallback;
    }
  }
}

/**
 * Nothing, an empty record or a refusal is never kept, so a broken reply cannot stand
 * in for the backend's for a whole time-to-live. Callers check the reply's shape
 * first (`usable` in reply-check.ts), which turns a bad reply into a failure.
 */
function worthKeeping(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  if (typeof value !== 'object' || Array.isArray(value)) return true;
  if (Object.keys(value).length === 0) return false;
  return !('success' in value) || Number(value.success) === 1;
}

function isEntry(value: unknown): value is CacheEntry {
  return typeof value === 'object' && value !== null && 'expires' in value && 'value' in value;
}
