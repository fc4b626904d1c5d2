import { UpperCasePipe } from '@angular/common';
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';
import type { ProductReview } from '../../backend/types';
import { NavParams, ViewCtrl } from '../../framework';

/** Every review of the product, in the order the backend sent them. */
@Component({
  selector: 'page-reviews',
  templateUrl: './reviews.html',
  styleUrl: './reviews.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonIcon, UpperCasePipe],
})
export class ReviewsPage {
  reviewData: ProductReview[];

  constructor(
    public navParams: NavParams,
    public viewCtrl: ViewCtrl,
  ) {
    addIcons({ star });
    const review = navParams.get<unknown>('review');
    this.reviewData = Array.isArray(review) ? review : [];
  }

  ionViewDidLoad(): void {
    console.debug('ionViewDidLoad ReviewsPage');
  }

  dismiss(): void {
    void this.viewCtrl.dismiss();
  }
}
