import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

// This page exists only here: nothing opens it but its deep link.
@Component({
  selector: 'page-newcart',
  templateUrl: './newcart.html',
  imports: [PagePlaceholder],
})
class NewcartPage {
  readonly navParams = inject(NavParams);
}

export class NewcartPageModule {
  static readonly page = NewcartPage;
}
