import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { App, NavCtrl, NavParams } from '../../framework';
import { Pages } from '../pages';

// This page exists only here: nothing opens it but its deep link.
@Component({
  selector: 'page-newcart',
  templateUrl: './newcart.html',
  styles: `
    .failed {
      padding: 24px 16px;
      text-align: center;
      img {
        width: 60%;
        height: auto;
      }
    }
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
})
class NewcartPage {
  private readonly app = inject(App);

  constructor(
    public navCtrl: NavCtrl,
    public navParams: NavParams,
  ) {}

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad NewcartPage');
  }

  /** The button names the home page; it leads there. */
  gohome(): void {
    void this.app.getRootNav().setRoot(Pages.Homepage, {});
  }
}

export class NewcartPageModule {
  static readonly page = NewcartPage;
}
