import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-oldsearch',
  templateUrl: './oldsearch.html',
  imports: [PagePlaceholder],
})
export class OldsearchPage {
  readonly navParams = inject(NavParams);
}
