import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '../../framework/icon';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import type { ProductCard, ProductLabel } from '../../backend/catalogue-records';
import { getPercentage, getminus, priceNumber } from '../../common/prices';
import { ProductLabels } from '../../common/product-labels';
import { safeImageUrl } from '../../common/safe-style';
import { StarRating } from '../../common/star-rating';

export interface PriceLines {
  /** The offer price, when there is an offer. */
  offer?: string;
  /** The regular price beside the offer, struck through. */
  struck?: string;
  /** The saving and its percentage; only with a regular price to take it from. */
  saving?: { amount: string; percent: string };
  /** The price (or stock wording) of a product without an offer. */
  plain?: string;
}

/** No offer is the number 0, the text "0", an empty text or nothing at all. */
export function hasOffer(card: Pick<ProductCard, 'special_formated'>): boolean {
  const special: unknown = card.special_formated;
  return !(special === 0 || special === '0' || special === '' || special === false || special === null || special === undefined);
}

export function priceLines(card: ProductCard): PriceLines {
  if (!hasOffer(card)) return { plain: card.price_formated === 'Rs.0' ? card.stock_status : card.price_formated };
  const lines: PriceLines = { offer: String(card.special_formated) };
  if (card.price_formated !== 'Rs.0') lines.struck = card.price_formated;
  // Without a regular price there is nothing to save from: no "NaN%" or "-Infinity%".
  if (priceNumber(card.price) > 0)
    lines.saving = { amount: getminus(card.price, card.special), percent: getPercentage(card.price, card.special) };
  return lines;
}

/** Brands sold on request; the category list hides their prices. */
export function pricesHidden(card: Pick<ProductCard, 'manufacturer_id'>): boolean {
  return ['143', '87'].includes(String(card.manufacturer_id));
}

export type HeartState = 'filled' | 'empty' | 'none';

export function heartState(card: Pick<ProductCard, 'wishlist' | 'activeclassheart'>): HeartState {
  if (card.wishlist === true || card.activeclassheart === 'active') return 'filled';
  return card.wishlist === false ? 'empty' : 'none';
}

/** Which lists show what: the category list, the product-group list, the search results. */
export type CardKind = 'category' | 'group' | 'search';

function shownLabels(kind: CardKind, labels: ProductLabel[] | undefined): ProductLabel[] {
  if (kind === 'group' || !Array.isArray(labels)) return [];
  // Types compare loosely ("1" and 1 alike); the category list draws text labels only.
  return labels.filter((label) => String(label.type) === '2' || (kind === 'search' && String(label.type) === '1'));
}

/** What a marked-up name reads as; parsing runs no script and loads nothing. */
function textOf(name: string): string {
  if (!/[<&]/.test(name)) return name;
  return new DOMParser().parseFromString(name, 'text/html').body.textContent?.trim() ?? '';
}

/** One product of a list, in the grid cell or the list row form. */
@Component({
  selector: 'app-product-card',
  templateUrl: './product-card.html',
  styleUrl: './product-card.scss',
  imports: [IonIcon, ProductLabels, StarRating],
  host: { '[class.grid]': "layout() === 'grid'", '[class.list]': "layout() === 'list'", '[attr.data-product-id]': 'product().id' },
  // A card redraws when its inputs change (a changed product comes as a new record), not with every list update.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductCardView {
  readonly product = input.required<ProductCard>();
  readonly kind = input<CardKind>('category');
  readonly layout = input<'grid' | 'list'>('list');
  readonly compareMode = input(false);
  readonly picked = input(false);

  readonly open = output<ProductCard['id']>();
  readonly pick = output<ProductCard>();
  readonly unpick = output<ProductCard['id']>();
  readonly heartOn = output<ProductCard['id']>();
  readonly heartOff = output<ProductCard['id']>();

  readonly picture = safeImageUrl;
  readonly labels = computed(() => shownLabels(this.kind(), this.product().productlabel));
  /** A name with markup or entities goes through the sanitiser; a plain one is drawn as text, the same for far less. */
  readonly marked = computed(() => /[<&]/.test(String(this.product().name ?? '')));
  /** The name as the picture's name, without the search marks. */
  readonly nameText = computed(() => textOf(String(this.product().name ?? '')));
  readonly prices = computed(() => (this.kind() === 'category' && pricesHidden(this.product()) ? null : priceLines(this.product())));

  constructor() {
    addIcons({ checkmark });
  }

  heart(): HeartState {
    return this.kind() === 'category' ? heartState(this.product()) : 'none';
  }
}
