import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DataProvider } from '../../backend/data-provider';
import type { ShippingChoiceBody } from '../../backend/types';
import { KeysPipe } from '../../common/keys.pipe';
import { usable } from '../../backend/reply-check';
import { SHIPPING_METHODS_REPLY } from '../../backend/reply-shapes';
import { firstError } from '../../common/token-refresh';
import { LoadingCtrl, ModalCtrl, NavCtrl, ToastCtrl } from '../../framework';
import { Pages } from '../pages';
import { dataOf, isSuccess } from '../cart/cart-rules';
import { ShippingMethodsRecord, commentText, keyedRecords, zeroCostTest } from '../ship-payment/checkout-rules';
import { ProgressStrip } from '../ship-payment/progress-strip';

/** The older checkout's shipping step; no page opens it. */
@Component({
  selector: 'page-shippining',
  templateUrl: './shippining.html',
  styleUrl: '../ship-payment/ship-payment.scss',
  imports: [
    FormsModule,
    KeysPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonRadioGroup,
    IonRadio,
    IonItem,
    IonTextarea,
    IonFooter,
    IonButton,
    ProgressStrip,
  ],
})
export class ShippiningPage {
  shippingtype?: ShippingMethodsRecord;
  incost?: boolean;
  myString?: boolean;
  selecttype?: string;
  comment?: string;
  /** CONTINUE stays disabled while true: no shipping method has been taken yet. */
  successsetship = true;
  count = 0;
  shipcontents?: ShippingChoiceBody;
  shipMessage?: string;

  private choice = 0;

  constructor(
    public navCtrl: NavCtrl,
    public toastCtrl: ToastCtrl,
    public loadingCtrl: LoadingCtrl,
    public modalCtrl: ModalCtrl,
    public datas: DataProvider,
  ) {
    this.successsetship = true;
    this.count = 0;
    this.shippingMethod();
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad ShippiningPage');
  }

  shippingMethod(): void {
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.datas
      .getShippingMethod()
      .pipe(usable(SHIPPING_METHODS_REPLY))
      .subscribe({
        next: (reply) => {
          void loading.dismiss();
          const methods = keyedRecords<ShippingMethodsRecord[string]>(dataOf(reply), 'shipping_methods') ?? {};
          if (Object.keys(methods).length === 0) {
            this.shipMessage = 'No shipping method is available for this order.';
            return;
          }
          this.shipMessage = undefined;
          this.shippingtype = methods;
          this.incost = zeroCostTest(methods);
          this.myString = true;
        },
        error: (failure: unknown) => {
          void loading.dismiss();
          this.shipMessage = firstError(failure) ?? 'The shipping methods could not be loaded.';
        },
      });
  }

  goshiptype(code: string | undefined, comment: string | undefined): void {
    if (!code) return;
    const choice = ++this.choice;
    this.count = 0;
    const body: ShippingChoiceBody = { shipping_method: code, comment: commentText(comment) };
    this.shipcontents = body;
    const loading = this.loadingCtrl.create({ message: 'Wait for few seconds...' });
    void loading.present();
    const send = (retry: boolean) =>
      this.datas.setshipmethod(body).subscribe({
        next: (reply) => {
          void loading.dismiss();
          if (choice !== this.choice) return;
          if (isSuccess(reply)) this.successsetship = false;
          else this.toastCtrl.show(firstError({ error: reply }) ?? 'Try again');
        },
        error: () => {
          if (choice === this.choice) {
            this.count += 1;
            if (!retry) {
              send(true);
              return;
            }
            this.countcheck();
          }
          void loading.dismiss();
        },
      });
    send(false);
  }

  countcheck(): void {
    if (this.count < 2) return;
    this.toastCtrl.show('order Failed', { duration: 1000 });
    void this.modalCtrl.create(Pages.CartPage).present();
  }

  paymentPage(): void {
    if (this.successsetship) return;
    void this.navCtrl.push(Pages.PaymentPage);
  }
}
