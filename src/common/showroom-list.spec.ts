/*
 * Pins down how feed rows are compared, grouped, filtered and given a picture address, mostly with
 * small tables of input and expected result. The functions are pure, so no setup is needed and the
 * cases are independent.
 */
import type { ShowroomRow } from '../backend/locator-records';
import { firstRowPerState, hasPicture, looseEqual, rowsOfShowroom, showroomPicture, showroomRows, strictEqual } from './showroom-list';

/**
 * Lets a test name just the fields its rule reads; the others are missing at run time despite the
 * type.
 */
const row = (extra: Partial<ShowroomRow>) => extra as ShowroomRow;

describe('showroom list rules', () => {
  it.each([
    ['7', '7', true, true],
    [7, 7, true, true],
    ['7', 7, true, false],
    [7, '7.0', true, false],
    ['07', 7, true, false],
    ['', 0, false, false],
    [' 7', 7, false, false],
    ['x', 'X', false, false],
    [null, undefined, true, true],
    [null, 'null', false, false],
    [undefined, 0, false, false],
  ])('%j and %j: loose %j, strict %j', (a, b, loose, strict) => {
    // Both orders are tried because looseEqual has a separate branch for each side being the
    // number. The texts "" and " 7" fail on the decimal pattern, although Number would turn them
    // into 0 and 7.
    expect([looseEqual(a, b), looseEqual(b, a)]).toEqual([loose, loose]);
    expect(strictEqual(a, b)).toBe(strict);
  });

  it('keeps the first row of each state, counting the text 7 and the number 7 as one', () => {
    const rows = [
      row({ showroom_state_id: '7', showroom_state_name: 'First' }),
      row({ showroom_state_id: 3, showroom_state_name: 'Other' }),
      row({ showroom_state_id: 7, showroom_state_name: 'Renamed' }),
      row({ showroom_state_id: '3', showroom_state_name: 'Again' }),
    ];
    // The third row is dropped as a repeat of "7" and the fourth as a repeat of 3, so the names
    // that came first survive.
    expect(firstRowPerState(rows).map((r) => r.showroom_state_name)).toEqual(['First', 'Other']);
    expect(firstRowPerState([])).toEqual([]);
  });

  it('finds every row of one showroom name in feed order, or the chosen row alone', () => {
    const a1 = row({ namenew: 'Central', address1: 'a1' });
    const b = row({ namenew: 'East', address1: 'b' });
    const a2 = row({ namenew: 'Central', address1: 'a2' });
    expect(rowsOfShowroom([a1, b, a2], a2)).toEqual([a1, a2]);
    expect(rowsOfShowroom([a1, b, a2], b)).toEqual([b]);
  });

  // An object with a key 0 isn't a list and gives no rows; within a list, null and plain text are
  // skipped.
  it.each([
    [[{ a: 1 }, null, 'x'], 1],
    ['rows', 0],
    [{ 0: { a: 1 } }, 0],
    [undefined, 0],
  ])('reads %j as %i rows', (data, length) => {
    expect(showroomRows(data)).toHaveLength(length);
  });

  it.each([
    ['shop/a.jpg', 'https://web.test/image/shop/a.jpg', true],
    ['', 'https://web.test/image/', false],
    [null, 'https://web.test/image/', false],
    [undefined, 'https://web.test/image/', false],
  ])('picture %j is at %s', (image, address, shown) => {
    // An address is built even without a picture and then ends at "image/", so hasPicture has to
    // be asked before showing it.
    expect(showroomPicture('https://web.test/', { image })).toBe(address);
    expect(hasPicture({ image })).toBe(shown);
  });
});
