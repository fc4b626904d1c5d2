import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-setlogin',
  templateUrl: './setlogin.html',
  imports: [PagePlaceholder],
})
export class SetloginPage {
  readonly navParams = inject(NavParams);
}
