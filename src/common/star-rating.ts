import { Component, forwardRef, input, model } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star, starHalf, starOutline } from 'ionicons/icons';

/** Five stars: read-only in lists, tappable (and a form control) in the review form. */
@Component({
  selector: 'app-star-rating',
  template: `
    <span class="stars" [class.editable]="!readonly()" role="img" [attr.aria-label]="label()">
      @for (n of stars; track n) {
        <!-- Read-only stars are no controls, so a tap goes on to whatever holds them. -->
        @if (readonly()) {
          <span class="star"><ion-icon [name]="icon(n)" /></span>
        } @else {
          <button type="button" (click)="pick(n)" [attr.aria-label]="n + ' stars'">
            <ion-icon [name]="icon(n)" />
          </button>
        }
      }
    </span>
  `,
  styles: `
    .stars {
      display: inline-flex;
      color: #f5a623;
    }
    button,
    .star {
      background: none;
      border: 0;
      padding: 0 1px;
      color: inherit;
      font-size: var(--star-size, 14px);
    }
    .editable button {
      font-size: var(--star-size, 28px);
    }
  `,
  imports: [IonIcon],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => StarRating), multi: true }],
})
export class StarRating implements ControlValueAccessor {
  readonly rating = model<number | string | undefined>(0);
  readonly readonly = input(true);
  readonly stars = [1, 2, 3, 4, 5];
  private onChange: (value: number) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    addIcons({ star, starHalf, starOutline });
  }

  value(): number {
    const n = Number(this.rating() ?? 0);
    return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0;
  }

  icon(n: number): string {
    const v = this.value();
    return v >= n ? 'star' : v >= n - 0.5 ? 'star-half' : 'star-outline';
  }

  label(): string {
    return `${this.value()} out of 5 stars`;
  }

  pick(n: number): void {
    if (this.readonly()) return;
    this.rating.set(n);
    this.onChange(n);
    this.onTouched();
  }

  writeValue(value: number | string | undefined): void {
    this.rating.set(value);
  }
  registerOnChange(fn: (value: number) => void): void {
    this.onChange = fn;
  }
  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }
}
