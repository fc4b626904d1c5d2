import { Injectable } from '@angular/core';
import { NavCtrl } from './nav-ctrl';

/** The root navigation, for pages that move it from inside a modal or the menu. */
@Injectable({ providedIn: 'root' })
export class App {
  private root?: NavCtrl;

  setRootNav(nav: NavCtrl): void {
    this.root = nav;
  }

  getRootNav(): NavCtrl {
    if (!this.root) throw new Error('The root navigation is not ready yet');
    return this.root;
  }
}
