import { Component, computed, input } from '@angular/core';
import type { ProductLabel } from '../backend/catalogue-records';
import { safeColor, safeImageUrl, safeLength } from './safe-style';

interface ShownLabel {
  image: string | null;
  text: string;
  position: 'topleft' | 'topright';
  size: 'small' | 'large';
  color: string | null;
  bgcolor: string | null;
  fontsize: string | null;
}

/**
 * The labels laid over a product picture: image labels ("1") 50 px at the top left
 * or 75 px at the top right as their position says, text labels ("2") at the top
 * right in the backend's colours and size, each value checked first. Labels of any
 * other type, and image labels without a known position, are not drawn.
 */
@Component({
  selector: 'app-product-labels',
  template: `
    @for (label of shown(); track $index) {
      @if (label.image) {
        <img class="label-image" [class]="[label.position, label.size]" [src]="label.image" alt="" />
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
      z-index: 2;
      pointer-events: none;
    }
    /* A tap on a label stops at the label: it opens nothing beneath it. */
    .label-image,
    .label-text {
      position: absolute;
      top: 4px;
      left: 4px;
      pointer-events: auto;
    }
    .topright {
      left: auto;
      right: 4px;
    }
    .label-image {
      object-fit: contain;
    }
    .label-image.small {
      width: 50px;
      height: 50px;
    }
    .label-image.large {
      width: 75px;
      height: 75px;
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
  /** 'topright' pins every label, 50 px pictures included, to the top right corner, whatever its own position says. */
  readonly corner = input<'own' | 'topright'>('own');

  readonly shown = computed<ShownLabel[]>(() =>
    (Array.isArray(this.labels()) ? (this.labels() as ProductLabel[]) : [])
      .map((label) => shownLabel(label, this.corner()))
      .filter((label): label is ShownLabel => label !== null),
  );
}

function shownLabel(label: ProductLabel | null | undefined, corner: 'own' | 'topright'): ShownLabel | null {
  // Types arrive as "1" or 1 alike.
  const type = String(label?.type);
  if (!label || (type !== '1' && type !== '2')) return null;
  const shown: ShownLabel = {
    image: null,
    text: '',
    position: 'topright',
    size: 'small',
    color: safeColor(label.color),
    bgcolor: safeColor(label.bgcolor),
    fontsize: safeLength(label.fontsize),
  };
  if (type === '2') {
    shown.text = String(label.text ?? '');
    return shown.text ? shown : null;
  }
  shown.image = safeImageUrl(label.thumb);
  if (!shown.image) return null;
  if (corner === 'topright') return shown;
  if (label.position === 'topleft') return { ...shown, position: 'topleft' };
  return label.position === 'topright' ? { ...shown, size: 'large' } : null;
}
