import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-showroom',
  templateUrl: './showroom.html',
  imports: [PagePlaceholder],
})
export class ShowroomPage {
  readonly navParams = inject(NavParams);
}
