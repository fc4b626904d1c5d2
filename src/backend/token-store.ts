import { HttpContextToken } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { WebStorage } from './web-storage';

export const ACCESS_TOKEN_KEY = 'access_token';

/** Marks the request that fetches a new token: it never waits for one itself. */
export const TOKEN_REQUEST = new HttpContextToken<boolean>(() => false);

/** Reads the app's access token from storage each time, so a refresh applies at once. */
@Injectable({ providedIn: 'root' })
export class TokenStore {
  private readonly storage = inject(WebStorage);
  private fetching?: Subject<void>;

  /** The stored token text, or undefined when none is stored. */
  getToken(): string | undefined {
    return this.storage.get(ACCESS_TOKEN_KEY) ?? undefined;
  }

  setToken(token: string): void {
    this.storage.set(ACCESS_TOKEN_KEY, token);
  }

  removeToken(): void {
    this.storage.remove(ACCESS_TOKEN_KEY);
  }

  /** While a new token is on its way: completes once it is stored or the fetch failed. */
  pending(): Observable<void> | undefined {
    return this.fetching?.asObservable();
  }

  /** Starts a wait for a new token; the returned call ends it. */
  beginFetch(): () => void {
    const fetching = (this.fetching = new Subject<void>());
    return () => {
      if (this.fetching === fetching) this.fetching = undefined;
      fetching.complete();
    };
  }
}
