import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-specification',
  templateUrl: './specification.html',
  imports: [PagePlaceholder],
})
export class SpecificationPage {
  readonly navParams = inject(NavParams);
}
