/*
 * Draws the toolbar and reports taps, leaving navigation to the page that uses it. The inputs
 * decide what the template builds: the left button, the logo or a title, the buttons on the right
 * and the count on the cart. Taps leave through the outputs, and ShopActions has a method to match
 * each of them. Its wishlistPage also needs the page's own NavCtrl, which this component doesn't
 * hold, so the page has to make that call.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, input, output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../framework/icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavBackButton } from '../framework/back-button';
import { CartBadge } from './cart-badge';

/**
 * The header of the shop's pages: menu (or, with `back`, the back button of the
 * page's own stack), logo (or a title), then search, wishlist and cart with its
 * badge; `buttons` picks which of the three a page shows.
 */
@Component({
  selector: 'app-shop-header',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          @if (back()) {
            <ion-back-button text="" />
          } @else {
            <ion-menu-button><img class="menu-icon" src="assets/imgs/ic_menu.png" alt="Menu" width="24" height="24" /></ion-menu-button>
          }
        </ion-buttons>
        @let text = title();
        @if (text !== undefined) {
          <ion-title>{{ text }}</ion-title>
        } @else {
          <ion-title>
            <button type="button" class="logo" (click)="logoTap.emit()">
              <img src="assets/imgs/app/logo.png" alt="Vidoduru" width="125" height="33" />
            </button>
          </ion-title>
        }
        <ion-buttons slot="end">
          @if (buttons().includes('search')) {
            <ion-button class="search-button" aria-label="Search" (click)="searchTap.emit()"
              ><ion-icon slot="icon-only" name="search"
            /></ion-button>
          }
          @if (buttons().includes('wishlist')) {
            <ion-button class="wishlist-button" aria-label="Wishlist" (click)="wishlistTap.emit()"
              ><ion-icon slot="icon-only" name="heart"
            /></ion-button>
          }
          @if (buttons().includes('cart')) {
            <ion-button
              class="cart-button"
              [attr.aria-label]="badge()?.showcarttotal ? 'Cart, ' + badge()?.cartTotal + ' items' : 'Cart'"
              (click)="cartTap.emit()"
            >
              <ion-icon slot="icon-only" name="cart" />
              @if (badge()?.showcarttotal) {
                <ion-badge class="cart-badge" color="light">{{ badge()?.cartTotal }}</ion-badge>
              }
            </ion-button>
          }
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    /* Ionic shows a back button only while the page's stack can go back, and only in a header
       that is the page's own child: this one sits a level lower, so the same rule is repeated. */
    :host-context(.can-go-back) ion-back-button {
      display: block;
    }
    .menu-icon {
      width: 24px;
    }
    .logo {
      background: none;
      border: 0;
      padding: 0;
    }
    .logo img {
      width: 125px;
      height: auto;
      vertical-align: middle;
    }
    .cart-button {
      position: relative;
    }
    .cart-badge {
      position: absolute;
      top: 0;
      right: 0;
      border-radius: 50%;
      font-size: 10px;
      min-width: 18px;
    }
  `,
  imports: [IonHeader, IonToolbar, IonButtons, NavBackButton, IonMenuButton, IonTitle, IonButton, IonIcon, IonBadge],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ShopHeader {
  /** Unset: the logo. Set, even empty: that title. */
  readonly title = input<string>();
  /** A pushed page: the back button in place of the menu, shown while there is a page to go back to. */
  readonly back = input(false);
  /**
   * Without a badge the cart button still shows, labelled "Cart" and with no number. With one,
   * showcarttotal decides both the label and the bubble, whatever the number is: a shown total of
   * 3 is labelled "Cart, 3 items", and a shown total of 0 still draws a 0.
   */
  readonly badge = input<CartBadge>();
  /**
   * Only membership counts, so the order of the names changes nothing: the template draws search,
   * wishlist, cart in that sequence. An empty list leaves the right side without buttons.
   */
  readonly buttons = input<readonly ('search' | 'wishlist' | 'cart')[]>(['search', 'wishlist', 'cart']);
  /**
   * Can fire only while title is unset, since a title takes the place of the logo button.
   */
  readonly logoTap = output<void>();
  readonly searchTap = output<void>();
  readonly wishlistTap = output<void>();
  /**
   * Emits whether or not a count is shown, as the badge affects only the button's look and label.
   */
  readonly cartTap = output<void>();

  constructor() {}
}
