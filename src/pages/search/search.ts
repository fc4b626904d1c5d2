import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-search',
  templateUrl: './search.html',
  imports: [PagePlaceholder],
})
export class SearchPage {
  readonly navParams = inject(NavParams);
}
