import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-verification',
  templateUrl: './verification.html',
  imports: [PagePlaceholder],
})
export class VerificationPage {
  readonly navParams = inject(NavParams);
}
