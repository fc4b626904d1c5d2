import type { NgZone } from '@angular/core';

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

/** The events of one window, delivered inside Angular's zone; nothing after the exit. */
export class WindowEvents {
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
