import { Injectable, NgZone, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { type BrowserWindow, WindowEvents } from './browser-window';
import { exposeWebDevice } from './web-devices';

/**
 * Opens an address over the app. On a phone the in-app browser plugin shows it;
 * in a plain browser it shows in a frame over the app (see FrameWindow). Callers
 * check the address first: this layer opens whatever it is handed.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  private readonly zone = inject(NgZone);
  private readonly opened: string[] = [];
  private frame?: FrameHandle;

  constructor() {
    exposeWebDevice('inAppBrowser', {
      opened: () => [...this.opened],
      clear: () => void this.opened.splice(0),
      isOpen: () => !!this.frame && !this.frame.closed,
      current: () => this.frame?.current(),
      /** The customer closes the browser. */
      exit: () => this.frame?.close(),
    });
  }

  /** Opens an address and forgets it: nothing is reported back. */
  async open(url: string): Promise<void> {
    this.opened.push(url);
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url });
      return;
    }
    window.open(url, '_blank', 'noopener');
  }

  /** Opens an address in a window whose page loads and exit are reported. */
  create(url: string): BrowserWindow {
    this.opened.push(url);
    const events = new WindowEvents(this.zone);
    if (Capacitor.isNativePlatform()) return nativeWindow(url, events);
    this.frame?.close();
    // The frame stand-in is off the start path: it loads with the first window.
    let frame: FrameHandle | undefined;
    let closeAsked = false;
    const handle: FrameHandle = {
      on: (type, handler) => events.on(type, handler),
      close: () => (frame ? frame.close() : (closeAsked = true)),
      current: () => frame?.current(),
      get closed() {
        return events.closed;
      },
    };
    this.frame = handle;
    void import('./in-app-browser-frame').then(({ FrameWindow }) => {
      frame = new FrameWindow(url, events, () => {
        if (this.frame === handle) this.frame = undefined;
      });
      if (closeAsked) frame.close();
    });
    return handle;
  }
}

interface FrameHandle extends BrowserWindow {
  current(): string | undefined;
}

/**
 * On a phone the address opens in the in-app browser plugin's web view, which
 * reports each finished navigation with its address.
 */
function nativeWindow(url: string, events: WindowEvents): BrowserWindow {
  // The plugin is off the start path: it loads with the first window.
  const plugin = import('@capacitor/inappbrowser');
  const handles = [
    plugin.then(({ InAppBrowser }) =>
      InAppBrowser.addListener('browserPageNavigationCompleted', (data) => events.emit({ type: 'loadstop', url: data.url ?? '' })),
    ),
    plugin.then(({ InAppBrowser }) =>
      InAppBrowser.addListener('browserClosed', () => {
        events.emit({ type: 'exit' });
        handles.forEach((handle) => void handle.then((h) => h.remove()));
      }),
    ),
  ];
  events.emit({ type: 'loadstart', url });
  void Promise.all(handles)
    .then(() => plugin)
    .then(({ InAppBrowser, DefaultWebViewOptions }) => InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions }))
    .catch(() => events.emit({ type: 'exit' }));
  return {
    on: (type, handler) => events.on(type, handler),
    close: () => void plugin.then(({ InAppBrowser }) => InAppBrowser.close()).catch(() => undefined),
    get closed() {
      return events.closed;
    },
  };
}
