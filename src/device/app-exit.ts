import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/** Leaves the app; the browser has no such thing, so there it only logs. */
@Injectable({ providedIn: 'root' })
export class AppExit {
  async exitApp(): Promise<void> {
    try {
      await App.exitApp();
    } catch {
      console.debug('App exit is not available here');
    }
  }
}
