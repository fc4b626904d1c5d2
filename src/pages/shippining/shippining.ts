import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-shippining',
  templateUrl: './shippining.html',
  imports: [PagePlaceholder],
})
export class ShippiningPage {
  readonly navParams = inject(NavParams);
}
