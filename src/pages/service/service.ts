import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-service',
  templateUrl: './service.html',
  imports: [PagePlaceholder],
})
export class ServicePage {
  readonly navParams = inject(NavParams);
}
