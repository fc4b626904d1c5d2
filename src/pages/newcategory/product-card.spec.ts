/*
 * Renders single product cards and checks what text and markup reach the name element. A helper
 * creates the card, sets its inputs, runs change detection and returns that element; the cases
 * differ in name and card kind.
 */
import { TestBed } from '@angular/core/testing';
import type { ProductCard } from '../../backend/catalogue-records';
import { CardKind, ProductCardView } from './product-card';

function drawnName(name: unknown, kind: CardKind = 'category'): HTMLElement {
  const fixture = TestBed.createComponent(ProductCardView);
  // product is a required input, so it has to be set before the first detectChanges; the cast lets
  // a name be a number or missing.
  fixture.componentRef.setInput('product', { id: 1, name, manufacturer: 'M', price_formated: 'Rs.10' } as unknown as ProductCard);
  fixture.componentRef.setInput('kind', kind);
  fixture.detectChanges();
  return (fixture.nativeElement as HTMLElement).querySelector('.name') as HTMLElement;
}

describe('product card name', () => {
  it.each([
    ['a plain name', 'Phone 5 > Phone 4', 'Phone 5 > Phone 4', 0],
    ['entities, decoded', 'Chargers &amp; Cables', 'Chargers & Cables', 0],
    ['markup, kept', 'Phone <b>Pro</b>', 'Phone Pro', 1],
    ['unsafe markup, stripped', 'Phone<img src=x onerror="alert(1)"><script>alert(2)</script>', 'Phone', 0],
    ['a number', 42, '42', 0],
    ['no name', undefined, '', 0],
  ])('on a category card: %s', (_case, name, text, bold) => {
    const el = drawnName(name);
    expect(el.textContent).toBe(text);
    expect(el.querySelectorAll('b')).toHaveLength(bold);
    expect(el.querySelector('script, [onerror]')).toBeNull();
  });

  it('a product-group card shows the name as it stands', () => {
    // The kind alone makes the difference here, as marked looks only at the name.
    expect(drawnName('A &amp; <b>B</b>', 'group').textContent).toBe('A &amp; <b>B</b>');
  });
});
