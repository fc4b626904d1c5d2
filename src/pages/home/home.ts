import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-home',
  templateUrl: './home.html',
  imports: [PagePlaceholder],
})
export class Homepage {
  readonly navParams = inject(NavParams);
}
