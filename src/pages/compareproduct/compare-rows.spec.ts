/*
 * These tests cover the pure helpers behind the comparison grid: row kinds, cell types, cell
 * layout and the ids to compare.
 */
import { bullets, cellLines, checkDatatype, compareIds, rowKind } from './compare-rows';

describe('comparison rows', () => {
  it.each([
    ['product_id', 'hidden'],
    ['model', 'hidden'],
    ['reviews', 'hidden'],
    ['thumb', 'thumb'],
    ['name', 'name'],
    ['price', 'price'],
    ['special', 'special'],
    ['Screen Size', 'spec'],
  ])('%s shows as %s', (name, kind) => expect(rowKind(name)).toBe(kind));

  it('tells texts and numbers from lists and nulls', () => {
    // typeof gives 'object' for null as well as for arrays, so both come out false.
    expect([0, 'Rs.0', ['a'], null].map(checkDatatype)).toEqual([true, true, false, false]);
  });

  it('leaves out empty bullet points and lays cells two to a line', () => {
    expect(bullets(['6 GB', '', '8 GB'])).toEqual(['6 GB', '8 GB']);
    expect(bullets(null)).toEqual([]);
    // Three cells make one full line and a shorter last one.
    expect(cellLines({ name: 'x', value: [1, 2, 3] })).toEqual([[1, 2], [3]]);
  });

  it('takes the ids of the chosen cards in order', () => {
    expect(compareIds([{ id: 1002 }, { id: '1005' }])).toEqual(['1002', '1005']);
    expect(compareIds(undefined)).toEqual([]);
  });
});
