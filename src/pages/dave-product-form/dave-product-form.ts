/*
 * A page that leaves its display to its template and the shared placeholder component, and keeps
 * the navigation parameters in a readable field.
 */
import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-dave-product-form',
  templateUrl: './dave-product-form.html',
  imports: [PagePlaceholder],
})
export class DaveProductFormPage {
  readonly navParams = inject(NavParams);
}
