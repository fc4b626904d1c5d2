import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-shirts',
  templateUrl: './shirts.html',
  imports: [PagePlaceholder],
})
export class ShirtsPage {
  readonly navParams = inject(NavParams);
}
