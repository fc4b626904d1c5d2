import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defaultIfEmpty, switchMap } from 'rxjs';
import { APP_SETTINGS } from '../settings/settings';
import { ApiAddress } from './api-address';
import { TOKEN_REQUEST, TokenStore } from './token-store';

/**
 * Signs every request bound for the backend's own bases: Bearer with the stored token,
 * or Basic with the client credentials while no token is stored. Other hosts (the
 * loyalty service) never see either. While a new token is being fetched, other
 * backend requests wait for it, so none goes out with credentials about to be refused;
 * static feed files need no token, so they go at once, signed as they stand.
 */
@Injectable({ providedIn: 'root' })
export class TokenInterceptor implements HttpInterceptor {
  private readonly tokens = inject(TokenStore);
  private readonly address = inject(ApiAddress);
  private readonly settings = inject(APP_SETTINGS);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!this.address.isBackend(req.url)) {
      return next.handle(req);
    }
    const pending = req.context.get(TOKEN_REQUEST) || this.address.isFeedFile(req.url) ? undefined : this.tokens.pending();
    if (pending) {
      return pending.pipe(
        defaultIfEmpty(undefined),
        switchMap(() => this.sign(req, next)),
      );
    }
    return this.sign(req, next);
  }

  private sign(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const token = this.tokens.getToken();
    const authorization = token ? `Bearer ${token}` : `Basic ${this.settings.clientCredentials}`;
    return next.handle(req.clone({ setHeaders: { Authorization: authorization } }));
  }
}
