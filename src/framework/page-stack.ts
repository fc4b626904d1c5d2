import { Directive, ElementRef, EnvironmentInjector, Injector, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { NavCtrl } from './nav-ctrl';
import { PageDelegate } from './page-delegate';

/** Turns an `<ion-nav pageStack>` into a page stack built by our own delegate. */
// eslint-disable-next-line @angular-eslint/directive-selector -- it extends Ionic's own element
@Directive({ selector: 'ion-nav[pageStack]', exportAs: 'pageStack' })
export class PageStack {
  readonly el = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;
  readonly navCtrl = new NavCtrl(this.el);
  private readonly delegate = new PageDelegate(inject(EnvironmentInjector), inject(Injector), this.navCtrl);

  constructor() {
    defineCustomElement();
    this.el.delegate = this.delegate;
  }

  /** The stack of a modal: its pages' ViewCtrl closes that modal. */
  inModal(modal: HTMLIonModalElement | undefined): void {
    this.delegate.modal = modal;
  }
}
