import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-deliverypage',
  templateUrl: './deliverypage.html',
  imports: [PagePlaceholder],
})
export class DeliverypagePage {
  readonly navParams = inject(NavParams);
}
