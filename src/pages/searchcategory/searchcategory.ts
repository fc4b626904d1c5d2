import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-searchcategory',
  templateUrl: './searchcategory.html',
  imports: [PagePlaceholder],
})
export class SearchcategoryPage {
  readonly navParams = inject(NavParams);
}
