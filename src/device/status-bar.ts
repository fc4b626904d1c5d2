import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The phone's status bar; a browser has none, so there styling is skipped. */
@Injectable({ providedIn: 'root' })
export class StatusBarDevice {
  /** Light text on a black, opaque bar. */
  async styleBlackOpaque(): Promise<void> {
    try {
      await StatusBar.setStyle({ style: Style.Dark });
      await StatusBar.setBackgroundColor({ color: '#000000' });
    } catch {
      console.debug('Status bar styling is not available here');
    }
  }
}
