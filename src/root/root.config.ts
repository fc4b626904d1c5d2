import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi, withXsrfConfiguration } from '@angular/common/http';
import { ApplicationConfig, ErrorHandler, provideBrowserGlobalErrorListeners, provideZoneChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TokenInterceptor } from '../backend/token-interceptor';
import { AppErrorHandler } from './error-handler';

/** The app's composition root: app-wide services and how they are wired. */
export const rootConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ hardwareBackButton: true, swipeBackEnabled: false }),
    // Request chain: the cross-site request token step first, then signing.
    provideHttpClient(withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }), withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useExisting: TokenInterceptor, multi: true },
    { provide: ErrorHandler, useClass: AppErrorHandler },
  ],
};
