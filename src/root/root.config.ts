import { ApplicationConfig, ErrorHandler, provideBrowserGlobalErrorListeners, provideZoneChangeDetection } from '@angular/core';
import { provideBackendAccess } from '../backend/provide-backend';
import { provideIonic } from '../framework/ionic';
import { APP_SETTINGS } from '../settings/settings';
import { settingsValues } from '../settings/settings.values';
import { AppErrorHandler } from './error-handler';

/** The app's composition root: app-wide services and how they are wired. */
export const rootConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonic({ hardwareBackButton: true, swipeBackEnabled: false }),
    { provide: APP_SETTINGS, useFactory: settingsValues },
    provideBackendAccess(),
    { provide: ErrorHandler, useClass: AppErrorHandler },
  ],
};
