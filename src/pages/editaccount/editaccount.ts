import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-editaccount',
  templateUrl: './editaccount.html',
  imports: [PagePlaceholder],
})
export class EditaccountPage {
  readonly navParams = inject(NavParams);
}
