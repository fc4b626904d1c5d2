import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-compareproduct',
  templateUrl: './compareproduct.html',
  imports: [PagePlaceholder],
})
export class CompareproductPage {
  readonly navParams = inject(NavParams);
}
