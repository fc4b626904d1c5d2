import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { DEVICE_STAND_INS } from '../settings/settings';
import { exposeWebDevice } from './web-devices';

/** A harmless stand-in value: never a real device's id. */
const FAKE_IMEI = '000000000000000';

/**
 * Reads the device IMEI. No official plugin exists, so on a phone the read fails
 * plainly, as it does in a release build; the browser stand-in of other builds answers a fake value, or fails when told to.
 * Callers never log the value.
 */
@Injectable({ providedIn: 'root' })
export class DeviceIdentity {
  private failing = false;
  private imei = FAKE_IMEI;

  private readonly standIn = inject(DEVICE_STAND_INS);

  constructor() {
    if (this.standIn)
      exposeWebDevice('identity', {
        fail: (on = true) => (this.failing = on),
        set: (imei: string) => (this.imei = imei),
      });
  }

  async getImei(): Promise<string> {
    if (Capacitor.isNativePlatform() || !this.standIn) throw new Error('Device identity is not available in this build');
    if (this.failing) throw new Error('Device identity read failed');
    return this.imei;
  }
}
