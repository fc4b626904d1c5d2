import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-newlogin',
  templateUrl: './newlogin.html',
  imports: [PagePlaceholder],
})
export class NewloginPage {
  readonly navParams = inject(NavParams);
}
