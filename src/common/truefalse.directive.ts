import { Directive, Input, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

/**
 * Lets a checkbox's two-way binding hold two values of the page's choosing
 * instead of true and false: `trueValue` while ticked, `falseValue` while not.
 *
 * The element already has a value accessor (Ionic's, or Angular's plain checkbox
 * one), and a second would clash with it, so this directive wraps that accessor:
 * values are translated on their way in and out, touch and disabled calls go nowhere.
 */
// The templates name the attribute plainly: <ion-checkbox truefalse ...>.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: '[truefalse]' })
export class TruefalseDirective {
  @Input() trueValue: unknown = true;
  @Input() falseValue: unknown = false;

  /** The binding's change callback; nothing until the binding registers one. */
  private propagateChange: (value: unknown) => void = () => undefined;
  private readonly inner?: ControlValueAccessor;
  private readonly innerWrite?: (value: unknown) => void;

  constructor() {
    console.debug('Hello TruefalseDirective Directive');
    const accessors = inject(NG_VALUE_ACCESSOR, { self: true, optional: true }) as ControlValueAccessor[] | null;
    const inner = accessors?.[0];
    if (!inner) return;
    this.inner = inner;
    this.innerWrite = inner.writeValue.bind(inner);
    const innerRegister = inner.registerOnChange.bind(inner);
    inner.writeValue = (value: unknown) => this.writeValue(value);
    inner.registerOnChange = (fn: (value: unknown) => void) => {
      this.registerOnChange(fn);
      innerRegister((checked: unknown) => this.onHostChange(checked === true));
    };
    inner.registerOnTouched = () => undefined;
    inner.setDisabledState = () => undefined;
  }

  /** Model to view: ticked exactly when the value is identical to `trueValue`. */
  writeValue(value: unknown): void {
    this.innerWrite?.(value === this.trueValue);
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.propagateChange = fn;
  }

  /** View to model: the box is now ticked or not. */
  onHostChange(checked: boolean): void {
    this.propagateChange(checked ? this.trueValue : this.falseValue);
  }

  /** Whether an accessor was found to wrap (a checkbox without a binding has none). */
  get wrapping(): boolean {
    return this.inner !== undefined;
  }
}
