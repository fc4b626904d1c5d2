import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-editaddress',
  templateUrl: './editaddress.html',
  imports: [PagePlaceholder],
})
export class EditaddressPage {
  readonly navParams = inject(NavParams);
}
