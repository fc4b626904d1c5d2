/*
 * Completes a quick registration in two views of one modal: first the code, then the password. The
 * constructor copies the record handed over by the opener, starts the countdown and listens for
 * codes from SMS. `checkOtp` moves from the code view to the password view without asking the
 * backend, and `setpassword` sends the record, password and code in one request. The `busy` flag
 * is shared by that request and `resend`, so neither can start while the other is running.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '../../framework/icon';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { usable } from '../../backend/reply-check';
import { DONE } from '../../backend/envelope-reply-shapes';
import { CODE_SENT_REPLY } from '../../backend/account-reply-shapes';
import { TestProvider } from '../../backend/test-provider';
import type { QuickRegisterBody, QuickRegisterConfirmBody } from '../../backend/account-records';
import { ModalHeader } from '../../common/modal-header';
import { SignInSuccess } from '../../common/sign-in';
import { OtpBox, OtpTimer, SmsCodeReading, isWholeCode } from '../../common/sms-code';
import { SignInField } from '../../common/sign-in-field';
import { RuntimePermissions } from '../../device/permissions';
import { App, Events, LoadingCtrl, NavCtrl, NavParams, ToastCtrl, ViewCtrl } from '../../framework';
import { codeRequestRefusal } from '../register/quick-register-rules';

/** Quick registration, second step: the code, then a password; both go to the backend together. */
@Component({
  selector: 'page-setpassword',
  templateUrl: './setpassword.html',
  styleUrl: './setpassword.scss',
  imports: [FormsModule, IonContent, IonList, IonIcon, IonButton, ModalHeader, OtpBox, OtpTimer, SignInField],
  providers: [SmsCodeReading],
})
export class SetpasswordPage {
  /**
   * The first step's fields are required; the password and code stay optional until `setpassword`
   * fills them in.
   */
  user?: Partial<QuickRegisterConfirmBody> & QuickRegisterBody;
  keyword: unknown;
  showotp = true;
  showpass = false;
  otpData?: string;
  users: { password?: string } = {};
  errmsg?: string;
  crterrmsg?: string;
  /** A resend or the registration is on its way: further taps send nothing. */
  busy = false;

  constructor(
    public navCtrl: NavCtrl,
    public androidPermissions: RuntimePermissions,
    public app: App,
    public events: Events,
    public loadingCtrl: LoadingCtrl,
    public service: TestProvider,
    public navParams: NavParams,
    public toastCtrl: ToastCtrl,
    public viewCtrl: ViewCtrl,
    readonly sms: SmsCodeReading,
    private readonly signIn: SignInSuccess,
  ) {
    addIcons({ chevronForwardOutline });
    const user = navParams.get<SetpasswordPage['user']>('user');
    // A copy: the password and code go into this record, never back into the opener's.
    this.user = user ? { ...user } : undefined;
    this.keyword = navParams.get('data');
    sms.checkPermission();
    // The code view is shown first and `checkOtp` then decides: a whole code goes on to the
    // password, anything else leaves the customer at the emptied box.
    sms.listen((code) => {
      this.showotp = true;
      this.otpData = code;
      this.checkOtp(code);
    });
    // The countdown runs from the moment the page opens, without waiting for a resend.
    sms.StartTimer();
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad SetpasswordPage');
  }

  /**
   * Checks the code's form only. A well-formed but wrong code therefore reaches the password view
   * and is refused when the registration is sent; `changeCode` leads back from there.
   */
  checkOtp(code: string): void {
    if (!isWholeCode(code)) {
      this.otpData = '';
      this.toastCtrl.show('Invalid OTP');
      return;
    }
    this.otpData = code;
    this.showotp = false;
    this.showpass = true;
  }

  resend(): void {
    if (!this.user || this.busy) return;
    this.busy = true;
    // Stored in the record itself, so a later registration body carries the agreement too.
    this.user.agree = 1;
    const loading = this.loadingCtrl.create();
    void loading.present();
    // Only these three fields are picked, because after a failed registration the record also
    // holds a password and a code.
    const { email, mobilenumber, agree } = this.user;
    // Only a reply that says a code went out starts the countdown again.
    this.service
      .userRegister({ email, mobilenumber, agree })
      .pipe(usable(CODE_SENT_REPLY))
      .subscribe({
        next: () => {
          void loading.dismiss();
          this.busy = false;
          this.sms.restartTimer();
        },
        // A reply that does not confirm a sent code arrives here as well as a failed request. The
        // countdown is left alone and `busy` is released, so the customer can ask again.
        error: (failure: unknown) => {
          void loading.dismiss();
          this.busy = false;
          const refusal = codeRequestRefusal(failure);
          this.errmsg = refusal.error;
          this.crterrmsg = refusal.message;
          this.toastCtrl.show(refusal.message);
        },
      });
  }

  setpassword(users: { password?: string }): void {
    if (!this.user || this.busy) return;
    this.busy = true;
    // The spread comes first so that the current password and code replace those kept from an
    // earlier attempt.
    const body: QuickRegisterConfirmBody = { ...this.user, password: users.password as string, otp: this.otpData as string };
    this.user = body;
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.service.userconfirmRegister(body).subscribe({
      next: (reply) => {
        void loading.dismiss();
        if (!DONE(reply)) return this.failed();
        // The address step goes onto the root navigation: this modal's own stack closes with it.
        const root = this.app.getRootNav();
        // `busy` stays true after a success, so another tap cannot register twice while the
        // sign-in completes. The modal is dismissed only after that completion has resolved.
        void this.signIn
          .complete({ path: 'setpassword', keyword: this.keyword, nav: root, mode: 'noramllogin', toast: 'Registration Successfully!..' })
          .then(() => this.viewCtrl.dismiss());
      },
      error: () => {
        void loading.dismiss();
        this.failed();
      },
    });
  }

  /** Back to the code step, for a customer whose code was refused. */
  changeCode(): void {
    // `otpData` keeps the refused code until another one replaces it.
    this.showpass = false;
    this.showotp = true;
  }

  private failed(): void {
    // Released so that the customer can send the registration again with another password or code.
    this.busy = false;
    this.toastCtrl.show('Registration Failed!..');
  }

  dismiss(): void {
    void this.viewCtrl.dismiss();
  }
}
