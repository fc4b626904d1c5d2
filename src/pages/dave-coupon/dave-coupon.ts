import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-dave-coupon',
  templateUrl: './dave-coupon.html',
  imports: [PagePlaceholder],
})
export class DaveCouponPage {
  readonly navParams = inject(NavParams);
}
