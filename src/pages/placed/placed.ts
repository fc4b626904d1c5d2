/*
 * Ends the checkout with a page that watches the connection and offers a way out. The watch set up
 * in the constructor only switches `flag`, and leaving is handed to `leaveCheckout` together with
 * this page's view controller and the app.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OfflineBlock, watchConnection } from '../../common/offline-block';
import { App, Events, NavCtrl, ViewCtrl } from '../../framework';
import { leaveCheckout } from '../cart/leave-checkout';

/** The end of a checkout that placed the order. */
@Component({
  selector: 'page-placed',
  templateUrl: './placed.html',
  styleUrl: './placed.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonButton, OfflineBlock],
})
export class PlacedPage {
  /**
   * Starts as online; only a connection event changes it.
   */
  flag = false;

  /**
   * Field initializers run in Angular's injection context, which `inject` requires; a call from
   * `homePage` would throw.
   */
  private readonly viewCtrl = inject(ViewCtrl);
  private readonly app = inject(App);

  constructor(
    public navCtrl: NavCtrl,
    public events: Events,
  ) {
    // The class loads no data, so a returning connection has nothing to read again.
    watchConnection(events, {
      offline: () => (this.flag = true),
      online: () => (this.flag = false),
    });
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad PlacedPage');
  }

  /** "CONTINUE SHOPPING": the checkout pages go, with the cart modal that holds them. */
  homePage(): void {
    void leaveCheckout(this.viewCtrl, this.app);
  }
}
