import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { APP_SETTINGS } from '../settings/settings';

/** The installed app's version number, as text. */
@Injectable({ providedIn: 'root' })
export class AppVersionReader {
  private readonly settings = inject(APP_SETTINGS);

  async getVersionNumber(): Promise<string> {
    // The browser cannot report an installed version; the build's own setting stands in.
    if (!Capacitor.isNativePlatform()) return this.settings.appVersion;
    return (await App.getInfo()).version;
  }
}
