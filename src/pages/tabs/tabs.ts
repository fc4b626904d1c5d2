import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-tabs',
  templateUrl: './tabs.html',
  imports: [PagePlaceholder],
})
export class TabsPage {
  readonly navParams = inject(NavParams);
}
