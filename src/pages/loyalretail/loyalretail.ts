/*
 * Shows a customer's loyalty statement and summary for one mobile number and lets the customer
 * replace the photo. The number comes from the navigation parameters or, failing that, from the
 * signed-in account; once accepted it starts two independent reads. The statement takes two steps,
 * first the service address from the backend and then the statement from that address, and its
 * outcome decides between sections and failure line. The summary supplies last visit and picture.
 * A photo from gallery or camera is shown first and then uploaded with the same number.
 */
import { Component, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '../../framework/icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { camera, checkboxOutline, close, images, stopwatchOutline, thumbsUpOutline } from 'ionicons/icons';
import { DataProvider } from '../../backend/data-provider';
import { usable } from '../../backend/reply-check';
import {
  ACCOUNT_RECORD_REPLY,
  LOYALTY_PHOTO_REPLY,
  LOYALTY_STATEMENT_REPLY,
  LOYALTY_SUMMARY_REPLY,
  LOYALTY_URL_REPLY,
} from '../../backend/account-reply-shapes';
import { LoyaltyService, MOBILE_DIGITS } from '../../backend/loyalty-service';
import { TestProvider } from '../../backend/test-provider';
import type { CustomerAccount, LoyaltyCoupon, LoyaltyCustomerDetails, LoyaltyServiceReply } from '../../backend/account-records';
import { shownPicture } from '../../backend/safe-url';
import { WebStorage } from '../../backend/web-storage';
import { LoadFailed } from '../../common/load-failed';
import { failureNote } from '../../common/failure-note';
import { ShopHeader } from '../../common/shop-header';
import { WholeNumberPipe } from '../../common/whole-number';
import { CameraCapture, FileEncoder, GalleryPicker } from '../../device/camera';
import { AppPlatform, LoadingCtrl, NavParams, ToastCtrl } from '../../framework';
import { APP_SETTINGS } from '../../settings/settings';
import { CouponTab, getdate, parseStatement, roundnum, statementView } from './loyalty-rules';

/**
 * Shown until the summary brings a picture that may be displayed, and again whenever it brings
 * none.
 */
export const DEFAULT_PHOTO = 'assets/imgs/user.png';

/**
 * Success flags are accepted as number, boolean or text; anything else, such as 0, "0" or a
 * missing value, counts as not set.
 */
const flagSet = (value: unknown) => value === 1 || value === true || value === '1';

/** The customer's standing in the loyalty programme: photo, points, timeline and coupons. */
@Component({
  selector: 'page-loyalretail',
  templateUrl: './loyalretail.html',
  styleUrl: './loyalretail.scss',
  imports: [IonContent, IonSegment, IonSegmentButton, IonLabel, IonIcon, LoadFailed, ShopHeader, WholeNumberPipe],
})
export class LoyalretailPage {
  /**
   * Stays undefined until a number has passed the check in start; the summary read and the upload
   * send nothing while it is.
   */
  mobilenumber?: string;
  section: 'membership' | 'timeline' | 'coupons' = 'membership';
  couponTab: CouponTab = 'Active';
  /**
   * Turns true with the first statement read successfully, even an empty one, and is not reset
   * afterwards, so a later failed read leaves the sections in place.
   */
  indata = false;
  /** The statement could not be read: a failure line with "try again" shows in place of the sections. */
  failed = false;
  customer_data?: LoyaltyCustomerDetails;
  coupons: LoyaltyCoupon[] = [];
  byStatus: Record<CouponTab, LoyaltyCoupon[]> = { Active: [], Expired: [], Redeem: [] };
  incoupons = false;
  intimeline = false;
  fullname = '';
  /**
   * Holds 0 when the summary names no date, which getdate turns into 0 days.
   */
  LastVisit?: unknown;

  customer_image = DEFAULT_PHOTO;
  user_photo = '';
  /**
   * Chooses the avatar: true shows user_photo, the picture just taken or picked; false shows
   * customer_image from the summary.
   */
  mobilepic = false;
  /**
   * The data text that is uploaded. For a camera picture it equals user_photo; for a gallery
   * picture it is the encoder's result.
   */
  imageencode = '';

  readonly roundnum = roundnum;
  private readonly settings = inject(APP_SETTINGS);
  readonly emptyTexts: Record<CouponTab, string> = {
    Active: 'There is currently no Active Coupons Available..',
    Expired: 'There is currently no Expired Coupons Available..',
    Redeem: 'There is currently no Redeem Coupons Available..',
  };

  constructor(
    public navParams: NavParams,
    public service: TestProvider,
    public loadingCtrl: LoadingCtrl,
    public toastCtrl: ToastCtrl,
    public actionSheetCtrl: ActionSheetController,
    private readonly datas: DataProvider,
    private readonly loyalty: LoyaltyService,
    private readonly storage: WebStorage,
    private readonly gallery: GalleryPicker,
    private readonly capture: CameraCapture,
    private readonly encoder: FileEncoder,
    private readonly platform: AppPlatform,
  ) {
    addIcons({ camera, checkboxOutline, close, images, stopwatchOutline, thumbsUpOutline });
    const number = navParams.get<unknown>('mobileno');
    // Zero is not treated as missing here: it goes on to start and is judged there like any other
    // value.
    if (number !== undefined && number !== null && number !== '') {
      this.start(number);
    } else if (this.storage.get('login_success') === 'true') {
      // Opened by its deep link: the signed-in account names the number.
      this.datas
        .getAccount()
        .pipe(usable(ACCOUNT_RECORD_REPLY))
        .subscribe({
          next: (reply) => {
            const account = reply.data as CustomerAccount;
            // The || skips an empty text as well as a missing one: with mobileno '' and telephone
            // '9876543210', the telephone is used.
            this.start(account.mobileno || account.telephone);
          },
          error: (failure: unknown) => console.debug('Account read failed', failureNote(failure)),
        });
    }
  }

  /** Both reads, for a number of digits only; any other value sends nothing. */
  private start(number: unknown): void {
    // A number is turned into text, but other types are left alone so that the next line can
    // refuse them. Without the typeof check an array holding one valid number would pass, since
    // test() converts its argument to text.
    const text = typeof number === 'number' ? String(number) : number;
    if (typeof text !== 'string' || !MOBILE_DIGITS.test(text)) {
      console.debug('No usable mobile number for the loyalty programme');
      return;
    }
    // Must be set before the two reads, as both take the number from this field.
    this.mobilenumber = text;
    this.getloyaldetail();
    this.getloyalfunction();
  }

  /**
   * Can be called again from the failure line: it clears the old failure and reads the address
   * anew. One overlay spans both requests, so each way out, success or stop, has to dismiss it.
   */
  getloyaldetail(): void {
    const loading = this.loadingCtrl.create({ message: 'Data is fetching please wait a moment' });
    void loading.present();
    this.failed = false;
    const stop = (why: string, failure?: unknown) => {
      void loading.dismiss();
      console.debug(why, failureNote(failure));
      // The failure line appears only if no statement has been shown yet; otherwise the sections
      // already on screen stay.
      if (!this.indata) this.failed = true;
    };
    this.service
      .getmloyalurl()
      .pipe(usable(LOYALTY_URL_REPLY))
      .subscribe({
        next: (reply) => {
          const url = (reply.data as { url?: string }[])[0]?.url;
          // An empty list and an entry without an address both end here, before a statement
          // request is made.
          if (!url) return stop('The loyalty address reply holds no address');
          this.loyalty
            .statement(url, this.mobilenumber)
            .pipe(usable<LoyaltyServiceReply>(LOYALTY_STATEMENT_REPLY))
            .subscribe({
              next: (statement) => {
                void loading.dismiss();
                this.indata = true;
                this.failed = false;
                // A text such as "No Data" parses to undefined. That still counts as a successful
                // read and shows empty sections, not the failure line.
                this.show(parseStatement(statement.GET_CUSTOMER_TRANS_INFOResult?.output?.response));
              },
              error: (failure: unknown) => stop('Loyalty statement read failed', failure),
            });
        },
        error: (failure: unknown) => stop('Loyalty address read failed', failure),
      });
  }

  /**
   * Copies the whole view at once so that customer, coupons and tabs come from the same statement.
   * A repeated read therefore also sets the coupon tab again, replacing the customer's choice.
   */
  private show(statement: ReturnType<typeof parseStatement>): void {
    const view = statementView(statement);
    this.customer_data = view.customer;
    this.intimeline = view.customer !== undefined;
    this.coupons = view.coupons;
    this.incoupons = view.coupons.length > 0;
    this.byStatus = view.byStatus;
    this.couponTab = view.tab;
  }

  getloyalfunction(): void {
    if (this.mobilenumber === undefined) return;
    this.service
      .getloyal(this.mobilenumber)
      .pipe(usable(LOYALTY_SUMMARY_REPLY))
      .subscribe({
        next: (reply) => {
          this.fullname = this.storage.get('user_name') ?? '';
          // The list may be empty, in which case summary is undefined: the last visit becomes 0
          // and the picture the default one.
          const summary = reply.rewardpoints[0];
          this.LastVisit = summary?.update_at ?? 0;
          // The backend's address passes through shownPicture with the app settings, so one that
          // is not allowed, such as a plain http address where http is off, falls back to the
          // default photo.
          this.customer_image = shownPicture(summary?.image, this.settings) ?? DEFAULT_PHOTO;
        },
        error: (failure: unknown) => {
          console.debug('Loyalty summary read failed', failureNote(failure));
          // The name comes from storage and not from the reply, so it is shown even when the
          // summary read fails.
          this.fullname = this.storage.get('user_name') ?? '';
        },
      });
  }

  /**
   * Supplies the current time to the shared rule of the same name, which takes it as a parameter
   * so that it can be tested with a fixed moment.
   */
  getdate(value: unknown): number {
    return getdate(value, Date.now());
  }

  avatar(): string {
    return this.mobilepic ? this.user_photo : this.customer_image;
  }

  getphoto(): void {
    // On iOS the buttons get no icons and show text only.
    const icons = !this.platform.is('ios');
    void this.actionSheetCtrl
      .create({
        header: 'Choose Album',
        buttons: [
          { text: 'Gallery', role: 'destructive', icon: icons ? 'images' : undefined, handler: () => void this.use_gallery() },
          { text: 'Camera', icon: icons ? 'camera' : undefined, handler: () => void this.use_camera() },
          { text: 'Cancel', role: 'cancel', icon: icons ? 'close' : undefined },
        ],
      })
      .then((sheet) => sheet.present());
  }

  async use_gallery(): Promise<void> {
    let answer: Awaited<ReturnType<GalleryPicker['getPictures']>>;
    try {
      answer = await this.gallery.getPictures({ maximumImagesCount: 1, quality: 20 });
    } catch (failure) {
      console.debug('Gallery failed', failureNote(failure));
      // A failed pick also gives up an earlier local picture: the avatar returns to the one from
      // the summary.
      this.mobilepic = false;
      return;
    }
    // An 'OK' text or an empty list means that nothing was picked. Returning here leaves the
    // current avatar untouched, and the check must come before answer[0] is used.
    if (answer === 'OK' || !Array.isArray(answer) || answer.length === 0) return;
    this.user_photo = answer[0];
    // Set before the encoding so that the picture appears at once. If encoding then fails, the
    // picture stays visible and nothing is uploaded.
    this.mobilepic = true;
    try {
      this.imageencode = await this.encoder.encodeFile(answer[0]);
    } catch (failure) {
      console.debug('Picture encoding failed', failureNote(failure));
      return;
    }
    this.image_upload();
  }

  async use_camera(): Promise<void> {
    let data: string;
    try {
      data = await this.capture.getPicture({ quality: 10 });
    } catch (failure) {
      console.debug('Camera failed', failureNote(failure));
      this.mobilepic = false;
      return;
    }
    this.mobilepic = true;
    // The camera gives bare base64 text, so the data prefix is added to make it usable as an image
    // address: 'QUJD' becomes 'data:image/jpeg;base64,QUJD'.
    this.user_photo = `data:image/jpeg;base64,${data}`;
    this.imageencode = this.user_photo;
    this.image_upload();
  }

  image_upload(): void {
    if (this.mobilenumber === undefined) return;
    const told = (message: string) => this.toastCtrl.show(message, { duration: 2000, position: 'bottom' });
    this.service
      .getloyal_fileUpload({ image: this.imageencode, mobilenumber: this.mobilenumber })
      .pipe(usable(LOYALTY_PHOTO_REPLY))
      .subscribe({
        next: (reply) => {
          // A picture the backend did not store is never reported as uploaded.
          const stored = flagSet(reply.success) && flagSet(reply.fileUpload?.data?.[0]?.success);
          told(stored ? 'Profile image uploaded successfully' : 'Try again');
        },
        error: (failure: unknown) => {
          console.debug('Loyalty photo upload failed', failureNote(failure));
          told('Try again');
        },
      });
  }

  selectSection(value: unknown): void {
    // The explicit comparison narrows an unknown value to the three section names; anything else
    // leaves the current section open.
    if (value === 'membership' || value === 'timeline' || value === 'coupons') this.section = value;
  }
}
