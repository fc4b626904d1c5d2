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
