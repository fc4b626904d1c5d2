import type { BrowserEventType, BrowserEvent, BrowserWindow, WindowEvents } from './browser-window';

/**
 * The browser stand-in: the page shows in a frame over the app, with a "Done"
 * button the customer closes it with. Its frame reports every page load, with the
 * address it stopped at while that address is readable (same origin).
 */
export class FrameWindow implements BrowserWindow {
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
