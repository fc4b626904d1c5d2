import { Component } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { camera, checkboxOutline, close, images, stopwatchOutline, thumbsUpOutline } from 'ionicons/icons';
import { DataProvider } from '../../backend/data-provider';
import { LoyaltyService, MOBILE_DIGITS } from '../../backend/loyalty-service';
import { TestProvider } from '../../backend/test-provider';
import type { LoyaltyCoupon, LoyaltyCustomerDetails } from '../../backend/types';
import { WebStorage } from '../../backend/web-storage';
import { ShopHeader } from '../../common/shop-header';
import { WholeNumberPipe } from '../../common/whole-number';
import { CameraCapture, FileEncoder, GalleryPicker } from '../../device/camera';
import { AppPlatform, LoadingCtrl, NavParams, ToastCtrl } from '../../framework';
import { CouponTab, getdate, parseStatement, roundnum, statementView } from './loyalty-rules';

export const DEFAULT_PHOTO = 'assets/imgs/user.png';

/** The customer's standing in the loyalty programme: photo, points, timeline and coupons. */
@Component({
  selector: 'page-loyalretail',
  templateUrl: './loyalretail.html',
  styleUrl: './loyalretail.scss',
  imports: [IonContent, IonSegment, IonSegmentButton, IonLabel, IonIcon, ShopHeader, WholeNumberPipe],
})
export class LoyalretailPage {
  mobilenumber?: string;
  section: 'membership' | 'timeline' | 'coupons' = 'membership';
  couponTab: CouponTab = 'Active';
  indata = false;
  customer_data?: LoyaltyCustomerDetails;
  coupons: LoyaltyCoupon[] = [];
  byStatus: Record<CouponTab, LoyaltyCoupon[]> = { Active: [], Expired: [], Redeem: [] };
  incoupons = false;
  intimeline = false;
  fullname = '';
  LastVisit?: unknown;

  customer_image = DEFAULT_PHOTO;
  user_photo = '';
  mobilepic = false;
  imageencode = '';

  readonly roundnum = roundnum;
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
    if (number !== undefined && number !== null && number !== '') {
      this.start(number);
    } else if (this.storage.get('login_success') === 'true') {
      // Opened by its deep link: the signed-in account names the number.
      this.datas.getAccount().subscribe({
        next: (reply) => this.start(reply?.data?.mobileno || reply?.data?.telephone),
        error: (failure: unknown) => console.debug('Account read failed', failure),
      });
    }
  }

  /** Both reads, for a number of digits only; any other value sends nothing. */
  private start(number: unknown): void {
    const text = typeof number === 'number' ? String(number) : number;
    if (typeof text !== 'string' || !MOBILE_DIGITS.test(text)) {
      console.debug('No usable mobile number for the loyalty programme');
      return;
    }
    this.mobilenumber = text;
    this.getloyaldetail();
    this.getloyalfunction();
  }

  getloyaldetail(): void {
    const loading = this.loadingCtrl.create({ message: 'Data is fetching please wait a moment' });
    void loading.present();
    const stop = (why: string, failure?: unknown) => {
      void loading.dismiss();
      console.debug(why, failure ?? '');
    };
    this.service.getmloyalurl().subscribe({
      next: (reply) => {
        const url = Array.isArray(reply?.data) ? reply.data[0]?.url : undefined;
        if (!url) return stop('The loyalty address reply holds no address');
        this.loyalty.statement(url, this.mobilenumber).subscribe({
          next: (statement) => {
            const output = statement?.GET_CUSTOMER_TRANS_INFOResult?.output;
            if (!output || typeof output !== 'object') return stop('The loyalty statement reply is incomplete');
            void loading.dismiss();
            this.indata = true;
            this.show(parseStatement(output.response));
          },
          error: (failure: unknown) => stop('Loyalty statement read failed', failure),
        });
      },
      error: (failure: unknown) => stop('Loyalty address read failed', failure),
    });
  }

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
    this.service.getloyal(this.mobilenumber).subscribe({
      next: (reply) => {
        this.fullname = this.storage.get('user_name') ?? '';
        const summary = Array.isArray(reply?.rewardpoints) ? reply.rewardpoints[0] : undefined;
        this.LastVisit = summary?.update_at ?? 0;
        this.customer_image = typeof summary?.image === 'string' && summary.image !== '' ? summary.image : DEFAULT_PHOTO;
      },
      error: (failure: unknown) => {
        console.debug('Loyalty summary read failed', failure);
        this.fullname = this.storage.get('user_name') ?? '';
      },
    });
  }

  getdate(value: unknown): number {
    return getdate(value, Date.now());
  }

  avatar(): string {
    return this.mobilepic ? this.user_photo : this.customer_image;
  }

  getphoto(): void {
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
      console.debug('Gallery failed', failure);
      this.mobilepic = false;
      return;
    }
    if (answer === 'OK' || !Array.isArray(answer) || answer.length === 0) return;
    this.user_photo = answer[0];
    this.mobilepic = true;
    try {
      this.imageencode = await this.encoder.encodeFile(answer[0]);
    } catch (failure) {
      console.debug('Picture encoding failed', failure);
      return;
    }
    this.image_upload();
  }

  async use_camera(): Promise<void> {
    let data: string;
    try {
      data = await this.capture.getPicture({ quality: 10 });
    } catch (failure) {
      console.debug('Camera failed', failure);
      this.mobilepic = false;
      return;
    }
    this.mobilepic = true;
    this.user_photo = `data:image/jpeg;base64,${data}`;
    this.imageencode = this.user_photo;
    this.image_upload();
  }

  image_upload(): void {
    if (this.mobilenumber === undefined) return;
    this.service.getloyal_fileUpload({ image: this.imageencode, mobilenumber: this.mobilenumber }).subscribe({
      next: (reply) => {
        if (reply?.success === 1 || reply?.success === true) {
          const stored = reply.fileUpload?.data?.[0]?.success;
          if (stored === true || stored === 1)
            this.toastCtrl.show('Profile image uploaded successfully', { duration: 2000, position: 'bottom' });
        } else {
          this.toastCtrl.show('Try again', { duration: 2000, position: 'bottom' });
        }
      },
      error: (failure: unknown) => {
        console.debug('Loyalty photo upload failed', failure);
        // The backend refuses a picture with an error status; that is a refusal, not a lost request.
        const body = typeof failure === 'object' && failure !== null && 'error' in failure ? failure.error : undefined;
        if (typeof body === 'object' && body !== null && 'success' in body)
          this.toastCtrl.show('Try again', { duration: 2000, position: 'bottom' });
      },
    });
  }

  selectSection(value: unknown): void {
    if (value === 'membership' || value === 'timeline' || value === 'coupons') this.section = value;
  }
}
