/*
 * Runs a registration form that needs two independent reads, the heading and the state list, each
 * with a failure flag of its own. The heading reply also supplies `type`, which travels with the
 * typed fields and the picked state name in the request body. Regaining the connection reads the
 * heading again and redraws the captcha, while states already held are kept. A submission has to
 * pass the field rules first and the captcha comparison second, and `sending` then holds off
 * another one until the backend has answered.
 */
import { Component } from '@angular/core';
import { FormsModule, NgModel } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { PREREGISTER_HEADING_REPLY, REGISTRATION_TAKEN, ZONE_LIST_REPLY } from '../../backend/promo-reply-shapes';
import { BadReply, usable } from '../../backend/reply-check';
import { TestProvider } from '../../backend/test-provider';
import type { InterestBody, NumberText, PreregisterHeading, ZoneRow } from '../../backend/types';
import { failureNote } from '../../common/failure-note';
import { checkForm, formValid } from '../../common/form-checks';
import { LoadFailed } from '../../common/load-failed';
import { OfflineBlock, watchConnection } from '../../common/offline-block';
import { SearchablePicker, type PickerChange } from '../../common/picker';
import { ShopHeader } from '../../common/shop-header';
import { firstError } from '../../common/token-refresh';
import { AlertCtrl, Events, LoadingCtrl, NavCtrl, ToastCtrl } from '../../framework';
import { listOf } from '../giftformnew19/gift-rules';
import { Pages } from '../pages';
import { BRANDFORM_RULES, BrandformUser, interestBody } from './brandform-rules';
import { CaptchaRandom, drawCaptcha } from './captcha';

/** Registers the customer's interest in the coming model the backend names. */
@Component({
  selector: 'page-brandform',
  templateUrl: './brandform.html',
  styleUrls: ['../../common/promo-form.scss', './brandform.scss'],
  imports: [FormsModule, IonContent, IonList, IonItem, IonInput, IonButton, SearchablePicker, OfflineBlock, LoadFailed, ShopHeader],
})
export class BrandformPage {
  user: BrandformUser = {};
  mobilemodel = '';
  /**
   * Set from the same heading row as `mobilemodel` and sent with the registration. It is undefined
   * until a heading has been read, and a later failed read keeps the earlier value.
   */
  type?: NumberText;
  statedata: ZoneRow[] = [];
  sate_name?: string;
  /**
   * The drawn text that `onfeed` compares with the typed `captchatext`.
   */
  captchadata = '';
  formdata?: InterestBody;
  flag = false;
  sending = false;
  /** The heading or the state list could not be read: "try again" stands where it would show. */
  headingFailed = false;
  statesFailed = false;
  /**
   * Number of the newest heading read. If read 1 is still open when a reconnect starts read 2, the
   * answer to read 1 finds 2 here and leaves the heading alone.
   */
  private headingLoad = 0;

  constructor(
    public navCtrl: NavCtrl,
    public service: TestProvider,
    public events: Events,
    public loadingCtrl: LoadingCtrl,
    public alertCtrl: AlertCtrl,
    public toastCtrl: ToastCtrl,
    private readonly random: CaptchaRandom,
  ) {
    watchConnection(events, {
      offline: () => (this.flag = true),
      online: () => {
        this.flag = false;
        this.getbrand();
        this.captchachange();
        // A page opened without a connection has no states yet.
        if (!this.statedata.length) this.stateload();
      },
    });
    this.captchachange();
    this.getbrand();
    this.stateload();
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad BrandformPage');
  }

  /**
   * Clears the typed answer together with the text it was meant for, so a redraw never leaves an
   * old answer standing beside a new captcha.
   */
  captchachange(): void {
    if (this.user.captchatext) this.user.captchatext = '';
    this.captchadata = '';
    this.captchadata = drawCaptcha(this.random);
  }

  getbrand(): void {
    this.headingFailed = false;
    const load = ++this.headingLoad;
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.service
      .getformbrand()
      .pipe(usable(PREREGISTER_HEADING_REPLY))
      .subscribe({
        next: (reply) => {
          // Closing the overlay comes before the check for the newest read. The other way round, a
          // superseded read would return early and leave its overlay on the screen.
          void loading.dismiss();
          if (load !== this.headingLoad) return;
          const first = listOf<PreregisterHeading>(reply.data)[0];
          // No heading to show: as after a failed read.
          if (!first) {
            this.headingFailed = true;
            return;
          }
          // A name that is not a string gives an empty heading and does not count as a failed
          // read.
          this.mobilemodel = typeof first.preregister_heading_name === 'string' ? first.preregister_heading_name : '';
          this.type = first.type;
        },
        error: (failure: unknown) => {
          void loading.dismiss();
          console.debug('Interest heading failed', failureNote(failure));
          // An older read that fails late must not replace a heading the newer read has already
          // delivered.
          if (load === this.headingLoad) this.headingFailed = true;
        },
      });
  }

  /**
   * Works without an overlay. A failed read leaves `statedata` as it was, so a list that is still
   * empty is asked for again on the next reconnect.
   */
  stateload(): void {
    this.statesFailed = false;
    this.service
      .getState(99)
      .pipe(usable(ZONE_LIST_REPLY))
      .subscribe({
        next: (reply) => (this.statedata = listOf<ZoneRow>(reply.data?.zone)),
        error: (failure: unknown) => {
          console.debug('States failed', failureNote(failure));
          this.statesFailed = true;
        },
      });
  }

  portChange(event: PickerChange): void {
    // The picker hands over the whole row as its value, and just the name is kept for the request
    // body.
    this.sate_name = (event.value as unknown as ZoneRow).name;
  }

  /**
   * Worked out afresh from `user` on each call, so there is no stored error state to reset when a
   * field changes.
   */
  errors(): Partial<Record<keyof BrandformUser, string>> {
    return checkForm(this.user, BRANDFORM_RULES);
  }

  shows(control: NgModel, message: string | undefined): boolean {
    // A message waits until the customer has changed or left the field, so an untouched form opens
    // without errors.
    return !!message && (control.dirty || control.touched) === true;
  }

  canSend(): boolean {
    return !this.sending && formValid(this.errors());
  }

  onfeed(user: BrandformUser): void {
    if (!this.canSend()) return;
    // The comparison is strict and minds capitals: "aB3xY9" typed as "ab3xy9" is refused. A
    // mismatch keeps both the drawn text and the typed one, so a slip can be corrected in place.
    if (user.captchatext !== this.captchadata) {
      this.toastCtrl.show('Please Enter Valid Captcha');
      return;
    }
    this.formdata = interestBody(user, this.type, this.sate_name);
    this.sending = true;
    const loading = this.loadingCtrl.create({ message: 'Please wait' });
    void loading.present();
    this.service
      .samsungform(this.formdata)
      .pipe(usable(REGISTRATION_TAKEN))
      .subscribe({
        next: () => {
          void loading.dismiss();
          this.sending = false;
          this.toastCtrl.show('Thank you for registering');
          void this.navCtrl.setRoot(Pages.Homepage);
        },
        error: (failure: unknown) => {
          void loading.dismiss();
          // Lowered after a failure too, otherwise `canSend` would stay false. The typed fields
          // are kept, so the customer can send again without filling in the form anew.
          this.sending = false;
          console.debug('Interest registration failed', failureNote(failure));
          // A refusal reads "Try again"; a failed request the backend's reason, when it gives one.
          const text = failure instanceof BadReply ? undefined : firstError(failure);
          void this.alertCtrl.create({ header: 'Error', subHeader: text ?? 'Try again', buttons: ['OK'] }).present();
        },
      });
  }
}
