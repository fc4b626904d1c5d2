import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-itemdetail',
  templateUrl: './itemdetail.html',
  imports: [PagePlaceholder],
})
export class ItemdetailPage {
  readonly navParams = inject(NavParams);
}
