import { NavCtrl } from './nav-ctrl';
import { Page } from './page';

/** The page itself as its stack sees it; in a modal, dismiss closes the modal. */
export class ViewCtrl {
  constructor(
    private readonly nav: NavCtrl,
    private readonly modal?: HTMLIonModalElement,
    private readonly home?: Page,
  ) {}

  get isModal(): boolean {
    return this.modal !== undefined;
  }

  /** Closes the modal handing `data` back, or pops the page off its stack; a lone page gives way to the home page. */
  async dismiss(data?: unknown): Promise<boolean> {
    if (this.modal) return this.modal.dismiss(data);
    if (this.home && !(await this.nav.canGoBack())) return this.nav.setRoot(this.home);
    return this.nav.pop();
  }
}
