/*
 * Fixes the text format of the filter helpers in three tables: building the string from ticks,
 * reading a stored price part back, and restoring stored ticks.
 */
import { buildFilterString, parsePricePart, parseTicks } from './filter-string';

// The case with brand 7 and stock status 7 shows why stock keys carry an "s": both ids are 7, yet
// they end up apart as `m0:7;` and `s0:7;`.
describe('filter string', () => {
  it.each([
    ['brands in ascending id order, whatever the tick order', { 14: 'm14', 8: 'm8' }, null, 'm0:8,14;'],
    [
      'every part in its place',
      { s7: '7', 'a12:40': 'a12:40', 14: 'm14', 'a12:41': 'a12:41', 8: 'm8' },
      'price:3000-5000;',
      'm0:8,14;a12:40;a12:41;s0:7;price:3000-5000;',
    ],
    ['unticked entries add nothing', { 8: '', s7: '', 'a12:40': '' }, null, ''],
    ['the price part alone', {}, 'price:1000-100000;', 'price:1000-100000;'],
    ['brand 7 and stock status 7 stay apart', { 7: 'm7', s7: '7' }, null, 'm0:7;s0:7;'],
    ['nothing at all', {}, null, ''],
  ])('%s', (_case, map, price, expected) => {
    expect(buildFilterString(map as Record<string, string>, price)).toBe(expected);
  });

  it.each([
    ['price:3000-5000;', { lower: 3000, upper: 5000 }],
    ['price:1000-100000;', { lower: 1000, upper: 100000 }],
    ['', undefined],
    [null, undefined],
    ['price:abc-5;', undefined],
  ])('reads the bounds of %j', (stored, range) => {
    expect(parsePricePart(stored)).toEqual(range);
  });

  it.each([
    ['{"8":"m8","s7":""}', { 8: 'm8', s7: '' }],
    ['not json', {}],
    ['[1,2]', {}],
    ['{"8":5,"9":"m9"}', { 9: 'm9' }],
    [null, {}],
  ])('restores the stored ticks %j', (stored, map) => {
    // Values are dropped one by one: 5 is not a text and goes, while "m9" beside it stays. An
    // array or broken JSON yields an empty map instead.
    expect(parseTicks(stored)).toEqual(map);
  });
});
