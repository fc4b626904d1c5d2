import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '../../framework/icon';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { TestProvider } from '../../backend/test-provider';
import type { QuickRegisterBody } from '../../backend/account-records';
import { ModalHeader } from '../../common/modal-header';
import { SignInField } from '../../common/sign-in-field';
import { AlertCtrl, App, LoadingCtrl, ModalCtrl, NavCtrl, NavParams, ToastCtrl, ViewCtrl } from '../../framework';
import { EMAIL_PATTERN } from '../newlogin/sign-in-rules';
import { Pages } from '../pages';
import { codeRequestRefusal, hasCodeData } from './quick-register-rules';

/** Quick registration, first step: e-mail address and mobile number; the backend texts a code. */
@Component({
  selector: 'page-register',
  templateUrl: './register.html',
  styleUrl: './register.scss',
  imports: [FormsModule, IonContent, IonList, IonButton, IonIcon, ModalHeader, SignInField],
})
export class RegisterPage {
  readonly emailPattern = EMAIL_PATTERN;

  keyword: unknown;
  user: { email?: string; mobilenumber?: string } = {};
  regData?: QuickRegisterBody;
  errmsg?: string;
  crterrmsg?: string;

  constructor(
    public navCtrl: NavCtrl,
    public app: App,
    public loadingCtrl: LoadingCtrl,
    public viewCtrl: ViewCtrl,
    public toastCtrl: ToastCtrl,
    public modalCtrl: ModalCtrl,
    public navParams: NavParams,
    public service: TestProvider,
    public alertCtrl: AlertCtrl,
  ) {
    addIcons({ chevronForwardOutline });
    this.keyword = navParams.get('data');
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad RegisterPage');
  }

  onRegister(user: { email?: string; mobilenumber?: string }): void {
    this.regData = { ...user, agree: 1 } as QuickRegisterBody;
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.service.userRegister(this.regData).subscribe({
      next: (reply) => {
        void loading.dismiss();
        if (!hasCodeData(reply.data)) {
          if (Array.isArray(reply.data) || reply.data === '') console.debug('no data');
          return;
        }
        void this.close().then(() => this.presentPrompt());
      },
      error: (failure: unknown) => {
        void loading.dismiss();
        const refusal = codeRequestRefusal(failure);
        this.errmsg = refusal.error;
        this.crterrmsg = refusal.message;
        if (refusal.message) this.toastCtrl.show(refusal.message);
      },
    });
  }

  presentPrompt(): void {
    void this.modalCtrl.create(Pages.SetpasswordPage, { user: this.regData, data: this.keyword }).present();
  }

  sendotp(code: unknown): void {
    void code;
    void this.modalCtrl.create(Pages.SetpasswordPage, { user: this.regData }).present();
  }

  login(): void {
    void this.close().then(() => this.app.getRootNav().setRoot(Pages.LoginPage, { data: this.keyword }));
  }

  dismiss(): void {
    void this.close();
  }

  /** Closes the page, unless it is the only page of the app (opened by its address): then it stays beneath. */
  private async close(): Promise<void> {
    if (this.viewCtrl.isModal || (await this.navCtrl.canGoBack())) await this.viewCtrl.dismiss();
  }
}
