import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi, withXsrfConfiguration } from '@angular/common/http';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TokenInterceptor } from './token-interceptor';

/** The app's HTTP client: the cross-site request token step first, then signing. */
export function provideBackendAccess(): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }), withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useExisting: TokenInterceptor, multi: true },
  ];
}
