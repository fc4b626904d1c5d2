import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-short',
  templateUrl: './short.html',
  imports: [PagePlaceholder],
})
export class ShortPage {
  readonly navParams = inject(NavParams);
}
