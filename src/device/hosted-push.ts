import { Injectable, NgZone, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { exposeWebDevice } from './web-devices';

/** The additional data of a hosted notification. */
export type HostedPushData = Record<string, unknown>;

export interface HostedPushHandlers {
  /** A notification arrived and was not opened. */
  received(data: HostedPushData | undefined): void;
  /** The customer opened a notification. */
  opened(data: HostedPushData | undefined): void;
}

/**
 * The hosted push service's client. No official plugin exists, so on a phone
 * the service is unavailable and says so; the browser stand-in lets tests
 * deliver (`receive`) or tap (`open`) a notification with its additional data.
 */
@Injectable({ providedIn: 'root' })
export class HostedPushClient {
  private readonly zone = inject(NgZone);
  private handlers?: HostedPushHandlers;

  constructor() {
    exposeWebDevice('hostedPush', {
      receive: (data?: HostedPushData) => this.zone.run(() => this.handlers?.received(data)),
      open: (data?: HostedPushData) => this.zone.run(() => this.handlers?.opened(data)),
    });
  }

  /** Starts the client, replacing any earlier start's handlers. */
  start(appId: string, senderNumber: string, handlers: HostedPushHandlers): void {
    void appId;
    void senderNumber;
    this.handlers = handlers;
    if (Capacitor.isNativePlatform()) console.debug('Hosted push notifications are not available in this build');
  }
}
