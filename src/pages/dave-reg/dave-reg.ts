import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-dave-reg',
  templateUrl: './dave-reg.html',
  imports: [PagePlaceholder],
})
export class DaveRegPage {
  readonly navParams = inject(NavParams);
}
