/*
 * Shows a rating as five stars, either as one background picture or as five buttons that also
 * serve as a form control. Both forms take the rating through `value()`, which cleans it, and
 * `icon()`, which picks full, half or outline for each star. The read-only form joins those five
 * names into a key for a picture cache shared by all instances, while a tap sets the rating and
 * then tells the form.
 */
import { Component, forwardRef, input, model } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonIcon } from '../framework/icon';
import { addIcons } from 'ionicons';
import { star, starHalf, starOutline } from 'ionicons/icons';

/**
 * The keys must match the names `icon()` returns, since `shapes` looks them up without a fallback.
 */
const ICONS: Record<string, string> = { star, 'star-half': starHalf, 'star-outline': starOutline };

/** The stars' colour (as in the styles below), escaped for a data address. */
const COLOUR = '%23f5a623';

/** An icon's shapes in the stars' colour; a picture takes no class styles, so the outline's stroke is spelt out. */
function shapes(icon: string): string {
  // Drops the icon's own outer `svg` tag and keeps what is inside, because `starsPicture` wraps it
  // in a new one with its own place and size.
  const svg = ICONS[icon];
  return svg
    .slice(svg.indexOf('>') + 1, svg.lastIndexOf('</svg>'))
    .replaceAll("class='ionicon-fill-none ionicon-stroke-width'", `fill='none' stroke='${COLOUR}' stroke-width='32'`);
}

/**
 * Stays small: a rating from 0 to 5 in half steps gives at most 11 different rows of icons.
 */
const pictures = new Map<string, string>();

/** The five icons, 14 px each 16 px apart, as one picture: one cached picture a rating, drawn as a plain background. */
function starsPicture(icons: string[]): string {
  const key = icons.join();
  let picture = pictures.get(key);
  if (!picture) {
    // The icons start at 1, 17, 33, 49 and 65, so the last one ends at 79, inside the 80 px width.
    const drawn = icons.map((icon, i) => `<svg x='${1 + 16 * i}' width='14' height='14' viewBox='0 0 512 512'>${shapes(icon)}</svg>`);
    picture = `url("data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' width='80' height='17'><g fill='${COLOUR}'>${drawn.join('')}</g></svg>")`;
    pictures.set(key, picture);
  }
  return picture;
}

/** Five stars: read-only in lists, tappable (and a form control) in the review form. */
@Component({
  selector: 'app-star-rating',
  template: `
    @if (readonly()) {
      <!-- One element drawn from one picture: lists show many of these, and five icons a card cost
           more than the rest of the card (masks too cost more to paint). Not a control, so a tap
           goes on to whatever holds it. -->
      <span class="stars shown" role="img" [attr.aria-label]="label()" [style.--stars-picture]="picture()"></span>
    } @else {
      <span class="stars editable" role="group" [attr.aria-label]="label()">
        @for (n of stars; track n) {
          <button type="button" (click)="pick(n)" [attr.aria-label]="n + ' stars'">
            <ion-icon [name]="icon(n)" />
          </button>
        }
      </span>
    }
  `,
  styles: `
    .stars {
      display: inline-flex;
      color: #f5a623;
    }
    .shown {
      width: 80px;
      height: 17px;
      /* Sits on the line where the icons' row did, so the card keeps its height. */
      vertical-align: -3px;
      background: var(--stars-picture) no-repeat;
    }
    button {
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
  /**
   * Does nothing until a form registers its own callback, so `pick` also works outside a form.
   */
  private onChange: (value: number) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    addIcons({ star, starHalf, starOutline });
  }

  /**
   * Text is converted, so '3.5' gives 3.5. A missing, non-numeric or infinite rating gives 0, and
   * the rest is held between 0 and 5.
   */
  value(): number {
    const n = Number(this.rating() ?? 0);
    return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0;
  }

  /**
   * Star n is full from n and half from n - 0.5, with no rounding: at 3.5 the fourth star is half,
   * at 3.4 it is an outline.
   */
  icon(n: number): string {
    const v = this.value();
    return v >= n ? 'star' : v >= n - 0.5 ? 'star-half' : 'star-outline';
  }

  picture(): string {
    return starsPicture(this.stars.map((n) => this.icon(n)));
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

  /**
   * A value coming from the form only sets the rating; calling `onChange` here would report the
   * form's own write back to it as a customer's change.
   */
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
