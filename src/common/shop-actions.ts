import { Injectable, inject } from '@angular/core';
import { TestProvider } from '../backend/test-provider';
import { App, ModalCtrl, NavCtrl } from '../framework';
import { Pages } from '../pages/pages';

/** What the buttons of the shop's page headers do, the same on every page. */
@Injectable({ providedIn: 'root' })
export class ShopActions {
  private readonly app = inject(App);
  private readonly modalCtrl = inject(ModalCtrl);
  private readonly service = inject(TestProvider);

  /** The logo: the home page becomes the root page. */
  home(): void {
    void this.app.getRootNav().setRoot(Pages.Homepage);
  }

  /** The cart as a modal page, with a stack of its own for the checkout pages. */
  opencart(): void {
    this.service.readCartAhead();
    void this.modalCtrl.create(Pages.CartPage).present();
  }

  /** The search modal over the autocomplete list. */
  searchPage(): void {
    void this.modalCtrl.create(Pages.OldsearchPage).present();
  }

  /** The wishlist, pushed onto the page's own stack. */
  wishlistPage(navCtrl: NavCtrl): void {
    void navCtrl.push(Pages.WishlistPage);
  }
}
