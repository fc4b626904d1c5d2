import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-topmodel',
  templateUrl: './topmodel.html',
  imports: [PagePlaceholder],
})
export class TopmodelPage {
  readonly navParams = inject(NavParams);
}
