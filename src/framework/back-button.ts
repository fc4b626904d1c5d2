import { Directive } from '@angular/core';

let defined: Promise<void> | undefined;

/**
 * Ionic's back button element as it is: a tap pops the closest `ion-nav`. Ionic's
 * Angular wrapper adds only router navigation, which this app does not use. The
 * first screen has no back button, so the element loads with the first one.
 */
// eslint-disable-next-line @angular-eslint/directive-selector -- it defines Ionic's own element
@Directive({ selector: 'ion-back-button' })
export class NavBackButton {
  constructor() {
    defined ??= import('@ionic/core/components/ion-back-button.js').then((m) => m.defineCustomElement());
  }
}
