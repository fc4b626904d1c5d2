import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-shopcate',
  templateUrl: './shopcate.html',
  imports: [PagePlaceholder],
})
export class ShopcatePage {
  readonly navParams = inject(NavParams);
}
