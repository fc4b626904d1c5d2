import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-vuduredur',
  templateUrl: './vuduredur.html',
  imports: [PagePlaceholder],
})
export class VuduredurPage {
  readonly navParams = inject(NavParams);
}
