import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-phonenumber',
  templateUrl: './phonenumber.html',
  imports: [PagePlaceholder],
})
export class PhonenumberPage {
  readonly navParams = inject(NavParams);
}
