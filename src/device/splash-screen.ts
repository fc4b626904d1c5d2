/*
 * Hides the splash screen; a failing plugin call is only logged, so callers need no catch.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

@Injectable({ providedIn: 'root' })
export class SplashScreenDevice {
  async hide(): Promise<void> {
    try {
      await SplashScreen.hide();
    } catch {
      console.debug('Splash screen is not available here');
    }
  }
}
