import { Injectable, inject } from '@angular/core';
import { usable } from '../backend/reply-check';
import { ACCESS_TOKEN_REPLY } from '../backend/envelope-reply-shapes';
import { TestProvider } from '../backend/test-provider';
import { TokenStore } from '../backend/token-store';

/** Texts the backend answers when it rejects the access token. */
export const TOKEN_ERRORS: readonly string[] = [
  'The access token provided is invalid',
  'The access token provided has expired',
  'Malformed auth header',
];

/** A stored token counts when present, not empty and not the text "undefined". */
export function isUsableToken(token: string | undefined): token is string {
  return !!token && token !== 'undefined';
}

/** The first message text of a failed request's envelope, if it carries one. */
export function firstError(failure: unknown): string | undefined {
  const body = typeof failure === 'object' && failure !== null && 'error' in failure ? failure.error : undefined;
  const errors = typeof body === 'object' && body !== null && 'error' in body ? body.error : undefined;
  if (Array.isArray(errors)) return typeof errors[0] === 'string' ? errors[0] : undefined;
  return typeof errors === 'string' ? errors : undefined;
}

/** The token refresh the pages share: a new token only when none usable is stored. */
@Injectable({ providedIn: 'root' })
export class TokenRefresh {
  private readonly service = inject(TestProvider);
  private readonly tokens = inject(TokenStore);

  /**
   * With no usable token stored, fetches and stores one, then runs `reload`.
   * Returns whether a fetch was started; with a usable token nothing happens.
   * `failed` runs when no usable token came.
   */
  clearcache(reload: () => void, failed?: () => void): boolean {
    if (isUsableToken(this.tokens.getToken())) return false;
    // Requests asked for meanwhile wait, and go out once the token is stored (or the fetch failed).
    const release = this.tokens.beginFetch();
    const checked = this.service.getFirst().pipe(usable(ACCESS_TOKEN_REPLY));
    checked.subscribe({
      next: (reply) => {
        const token = reply.data?.access_token;
        if (!token) {
          release();
          return failed?.();
        }
        this.tokens.setToken(token);
        release();
        reload();
      },
      error: () => {
        release();
        console.debug('Token request failed');
        failed?.();
      },
      complete: release,
    });
    return true;
  }

  /** After a token error: drop the rejected token and fetch a new one. */
  recover(reload: () => void): void {
    this.tokens.removeToken();
    this.clearcache(reload);
  }
}
