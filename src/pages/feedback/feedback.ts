import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-feedback',
  templateUrl: './feedback.html',
  imports: [PagePlaceholder],
})
export class FeedbackPage {
  readonly navParams = inject(NavParams);
}
