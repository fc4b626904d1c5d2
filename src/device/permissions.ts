import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { exposeWebDevice } from './web-devices';

export type PermissionName = 'phone-state' | 'read-sms';

/**
 * Runtime permissions. There is no official plugin for these, so on a phone the
 * facility says it is unavailable and every permission counts as refused; the
 * browser stand-in grants unless told to refuse.
 */
@Injectable({ providedIn: 'root' })
export class RuntimePermissions {
  private readonly refused = new Set<PermissionName>();

  constructor() {
    exposeWebDevice('permissions', {
      grant: (name: PermissionName) => this.refused.delete(name),
      refuse: (name: PermissionName) => this.refused.add(name),
    });
  }

  async check(name: PermissionName): Promise<boolean> {
    if (Capacitor.isNativePlatform()) {
      console.debug('Runtime permissions are not available in this build');
      return false;
    }
    return !this.refused.has(name);
  }

  /** Asks for the permission; answers whether it is granted now. */
  async request(name: PermissionName): Promise<boolean> {
    return this.check(name);
  }

  /** Asks for several permissions at once; answers whether all are granted now. */
  async requestPermissions(names: readonly PermissionName[]): Promise<boolean> {
    const answers = await Promise.all(names.map((name) => this.request(name)));
    return answers.every(Boolean);
  }

  /** Checks the permission and asks for it when it is missing; answers whether it is granted. */
  async ensure(name: PermissionName): Promise<boolean> {
    return (await this.check(name)) || this.request(name);
  }
}
