/*
 * Runs the closing steps of a claim in a fixed order: the toast is asked for first, then the
 * caller's own NavCtrl makes the home page the root, and only then is the alert made, so that it
 * lies over the home page.
 */
import { Injectable, inject } from '@angular/core';
import { SystemBrowser } from '../../device/system-browser';
import { AlertCtrl, NavCtrl, ToastCtrl } from '../../framework';
import { APP_SETTINGS } from '../../settings/settings';
import { Pages } from '../pages';

/** After a taken gift claim: the toast, the home page, and over it the request to rate the app. */
@Injectable({ providedIn: 'root' })
export class ClaimThanks {
  private readonly toastCtrl = inject(ToastCtrl);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly browser = inject(SystemBrowser);
  private readonly settings = inject(APP_SETTINGS);

  /**
   * If `setRoot` rejects, the alert is not created, though the toast has already been asked for.
   */
  async show(navCtrl: NavCtrl): Promise<void> {
    this.toastCtrl.show('Successfully Registered');
    await navCtrl.setRoot(Pages.Homepage);
    await this.alertCtrl
      .create({
        header: 'Rate Vidoduru App',
        message: '"Your gift will be dispatched soon"\nPlease rate us',
        cssClass: 'line-break-alert',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Rate', handler: () => void this.browser.open(this.settings.storeListingAddress) },
        ],
      })
      .present();
  }
}
