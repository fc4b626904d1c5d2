import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-ship-payment',
  templateUrl: './ship-payment.html',
  imports: [PagePlaceholder],
})
export class ShipPaymentPage {
  readonly navParams = inject(NavParams);
}
