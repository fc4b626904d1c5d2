import { ApplicationConfig, ErrorHandler, provideBrowserGlobalErrorListeners, provideZoneChangeDetection } from '@angular/core';
import { provideBackendAccess } from '../backend/provide-backend';
import { provideIonic } from '../framework/ionic';
import { AppErrorHandler } from './error-handler';

/** The app's composition root: app-wide services and how they are wired. */
export const rootConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonic({ hardwareBackButton: true, swipeBackEnabled: false }),
    provideBackendAccess(),
    { provide: ErrorHandler, useClass: AppErrorHandler },
  ],
};
