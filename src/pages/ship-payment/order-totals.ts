import { Component, input, output } from '@angular/core';
import type { TotalsLine } from '../../backend/cart-records';
import { CART_TOTALS_REPLY } from '../../backend/cart-reply-shapes';
import { usable } from '../../backend/reply-check';
import type { TestProvider } from '../../backend/test-provider';
import { failureNote } from '../../common/failure-note';
import { LoadFailed } from '../../common/load-failed';
import { cartTotalsOf } from './checkout-rules';

/** The cart's totals lines for a payment footer, read again on demand; the newest read wins. */
export class CartTotals {
  /** The lines of the last read that worked; none before the first. */
  lines?: TotalsLine[];
  /** The last read failed. */
  failed = false;
  private load = 0;

  constructor(private readonly service: TestProvider) {}

  read(): void {
    const load = ++this.load;
    this.service
      .getcartDetails()
      .pipe(usable(CART_TOTALS_REPLY))
      .subscribe({
        next: (reply) => {
          if (load !== this.load) return;
          this.lines = cartTotalsOf(reply);
          this.failed = false;
        },
        error: (failure: unknown) => {
          if (load !== this.load) return;
          console.debug('Totals read failed', failureNote(failure));
          this.failed = true;
        },
      });
  }
}

/** The totals lines above "PAY", or the failure line with "try again" when their read failed. */
@Component({
  selector: 'app-order-totals',
  template: `
    @if (failed()) {
      <app-load-failed message="The order total could not be loaded." (retry)="retry.emit()" />
    } @else {
      <div class="totals">
        @for (row of lines() ?? []; track $index) {
          <div class="totals-row">
            <span>{{ row.title }}</span><span>{{ row.text }}</span>
          </div>
        }
      </div>
    }
  `,
  styles: `
    .totals {
      padding: 6px 12px;
      background: #fff;
    }
    .totals-row {
      display: flex;
      justify-content: space-between;
    }
  `,
  imports: [LoadFailed],
})
export class OrderTotals {
  readonly lines = input<TotalsLine[]>();
  readonly failed = input(false);
  readonly retry = output<void>();
}
