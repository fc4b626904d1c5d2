import { DestroyRef, Injectable, inject } from '@angular/core';
import { App, AppPlatform, EventBus, MenuCtrl, ModalCtrl, ToastCtrl } from '../framework';
import { Homepage } from '../pages/home/home';
import { VersionCheck } from './version-check';

/** What a hardware back press looks at. */
export interface BackState {
  /** A modal page (with anything it pushed) is showing. */
  modalOpen: boolean;
  updateoption: boolean;
  order_success: boolean;
  /** The active navigation has a page below its top page. */
  canGoBack: boolean;
  showlogin: boolean;
  /** The root navigation shows the home page with its feed loaded. */
  feedLoaded: boolean;
}

export type BackAction =
  | 'exit-window' // double-press exit
  | 'close-modals-home' // close every modal page, then home as the root page
  | 'pop-modal' // pop the modal layer's top page, closing the modal at its bottom
  | 'home' // home as the root page
  | 'pop' // pop the active navigation
  | 'close-menu-home'; // close the side menu, then home as the root page

/** The first row whose condition holds decides. */
export function decideBack(s: BackState): BackAction {
  if (s.modalOpen && s.updateoption) return 'exit-window';
  if (s.modalOpen && s.order_success) return 'close-modals-home';
  if (s.modalOpen) return 'pop-modal';
  if (s.canGoBack && s.showlogin) return 'home';
  if (s.canGoBack) return 'pop';
  if (s.feedLoaded) return 'exit-window';
  return 'close-menu-home';
}

export const EXIT_WINDOW_MS = 3000;

/** The app's one hardware back-button handler, with the run's flags it decides by. */
@Injectable({ providedIn: 'root' })
export class BackButton {
  private readonly platform = inject(AppPlatform);
  private readonly app = inject(App);
  private readonly modalCtrl = inject(ModalCtrl);
  private readonly menu = inject(MenuCtrl);
  private readonly toastCtrl = inject(ToastCtrl);
  private readonly versionCheck = inject(VersionCheck);

  /** 1 during the double-press window. */
  counter = 0;
  /** "user:created" was heard in this run. */
  showlogin = false;
  /** "order:ordersuccess" was heard in this run. */
  order_success = false;

  constructor() {
    // Created with the root component, so the flags count from the start of the run.
    const events = inject(EventBus);
    const offs = [
      events.subscribe('user:created', () => (this.showlogin = true)),
      events.subscribe('order:ordersuccess', () => (this.order_success = true)),
    ];
    inject(DestroyRef).onDestroy(() => offs.forEach((off) => off()));
  }

  /** Takes over the platform's back button; a later call replaces the earlier handler. */
  install(): void {
    this.platform.registerBackButtonAction(() => void this.backButton());
  }

  async backButton(): Promise<void> {
    const nav = this.app.getRootNav();
    const top = await this.modalCtrl.getTop();
    const canGoBack = top ? false : await nav.canGoBack();
    const active = top ? undefined : await nav.getActive();
    const action = decideBack({
      modalOpen: !!top,
      updateoption: this.versionCheck.updateoption,
      order_success: this.order_success,
      canGoBack,
      showlogin: this.showlogin,
      feedLoaded: active instanceof Homepage && !!active.topmodels,
    });
    switch (action) {
      case 'exit-window':
        return this.exitWindow();
      case 'close-modals-home':
        await this.closeModals();
        return void nav.setRoot(Homepage);
      case 'pop-modal': {
        const modalNav = top?.querySelector('ion-nav');
        if (modalNav && (await modalNav.canGoBack())) return void modalNav.pop();
        return void top?.dismiss();
      }
      case 'home':
        return void nav.setRoot(Homepage);
      case 'pop':
        return void nav.pop();
      case 'close-menu-home':
        await this.menu.close();
        return void nav.setRoot(Homepage);
    }
  }

  presentToast(): void {
    this.toastCtrl.show('Press again to exit', { duration: EXIT_WINDOW_MS, position: 'bottom' });
  }

  private exitWindow(): void {
    if (this.counter !== 0) return this.platform.exitApp();
    this.counter = 1;
    this.presentToast();
    setTimeout(() => (this.counter = 0), EXIT_WINDOW_MS);
  }

  private async closeModals(): Promise<void> {
    for (let top = await this.modalCtrl.getTop(); top; top = await this.modalCtrl.getTop()) {
      if (!(await top.dismiss())) break;
    }
  }
}
