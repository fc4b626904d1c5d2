import { Directive, ElementRef, Input, NgZone, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';

/** The icon element's properties the templates set. */
interface IconElement extends HTMLElement {
  name?: string;
  color?: string;
  src?: string;
  size?: string;
}

/**
 * Ionic's icon element from Ionic's own bundle, the one its menu and back buttons
 * already bring. Ionic's Angular wrapper defines the icon package's copy instead,
 * which carries a second component runtime into every bundle that shows an icon.
 * Icons registered with `addIcons` are shared by both.
 */
// eslint-disable-next-line @angular-eslint/directive-selector -- it defines Ionic's own element
@Directive({ selector: 'ion-icon' })
export class IonIcon {
  private readonly el = inject<ElementRef<IconElement>>(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);

  constructor() {
    defineCustomElement();
  }

  @Input() set name(value: string | undefined) {
    this.set('name', value);
  }

  @Input() set color(value: string | undefined) {
    this.set('color', value);
  }

  @Input() set src(value: string | undefined) {
    this.set('src', value);
  }

  @Input() set size(value: string | undefined) {
    this.set('size', value);
  }

  // The element redraws itself; Angular has nothing to check after it.
  private set(key: 'name' | 'color' | 'src' | 'size', value: string | undefined): void {
    this.zone.runOutsideAngular(() => (this.el[key] = value));
  }
}
