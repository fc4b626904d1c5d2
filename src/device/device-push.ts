import { Injectable, NgZone, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { exposeWebDevice } from './web-devices';

/** The routing record a notification carries. */
export interface PushExtData {
  actionpage?: string;
  id?: string | number;
}

/** A notification as the device-token client delivers it. */
export interface PushAction {
  message: string;
  additionalData: { foreground: boolean; extadata?: PushExtData; [key: string]: unknown };
}

export interface DevicePushHandlers {
  /** The device token; never to be logged. */
  registration(token: string): void;
  notification(action: PushAction): void;
  error(error: unknown): void;
}

export interface DevicePushOptions {
  senderNumber: string;
}

/** Data values arrive as text from the push service; a routing record may be JSON text. */
function readData(data: unknown): Record<string, unknown> {
  const record = typeof data === 'object' && data !== null ? { ...(data as Record<string, unknown>) } : {};
  if (typeof record['extadata'] === 'string') {
    try {
      record['extadata'] = JSON.parse(record['extadata']);
    } catch {
      delete record['extadata'];
    }
  }
  return record;
}

function toAction(notification: PushNotificationSchema, foreground: boolean): PushAction {
  return { message: notification.body ?? '', additionalData: { ...readData(notification.data), foreground } };
}

/**
 * The device-token push client. On a phone the official plugin registers and
 * delivers; the sender number is part of the native project's push set-up there.
 * The browser stand-in reports no token by itself and lets tests deliver
 * notifications (`deliver`) or report a token (`reportToken`).
 */
@Injectable({ providedIn: 'root' })
export class DevicePushClient {
  private readonly zone = inject(NgZone);
  private handlers?: DevicePushHandlers;

  constructor() {
    exposeWebDevice('push', {
      deliver: (action: { message?: string; foreground?: boolean; additionalData?: Record<string, unknown> }) =>
        this.zone.run(() =>
          this.handlers?.notification({
            message: action.message ?? '',
            additionalData: { ...readData(action.additionalData), foreground: action.foreground ?? false },
          }),
        ),
      reportToken: (token: string) => this.zone.run(() => this.handlers?.registration(token)),
    });
  }

  /** Whether the native bridge is there to register with the push service. */
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** Registers, replacing any earlier registration's handlers. */
  async register(options: DevicePushOptions, handlers: DevicePushHandlers): Promise<void> {
    this.handlers = handlers;
    if (!this.isNative()) return;
    void options;
    const run = (fn: () => void) => this.zone.run(fn);
    try {
      await PushNotifications.removeAllListeners();
      await PushNotifications.addListener('registration', (token) => run(() => this.handlers?.registration(token.value)));
      await PushNotifications.addListener('registrationError', (error) => run(() => this.handlers?.error(error)));
      await PushNotifications.addListener('pushNotificationReceived', (n) => run(() => this.handlers?.notification(toAction(n, true))));
      await PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
        run(() => this.handlers?.notification(toAction(a.notification, false))),
      );
      let permission = await PushNotifications.checkPermissions();
      if (permission.receive === 'prompt') permission = await PushNotifications.requestPermissions();
      if (permission.receive !== 'granted') throw new Error('Push permission refused');
      await PushNotifications.register();
    } catch (error) {
      run(() => this.handlers?.error(error));
    }
  }
}
