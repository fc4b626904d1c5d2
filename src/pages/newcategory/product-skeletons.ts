import { Component } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** The grey rows a product list shows while its first page loads. */
@Component({
  selector: 'app-product-skeletons',
  templateUrl: './product-skeletons.html',
  styleUrl: './product-skeletons.scss',
  imports: [IonSkeletonText],
})
export class ProductSkeletons {
  readonly rows = Array.from({ length: 9 }, (_, n) => n);
}
