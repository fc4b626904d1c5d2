import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-createaccount',
  templateUrl: './createaccount.html',
  imports: [PagePlaceholder],
})
export class CreateaccountPage {
  readonly navParams = inject(NavParams);
}
