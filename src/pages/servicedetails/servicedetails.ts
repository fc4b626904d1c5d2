import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-servicedetails',
  templateUrl: './servicedetails.html',
  imports: [PagePlaceholder],
})
export class ServicedetailsPage {
  readonly navParams = inject(NavParams);
}
