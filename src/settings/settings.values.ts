import type { AppSettings } from './settings';

/**
 * Development and test values: everything points at the stand-in backend that
 * serves this build, so no real secret or key is ever committed. Release builds
 * replace this file (see angular.json, configuration "release").
 */
export function settingsValues(): AppSettings {
  const origin = globalThis.location?.origin ?? 'http://127.0.0.1:8100';
  const host = globalThis.location?.hostname ?? '127.0.0.1';
  return {
    apiBase: `${origin}/api/`,
    webBase: `${origin}/web/`,
    imageBase: `${origin}/img/`,
    pictureBase: `${origin}/pic/`,
    clientCredentials: 'ZGVtby1jbGllbnQtaWQ6ZGVtby1jbGllbnQtc2VjcmV0LWZvci1zdGFuZGlu',
    pushSenderNumber: '000000000000',
    hostedPushAppId: '00000000-0000-0000-0000-000000000000',
    hostedPushSenderNumber: '000000000000',
    storeListingAddress: `${origin}/store-listing`,
    mapsBrowserKey: 'dev-maps-key',
    customerCarePhone: '18001234567',
    smsSenderHeader: 'IM-KELVAR',
    allowedHosts: [host],
    allowHttp: true,
    appVersion: '1.0.0',
  };
}
