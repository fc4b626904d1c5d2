import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-placed',
  templateUrl: './placed.html',
  imports: [PagePlaceholder],
})
export class PlacedPage {
  readonly navParams = inject(NavParams);
}
