import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-myorder_1',
  templateUrl: './myorder_1.html',
  imports: [PagePlaceholder],
})
export class Myorder_1Page {
  readonly navParams = inject(NavParams);
}
