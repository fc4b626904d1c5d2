/*
 * Builds the address of one fixed offer picture from the configured base and closes its own view
 * on request. The picture does not depend on the navigation parameters.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavCtrl, NavParams, ViewCtrl } from '../../framework';
import { APP_SETTINGS } from '../../settings/settings';

/** One offer picture over a dim backdrop; the first tap closes it. */
@Component({
  selector: 'page-newfilter',
  templateUrl: './newfilter.html',
  styleUrl: './newfilter.scss',
  imports: [IonContent],
})
export class NewfilterPage {
  readonly navCtrl = inject(NavCtrl);
  readonly viewCtrl = inject(ViewCtrl);
  readonly navParams = inject(NavParams);
  /**
   * Plain joining again: the base has to bring the separator before `data`.
   */
  readonly offerPicture = `${inject(APP_SETTINGS).pictureBase}data/combo-offer/p30.png`;

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad NewfilterPage');
  }

  dismiss(): void {
    void this.viewCtrl.dismiss();
  }
}
