/*
 * Shows an info page under a toolbar, styled by the stylesheet the info pages share. The class has
 * no logic beyond keeping its two injected objects public and writing a debug line.
 */
import { Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavCtrl, NavParams } from '../../framework';

@Component({
  selector: 'page-about',
  templateUrl: './about.html',
  styleUrl: '../../common/info-page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class AboutPage {
  constructor(
    readonly navCtrl: NavCtrl,
    readonly navParams: NavParams,
  ) {}

  /**
   * Angular itself calls no hook of this name, so it runs only when the page stack invokes it.
   */
  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad AboutPage');
  }
}
