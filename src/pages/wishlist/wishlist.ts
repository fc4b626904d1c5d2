import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-wishlist',
  templateUrl: './wishlist.html',
  imports: [PagePlaceholder],
})
export class WishlistPage {
  readonly navParams = inject(NavParams);
}
