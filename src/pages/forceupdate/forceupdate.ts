import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-forceupdate',
  templateUrl: './forceupdate.html',
  imports: [PagePlaceholder],
})
export class ForceupdatePage {
  readonly navParams = inject(NavParams);
}
