import { Injectable, inject } from '@angular/core';
import { ApiAddress } from '../../backend/api-address';
import type { BrowserWindow } from '../../device/browser-window';
import { InAppBrowser } from '../../device/in-app-browser';
import { CALLBACK_CLOSE_MS } from './checkout-rules';

/**
 * The payment gateway's hosted page in the in-app browser. The app reads no
 * payment result: the browser closes a while after it reached the backend's
 * callback address, exactly.
 */
@Injectable({ providedIn: 'root' })
export class HostedPayment {
  private readonly iab = inject(InAppBrowser);
  private readonly api = inject(ApiAddress);
  private window?: BrowserWindow;

  /** Whether a payment window is still open. */
  get isOpen(): boolean {
    return !!this.window && !this.window.closed;
  }

  open(url: string): BrowserWindow {
    const callback = this.api.route('extension/payment/ccavenuepay/callback');
    const win = this.iab.create(url);
    this.window = win;
    win.on('loadstart', () => console.debug('Payment page loading'));
    win.on('loadstop', (event) => {
      if (event.url === callback) setTimeout(() => win.close(), CALLBACK_CLOSE_MS);
    });
    win.on('exit', () => {
      console.debug('Payment browser closed');
      if (this.window === win) this.window = undefined;
    });
    return win;
  }
}
