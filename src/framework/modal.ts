import {
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  EnvironmentInjector,
  Injectable,
  OnInit,
  ViewChild,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { ModalOptions } from '@ionic/core/components';
import { Page, PageParams, resolvePage } from './page';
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
  /** Set by Ionic to the modal element holding this content. */
  modal?: HTMLIonModalElement;
  @ViewChild(PageStack, { static: true }) stack!: PageStack;

  ngOnInit(): void {
    this.stack.inModal(this.modal);
    void this.stack.navCtrl.setRoot(this.page, this.params);
  }
}

export type ModalHandle = OverlayHandle<HTMLIonModalElement>;

@Injectable({ providedIn: 'root' })
export class ModalCtrl {
  private readonly env = inject(EnvironmentInjector);
  private controller?: Promise<ModalController>;

  /** Ionic's modal controller (and its element) loads on the first modal. */
  private modals(): Promise<ModalController> {
    this.controller ??= Promise.all([import('@ionic/angular/common'), import('@ionic/angular/modal-controller')]).then(([common, m]) =>
      createEnvironmentInjector([common.AngularDelegate, m.ModalController], this.env).get(m.ModalController),
    );
    return this.controller;
  }

  /** Loads the modal's own code ahead, so the first modal waits for none. */
  preload(): Promise<unknown> {
    return this.modals();
  }

  /** A modal page opened with `params`; its `dismiss(data)` hands data to onDidDismiss. */
  create(page: Page, params: PageParams = {}, opts: Omit<ModalOptions, 'component'> = {}): ModalHandle {
    // The page's code loads while the modal's own does.
    resolvePage(page).catch(() => undefined);
    return new OverlayHandle(async () =>
      (await this.modals()).create({ ...opts, component: ModalStack, componentProps: { page, params } }),
    );
  }

  /** The top modal, if one is open; none can be before the first one was made. */
  async getTop(): Promise<HTMLIonModalElement | undefined> {
    if (!this.controller) return undefined;
    return (await this.controller).getTop();
  }
}
