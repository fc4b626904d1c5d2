import { Component, inject } from '@angular/core';
import { PagePlaceholder } from '../../common/page-placeholder';
import { NavParams } from '../../framework';

@Component({
  selector: 'page-notify',
  templateUrl: './notify.html',
  imports: [PagePlaceholder],
})
export class NotifyPage {
  readonly navParams = inject(NavParams);
}
