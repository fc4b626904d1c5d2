/*
 * Draws the checkout's step row from one number: the template compares each step's position with
 * the current index to pick its mark and colour.
 */
import { Component, input } from '@angular/core';

/**
 * The order matters, as positions are compared with current: at 2, 'Sign in' and 'Address' are
 * ticked, 'Shipping' shows the circle and 'Payment' the dot.
 */
const STEPS = ['Sign in', 'Address', 'Shipping', 'Payment'] as const;

/** The older checkout's four fixed steps; the current one shows an empty circle. */
@Component({
  selector: 'app-progress-strip',
  template: `
    <ol class="strip">
      @for (step of steps; track step; let i = $index) {
        <li [class.done]="i < current()" [class.passed]="i > 0 && i < current()" [class.current]="i === current()">
          <span class="mark" aria-hidden="true">{{ i < current() ? '✔' : i === current() ? '○' : '•' }}</span>
          <span class="label">{{ step }}</span>
        </li>
      }
    </ol>
  `,
  styles: `
    .strip {
      display: flex;
      margin: 0;
      padding: 12px 8px;
      list-style: none;
    }
    li {
      flex: 1;
      display: flex;
      flex-direction: column;
      align-items: center;
      color: #999;
      font-size: 12px;
    }
    li.passed {
      color: #000;
      .mark {
        color: var(--ion-color-primary);
      }
    }
    .mark {
      font-size: 18px;
    }
  `,
})
export class ProgressStrip {
  /** Index of the current step: 2 for shipping, 3 for payment. */
  readonly current = input.required<number>();
  /**
   * Templates read class members only, so the module constant is exposed here.
   */
  readonly steps = STEPS;
}
