/*
 * Offers a step in the sign-in flow that does nothing but navigate. Both methods push their target
 * on top of this page, so going back returns here. The class keeps no field for a number and
 * passes no parameters along, so the opened pages receive nothing from it.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavCtrl } from '../../framework';
import { Pages } from '../pages';

/** A fixed prompt for the mobile number; its two controls only open other pages. */
@Component({
  selector: 'page-phonenumber',
  templateUrl: './phonenumber.html',
  styleUrl: './phonenumber.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonList, IonItem, IonLabel, IonInput],
})
export class PhonenumberPage {
  constructor(public navCtrl: NavCtrl) {}

  /**
   * Pushes the home page instead of making it the root, which keeps this page beneath it.
   */
  homePage(): void {
    void this.navCtrl.push(Pages.Homepage);
  }

  passwordPage(): void {
    void this.navCtrl.push(Pages.PasswordPage);
  }
}
