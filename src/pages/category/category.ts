import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-category',
  templateUrl: './category.html',
  imports: [PagePlaceholder],
})
export class CategoryPage {
  readonly navParams = inject(NavParams);
}
