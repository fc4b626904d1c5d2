/*
 * A bare Ionic page: its class holds two injected navigation objects and a load hook that writes a
 * debug line, so what the user sees comes from the template, which may use the header, toolbar,
 * title and content components.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavCtrl, NavParams } from '../../framework';

/** Kept for the seasonal sale; what it will show is not settled yet. */
@Component({
  selector: 'page-dave-coupon',
  templateUrl: './dave-coupon.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class DaveCouponPage {
  constructor(
    public navCtrl: NavCtrl,
    public navParams: NavParams,
  ) {}

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad DaveCouponPage');
  }
}
