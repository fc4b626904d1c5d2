import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-register',
  templateUrl: './register.html',
  imports: [PagePlaceholder],
})
export class RegisterPage {
  readonly navParams = inject(NavParams);
}
