import { Injectable, NgZone, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { exposeWebDevice } from './web-devices';

export type BrowserEventType = 'loadstart' | 'loadstop' | 'exit';

export interface BrowserEvent {
  type: BrowserEventType;
  /** The address the page load is about; absent on exit. */
  url?: string;
}

/** One browser window opened over the app. */
export interface BrowserWindow {
  /** Calls `handler` on every event of `type` until the window is gone. */
  on(type: BrowserEventType, handler: (event: BrowserEvent) => void): void;
  close(): void;
  readonly closed: boolean;
}

class WindowEvents {
  private readonly handlers = new Map<BrowserEventType, ((event: BrowserEvent) => void)[]>();
  closed = false;

  constructor(private readonly zone: NgZone) {}

  on(type: BrowserEventType, handler: (event: BrowserEvent) => void): void {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), handler]);
  }

  emit(event: BrowserEvent): void {
    if (this.closed) return;
    if (event.type === 'exit') this.closed = true;
    this.zone.run(() => (this.handlers.get(event.type) ?? []).forEach((handler) => handler(event)));
  }
}

/**
 * The browser stand-in: the page shows in a frame over the app, with a "Done"
 * button the customer closes it with. Its frame reports every page load, with the
 * address it stopped at while that address is readable (same origin).
 */
class FrameWindow implements BrowserWindow {
  readonly el: HTMLDivElement;
  private readonly frame: HTMLIFrameElement;

  constructor(
    readonly url: string,
    private readonly events: WindowEvents,
    private readonly gone: () => void,
  ) {
    this.el = document.createElement('div');
    this.el.className = 'app-in-app-browser';
    this.el.setAttribute('role', 'dialog');
    this.el.setAttribute('aria-label', 'In-app browser');
    this.el.style.cssText = 'position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;background:#fff';
    const bar = document.createElement('div');
    bar.style.cssText = 'display:flex;justify-content:flex-end;padding:8px;background:#222';
    const done = document.createElement('button');
    done.type = 'button';
    done.textContent = 'Done';
    done.addEventListener('click', () => this.close());
    bar.appendChild(done);
    this.frame = document.createElement('iframe');
    this.frame.title = 'In-app browser page';
    this.frame.style.cssText = 'flex:1;border:0;width:100%';
    this.frame.addEventListener('load', () => this.loaded());
    this.el.append(bar, this.frame);
    document.body.appendChild(this.el);
    this.events.emit({ type: 'loadstart', url });
    this.frame.src = url;
  }

  get closed(): boolean {
    return this.events.closed;
  }

  on(type: BrowserEventType, handler: (event: BrowserEvent) => void): void {
    this.events.on(type, handler);
  }

  close(): void {
    if (this.closed) return;
    this.el.remove();
    this.events.emit({ type: 'exit' });
    this.gone();
  }

  /** The address the frame shows, while it may be read. */
  current(): string {
    try {
      return this.frame.contentWindow?.location.href ?? this.url;
    } catch {
      return this.url;
    }
  }

  private loaded(): void {
    const url = this.current();
    if (url === 'about:blank') return;
    this.events.emit({ type: 'loadstop', url });
    try {
      this.frame.contentWindow?.addEventListener('beforeunload', () => this.events.emit({ type: 'loadstart', url: this.current() }));
    } catch {
      // A page of another origin: its navigations show only as load stops.
    }
  }
}

/**
 * Opens an address over the app. On a phone the browser plugin shows it in an
 * in-app browser; in a plain browser it shows in a frame over the app (see
 * FrameWindow). Callers check the address first: this layer opens whatever it is
 * handed.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  private readonly zone = inject(NgZone);
  private readonly opened: string[] = [];
  private frame?: FrameWindow;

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
    const frame = new FrameWindow(url, events, () => {
      if (this.frame === frame) this.frame = undefined;
    });
    this.frame = frame;
    return frame;
  }
}

/**
 * The browser plugin reports only the first page's load and the exit, so load
 * stops carry the opened address.
 */
function nativeWindow(url: string, events: WindowEvents): BrowserWindow {
  const handles = [
    Browser.addListener('browserPageLoaded', () => events.emit({ type: 'loadstop', url })),
    Browser.addListener('browserFinished', () => {
      events.emit({ type: 'exit' });
      handles.forEach((handle) => void handle.then((h) => h.remove()));
    }),
  ];
  events.emit({ type: 'loadstart', url });
  void Browser.open({ url });
  return {
    on: (type, handler) => events.on(type, handler),
    close: () => void Browser.close().catch(() => undefined),
    get closed() {
      return events.closed;
    },
  };
}
