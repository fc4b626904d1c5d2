import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-my_account',
  templateUrl: './my_account.html',
  imports: [PagePlaceholder],
})
export class My_accountPage {
  readonly navParams = inject(NavParams);
}
