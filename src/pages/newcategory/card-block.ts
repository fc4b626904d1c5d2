import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { ProductCard } from '../../backend/catalogue-records';
import { ProductCardView } from './product-card';

/**
 * A block of the category list's cards. It redraws only when its own cards, the layout,
 * compare mode or the picks change, so the checks of a long list stay as cheap as a short one's.
 */
@Component({
  selector: 'app-card-block',
  template: `
    @for (product of cards(); track $index) {
      <app-product-card
        [product]="product"
        kind="category"
        [layout]="layout()"
        [compareMode]="compareMode()"
        [picked]="isPicked(product)"
        (open)="open.emit($event)"
        (pick)="pick.emit($event)"
        (unpick)="unpick.emit($event)"
        (heartOn)="heartOn.emit($event)"
        (heartOff)="heartOff.emit($event)"
      />
    }
  `,
  styleUrl: './card-block.scss',
  imports: [ProductCardView],
  host: { '[class.grid]': "layout() === 'grid'" },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardBlock {
  readonly cards = input.required<readonly ProductCard[]>();
  readonly layout = input<'grid' | 'list'>('grid');
  readonly compareMode = input(false);
  /** The picked products' ids as text; a new set whenever the picks change. */
  readonly picked = input<ReadonlySet<string>>(new Set());

  readonly open = output<ProductCard['id']>();
  readonly pick = output<ProductCard>();
  readonly unpick = output<ProductCard['id']>();
  readonly heartOn = output<ProductCard['id']>();
  readonly heartOff = output<ProductCard['id']>();

  isPicked(card: ProductCard): boolean {
    return this.picked().has(String(card.id));
  }
}
