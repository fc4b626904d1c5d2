import { NavCtrl } from './nav-ctrl';

/** The page itself as its stack sees it; in a modal, dismiss closes the modal. */
export class ViewCtrl {
  constructor(
    private readonly nav: NavCtrl,
    private readonly modal?: HTMLIonModalElement,
  ) {}

  get isModal(): boolean {
    return this.modal !== undefined;
  }

  /** Closes the modal handing `data` back, or pops the page off its stack. */
  async dismiss(data?: unknown): Promise<boolean> {
    if (this.modal) return this.modal.dismiss(data);
    return this.nav.pop();
  }
}
