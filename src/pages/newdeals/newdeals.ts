import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-newdeals',
  templateUrl: './newdeals.html',
  imports: [PagePlaceholder],
})
export class NewdealsPage {
  readonly navParams = inject(NavParams);
}
