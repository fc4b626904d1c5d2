import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-dave-login',
  templateUrl: './dave-login.html',
  imports: [PagePlaceholder],
})
export class DaveLoginPage {
  readonly navParams = inject(NavParams);
}
