import { Component, CUSTOM_ELEMENTS_SCHEMA, Injectable, OnInit, ViewChild, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ModalOptions } from '@ionic/core/components';
import { Page, PageParams } from './page';
import { OverlayHandle } from './overlay-handle';
import { PageStack } from './page-stack';

/** The content of every modal: a page stack of its own, so a modal can push pages. */
@Component({
  selector: 'app-modal-stack',
  template: '<ion-nav pageStack></ion-nav>',
  imports: [PageStack],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ModalStack implements OnInit {
  page!: Page;
  params: PageParams = {};
  @ViewChild(PageStack, { static: true }) stack!: PageStack;

  ngOnInit(): void {
    void this.stack.navCtrl.setRoot(this.page, this.params);
  }
}

export type ModalHandle = OverlayHandle<HTMLIonModalElement>;

@Injectable({ providedIn: 'root' })
export class ModalCtrl {
  private readonly modals = inject(ModalController);

  /** A modal page opened with `params`; its `dismiss(data)` hands data to onDidDismiss. */
  create(page: Page, params: PageParams = {}, opts: Omit<ModalOptions, 'component'> = {}): ModalHandle {
    return new OverlayHandle(() => this.modals.create({ ...opts, component: ModalStack, componentProps: { page, params } }));
  }

  /** The top modal, if one is open. */
  getTop(): Promise<HTMLIonModalElement | undefined> {
    return this.modals.getTop();
  }
}
