/*
 * Takes the texted code, then the new password twice, and sends them together with the e-mail
 * address from the first step. The code may be typed or read from an incoming message; both go
 * through checkOtp, which switches from the code view to the password view. Only the length or
 * form of the code is judged here, so a wrong code comes to light when the update is refused.
 * Resend and update share one busy flag, so only one of them can be under way at a time.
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
import type { ForgotPasswordBody, ResetPasswordBody } from '../../backend/account-records';
import { ModalHeader } from '../../common/modal-header';
import { FAILED, replyError } from '../../common/sign-in';
import { OtpBox, OtpTimer, SmsCodeReading, isWholeCode } from '../../common/sms-code';
import { firstError } from '../../common/token-refresh';
import { SignInField } from '../../common/sign-in-field';
import { LoadingCtrl, NavParams, ToastCtrl, ViewCtrl } from '../../framework';

/** Said after a reset whose reply carries no message of its own. */
const PASSWORD_SET = 'Your password has been updated.';

/** Password reset, second step: the code, then the new password twice; the backend judges the code. */
@Component({
  selector: 'page-forgotsetpassword',
  templateUrl: './forgotsetpassword.html',
  styleUrl: './forgotsetpassword.scss',
  imports: [FormsModule, IonContent, IonList, IonIcon, IonButton, ModalHeader, OtpBox, OtpTimer, SignInField],
  providers: [SmsCodeReading],
})
export class ForgotsetpasswordPage {
  /**
   * The details sent in the first step. Without them resend and setpassword return at once, with
   * nothing sent.
   */
  userdetail?: ForgotPasswordBody;
  keyword: unknown;
  mobilenumber?: string;
  /**
   * The code that goes out with the new password; checkOtp empties it when the code is not whole.
   */
  otpData?: string;
  showotp = true;
  showpass1 = false;
  users: { password?: string; confirm?: string } = {};
  updatepassword?: ResetPasswordBody;
  successdata?: string;
  /** A resend or the new password is on its way: further taps send nothing. */
  busy = false;

  constructor(
    public navParams: NavParams,
    public viewCtrl: ViewCtrl,
    public service: TestProvider,
    public loadingCtrl: LoadingCtrl,
    public toastCtrl: ToastCtrl,
    readonly sms: SmsCodeReading,
  ) {
    addIcons({ chevronForwardOutline });
    this.userdetail = navParams.get('details');
    this.keyword = navParams.get('data');
    this.mobilenumber = this.userdetail?.mobileno;
    sms.StartTimer();
    sms.checkPermission();
    // The listener runs later, whenever a code is read. It returns to the code view, fills in the
    // code and then checks it like a typed one, so a whole code leads straight to the password
    // view.
    sms.listen((code) => {
      this.showotp = true;
      this.otpData = code;
      this.checkOtp(code);
    });
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad ForgotsetpasswordPage');
  }

  checkOtp(code: string): void {
    // Tests only whether the code is complete. '654321' passes and opens the password view even if
    // the backend later refuses it; an incomplete one is cleared and the view stays.
    if (!isWholeCode(code)) {
      this.otpData = '';
      this.toastCtrl.show('Invalid OTP');
      return;
    }
    this.otpData = code;
    this.showotp = false;
    this.showpass1 = true;
  }

  resend(): void {
    if (!this.userdetail || this.busy) return;
    this.busy = true;
    const loading = this.loadingCtrl.create({ message: '' });
    void loading.present();
    this.service.newforgetPassword(this.userdetail).subscribe({
      next: (reply) => {
        void loading.dismiss();
        // Released for both outcomes, so a refused resend can be tried again at once.
        this.busy = false;
        // Only an accepted resend restarts the countdown; after a refusal it stays as it was, and
        // the resend remains available.
        if (DONE(reply)) this.sms.restartTimer();
        else this.toastCtrl.show(replyError(reply) ?? FAILED.code);
      },
      error: (failure: unknown) => {
        void loading.dismiss();
        this.busy = false;
        this.toastCtrl.show(firstError(failure) ?? FAILED.code);
      },
    });
  }

  setpassword(users: { password?: string; confirm?: string }): void {
    if (!this.userdetail || this.busy) return;
    this.busy = true;
    // Built from the form at the moment of sending. The two passwords are not compared here, and
    // the code is the one checkOtp kept.
    this.updatepassword = {
      password: users.password,
      confirm: users.confirm,
      email: this.userdetail.email,
      otp: this.otpData,
    } as ResetPasswordBody;
    const loading = this.loadingCtrl.create({ message: '' });
    void loading.present();
    this.service.updateforgetpassword(this.updatepassword).subscribe({
      next: (reply) => {
        void loading.dismiss();
        if (!DONE(reply)) {
          // The views are not switched, so the password form stays open for another try.
          this.busy = false;
          this.toastCtrl.show(replyError(reply) ?? FAILED.reset);
          return;
        }
        // An empty string counts as no message. The test is needed because ?? below replaces only
        // null and undefined and would show a blank toast. After success busy stays set, as the
        // page is closing.
        this.successdata = typeof reply.data === 'string' && reply.data !== '' ? reply.data : undefined;
        this.toastCtrl.show(this.successdata ?? PASSWORD_SET);
        void this.viewCtrl.dismiss();
      },
      error: (failure: unknown) => {
        void loading.dismiss();
        this.busy = false;
        // The customer learns why (a wrong or expired code, a password the shop refuses) and may go back to the code.
        this.toastCtrl.show(firstError(failure) ?? FAILED.reset);
      },
    });
  }

  /**
   * Only switches the views: the code held in otpData stays until checkOtp handles another.
   */
  changeCode(): void {
    this.showpass1 = false;
    this.showotp = true;
  }

  dismiss(): void {
    void this.viewCtrl.dismiss();
  }
}
