import { Injectable, inject } from '@angular/core';
import { CART_DATA } from '../backend/cart-reply-shapes';
import { TestProvider } from '../backend/test-provider';
import type { Cart } from '../backend/cart-records';
import { Events } from '../framework';
import { TOKEN_ERRORS, TokenRefresh, firstError } from './token-refresh';

/**
 * A page's cart badge: `cartTotal` shows while `showcarttotal` is set. Provide it
 * in the page component (`providers: [CartBadge]`) so each page has its own.
 */
@Injectable()
export class CartBadge {
  private readonly service = inject(TestProvider);
  private readonly refresh = inject(TokenRefresh);
  private readonly events = inject(Events);

  cartTotal?: unknown;
  showcarttotal = false;
  private recovered = false;

  /**
   * Reads the cart. With `onNewToken`, a rejected token is replaced and the page's
   * reload runs; without it (the plain form) a token error is treated like any failure.
   */
  getCart(onNewToken?: () => void): void {
    this.service.getcartDetails().subscribe({
      next: (reply) => this.show(reply?.data),
      error: (failure: unknown) => {
        // One recovery per page build: a backend that keeps refusing new tokens must not loop.
        if (onNewToken && !this.recovered && TOKEN_ERRORS.includes(firstError(failure) ?? '')) {
          this.recovered = true;
          this.refresh.recover(onNewToken);
          return;
        }
        this.show(failureData(failure));
      },
    });
  }

  /** Follows "user:cartupdate": any payload but absent or null (0 too) is the new total. */
  follow(): this {
    this.events.subscribe('user:cartupdate', (total) => {
      if (total === undefined || total === null) {
        this.showcarttotal = false;
      } else {
        this.cartTotal = total;
        this.showcarttotal = true;
      }
    });
    return this;
  }

  /** An empty cart arrives as an empty list and leaves the badge as it is. */
  private show(data: unknown): void {
    if (isCart(data)) {
      this.cartTotal = data.total;
      this.showcarttotal = true;
    }
  }
}

function isCart(data: unknown): data is Cart {
  return CART_DATA(data) && !Array.isArray(data);
}

function failureData(failure: unknown): unknown {
  const body = typeof failure === 'object' && failure !== null && 'error' in failure ? failure.error : undefined;
  return typeof body === 'object' && body !== null && 'data' in body ? body.data : undefined;
}
