import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-loyalretail',
  templateUrl: './loyalretail.html',
  imports: [PagePlaceholder],
})
export class LoyalretailPage {
  readonly navParams = inject(NavParams);
}
