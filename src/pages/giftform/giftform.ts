import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-giftform',
  templateUrl: './giftform.html',
  imports: [PagePlaceholder],
})
export class GiftformPage {
  readonly navParams = inject(NavParams);
}
