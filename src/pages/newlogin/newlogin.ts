/*
 * Holds the state of the e-mail sign-in page and passes the work on to shared flows. The
 * constructor reads the keyword and starts loading the countries; the keyword then goes with each
 * sign-in to decide where it leads. Password sign-in and code requests share `busy`, which spans
 * the request and the opening of the next page. The social methods pass the page itself as the
 * state object, so the flow writes its progress straight into the fields here.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { usable } from '../../backend/reply-check';
import { COUNTRY_LIST_REPLY } from '../../backend/account-reply-shapes';
import { TestProvider } from '../../backend/test-provider';
import type { CountryRow, CustomerAccount, LoginBody, OtpLoginData, OtpRequestBody, SocialLoginBody } from '../../backend/account-records';
import { WebStorage } from '../../backend/web-storage';
import { failureNote } from '../../common/failure-note';
import { ShopHeader } from '../../common/shop-header';
import { SignInSuccess } from '../../common/sign-in';
import { SignInField } from '../../common/sign-in-field';
import { AlertCtrl, App, Events, LoadingCtrl, ModalCtrl, NavCtrl, NavParams, ToastCtrl } from '../../framework';
import { Pages } from '../pages';
import { EmailSignIn, type SignInContext, type SignInForm, SocialSignIn, type SocialState } from './sign-in-flows';
import { EMAIL_PATTERN, PASSWORD_PATTERN, classifyTyped, codePathStep } from './sign-in-rules';

/** Sign-in by e-mail and password; the code and social paths live here too. */
@Component({
  selector: 'page-newlogin',
  templateUrl: './newlogin.html',
  styleUrl: './newlogin.scss',
  imports: [FormsModule, IonContent, IonList, IonButton, ShopHeader, SignInField],
})
export class NewloginPage implements SocialState {
  readonly emailPattern = EMAIL_PATTERN;
  readonly passwordPattern = PASSWORD_PATTERN;

  keyword: unknown;
  user: SignInForm = {};
  /**
   * Undefined until a usable country reply arrives, and it stays so when the load fails.
   */
  countryname?: CountryRow[];
  logindata?: LoginBody | OtpRequestBody;
  accountdetail?: CustomerAccount;
  errMsg: unknown;
  errorMessage?: string;
  /** A sign-in or code request is on its way: further taps send nothing. */
  busy = false;

  // The code and social paths.
  type?: string;
  valid_pattern?: string;
  showpassfield = false;
  showradio_both = false;
  showradio_email = false;
  email_options: string[] = [];
  showotpfield = true;
  otpdata?: OtpLoginData;
  provider?: string;
  accesstoken?: string;
  emailid?: string;
  name?: string;
  isLoggedIn?: boolean;
  fblogindata?: SocialLoginBody;

  constructor(
    public navCtrl: NavCtrl,
    public navParams: NavParams,
    public events: Events,
    public service: TestProvider,
    public loadingCtrl: LoadingCtrl,
    public alertCtrl: AlertCtrl,
    public toastCtrl: ToastCtrl,
    public modalCtrl: ModalCtrl,
    public app: App,
    private readonly storage: WebStorage,
    private readonly signIn: SignInSuccess,
    private readonly emailSignIn: EmailSignIn,
    private readonly social: SocialSignIn,
  ) {
    this.keyword = navParams.get('data');
    console.debug('Sign-in keyword', this.keyword);
    // Runs at construction so that the list has a chance to be there when the customer taps
    // through to the registration.
    this.countryget();
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad NewloginPage');
  }

  countryget(): void {
    // Without the list the registration page loads it itself.
    this.service
      .getCountries()
      .pipe(usable(COUNTRY_LIST_REPLY))
      .subscribe({
        next: (reply) => (this.countryname = reply.data),
        // A failed load is only logged, because signing in does not depend on the list.
        error: (failure: unknown) => console.debug('Country list failed', failureNote(failure)),
      });
  }

  forgotpassword(): void {
    void this.modalCtrl.create(Pages.ForgetpasswordPage).present();
  }

  register(): void {
    void this.app.getRootNav().setRoot(Pages.CreateaccountPage, { data: this.keyword, countrydata: this.countryname });
  }

  onloginsubmit(user: SignInForm): void {
    // The flag is set in the same turn as this check, so a double tap cannot slip a second request
    // in between.
    if (this.busy) return;
    this.busy = true;
    this.logindata = { email: user.email ?? '', password: user.password ?? '' };
    // Kept before any reply, and kept when the sign-in fails.
    this.storage.set('user_email', this.logindata.email);
    // The flow resolves on refusals and failed requests as well, so one `then` frees the page
    // after those too. After a success it resolves only once the next page is open, which keeps
    // further taps out during the transition.
    void this.emailSignIn.submit(this.logindata, { path: 'newlogin', keyword: this.keyword, nav: this.navCtrl }).then((error) => {
      // Undefined here does not prove a sign-in: a refusal that comes as an ordinary reply gives
      // undefined too. Only a failed request can bring error texts.
      this.errMsg = error;
      this.busy = false;
    });
  }

  getAccount(): Promise<void> {
    return this.signIn.loyaltyRedirect();
  }

  // Typing classification and the code path

  onSearchChange(text: string): void {
    // Records what the typed text looks like for `onnext` to use later. '9876543210' gives
    // 'number' and '98765x' gives 'email'; only the type is logged, not the text.
    const { type, pattern } = classifyTyped(text);
    this.type = type;
    this.valid_pattern = pattern;
    this.showpassfield = true;
    console.debug('Sign-in field reads as', type);
  }

  textAreaEmpty(text: string): void {
    // The classifier reads empty text as 'number', so emptiness is handled here: the type becomes
    // 'text' and the option and password fields are hidden. Other text is left alone.
    if (text !== '') return;
    this.type = 'text';
    this.showradio_both = false;
    this.showradio_email = false;
    this.showpassfield = false;
  }

  radiocheck(value: unknown): void {
    console.debug('Sign-in option', value);
    // A changed option hides the password field whatever was picked; `onnext` shows it again when
    // the option calls for it.
    this.showpassfield = false;
  }

  onnext(user: SignInForm): void {
    // The step depends on the type from the last typing and on the chosen option. With 'number',
    // the option 'otp' sends a code and 'password' shows the password field.
    const step = codePathStep(this.type, user.options);
    if (step === 'show-password') this.showpassfield = true;
    // The password field may still appear while a request is on its way; only sending is held back
    // by `busy`.
    if (step !== 'send-code' || this.busy) return;
    this.busy = true;
    this.showpassfield = false;
    const body: OtpRequestBody = { email: user.email ?? '', type: 'number', options: 'otp' };
    this.logindata = body;
    void this.emailSignIn.requestCode(body.email).then(async (otpdata) => {
      // Undefined means the flow has already told the customer why, so the page just becomes
      // usable again.
      if (otpdata) {
        this.otpdata = otpdata;
        // Awaited so that `busy` covers the transition and a second tap cannot push the code step
        // twice.
        await this.navCtrl.push(Pages.SetloginPage, { otpdetails: otpdata, details: user, type: 'number' });
      }
      this.busy = false;
    });
  }

  // Social sign-in

  private get socialContext(): SignInContext {
    // Built anew on each read. The separate path name selects the keyword table for social
    // sign-ins.
    return { path: 'newlogin-social', keyword: this.keyword, nav: this.navCtrl };
  }

  loginWithGP(): Promise<void> {
    // The last argument makes the flow store the Google account's address as `user_email`, as the
    // password form does with the typed one.
    return this.social.loginWithGP(this, this.socialContext, true);
  }

  loginWithFB(): Promise<void> {
    return this.social.loginWithFB(this, this.socialContext);
  }

  getUserDetail(userId: string): Promise<void> {
    return this.social.getUserDetail(this, userId, this.socialContext);
  }

  socaillogin(): Promise<void> {
    return this.social.socaillogin(this, this.socialContext);
  }
}
