import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-viewproductimage',
  templateUrl: './viewproductimage.html',
  imports: [PagePlaceholder],
})
export class ViewproductimagePage {
  readonly navParams = inject(NavParams);
}
