/*
 * Drives `ResponseCache` through its public methods against an in-memory store and a hand-moved
 * clock, checking what reaches the subscriber, how many requests were sent and what stays stored.
 * Each test gets a new store and a zero request count, while the clock carries on from the test
 * before. The loads do not wait for their cache writes, so the tests let a timer turn pass before
 * they rely on a stored entry.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, lastValueFrom, of, throwError, toArray } from 'rxjs';
import { KEY_VALUE_STORE } from './key-value-store';
import { ResponseCache } from './response-cache';
import { BadReply, list, record, usable } from './reply-check';
import { MemoryStore } from '../testing/backend';

describe('ResponseCache', () => {
  let cache: ResponseCache;
  let store: MemoryStore;
  let now = 1_000_000;
  let requests = 0;
  // The count rises on subscription, not when the observable is built, so a load answered from the
  // store leaves it unchanged.
  const request = (value: unknown): Observable<unknown> =>
    new Observable((subscriber) => {
      requests++;
      subscriber.next(value);
      subscriber.complete();
    });

  beforeEach(() => {
    store = new MemoryStore();
    requests = 0;
    TestBed.configureTestingModule({ providers: [{ provide: KEY_VALUE_STORE, useValue: store }] });
    cache = TestBed.inject(ResponseCache);
    // The closure reads `now` at each call, so moving the variable ages entries already stored.
    cache.now = () => now;
  });

  it('answers from a valid entry without sending the request, and refetches once it expires', async () => {
    expect(await firstValueFrom(cache.loadFromObservable('feed', request('first')))).toBe('first');
    await new Promise((r) => setTimeout(r));
    expect(await firstValueFrom(cache.loadFromObservable('feed', request('second')))).toBe('first');
    expect(requests).toBe(1);

    // Stored at 1,000,000 with the default 3600 seconds, the entry expires at 4,600,000; the clock
    // now reads 4,600,001.
    now += 3600 * 1000 + 1;
    expect(await firstValueFrom(cache.loadFromObservable('feed', request('third')))).toBe('third');
    expect(requests).toBe(2);
  });

  it('delivers the cached entry and then the fresh reply in "all" mode', async () => {
    await firstValueFrom(cache.loadFromObservable('feed', request('old'), 'my-films-group', 5));
    await new Promise((r) => setTimeout(r));
    const seen = await lastValueFrom(cache.loadFromDelayedObservable('feed', request('new'), 'my-films-group', 5, 'all').pipe(toArray()));
    expect(seen).toEqual(['old', 'new']);
    await new Promise((r) => setTimeout(r));
    // Getting 'new' rather than 'x' shows that the fresh reply replaced the old entry and is still
    // valid.
    expect(await firstValueFrom(cache.loadFromObservable('feed', request('x')))).toBe('new');
  });

  it('stores no failure, and goes to the network when the store itself fails', async () => {
    await expect(
      firstValueFrom(
        cache.loadFromObservable(
          'feed',
          throwError(() => new Error('offline')),
        ),
      ),
    ).rejects.toThrow('offline');
    expect(store.map.size).toBe(0);
    store.failing = true;
    expect(await firstValueFrom(cache.loadFromObservable('feed', of('live')))).toBe('live');
  });

  it('keeps no empty, blank or refused reply, so the next load asks the network again', async () => {
    for (const bad of [null, '', {}, { success: 0 }, { success: '0', data: [] }]) {
      store.map.clear();
      // The subscriber still receives the refused reply; it is the storing that is skipped.
      expect(await firstValueFrom(cache.loadFromObservable('feed', request(bad)))).toEqual(bad);
      await new Promise((r) => setTimeout(r));
      expect(store.map.size).toBe(0);
    }
    // A record without a `success` member does not count as a refusal, so it is kept even though
    // its list is empty.
    expect(await firstValueFrom(cache.loadFromObservable('feed', request({ banners: [] })))).toEqual({ banners: [] });
    await new Promise((r) => setTimeout(r));
    expect(store.map.size).toBe(1);
  });

  it('keeps nothing that failed its shape check, in either load form', async () => {
    const feed = record({ banners: list() });
    // The check sits inside the request, ahead of the cache's own `tap`, so a bad reply has become
    // an error before the storing step could see it.
    const checked = (value: unknown) => request(value).pipe(usable(feed));
    await expect(firstValueFrom(cache.loadFromObservable('feed', checked({ banners: {} })))).rejects.toBeInstanceOf(BadReply);
    await expect(lastValueFrom(cache.loadFromDelayedObservable('feed', checked({ banner: [] }), 'g', 5, 'all'))).rejects.toBeInstanceOf(
      BadReply,
    );
    await new Promise((r) => setTimeout(r));
    expect(store.map.size).toBe(0);
    expect(await firstValueFrom(cache.loadFromObservable('feed', checked({ banners: [1] })))).toEqual({ banners: [1] });
    expect(requests).toBe(3);
  });

  it('clears one group or everything', async () => {
    await firstValueFrom(cache.loadFromObservable('a', of(1), 'g1'));
    await firstValueFrom(cache.loadFromObservable('b', of(2), 'g2'));
    await new Promise((r) => setTimeout(r));
    // Entries carry their group key, so clearing reads them back one by one and removes 'a', while
    // 'b' from g2 stays.
    await cache.clearGroup('g1');
    expect([...store.map.keys()]).toEqual(['b']);
    await cache.clearAll();
    expect(store.map.size).toBe(0);
  });
});
