import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-password',
  templateUrl: './password.html',
  imports: [PagePlaceholder],
})
export class PasswordPage {
  readonly navParams = inject(NavParams);
}
