import { ApplicationConfig, ErrorHandler, provideBrowserGlobalErrorListeners, provideZoneChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideBackendAccess } from '../backend/provide-backend';
import { AppErrorHandler } from './error-handler';

/** The app's composition root: app-wide services and how they are wired. */
export const rootConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ hardwareBackButton: true, swipeBackEnabled: false }),
    provideBackendAccess(),
    { provide: ErrorHandler, useClass: AppErrorHandler },
  ],
};
