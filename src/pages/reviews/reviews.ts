/*
 * Lists the reviews that the opening page passes along and makes no request of its own. They are
 * checked once, in the constructor, so later changes to the parameter are not picked up.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '../../framework/icon';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';
import { REVIEW } from '../../backend/product-reply-shapes';
import type { ProductReview } from '../../backend/product-records';
import { ModalHeader } from '../../common/modal-header';
import { UpperPipe } from '../../common/upper.pipe';
import { NavParams, ViewCtrl } from '../../framework';

/** Every review of the product, in the order the backend sent them. */
@Component({
  selector: 'page-reviews',
  templateUrl: './reviews.html',
  styleUrl: './reviews.scss',
  imports: [IonContent, IonIcon, UpperPipe, ModalHeader],
})
export class ReviewsPage {
  reviewData: ProductReview[];

  constructor(
    public navParams: NavParams,
    public viewCtrl: ViewCtrl,
  ) {
    // Ionicons finds an icon by name only after it has been registered, so this comes before the
    // template is drawn.
    addIcons({ star });
    const review = navParams.get<unknown>('review');
    // Entries that fail the `REVIEW` check are dropped and the rest keep their order: three
    // entries with one malformed give two. Anything but an array gives an empty list.
    this.reviewData = Array.isArray(review) ? review.filter(REVIEW) : [];
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad ReviewsPage');
  }

  dismiss(): void {
    void this.viewCtrl.dismiss();
  }
}
