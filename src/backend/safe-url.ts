import type { AppSettings } from '../settings/settings';

/**
 * Whether an address the backend handed over may be opened: https on one of the
 * allowed hosts (plain http too where the settings allow it, for the stand-in).
 */
export function isAllowedAddress(address: unknown, settings: Pick<AppSettings, 'allowedHosts' | 'allowHttp'>): address is string {
  if (typeof address !== 'string') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const schemeOk = url.protocol === 'https:' || (settings.allowHttp && url.protocol === 'http:');
  return schemeOk && !url.username && !url.password && settings.allowedHosts.includes(url.hostname);
}

/** Whether a picture address handed over by the backend may be shown: https, or http where the settings allow it. */
export function isPictureAddress(address: unknown, settings: Pick<AppSettings, 'allowHttp'>): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || (settings.allowHttp && protocol === 'http:');
  } catch {
    return false;
  }
}

/** The picture address itself when it may be shown, else null: for templates that draw nothing without one. */
export function shownPicture(address: unknown, settings: Pick<AppSettings, 'allowHttp'>): string | null {
  return isPictureAddress(address, settings) ? address : null;
}
