import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { exposeWebDevice } from './web-devices';

/** What a Google sign-in hands back. */
export interface GoogleAccount {
  accessToken: string;
  email: string;
  displayName: string;
}

/** The result of a Facebook sign-in. */
export interface FacebookLoginResult {
  status: string;
  authResponse?: { accessToken: string; userID: string };
}

/** The profile a Graph request reads. */
export interface FacebookProfile {
  id: string;
  email?: string;
  name?: string;
  [field: string]: unknown;
}

const UNAVAILABLE = 'sign-in is not available in this build';

/**
 * Google sign-in. No official plugin exists, so on a phone it fails plainly. The
 * browser stand-in answers with the account a test gave it (a token the
 * stand-in backend issued), or fails when it has none or is told to.
 */
@Injectable({ providedIn: 'root' })
export class GoogleLogin {
  private account?: GoogleAccount;
  private failing = false;

  constructor() {
    exposeWebDevice('googleSignIn', {
      willReturn: (account: GoogleAccount) => (this.account = { ...account }),
      fail: (on = true) => (this.failing = on),
    });
  }

  async login(): Promise<GoogleAccount> {
    if (Capacitor.isNativePlatform()) throw new Error(`Google ${UNAVAILABLE}`);
    if (this.failing || !this.account) throw new Error('Google sign-in was cancelled');
    return { ...this.account };
  }
}

/**
 * Facebook sign-in and the Graph profile read. Like Google's: unavailable on a
 * phone; in the browser it answers with the session and profile a test gave it.
 */
@Injectable({ providedIn: 'root' })
export class FacebookLogin {
  private session?: { accessToken: string; profile: FacebookProfile; status?: string };
  private failing = false;
  private readonly graphCalls: { path: string; permissions: string[] }[] = [];

  constructor() {
    exposeWebDevice('facebookSignIn', {
      willReturn: (accessToken: string, profile: FacebookProfile, status = 'connected') =>
        (this.session = { accessToken, profile: { ...profile }, status }),
      fail: (on = true) => (this.failing = on),
      graphCalls: () => this.graphCalls.map((call) => ({ ...call })),
    });
  }

  async login(permissions: string[]): Promise<FacebookLoginResult> {
    if (Capacitor.isNativePlatform()) throw new Error(`Facebook ${UNAVAILABLE}`);
    if (this.failing) throw new Error('Facebook sign-in failed');
    console.debug('Facebook sign-in asked for', permissions.join(','));
    if (!this.session) return { status: 'unknown' };
    const status = this.session.status ?? 'connected';
    return status === 'connected'
      ? { status, authResponse: { accessToken: this.session.accessToken, userID: this.session.profile.id } }
      : { status };
  }

  async api(path: string, permissions: string[]): Promise<FacebookProfile> {
    if (Capacitor.isNativePlatform()) throw new Error(`Facebook ${UNAVAILABLE}`);
    this.graphCalls.push({ path, permissions: [...permissions] });
    const profile = this.session?.profile;
    if (this.failing || !profile || !path.startsWith(`/${profile.id}/`)) throw new Error('Graph request failed');
    return { ...profile };
  }
}
