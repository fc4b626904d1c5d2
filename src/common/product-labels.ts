import { Component, computed, input } from '@angular/core';
import type { ProductLabel } from '../backend/types';
import { safeColor, safeImageUrl, safeLength } from './safe-style';

interface ShownLabel {
  image: string | null;
  text: string;
  position: string;
  color: string | null;
  bgcolor: string | null;
  fontsize: string | null;
}

/**
 * The labels laid over a product picture: image labels ("1") at their corner,
 * text labels ("2") in the backend's colours and size, each value checked first.
 */
@Component({
  selector: 'app-product-labels',
  template: `
    @for (label of shown(); track $index) {
      @if (label.image) {
        <img class="label-image" [class]="label.position" [class.small]="corner() === 'topright'" [src]="label.image" alt="" />
      } @else {
        <span
          class="label-text"
          [class]="label.position"
          [style.color]="label.color"
          [style.background-color]="label.bgcolor"
          [style.font-size]="label.fontsize"
          >{{ label.text }}</span
        >
      }
    }
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      pointer-events: none;
    }
    .label-image,
    .label-text {
      position: absolute;
      top: 4px;
      left: 4px;
    }
    .topright {
      left: auto;
      right: 4px;
    }
    .label-image {
      max-width: 40%;
    }
    .label-image.small {
      width: 50px;
      height: 50px;
    }
    .label-text {
      padding: 2px 6px;
      border-radius: 3px;
      font-size: 11px;
      background: var(--ion-color-primary);
      color: #fff;
    }
  `,
})
export class ProductLabels {
  readonly labels = input<ProductLabel[] | null | undefined>([]);
  /** 'topright' pins every label to the top right corner, whatever its own position says. */
  readonly corner = input<'own' | 'topright'>('own');

  readonly shown = computed<ShownLabel[]>(() =>
    (this.labels() ?? [])
      .map((label) => ({
        // Types arrive as "1" or 1 alike.
        image: String(label.type) === '1' ? safeImageUrl(label.thumb) : null,
        text: String(label.text ?? ''),
        position: this.corner() === 'topright' || label.position === 'topright' ? 'topright' : 'topleft',
        color: safeColor(label.color),
        bgcolor: safeColor(label.bgcolor),
        fontsize: safeLength(label.fontsize),
      }))
      .filter((label) => label.image || label.text),
  );
}
