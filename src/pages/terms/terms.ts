/*
 * Renders the terms page with the shared PagePlaceholder and holds its navigation parameters.
 */
import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-terms',
  templateUrl: './terms.html',
  imports: [PagePlaceholder],
})
export class TermsPage {
  readonly navParams = inject(NavParams);
}
