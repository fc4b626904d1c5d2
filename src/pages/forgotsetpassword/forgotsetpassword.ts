import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-forgotsetpassword',
  templateUrl: './forgotsetpassword.html',
  imports: [PagePlaceholder],
})
export class ForgotsetpasswordPage {
  readonly navParams = inject(NavParams);
}
