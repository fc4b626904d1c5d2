/*
 * Displays a page without logic of its own, drawing on the shared placeholder component.
 */
import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-privacy',
  templateUrl: './privacy.html',
  imports: [PagePlaceholder],
})
export class PrivacyPage {
  readonly navParams = inject(NavParams);
}
