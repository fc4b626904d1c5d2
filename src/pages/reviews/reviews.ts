import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-reviews',
  templateUrl: './reviews.html',
  imports: [PagePlaceholder],
})
export class ReviewsPage {
  readonly navParams = inject(NavParams);
}
