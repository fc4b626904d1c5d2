import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { exposeWebDevice } from './web-devices';

/** Leaves the app; the browser has no such thing, so there it only counts and logs. */
@Injectable({ providedIn: 'root' })
export class AppExit {
  private exits = 0;

  constructor() {
    exposeWebDevice('app', { exitCount: () => this.exits });
  }

  async exitApp(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      this.exits++;
      console.debug('App exit is not available here');
      return;
    }
    try {
      await App.exitApp();
    } catch {
      console.debug('App exit failed');
    }
  }
}
