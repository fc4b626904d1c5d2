import { Capacitor } from '@capacitor/core';

declare global {
  interface Window {
    /** The browser stand-ins of the native facilities, by name, for driving them by hand or from tests. */
    vidoduruDevices?: Record<string, object>;
  }
}

/**
 * Makes a facility's browser stand-in reachable as `window.vidoduruDevices[name]`.
 * On a phone the native plugins answer instead and nothing is exposed.
 */
export function exposeWebDevice(name: string, api: object): void {
  if (Capacitor.isNativePlatform() || typeof window === 'undefined') return;
  (window.vidoduruDevices ??= {})[name] = api;
}
