import { Page, PageParams, resolvePage } from './page';

/** The page stack a page lives in: the root navigation, or a modal page's own. */
export class NavCtrl {
  constructor(readonly el: HTMLIonNavElement) {}

  async push(page: Page, params: PageParams = {}): Promise<boolean> {
    return this.el.push(await resolvePage(page), params);
  }

  pop(): Promise<boolean> {
    return this.el.pop();
  }

  popToRoot(): Promise<boolean> {
    return this.el.popToRoot();
  }

  /** Replaces the whole stack with one page. */
  async setRoot(page: Page, params: PageParams = {}): Promise<boolean> {
    return this.el.setRoot(await resolvePage(page), params);
  }

  canGoBack(): Promise<boolean> {
    return this.el.canGoBack();
  }

  length(): Promise<number> {
    return this.el.getLength();
  }

  /** The component instance of the page on top of the stack. */
  async getActive(): Promise<unknown> {
    const view = await this.el.getActive();
    return view?.element ? pageInstances.get(view.element) : undefined;
  }
}

/** Page host elements to their component instances, filled by the page delegate. */
export const pageInstances = new WeakMap<Element, unknown>();
