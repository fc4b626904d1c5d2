import { Directive, ElementRef, Input, NgZone, OnInit, inject } from '@angular/core';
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
 * An icon is decoration unless it is given a name of its own (`aria-label`).
 */
// eslint-disable-next-line @angular-eslint/directive-selector -- it defines Ionic's own element
@Directive({ selector: 'ion-icon' })
export class IonIcon implements OnInit {
  private readonly el = inject<ElementRef<IconElement>>(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);

  constructor() {
    defineCustomElement();
  }

  ngOnInit(): void {
    if (!this.el.hasAttribute('aria-label') && !this.el.hasAttribute('aria-labelledby')) this.el.setAttribute('aria-hidden', 'true');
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
