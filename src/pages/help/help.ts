import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-help',
  templateUrl: './help.html',
  imports: [PagePlaceholder],
})
export class HelpPage {
  readonly navParams = inject(NavParams);
}
