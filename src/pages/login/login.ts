import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-login',
  templateUrl: './login.html',
  imports: [PagePlaceholder],
})
export class LoginPage {
  readonly navParams = inject(NavParams);
}
