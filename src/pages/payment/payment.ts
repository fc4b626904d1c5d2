import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-payment',
  templateUrl: './payment.html',
  imports: [PagePlaceholder],
})
export class PaymentPage {
  readonly navParams = inject(NavParams);
}
