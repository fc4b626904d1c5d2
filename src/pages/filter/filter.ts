import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-filter',
  templateUrl: './filter.html',
  imports: [PagePlaceholder],
})
export class Filterpage {
  readonly navParams = inject(NavParams);
}
