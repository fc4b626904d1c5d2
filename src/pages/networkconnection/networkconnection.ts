import { Component, OnDestroy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NetworkMonitor, type Unwatch } from '../../device/network';
import { NavCtrl, NavParams, ViewCtrl } from '../../framework';
import { Pages } from '../pages';

/** A no-network screen that leaves once the connection returns. */
@Component({
  selector: 'page-networkconnection',
  templateUrl: './networkconnection.html',
  styleUrl: './networkconnection.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class NetworkconnectionPage implements OnDestroy {
  private unwatch?: Unwatch;

  constructor(
    readonly navCtrl: NavCtrl,
    readonly navParams: NavParams,
    readonly network: NetworkMonitor,
    readonly viewCtrl: ViewCtrl,
  ) {
    this.unwatch = network.onConnect(() => void this.back());
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad NetworkconnectionPage');
  }

  ngOnDestroy(): void {
    this.unwatch?.();
  }

  private async back(): Promise<void> {
    this.unwatch?.();
    this.unwatch = undefined;
    // As the only page, closing would leave a blank screen: go home instead.
    if (!this.viewCtrl.isModal && !(await this.navCtrl.canGoBack())) await this.navCtrl.setRoot(Pages.Homepage);
    else await this.viewCtrl.dismiss();
  }
}
