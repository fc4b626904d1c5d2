/*
 * Passes each call to Ionic's shared menu controller and returns that controller's promise
 * unchanged, keeping no state of its own. Where `menuId` is left out, undefined is passed on and
 * the choice of menu is Ionic's.
 */
import { Injectable } from '@angular/core';
import { menuController } from '@ionic/core/components';

/** The side menus, straight through Ionic's own menu controller. */
@Injectable({ providedIn: 'root' })
export class MenuCtrl {
  open(menuId?: string): Promise<boolean> {
    return menuController.open(menuId);
  }

  close(menuId?: string): Promise<boolean> {
    return menuController.close(menuId);
  }

  toggle(menuId?: string): Promise<boolean> {
    return menuController.toggle(menuId);
  }

  enable(shouldEnable: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    return menuController.enable(shouldEnable, menuId);
  }

  isOpen(menuId?: string): Promise<boolean> {
    return menuController.isOpen(menuId);
  }
}
