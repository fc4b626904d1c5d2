import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavParams, ViewCtrl } from '../../framework';

/** The product's description, backend markup through the sanitising binding. */
@Component({
  selector: 'page-description',
  templateUrl: './description.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
})
export class DescriptionPage {
  descriptiondata = '';

  constructor(
    public navParams: NavParams,
    public viewCtrl: ViewCtrl,
  ) {}

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad DescriptionPage');
    const description = this.navParams.get<unknown>('description');
    this.descriptiondata = typeof description === 'string' ? description : '';
  }

  dismiss(): void {
    void this.viewCtrl.dismiss();
  }
}
