import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-showroomdetails',
  templateUrl: './showroomdetails.html',
  imports: [PagePlaceholder],
})
export class ShowroomdetailsPage {
  readonly navParams = inject(NavParams);
}
