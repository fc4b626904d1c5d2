/*
 * Shows one picture handed over in the navigation parameters and closes itself through the view
 * controller. The source is settled once in the constructor and does not change afterwards.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalCtrl, NavCtrl, NavParams, ViewCtrl } from '../../framework';

/** A full-screen picture with a close icon. */
@Component({
  selector: 'page-shirts',
  templateUrl: './shirts.html',
  styleUrl: './shirts.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent],
  // A picture with no title: the modal's name.
  host: { 'data-title': 'Offer' },
})
export class ShirtsPage {
  readonly imagesrc: string | undefined;

  constructor(
    readonly navCtrl: NavCtrl,
    readonly navParams: NavParams,
    readonly modalCtrl: ModalCtrl,
    readonly viewCtrl: ViewCtrl,
  ) {
    // The type argument checks nothing at run time, so the value is tested here: a non-string or
    // an empty string becomes undefined, and the template has one case for no picture.
    const img = navParams.get<unknown>('img');
    this.imagesrc = typeof img === 'string' && img ? img : undefined;
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad ShirtsPage');
  }

  dismiss(): void {
    void this.viewCtrl.dismiss();
  }
}
