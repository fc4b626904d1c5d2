import type { ProductCard } from '../../backend/catalogue-records';

type Id = ProductCard['id'];
const same = (a: Id, b: Id) => String(a) === String(b);

/**
 * The category list's compare selection: at most two products, in list order.
 * The picks outlive a reload of the list, so reloaded cards of a picked product
 * show as picked again, and one product is never picked twice.
 */
export class ComparePicks {
  private picked: ProductCard[] = [];

  constructor(readonly limit = 2) {}

  has(id: Id): boolean {
    return this.picked.some((card) => same(card.id, id));
  }

  get count(): number {
    return this.picked.length;
  }

  /** Picks the product; false when the selection is full (already picked counts as done). */
  add(card: ProductCard, list: readonly ProductCard[]): boolean {
    if (!this.has(card.id)) {
      if (this.picked.length >= this.limit) return false;
      this.picked.push(card);
    }
    this.follow(list);
    return true;
  }

  remove(id: Id): void {
    this.picked = this.picked.filter((card) => !same(card.id, id));
  }

  /**
   * Takes the list's own records for the picks, in the order the list shows them;
   * picks the list no longer holds keep their place ahead.
   */
  follow(list: readonly ProductCard[]): void {
    const at = (card: ProductCard) => list.findIndex((shown) => same(shown.id, card.id));
    const gone = this.picked.filter((c) => at(c) < 0);
    const shown = this.picked.filter((c) => at(c) >= 0).sort((a, b) => at(a) - at(b));
    this.picked = [...gone, ...shown.map((c) => list[at(c)])];
  }

  /** Sets the cards' marks from the selection. */
  mark(list: readonly ProductCard[]): void {
    for (const card of list) card.activeclass = this.has(card.id) ? 'active' : 'inactive';
  }

  list(): ProductCard[] {
    return [...this.picked];
  }
}
