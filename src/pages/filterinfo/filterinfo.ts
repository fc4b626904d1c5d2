import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-filterinfo',
  templateUrl: './filterinfo.html',
  imports: [PagePlaceholder],
})
export class FilterinfoPage {
  readonly navParams = inject(NavParams);
}
