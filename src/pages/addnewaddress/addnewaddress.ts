import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-addnewaddress',
  templateUrl: './addnewaddress.html',
  imports: [PagePlaceholder],
})
export class AddnewaddressPage {
  readonly navParams = inject(NavParams);
}
