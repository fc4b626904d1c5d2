import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { exposeWebDevice } from './web-devices';

/** One incoming SMS as the reader reports it. */
export interface IncomingSms {
  /** The sender: a number or an alphanumeric header. */
  address: string;
  body: string;
}

export type SmsListener = (sms: IncomingSms) => void;

/**
 * Incoming SMS messages. No official plugin reads them, so on a phone the reader
 * is unavailable and code pages fall back to typing. The browser stand-in
 * delivers messages that tests hand it, to listeners, while it is watching.
 */
@Injectable({ providedIn: 'root' })
export class SmsReader {
  private watchingNow = false;
  private failing = false;
  private readonly listeners = new Set<SmsListener>();

  constructor() {
    exposeWebDevice('sms', {
      deliver: (address: string, body: string) => this.deliver({ address, body }),
      watching: () => this.watchingNow,
      listeners: () => this.listeners.size,
      fail: (on = true) => (this.failing = on),
    });
  }

  isAvailable(): boolean {
    return !Capacitor.isNativePlatform();
  }

  async startWatch(): Promise<void> {
    if (!this.isAvailable()) throw new Error('SMS reading is not available in this build');
    if (this.failing) throw new Error('SMS watch could not start');
    this.watchingNow = true;
  }

  async stopWatch(): Promise<void> {
    if (!this.isAvailable()) throw new Error('SMS reading is not available in this build');
    if (this.failing) throw new Error('SMS watch could not stop');
    this.watchingNow = false;
  }

  /** Registers a listener for incoming messages; the returned function removes it. */
  onArrive(listener: SmsListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The stand-in's delivery: a message reaches listeners only while watching, as on a phone. */
  private deliver(sms: IncomingSms): boolean {
    if (!this.watchingNow) return false;
    [...this.listeners].forEach((listener) => listener({ ...sms }));
    return true;
  }
}
