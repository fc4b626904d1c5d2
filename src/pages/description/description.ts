import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-description',
  templateUrl: './description.html',
  imports: [PagePlaceholder],
})
export class DescriptionPage {
  readonly navParams = inject(NavParams);
}
