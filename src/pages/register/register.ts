import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '../../framework/icon';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { usable } from '../../backend/reply-check';
import { CODE_SENT_REPLY } from '../../backend/account-reply-shapes';
import { TestProvider } from '../../backend/test-provider';
import type { QuickRegisterBody } from '../../backend/account-records';
import { failureNote } from '../../common/failure-note';
import { ModalHeader } from '../../common/modal-header';
import { SignInField } from '../../common/sign-in-field';
import { AlertCtrl, App, LoadingCtrl, ModalCtrl, NavCtrl, NavParams, ToastCtrl, ViewCtrl } from '../../framework';
import { EMAIL_PATTERN } from '../newlogin/sign-in-rules';
import { Pages } from '../pages';
import { codeRequestRefusal } from './quick-register-rules';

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
  type = 'password';
  showPass = false;
  /** A code request is on its way: further taps send nothing. */
  busy = false;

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
    if (this.busy) return;
    this.busy = true;
    this.regData = { ...user, agree: 1 } as QuickRegisterBody;
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.service
      .userRegister(this.regData)
      .pipe(usable(CODE_SENT_REPLY))
      .subscribe({
        next: () => {
          void loading.dismiss();
          // The page is gone once the code page is up: it stays busy.
          void this.viewCtrl.dismiss().then(() => this.presentPrompt());
        },
        error: (failure: unknown) => {
          void loading.dismiss();
          this.busy = false;
          console.debug('Code request failed', failureNote(failure));
          const refusal = codeRequestRefusal(failure);
          this.errmsg = refusal.error;
          this.crterrmsg = refusal.message;
          this.toastCtrl.show(refusal.message);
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

  /** Makes the older sign-in page the root; a modal closes first, a page of the root stack gives way with it. */
  login(): void {
    const closed = this.viewCtrl.isModal ? this.viewCtrl.dismiss() : Promise.resolve();
    void closed.then(() => this.app.getRootNav().setRoot(Pages.LoginPage, { data: this.keyword }));
  }

  /** Closes the page; the only page of the app (opened by its address) gives way to the home page. */
  dismiss(): void {
    void this.viewCtrl.dismiss();
  }

  showPassword(): void {
    this.showPass = !this.showPass;
    this.type = this.showPass ? 'text' : 'password';
  }
}
