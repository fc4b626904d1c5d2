/*
 * Gives the app one injectable front for Ionic's platform service and the device exit call. It
 * also owns a single slot for the back-button action, filled by registering and emptied by the
 * returned function.
 */
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { AppExit } from '../device/app-exit';

/** Runs before Ionic's own overlay handling (priority 100). */
export const BACK_BUTTON_PRIORITY = 101;

@Injectable({ providedIn: 'root' })
export class AppPlatform {
  private readonly ionic = inject(Platform);
  private readonly exit = inject(AppExit);
  private backButtonOff?: () => void;

  ready(): Promise<string> {
    return this.ionic.ready();
  }

  /** One app-wide back-button action: a later registration replaces the earlier one. */
  registerBackButtonAction(action: () => void): () => void {
    this.backButtonOff?.();
    const sub = this.ionic.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => action());
    const off = () => {
      sub.unsubscribe();
      // A late call must not clear a newer entry: if B has replaced A, A's `off` finds B's in the
      // slot and leaves it.
      if (this.backButtonOff === off) this.backButtonOff = undefined;
    };
    this.backButtonOff = off;
    return off;
  }

  exitApp(): void {
    void this.exit.exitApp();
  }

  is(name: Parameters<Platform['is']>[0]): boolean {
    return this.ionic.is(name);
  }
}
