/*
 * Shows one gift passed in through the navigation parameters. The constructor settles the data
 * once, and `picture()` checks the image address against the settings whenever it is asked.
 */
import { Component, Inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { GiftItem } from '../../backend/promo-records';
import { isPictureAddress } from '../../backend/safe-url';
import { NavParams, ViewCtrl } from '../../framework';
import { APP_SETTINGS, AppSettings } from '../../settings/settings';

/** One offered gift, over the gift form; any tap closes it. */
@Component({
  selector: 'page-help ',
  templateUrl: './help.html',
  styleUrl: './help.scss',
  imports: [IonContent],
})
export class HelpPage {
  giftdetails: Partial<GiftItem>;

  constructor(
    public navParams: NavParams,
    public viewCtrl: ViewCtrl,
    @Inject(APP_SETTINGS) private readonly settings: AppSettings,
  ) {
    const data = navParams.get('data');
    // Missing or non-object data becomes an empty gift, so reading its fields gives undefined
    // instead of throwing.
    this.giftdetails = data && typeof data === 'object' ? (data as Partial<GiftItem>) : {};
    console.debug('Gift shown', this.giftdetails.giftname);
  }

  /**
   * Null means there is no address fit to load.
   */
  picture(): string | null {
    const image = this.giftdetails.image;
    return isPictureAddress(image, this.settings) ? image : null;
  }

  dismiss(): void {
    void this.viewCtrl.dismiss();
  }
}
