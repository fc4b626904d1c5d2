/*
 * Collects a rating, a name and a text for one product and sends them as a review. The product
 * arrives through the navigation parameters. Submitting checks the text, then sends the body; an
 * accepted review closes the page, while a refused reply and a failed request both end in
 * `tryAgain`, which leaves the page open. Loading the product's details is a separate read that
 * submitting does not depend on.
 */
import { Component, Inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { DataProvider } from '../../backend/data-provider';
import { usable } from '../../backend/reply-check';
import { PRODUCT_REPLY } from '../../backend/product-reply-shapes';
import type { Id } from '../../backend/envelope-records';
import type { ProductDetail } from '../../backend/product-records';
import { ModalHeader } from '../../common/modal-header';
import { OfflineBlock, watchConnection } from '../../common/offline-block';
import { StarRating } from '../../common/star-rating';
import { firstError } from '../../common/token-refresh';
import { AlertCtrl, Events, LoadingCtrl, NavParams, ToastCtrl, ViewCtrl } from '../../framework';
import { APP_SETTINGS, AppSettings } from '../../settings/settings';
import { isSuccess } from '../itemdetail/product-rules';
import { ReviewForm, isValidReviewText, reviewBody } from './review-rules';

/** Rate a product, give a name and write a review. */
@Component({
  selector: 'page-review',
  templateUrl: './review.html',
  styleUrl: './review.scss',
  imports: [
    FormsModule,
    IonButton,
    IonContent,
    IonCard,
    IonGrid,
    IonRow,
    IonCol,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    OfflineBlock,
    StarRating,
    ModalHeader,
  ],
})
export class ReviewPage {
  /**
   * The opening page has to pass this as product_id: the casts to `Id` further down satisfy the
   * compiler and check nothing at run time.
   */
  productid: Id | undefined;
  productname: string | undefined;
  productimage: string | undefined;
  user: ReviewForm = {};
  reviewError?: string;
  flag = false;
  productdata?: ProductDetail;

  constructor(
    public navParams: NavParams,
    public viewCtrl: ViewCtrl,
    public events: Events,
    public datas: DataProvider,
    public loadingCtrl: LoadingCtrl,
    public alertCtrl: AlertCtrl,
    public toastCtrl: ToastCtrl,
    @Inject(APP_SETTINGS) private readonly settings: AppSettings,
  ) {
    console.debug('Review Page');
    this.productid = navParams.get('product_id');
    this.productname = navParams.get('product_name');
    this.productimage = navParams.get('product_image');
    watchConnection(events, { offline: () => (this.flag = true), online: () => (this.flag = false) });
  }

  /**
   * The two parts are joined without a separator, so any slash needed must be in one of them.
   * Without an image the result is the base alone.
   */
  get picture(): string {
    return `${this.settings.imageBase}${this.productimage ?? ''}`;
  }

  onModelChange(value: unknown): void {
    console.debug('Rating', value);
  }

  getdata(): void {
    const checked = this.datas.getProduct(this.productid as Id).pipe(usable(PRODUCT_REPLY));
    checked.subscribe({
      next: (reply) => (this.productdata = reply.data),
      // A failed read is only logged and leaves `productdata` as it was.
      error: (failure: unknown) => console.debug('Product load failed', failure),
    });
  }

  submitreview(values: ReviewForm): void {
    // Checked before the overlay opens, so an early return has nothing to close. A text of blanks
    // is refused; a missing rating or name is not.
    if (!isValidReviewText(values.text)) {
      this.alertCtrl.create({ header: 'Please enter valid text', buttons: ['OK'] }).present();
      return;
    }
    const loading = this.loadingCtrl.create({ message: 'Please wait...' });
    void loading.present();
    this.datas.addreview(reviewBody(values) as never, this.productid as Id).subscribe({
      next: (reply) => {
        void loading.dismiss();
        // A reply that arrives without an HTTP error can still be a refusal, so its content
        // decides.
        if (isSuccess(reply)) {
          this.toastCtrl.show('Review was added successfully');
          void this.viewCtrl.dismiss();
        } else {
          // `firstError` also takes HTTP failures, which carry the reply body under `error`.
          // Wrapping the reply the same way lets one function read both cases.
          this.tryAgain(firstError({ error: reply }));
        }
      },
      error: (failure: unknown) => {
        void loading.dismiss();
        this.tryAgain(firstError(failure));
      },
    });
  }

  /**
   * Shared ending of both failure paths. The backend's own reason wins, and the fixed text stands
   * in when there is none.
   */
  private tryAgain(reason: string | undefined): void {
    this.reviewError = reason ?? 'Your review could not be sent. Please try again.';
    this.alertCtrl.create({ header: 'Try Again', subHeader: this.reviewError, buttons: ['OK'] }).present();
  }

  dismiss(): void {
    void this.viewCtrl.dismiss();
  }
}
