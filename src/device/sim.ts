import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { DEVICE_STAND_INS } from '../settings/settings';
import { exposeWebDevice } from './web-devices';

export interface SimInfo {
  deviceId: string;
  subscriberId: string;
  carrierName: string;
}

/** Harmless stand-in values: never a real SIM's. */
const FAKE_SIM: SimInfo = { deviceId: '000000000000000', subscriberId: '000000000000000', carrierName: 'Stand-in carrier' };

/**
 * Reads the SIM's identifiers. No official plugin exists, so on a phone the read
 * fails plainly; the browser stand-in answers fake values, or fails when told to.
 * Callers never log the values.
 */
@Injectable({ providedIn: 'root' })
export class SimReader {
  private failing = false;
  private info: SimInfo = { ...FAKE_SIM };

  private readonly standIn = inject(DEVICE_STAND_INS);

  constructor() {
    if (this.standIn)
      exposeWebDevice('sim', {
        fail: (on = true) => (this.failing = on),
        set: (info: Partial<SimInfo>) => (this.info = { ...this.info, ...info }),
      });
  }

  async getSimInfo(): Promise<SimInfo> {
    if (Capacitor.isNativePlatform() || !this.standIn) throw new Error('SIM reading is not available in this build');
    if (this.failing) throw new Error('SIM read failed');
    return { ...this.info };
  }
}
