import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { DataProvider } from '../backend/data-provider';
import { DONE } from '../backend/envelope-reply-shapes';
import { WebStorage } from '../backend/web-storage';
import type { ReplyEnvelope } from '../backend/envelope-records';
import { EventBus, ToastCtrl } from '../framework';
import { firstError } from './token-refresh';

export const WISHLIST_CHANGED = 'user:wishlistcartpagedelete';

/** How one page shows and reports its hearts. */
export interface HeartView {
  /** Sets the page's heart(s) for the product. */
  set(on: boolean): void;
  /** Which changes are announced to the other pages once the backend took them. */
  announce: 'both' | 'removal';
  /** A "Login" button on the signed-out toast, for pages that offer one. */
  onLogin?: () => void;
}

/**
 * The wishlist heart the pages share. The heart changes at once; when the backend
 * refuses, it goes back and a toast says so, so a heart never claims what the
 * backend did not take.
 */
@Injectable({ providedIn: 'root' })
export class WishlistHeart {
  private readonly datas = inject(DataProvider);
  private readonly storage = inject(WebStorage);
  private readonly bus = inject(EventBus);
  private readonly toastCtrl = inject(ToastCtrl);

  movetowishlist(id: string | number, view: HeartView): void {
    if (this.storage.get('login_success') !== 'true') {
      const login = view.onLogin;
      this.toastCtrl.show('Login first', { dismissOnPageChange: true, ...(login ? { buttons: [{ text: 'Login', handler: login }] } : {}) });
      return;
    }
    this.change(this.datas.addwishlist(id), true, view, view.announce === 'both');
  }

  removetowishlist(id: string | number, view: HeartView): void {
    this.change(this.datas.wishlistdelete(id), false, view, true);
  }

  private change(request: Observable<ReplyEnvelope>, on: boolean, view: HeartView, announce: boolean): void {
    view.set(on);
    request.subscribe({
      next: (reply) => {
        // Either change must say it succeeded; a refusal sent as a plain reply is still one.
        if (!DONE(reply)) return this.undo(view, on, firstError({ error: reply }));
        if (announce) this.bus.publish(WISHLIST_CHANGED, Date.now());
      },
      error: (failure: unknown) => this.undo(view, on, firstError(failure)),
    });
  }

  private undo(view: HeartView, on: boolean, reason?: string): void {
    view.set(!on);
    this.toastCtrl.show(reason ?? (on ? 'Could not add to your wishlist' : 'Could not remove from your wishlist'));
  }
}
