import { InjectionToken } from '@angular/core';
import { buildFlags } from './build-flags';

/** The addresses and identifiers of the outside world, in one place for the whole app. */
export interface AppSettings {
  /** Backend API host and application folder, ending in a slash. */
  apiBase: string;
  /** The shop's web host, ending in a slash. */
  webBase: string;
  /** Image folder that product records address relative to, ending in a slash. */
  imageBase: string;
  /** Image folder of the second picture host, ending in a slash. */
  pictureBase: string;
  /** Base64 client credentials for the Basic form of the Authorization header. */
  clientCredentials: string;
  pushSenderNumber: string;
  hostedPushAppId: string;
  hostedPushSenderNumber: string;
  storeListingAddress: string;
  mapsBrowserKey: string;
  customerCarePhone: string;
  /** Sender header of the SMS that carry one-time codes. */
  smsSenderHeader: string;
  /** Hosts whose https addresses handed over by the backend may be opened. */
  allowedHosts: string[];
  /** Allow plain http for those hosts (the stand-in backend only). */
  allowHttp: boolean;
  /** App version shown where the device cannot report its own. */
  appVersion: string;
}

/** Provided by the composition root from `settingsValues()`; tests provide their own. */
export const APP_SETTINGS = new InjectionToken<AppSettings>('AppSettings');

/** Switches that differ between release and development or test builds. */
export interface BuildFlags {
  /** The browser stand-ins of the camera, gallery, SIM and device identity answer off a phone. */
  deviceStandIns: boolean;
}

/** Whether this build's browser stand-ins of the device facilities answer; off in release builds. */
export const DEVICE_STAND_INS = new InjectionToken<boolean>('DeviceStandIns', {
  providedIn: 'root',
  factory: () => buildFlags.deviceStandIns,
});
