import { Component, input, output } from '@angular/core';
import type { TotalsLine } from '../../backend/cart-records';
import { LoadFailed } from '../../common/load-failed';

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
