import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-about',
  templateUrl: './about.html',
  imports: [PagePlaceholder],
})
export class AboutPage {
  readonly navParams = inject(NavParams);
}
