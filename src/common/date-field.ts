/*
 * Connects a native date input to Angular forms while showing its own text for the date. A pick
 * runs through picked, which updates the value signal and then tells the form; a write from the
 * form sets the same signal without reporting back. The template reads that signal for both the
 * shown text and the input, so the two stay in step.
 */
import { ChangeDetectionStrategy, Component, forwardRef, input, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

/** "YYYY-MM-DD" shown as "YYYY/MM/DD"; anything else as it is. */
export function shownDate(value: string): string {
  // Only the shape is checked: "1990-05-14" becomes "1990/05/14", while "14 May" comes back
  // unchanged.
  return /^\d{4}-\d{2}-\d{2}$/.test(value) ? value.replaceAll('-', '/') : value;
}

/**
 * A date picker whose value is the picked date as "YYYY-MM-DD" and which shows
 * it as "YYYY/MM/DD", whatever the phone's locale: the system date picker sits,
 * invisible, over the shown text.
 */
@Component({
  selector: 'app-date-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DateField), multi: true }],
  template: `
    <span class="date-text" [class.placeholder]="!value()">{{ value() ? shown(value()) : placeholder() }}</span>
    <input
      type="date"
      [attr.aria-label]="placeholder()"
      [value]="value()"
      [disabled]="disabled()"
      (input)="picked($any($event.target).value)"
      (change)="picked($any($event.target).value)"
      (blur)="onTouched()"
    />
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      flex: 1;
      min-height: 40px;
    }
    .date-text {
      display: block;
      padding: 10px 0;
    }
    .placeholder {
      color: var(--ion-color-medium, #777);
    }
    input {
      position: absolute;
      inset: 0;
      width: 100%;
      opacity: 0;
    }
  `,
})
export class DateField implements ControlValueAccessor {
  readonly placeholder = input('');
  readonly value = signal('');
  readonly disabled = signal(false);
  readonly shown = shownDate;

  private onChange: (value: string) => void = () => undefined;
  onTouched: () => void = () => undefined;

  picked(value: string): void {
    // The template calls this on both input and change, so the second event with the same date
    // stops here and the form hears of a pick once.
    if (value === this.value()) return;
    this.value.set(value);
    this.onChange(value);
  }

  writeValue(value: unknown): void {
    // A form reset writes null, which becomes the empty text and brings the placeholder back.
    this.value.set(typeof value === 'string' ? value : '');
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }
}
