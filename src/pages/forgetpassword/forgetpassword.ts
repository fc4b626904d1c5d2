/*
 * Sends an e-mail address and a mobile number to the backend, and moves on to the code page when
 * the reply counts as done. The details sent are kept and handed to that page, which needs them
 * for a resend and for the update. Refusals and failed requests both end in a toast and leave the
 * form open for another try. The busy flag ties these paths together: it is set before the request
 * and released only when the step has to be repeated.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '../../framework/icon';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { DONE } from '../../backend/envelope-reply-shapes';
import { TestProvider } from '../../backend/test-provider';
import type { ForgotPasswordBody } from '../../backend/account-records';
import { ModalHeader } from '../../common/modal-header';
import { FAILED, replyError } from '../../common/sign-in';
import { firstError } from '../../common/token-refresh';
import { SignInField } from '../../common/sign-in-field';
import { LoadingCtrl, ModalCtrl, NavParams, ToastCtrl, ViewCtrl } from '../../framework';
import { EMAIL_PATTERN, classifyTyped } from '../newlogin/sign-in-rules';
import { Pages } from '../pages';

/** Password reset, first step: the account's e-mail address and mobile number; the backend texts a code. */
@Component({
  selector: 'page-forgetpassword',
  templateUrl: './forgetpassword.html',
  styleUrl: './forgetpassword.scss',
  imports: [FormsModule, IonContent, IonList, IonButton, IonIcon, ModalHeader, SignInField],
})
export class ForgetpasswordPage {
  readonly emailPattern = EMAIL_PATTERN;

  /**
   * Not used by this page itself, only passed on to the code page as data.
   */
  keyword: unknown;
  user: { email?: string; mobileno?: string } = {};
  forgotpassdata?: ForgotPasswordBody;
  errmsg?: string;
  valid_pattern?: string;
  type?: string;
  /** A reset request is on its way: further taps send nothing. */
  busy = false;

  constructor(
    public navParams: NavParams,
    public viewCtrl: ViewCtrl,
    public service: TestProvider,
    public loadingCtrl: LoadingCtrl,
    public toastCtrl: ToastCtrl,
    public modalCtrl: ModalCtrl,
  ) {
    addIcons({ chevronForwardOutline });
    this.keyword = navParams.get('data');
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad ForgetpasswordPage');
  }

  forgotpassword(user: { email?: string; mobileno?: string }): void {
    if (this.busy) return;
    this.busy = true;
    // A fresh object, so typing in the form after the tap changes neither the details kept here
    // nor what the code page receives.
    this.forgotpassdata = { email: user.email, mobileno: user.mobileno } as ForgotPasswordBody;
    const loading = this.loadingCtrl.create({ message: '' });
    void loading.present();
    this.service.newforgetPassword(this.forgotpassdata).subscribe({
      next: (reply) => {
        void loading.dismiss();
        // A reply can arrive and still be a refusal, for example success 0 or an empty body. The
        // form is then released, and the toast shows the reply's own text or, without one, the
        // fixed one.
        if (!DONE(reply)) {
          this.busy = false;
          this.toastCtrl.show(replyError(reply) ?? FAILED.code);
          return;
        }
        // The page is gone once the code page is up: it stays busy.
        void this.viewCtrl.dismiss().then(() => this.otppage());
      },
      error: (failure: unknown) => {
        void loading.dismiss();
        this.busy = false;
        // Stays undefined when the failure carries no readable message; the toast then falls back
        // to the fixed text.
        this.errmsg = firstError(failure);
        this.toastCtrl.show(this.errmsg ?? FAILED.code);
      },
    });
  }

  otppage(): void {
    // Called once the dismissal has resolved, so the code page opens after this one has closed. It
    // gets the same details object that went to the backend.
    void this.modalCtrl.create(Pages.ForgotsetpasswordPage, { details: this.forgotpassdata, data: this.keyword }).present();
  }

  dismiss(): void {
    void this.viewCtrl.dismiss();
  }

  onSearchChange(value: string): void {
    // Type and pattern come from one classification and are replaced together, so they describe
    // the same typed value.
    const { type, pattern } = classifyTyped(value);
    this.type = type;
    this.valid_pattern = pattern;
  }

  textAreaEmpty(value: string): void {
    // Only an emptied field goes back to plain text; other values leave the type as onSearchChange
    // set it.
    if (value === '') this.type = 'text';
  }
}
