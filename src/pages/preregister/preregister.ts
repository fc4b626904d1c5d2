import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-preregister',
  templateUrl: './preregister.html',
  imports: [PagePlaceholder],
})
export class PreregisterPage {
  readonly navParams = inject(NavParams);
}
