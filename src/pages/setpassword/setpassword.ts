import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-setpassword',
  templateUrl: './setpassword.html',
  imports: [PagePlaceholder],
})
export class SetpasswordPage {
  readonly navParams = inject(NavParams);
}
