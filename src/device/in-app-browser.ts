import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { exposeWebDevice } from './web-devices';

/**
 * Opens an address over the app. On a phone the browser plugin shows it in an
 * in-app browser; in a plain browser it opens in a new window or tab. Callers
 * check the address first: this layer opens whatever it is handed.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  private readonly opened: string[] = [];

  constructor() {
    exposeWebDevice('inAppBrowser', {
      opened: () => [...this.opened],
      clear: () => void this.opened.splice(0),
    });
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url });
      return;
    }
    window.open(url, '_blank', 'noopener');
  }
}
