import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-newcategory',
  templateUrl: './newcategory.html',
  imports: [PagePlaceholder],
})
export class NewcategoryPage {
  readonly navParams = inject(NavParams);
}
