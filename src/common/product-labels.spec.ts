/*
 * Renders the label component with various backend records and reads back the elements it drew.
 * The tables cover labels keeping their own corner and labels pinned to the top right; a last test
 * looks at inline styles. Each drawn element is reduced to a short text such as "img topleft
 * small", so one comparison covers kind, place, size and order.
 */
import { TestBed } from '@angular/core/testing';
import type { ProductLabel } from '../backend/catalogue-records';
import { ProductLabels } from './product-labels';

const PICTURE = 'https://img.example/5g.png';

/** What each drawn label is: its element, corner and picture size. */
function drawn(labels: unknown[], corner: 'own' | 'topright' = 'own'): string[] {
  // Inputs are set before the first change detection, so the labels are drawn once with both in
  // place.
  const fixture = TestBed.createComponent(ProductLabels);
  fixture.componentRef.setInput('labels', labels as ProductLabel[]);
  fixture.componentRef.setInput('corner', corner);
  fixture.detectChanges();
  // The host's element children are exactly the drawn labels, because Angular's block anchors are
  // comment nodes, which `children` leaves out. Classes are listed in the fixed order of the
  // array, not in the order they appear on the element.
  return [...(fixture.nativeElement as HTMLElement).children].map((el) =>
    [el.tagName.toLowerCase(), ...['topleft', 'topright', 'small', 'large'].filter((c) => el.classList.contains(c))].join(' '),
  );
}

describe('product labels', () => {
  // Position decides size as well: top left gives 50 px, top right 75 px. The `javascript:`
  // address parses as a URL, but its protocol is neither http nor https, so the picture has no
  // address and the label is dropped.
  it.each([
    ['a picture at the top left, 50 px', [{ type: '1', position: 'topleft', thumb: PICTURE }], ['img topleft small']],
    ['a picture at the top right, 75 px', [{ type: 1, position: 'topright', thumb: PICTURE }], ['img topright large']],
    ['a picture without a known position', [{ type: '1', position: 'middle', thumb: PICTURE }], []],
    ['a picture without a usable address', [{ type: '1', position: 'topleft', thumb: 'javascript:alert(1)' }], []],
    ['a text, at the top right whatever its position', [{ type: '2', text: '20% OFF', position: 'topleft' }], ['span topright']],
    ['a text label without text', [{ type: 2, text: '' }], []],
    ['a label of another type', [{ type: '3', text: 'New', thumb: PICTURE, position: 'topleft' }], []],
    ['a label without a type', [{ text: 'New' }], []],
    [
      'several, in list order',
      [
        { type: '2', text: 'A' },
        { type: '1', position: 'topleft', thumb: PICTURE },
      ],
      ['span topright', 'img topleft small'],
    ],
  ])('on the product page: %s', (_name, labels, shown) => {
    expect(drawn(labels)).toEqual(shown);
  });

  // Pinning returns before the label's own position is read, so both pictures keep the starting
  // values, top right and small, even the one that would be 75 px by itself.
  it.each([
    ['a top-left picture', [{ type: '1', position: 'topleft', thumb: PICTURE }], ['img topright small']],
    ['a top-right picture', [{ type: '1', position: 'topright', thumb: PICTURE }], ['img topright small']],
    ['a text', [{ type: 2, text: 'B' }], ['span topright']],
    ['a label of another type', [{ type: 0, text: 'C' }], []],
  ])('pinned to the top right: %s', (_name, labels, shown) => {
    expect(drawn(labels, 'topright')).toEqual(shown);
  });

  it('draws a text label in its own checked colours and size', () => {
    const fixture = TestBed.createComponent(ProductLabels);
    // The number 14 becomes "14px". `url(x)` fits none of the accepted colour forms and becomes
    // null, so no inline background is set and the stylesheet's own remains; the test expects an
    // empty text there.
    fixture.componentRef.setInput('labels', [{ type: '2', text: 'Hot', fontsize: 14, color: '#fff', bgcolor: 'url(x)' }] as ProductLabel[]);
    fixture.detectChanges();
    const label = (fixture.nativeElement as HTMLElement).querySelector('span') as HTMLElement;
    // The browser's style object reports `#fff` in its rgb form, hence the different spelling in
    // the expected list.
    expect([label.textContent, label.style.fontSize, label.style.color, label.style.backgroundColor]).toEqual([
      'Hot',
      '14px',
      'rgb(255, 255, 255)',
      '',
    ]);
  });
});
