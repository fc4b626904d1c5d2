import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-review',
  templateUrl: './review.html',
  imports: [PagePlaceholder],
})
export class ReviewPage {
  readonly navParams = inject(NavParams);
}
