/*
 * Sends a sign-in code with the account id to the backend and, once it is accepted, hands over to
 * the shared sign-in completion. The constructor takes the account, the sign-in type and the
 * onward keyword from the nav params, then listens for codes read from SMS. Those go through
 * `checkOtp`, which checks the code's form, makes one request under a loading overlay and ends in
 * the completion or in the common refusal.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { DONE } from '../../backend/envelope-reply-shapes';
import { TestProvider } from '../../backend/test-provider';
import type { OtpLoginBody, OtpLoginData } from '../../backend/account-records';
import { ShopHeader } from '../../common/shop-header';
import { SignInSuccess } from '../../common/sign-in';
import { OtpBox, SmsCodeReading, isWholeCode } from '../../common/sms-code';
import { Events, LoadingCtrl, NavCtrl, NavParams, ToastCtrl } from '../../framework';
import type { SignInForm } from '../newlogin/sign-in-flows';

/** The code step of a code sign-in: the code, typed or read from the shop's SMS, goes to the backend with the account id. */
@Component({
  selector: 'page-setlogin',
  templateUrl: './setlogin.html',
  styleUrl: './setlogin.scss',
  imports: [IonContent, ShopHeader, OtpBox],
  providers: [SmsCodeReading],
})
export class SetloginPage {
  otpcontent?: OtpLoginData;
  userdetails?: SignInForm;
  typedata?: string;
  keyword: unknown;
  mobilenumber?: string;
  smsotp?: string;
  smsotp1?: string;
  logindata?: OtpLoginBody;
  loginres: unknown;

  constructor(
    public navCtrl: NavCtrl,
    public loadingCtrl: LoadingCtrl,
    public events: Events,
    public toastCtrl: ToastCtrl,
    public navParams: NavParams,
    public service: TestProvider,
    readonly sms: SmsCodeReading,
    private readonly signIn: SignInSuccess,
  ) {
    this.otpcontent = navParams.get('otpdetails');
    this.userdetails = navParams.get('details');
    this.keyword = navParams.get('data');
    this.typedata = navParams.get('type');
    sms.checkPermission();
    this.mobilenumber = this.userdetails?.email;
    // Registered after the params are read, because `checkOtp` builds its request from
    // `otpcontent` and `typedata`.
    sms.listen((code) => {
      this.smsotp = code;
      this.checkOtp(code);
    });
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad SetloginPage');
  }

  checkOtp(code: string): void {
    // A code of the wrong form ends here, before an overlay opens or a request goes out.
    if (!isWholeCode(code)) return this.refused();
    // Without an account id or type the request still goes out, with empty text in their place.
    this.logindata = { customer_id: this.otpcontent?.customer_id ?? '', type: this.typedata ?? '', options: 'otp', otp: code };
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.service.login(this.logindata).subscribe({
      next: (reply) => {
        void loading.dismiss();
        // A request that succeeded can still carry a refusal, so it ends the same way as a failed
        // one.
        if (!DONE(reply)) return this.refused();
        this.toastCtrl.show('Correct OTP');
        // Only these exact values count as no data. An empty list or object passes and signs in,
        // whereas `{ success: 1 }` alone leaves the customer on this page after "Correct OTP".
        if (reply.data === undefined || reply.data === null || reply.data === '' || reply.data === 0 || reply.data === false) return;
        this.loginres = reply.data;
        void this.signIn.complete({
          path: 'setlogin',
          keyword: this.keyword,
          nav: this.navCtrl,
          mode: 'noramllogin',
          toast: 'Login successfully',
        });
      },
      error: () => {
        void loading.dismiss();
        this.refused();
      },
    });
  }

  private refused(): void {
    this.smsotp1 = '';
    this.toastCtrl.show('Invalid OTP');
  }
}
