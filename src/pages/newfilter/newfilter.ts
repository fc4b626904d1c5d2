import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-newfilter',
  templateUrl: './newfilter.html',
  imports: [PagePlaceholder],
})
export class NewfilterPage {
  readonly navParams = inject(NavParams);
}
