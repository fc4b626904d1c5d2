/*
 * Pins how wholeNumber rounds, groups and passes text through: -2.5 rounds by magnitude to 3, then
 * regains its sign as "-3".
 */
import { wholeNumber } from './whole-number';

describe('wholeNumber', () => {
  it.each([
    [899, '899'],
    [2499.5, '2,500'],
    [1499.5, '1,500'],
    [100000, '100,000'],
    [0, '0'],
    [-50, '-50'],
    [-2.5, '-3'],
    ['1234567', '1,234,567'],
    [' 12.4 ', '12'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['Rs.1,299', 'Rs.1,299'],
  ])('%j gives %j', (value, shown) => {
    expect(wholeNumber(value)).toBe(shown);
  });
});
