import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-forgetpassword',
  templateUrl: './forgetpassword.html',
  imports: [PagePlaceholder],
})
export class ForgetpasswordPage {
  readonly navParams = inject(NavParams);
}
