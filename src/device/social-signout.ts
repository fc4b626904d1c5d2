import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { exposeWebDevice } from './web-devices';

/**
 * One social sign-in provider's sign-out. No official plugin exists for either
 * provider, so on a phone it fails plainly; the browser stand-in succeeds, or
 * fails when told to, and counts its calls.
 */
class SocialSignOut {
  private failing = false;
  private calls = 0;

  constructor(private readonly provider: string) {
    exposeWebDevice(provider, { fail: (on = true) => (this.failing = on), signOutCount: () => this.calls });
  }

  async signOut(): Promise<void> {
    this.calls++;
    if (Capacitor.isNativePlatform()) throw new Error(`${this.provider} sign-in is not available in this build`);
    if (this.failing) throw new Error(`${this.provider} sign-out failed`);
  }
}

@Injectable({ providedIn: 'root' })
export class GoogleSignIn extends SocialSignOut {
  constructor() {
    super('google');
  }
}

@Injectable({ providedIn: 'root' })
export class FacebookSignIn extends SocialSignOut {
  constructor() {
    super('facebook');
  }

  logout(): Promise<void> {
    return this.signOut();
  }
}
