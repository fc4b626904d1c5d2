import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi, withXsrfConfiguration } from '@angular/common/http';
import { EnvironmentProviders, Provider, inject, provideAppInitializer } from '@angular/core';
import { KEY_VALUE_STORE } from './key-value-store';
import { TokenInterceptor } from './token-interceptor';

/**
 * The app's HTTP client: the cross-site request token step first, then signing.
 * The response cache's store starts opening at once, so the first cached read
 * does not wait for it.
 */
export function provideBackendAccess(): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }), withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useExisting: TokenInterceptor, multi: true },
    provideAppInitializer(() => inject(KEY_VALUE_STORE).open?.()),
  ];
}
