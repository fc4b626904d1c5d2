import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-networkconnection',
  templateUrl: './networkconnection.html',
  imports: [PagePlaceholder],
})
export class NetworkconnectionPage {
  readonly navParams = inject(NavParams);
}
