import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-cashback',
  templateUrl: './cashback.html',
  imports: [PagePlaceholder],
})
export class CashbackPage {
  readonly navParams = inject(NavParams);
}
