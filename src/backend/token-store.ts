import { Injectable, inject } from '@angular/core';
import { WebStorage } from './web-storage';

export const ACCESS_TOKEN_KEY = 'access_token';

/** Reads the app's access token from storage each time, so a refresh applies at once. */
@Injectable({ providedIn: 'root' })
export class TokenStore {
  private readonly storage = inject(WebStorage);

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
}
