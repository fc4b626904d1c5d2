/*
 * Holds the state, checks and sending of the feedback contest form that two pages extend. Input
 * collects in one user object; the device reads fill its IMEI, and the showroom list feeds the
 * picker, whose choice decides which addresses are offered and whether an address is required. The
 * same error map drives the field messages and the send check. A subclass constructor must start
 * the permission request, the SIM read and the showroom load, because the base constructor starts
 * nothing.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Directive } from '@angular/core';
import { FormsModule, NgModel } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { DataProvider } from '../../backend/data-provider';
import { SHOWROOM_FORM_REPLY } from '../../backend/promo-reply-shapes';
import { usable } from '../../backend/reply-check';
import { DONE } from '../../backend/envelope-reply-shapes';
import { TestProvider } from '../../backend/test-provider';
import type { FeedbackBody, ShowroomRow } from '../../backend/types';
import { WebStorage } from '../../backend/web-storage';
import { SHOP_EMAIL, standardEmail, checkForm, fieldText, formValid, type FieldRule } from '../../common/form-checks';
import { DateField } from '../../common/date-field';
import { failureNote } from '../../common/failure-note';
import { LoadFailed } from '../../common/load-failed';
import { SearchablePicker, type PickerChange } from '../../common/picker';
import { ShopHeader } from '../../common/shop-header';
import { rowsOfShowroom, showroomRows, withJoinedAddress } from '../../common/showroom-list';
import { DeviceIdentity } from '../../device/device-identity';
import { RuntimePermissions } from '../../device/permissions';
import { SimReader } from '../../device/sim';
import { AlertCtrl, LoadingCtrl, NavCtrl, ToastCtrl, type Page } from '../../framework';

/** What the contest's template uses; both contest pages render it. */
export const FEEDBACK_CONTEST_IMPORTS = [
  FormsModule,
  NgTemplateOutlet,
  IonContent,
  IonList,
  IonItem,
  IonInput,
  IonTextarea,
  IonButton,
  SearchablePicker,
  DateField,
  LoadFailed,
  ShopHeader,
];

export interface FeedbackUser {
  name?: string;
  mobileno?: string;
  dob?: string;
  email?: string;
  imei?: string;
  /**
   * The whole picked row, not its name; the name sent to the backend is kept apart in
   * showroom_name.
   */
  port?: ShowroomRow | null;
  address?: string;
  feedbk?: string;
}

type Field = keyof FeedbackUser;

/**
 * Builds the checks for one state of the form. The address rule is undefined while no address is
 * offered, so a showroom without address rows does not block the entry. An empty message, as for
 * feedbk, still marks the field as wrong but gives the page nothing to print.
 */
export function feedbackRules(addressShown: boolean): Partial<Record<Field, FieldRule>> {
  return {
    name: { required: 'Name is required.' },
    mobileno: { required: 'Contact number is required.', invalid: 'Please enter valid mobile no.', min: 10, max: 10 },
    dob: { required: 'DOB is required.' },
    email: { required: 'Email is required.', invalid: 'Email is not valid.', pattern: SHOP_EMAIL, accept: standardEmail },
    imei: { required: 'IMEI number is required.', invalid: 'Please enter valid IMEI no.', min: 15, max: 15 },
    port: { required: 'showroom Location is required.' },
    address: addressShown ? { required: 'Address is required.' } : undefined,
    feedbk: { required: '' },
  };
}

/** The entry as the backend reads it, fields in order; brand and model are always empty. */
export function feedbackBody(user: FeedbackUser, showroomName: string | undefined): FeedbackBody {
  // The customer's fields go through fieldText, and a showroom not yet chosen becomes an empty
  // string.
  return {
    name: fieldText(user.name),
    email: fieldText(user.email),
    phone_no: fieldText(user.mobileno),
    showroom: showroomName ?? '',
    address: fieldText(user.address),
    comment: fieldText(user.feedbk),
    imei: fieldText(user.imei),
    brand: '',
    model: '',
    dob: fieldText(user.dob),
  };
}

/**
 * The feedback contest's form, shared by its two pages: the IMEI is filled in
 * from the phone (never over what the customer typed), a showroom offers its
 * address, and a taken entry opens the same page afresh.
 */
@Directive()
export abstract class FeedbackContestForm {
  user: FeedbackUser = {};
  ports: ShowroomRow[] = [];
  showroom_name?: string;
  showroomaddress: ShowroomRow[] = [];
  /**
   * True when the chosen showroom has address rows; it also makes the address a required field.
   */
  buttonActive = false;
  /** The showroom list could not be read: "try again" stands where its picker would. */
  showroomsFailed = false;
  feedBackdata?: FeedbackBody;
  /**
   * True from the moment an entry is sent until its reply or failure, which stops a second tap
   * from sending it twice.
   */
  sending = false;
  /** The customer typed in the IMEI field: the phone's ids no longer go there. */
  imeiTyped = false;
  /** The SIM's id is in the field: the device IMEI read at view load gives way to it. */
  private simFilled = false;

  protected abstract readonly pageName: string;
  /** The page a taken entry opens afresh. */
  protected abstract readonly freshPage: Page;

  /**
   * Nothing is loaded here: pageName and freshPage are set by the subclass after this constructor
   * returns, and each page picks its own start order.
   */
  constructor(
    public navCtrl: NavCtrl,
    public servicedata: DataProvider,
    public service: TestProvider,
    public alertCtrl: AlertCtrl,
    public loadingCtrl: LoadingCtrl,
    public toastCtrl: ToastCtrl,
    public sim: SimReader,
    public uid: DeviceIdentity,
    public androidPermissions: RuntimePermissions,
    protected readonly storage: WebStorage,
  ) {}

  ionViewDidLoad(): void {
    console.debug(`ionViewDidLoad ${this.pageName}`);
    this.getImei();
    this.uid.getImei().then(
      (imei) => {
        // The two device reads race. If the SIM id came first it stays; if this one comes first,
        // the SIM id overwrites it later.
        if (!this.simFilled) this.fillImei(typeof imei === 'string' ? imei : '');
      },
      () => undefined,
    );
  }

  /**
   * Asks for the phone-state permission and logs a refusal; it reads no IMEI itself. Neither a
   * refusal nor a failure reaches the caller.
   */
  getImei(): void {
    this.androidPermissions.ensure('phone-state').then(
      (granted) => granted || console.debug('Permissions required'),
      () => console.debug('Permissions required'),
    );
  }

  getsimDetails(): void {
    this.sim.getSimInfo().then(
      (info) => {
        // Without a usable SIM id simFilled stays false, so the phone's own IMEI may still fill
        // the field.
        if (typeof info?.deviceId !== 'string' || info.deviceId === '') return;
        // The id is stored even when the customer has typed an IMEI; only the form field is
        // protected, by fillImei.
        this.storage.set('IMei_feed', info.deviceId);
        this.simFilled = true;
        this.fillImei(this.storage.get('IMei_feed') ?? '');
      },
      () => undefined,
    );
  }

  private fillImei(imei: string): void {
    if (!this.imeiTyped) this.user.imei = imei;
  }

  /**
   * Also serves as the retry. The failure mark is cleared first and set again only if the new
   * request fails or its reply is not usable.
   */
  showroom(): void {
    this.showroomsFailed = false;
    this.servicedata
      .getShowroomall()
      .pipe(usable(SHOWROOM_FORM_REPLY))
      .subscribe({
        next: (reply) => {
          const rows = showroomRows(reply.data);
          // An empty list leaves ports as it was, so a reload without rows does not empty a picker
          // that already has some.
          if (rows.length) this.ports = rows;
        },
        error: (failure: unknown) => {
          console.debug('Showroom list failed', failureNote(failure));
          this.showroomsFailed = true;
        },
      });
  }

  portChange(event: PickerChange): void {
    const chosen = event.value as unknown as ShowroomRow;
    this.showroom_name = chosen.namenew;
    // An address picked for the previous showroom must not be sent with the new one.
    this.user.address = '';
    // Matching rows are looked up in ports, so the list must have loaded first. Two rows named
    // 'Anna' give two entries, both with the first row's address.
    this.showroomaddress = withJoinedAddress(rowsOfShowroom(this.ports, chosen));
    this.buttonActive = this.showroomaddress.length > 0;
  }

  errors(): Partial<Record<Field, string>> {
    return checkForm(this.user, feedbackRules(this.buttonActive));
  }

  /**
   * A message shows once the field has been edited or left. An empty message never shows, though
   * the error behind it still blocks sending.
   */
  shows(control: NgModel, message: string | undefined): boolean {
    return !!message && (control.dirty || control.touched) === true;
  }

  canSend(): boolean {
    return !this.sending && formValid(this.errors());
  }

  /**
   * Checks again before sending, because the call itself may come while an entry is under way or
   * the form is incomplete.
   */
  onfeed(user: FeedbackUser): void {
    if (!this.canSend()) return;
    this.feedBackdata = feedbackBody(user, this.showroom_name);
    this.sending = true;
    const loading = this.loadingCtrl.create();
    void loading.present();
    this.service
      .feedback(this.feedBackdata)
      .pipe(usable(DONE))
      .subscribe({
        next: () => {
          void loading.dismiss();
          this.sending = false;
          this.toastCtrl.show('Successfully  Insert Feedback');
          // Opening the page as the new root gives a fresh form, so the fields are not cleared by
          // hand here.
          void this.navCtrl.setRoot(this.freshPage);
        },
        // An HTTP error and a reply that fails the DONE check both end here. The input is kept,
        // and clearing the sending flag allows another try.
        error: (failure: unknown) => {
          void loading.dismiss();
          this.sending = false;
          console.debug('Feedback failed', failureNote(failure));
          this.tryAgain();
        },
      });
  }

  private tryAgain(): void {
    void this.alertCtrl.create({ header: 'Error', subHeader: 'Try again', buttons: ['OK'] }).present();
  }
}
