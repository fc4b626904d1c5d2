/*
 * The page loads the shipping methods as it is constructed, lets the inherited code send the
 * chosen one, and opens the payment page once the backend has accepted a choice. The base class
 * owns the requests, the retry and the failure count. This class supplies the two outcomes:
 * acceptance lifts the block on continuing, a second failure opens the cart.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DataProvider } from '../../backend/data-provider';
import { LoadFailed } from '../../common/load-failed';
import { LoadingCtrl, ModalCtrl, NavCtrl, ToastCtrl } from '../../framework';
import { Pages } from '../pages';
import { ShippingMethodsCard } from '../ship-payment/method-cards';
import { ShippingChoice } from '../ship-payment/shipping-choice';
import { ProgressStrip } from '../ship-payment/progress-strip';

/** The older checkout's shipping step; no page opens it. */
@Component({
  selector: 'page-shippining',
  templateUrl: './shippining.html',
  styleUrl: '../ship-payment/ship-payment.scss',
  imports: [
    ShippingMethodsCard,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonTextarea,
    IonFooter,
    IonButton,
    ProgressStrip,
    LoadFailed,
  ],
})
export class ShippiningPage extends ShippingChoice {
  /** CONTINUE stays disabled while true: no shipping method has been taken yet. */
  successsetship = true;

  constructor(
    public navCtrl: NavCtrl,
    public toastCtrl: ToastCtrl,
    public loadingCtrl: LoadingCtrl,
    public modalCtrl: ModalCtrl,
    public datas: DataProvider,
  ) {
    super();
    this.successsetship = true;
    this.count = 0;
    // Started here and not in the base constructor, because the injected controllers and data
    // provider become fields only after super() returns, and the load uses them at once.
    this.shippingMethod();
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad ShippiningPage');
  }

  protected shippingTaken(): void {
    this.successsetship = false;
  }

  /**
   * Reached through countcheck when the count is 2: the first send fails (1), the automatic retry
   * fails (2), the toast shows, then the cart opens as a modal over this page.
   */
  protected shippingFailed(): void {
    void this.modalCtrl.create(Pages.CartPage).present();
  }

  /**
   * The guard repeats the button's disabled state in code, so a call made before a method was
   * taken does nothing.
   */
  paymentPage(): void {
    if (this.successsetship) return;
    void this.navCtrl.push(Pages.PaymentPage);
  }
}
