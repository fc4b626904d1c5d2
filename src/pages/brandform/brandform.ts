import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-brandform',
  templateUrl: './brandform.html',
  imports: [PagePlaceholder],
})
export class BrandformPage {
  readonly navParams = inject(NavParams);
}
