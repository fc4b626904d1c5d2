import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-giftformnew19',
  templateUrl: './giftformnew19.html',
  imports: [PagePlaceholder],
})
export class Giftformnew19Page {
  readonly navParams = inject(NavParams);
}
