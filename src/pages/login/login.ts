/*
 * Signs a customer in by a texted code, by e-mail and password, or through a social account. The
 * page keeps form state and navigation, while the injected flows do the sign-in work and receive a
 * context with the path, the keyword and this page's navigation. The radio choice sets a flag that
 * decides which way a submit goes, and a busy flag keeps a second submit from starting while one
 * is running. The social flows are handed the page itself as their state object.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '../../framework/icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { TestProvider } from '../../backend/test-provider';
import type { LoginBody, SocialLoginBody } from '../../backend/account-records';
import { ShopHeader } from '../../common/shop-header';
import { SignInField } from '../../common/sign-in-field';
import { App, LoadingCtrl, ModalCtrl, NavCtrl, NavParams, ToastCtrl } from '../../framework';
import { EmailSignIn, type SignInContext, type SignInForm, SocialSignIn, type SocialState } from '../newlogin/sign-in-flows';
import { EMAIL_PATTERN, classifyTyped } from '../newlogin/sign-in-rules';
import { Pages } from '../pages';

/** The older sign-in page: a choice of mobile number (code sign-in) or e-mail and password. */
@Component({
  selector: 'page-login',
  templateUrl: './login.html',
  styleUrl: './login.scss',
  imports: [FormsModule, IonContent, IonList, IonIcon, IonButton, IonRadioGroup, IonRadio, ShopHeader, SignInField],
})
export class LoginPage implements SocialState {
  readonly emailPattern = EMAIL_PATTERN;

  /**
   * Taken from the navigation parameters and handed on to registration, the code step and the
   * sign-in context, so it survives the moves between those pages.
   */
  keyword: unknown;
  user: SignInForm = {};
  type?: string;
  valid_pattern?: string;
  /**
   * True means mobile-number mode, which is also the starting mode; onlogin reads this flag to
   * choose between a code request and a password sign-in.
   */
  showotpfield = true;
  email_options: string[] = [];
  logindata?: LoginBody | { mobileno: string };
  errMsg: unknown;
  /** A sign-in or code request is on its way: further taps send nothing. */
  busy = false;
  provider?: string;
  accesstoken?: string;
  emailid?: string;
  name?: string;
  isLoggedIn?: boolean;
  fblogindata?: SocialLoginBody;

  constructor(
    public navCtrl: NavCtrl,
    public navParams: NavParams,
    public service: TestProvider,
    public loadingCtrl: LoadingCtrl,
    public toastCtrl: ToastCtrl,
    public modalCtrl: ModalCtrl,
    public app: App,
    private readonly emailSignIn: EmailSignIn,
    private readonly social: SocialSignIn,
  ) {
    addIcons({ chevronForwardOutline });
    this.keyword = navParams.get('data');
    console.debug('Sign-in keyword', this.keyword);
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad LoginPage');
  }

  /**
   * Only the exact value 'email' switches to password mode; any other value, undefined included,
   * leaves the page in mobile-number mode.
   */
  radioCheck(value: unknown): void {
    this.showotpfield = value !== 'email';
  }

  forgotpassword(): void {
    void this.modalCtrl.create(Pages.ForgetpasswordPage).present();
  }

  register(): void {
    void this.app.getRootNav().setRoot(Pages.CreateaccountPage, { data: this.keyword });
  }

  /**
   * The busy flag is set before the mode is looked at, so it covers both ways. Each way clears it
   * once its own request has resolved, which lets the customer submit again.
   */
  onlogin(user: SignInForm): void {
    if (this.busy) return;
    this.busy = true;
    if (this.showotpfield) return this.askForCode(String(user.mobileno ?? ''));
    this.logindata = { email: user.email ?? '', password: user.password ?? '' };
    void this.emailSignIn.submit(this.logindata, this.context('login')).then((error) => {
      // The resolved value is stored whatever it is, so a later attempt replaces the message of an
      // earlier one.
      this.errMsg = error;
      this.busy = false;
    });
  }

  /** The mobile-number mode: the backend texts a sign-in code, and the code step takes it from there. */
  private askForCode(mobileno: string): void {
    this.logindata = { mobileno };
    console.debug('Code sign-in asked for');
    void this.emailSignIn.requestCode(mobileno).then(async (otpdetails) => {
      // Without code details the page stays where it is and only the busy flag is released. With
      // them, the push is awaited first, so a further tap during the page change still sends
      // nothing. The mobile number travels in the field called email, and type 'number' goes along
      // with it.
      if (otpdetails) {
        await this.navCtrl.push(Pages.SetloginPage, { otpdetails, details: { email: mobileno }, type: 'number', data: this.keyword });
      }
      this.busy = false;
    });
  }

  onSearchChange(text: string): void {
    const { type, pattern } = classifyTyped(text);
    this.type = type;
    this.valid_pattern = pattern;
    console.debug('Sign-in field reads as', type);
  }

  textAreaEmpty(text: string): void {
    // Emptying the field puts the type back to 'text'; the pattern from the last classification
    // stays as it was.
    if (text === '') this.type = 'text';
  }

  private context(path: 'login'): SignInContext {
    return { path, keyword: this.keyword, nav: this.navCtrl };
  }

  loginWithGP(): Promise<void> {
    return this.social.loginWithGP(this, this.context('login'), false);
  }

  loginWithFB(): Promise<void> {
    return this.social.loginWithFB(this, this.context('login'));
  }

  getUserDetail(userId: string): Promise<void> {
    return this.social.getUserDetail(this, userId, this.context('login'));
  }

  socaillogin(): Promise<void> {
    return this.social.socaillogin(this, this.context('login'));
  }
}
