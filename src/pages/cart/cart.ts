import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-cart',
  templateUrl: './cart.html',
  imports: [PagePlaceholder],
})
export class CartPage {
  readonly navParams = inject(NavParams);
}
