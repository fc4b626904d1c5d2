import { Component, Inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { WebStorage } from '../../backend/web-storage';
import { SystemBrowser } from '../../device/system-browser';
import { NavCtrl, NavParams, ViewCtrl } from '../../framework';
import { APP_SETTINGS, AppSettings } from '../../settings/settings';

/** Stands in front of everything until the installed version is the one the shop names. */
@Component({
  selector: 'page-forceupdate',
  templateUrl: './forceupdate.html',
  styleUrl: './forceupdate.scss',
  imports: [IonContent, IonButton],
  // No title bar: the dialog takes its name from here.
  host: { 'data-title': 'Update the app' },
})
export class ForceupdatePage {
  constructor(
    readonly navCtrl: NavCtrl,
    readonly navParams: NavParams,
    readonly viewCtrl: ViewCtrl,
    private readonly storage: WebStorage,
    private readonly browser: SystemBrowser,
    @Inject(APP_SETTINGS) private readonly settings: AppSettings,
  ) {}

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad ForceupdatePage');
  }

  /** Forget everything this version stored, then off to the store listing. */
  update(): void {
    this.storage.clear();
    void this.browser.open(this.settings.storeListingAddress);
  }
}
