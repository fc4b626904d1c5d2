import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-myorder_2',
  templateUrl: './myorder_2.html',
  imports: [PagePlaceholder],
})
export class Myorder_2Page {
  readonly navParams = inject(NavParams);
}
