import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-multicategory',
  templateUrl: './multicategory.html',
  imports: [PagePlaceholder],
})
export class MulticategoryPage {
  readonly navParams = inject(NavParams);
}
