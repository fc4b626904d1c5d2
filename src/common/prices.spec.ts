/*
 * Tables of display prices and plain numbers pin down how amounts are read, detected and turned
 * into percent and saving labels.
 */
import { getPercentage, getminus, hasAmount, priceNumber } from './prices';

describe('prices', () => {
  it.each([
    ['Rs.12,999', 12999],
    [1500, 1500],
    ['Rs.0', 0],
    ['', NaN],
    [undefined, NaN],
  ])('reads %j as %s', (input, expected) => {
    expect(priceNumber(input)).toBe(expected);
  });

  // "call us" reads as NaN, which is not 0, so it counts as an amount; "Rs.0.00" reads as 0 and
  // does not.
  it.each([
    ['Rs.11,999', true],
    [150, true],
    ['call us', true],
    ['Rs.0', false],
    ['Rs.0.00', false],
    [0, false],
    ['0', false],
    [' ', false],
    [null, false],
    [undefined, false],
  ])('%j is an amount: %s', (value, present) => {
    expect(hasAmount(value)).toBe(present);
  });

  it.each([
    [200, 150, '25%'],
    ['Rs.8,000', 'Rs.7,000', '13%'], // 12.5 rounds up
    [100, 100, '0%'],
    [0, 150, ''],
    ['Rs.0', 'Rs.99', ''],
    [undefined, 10, ''],
  ])('labels %j against %j as %j', (price, special, label) => {
    expect(getPercentage(price, special)).toBe(label);
  });

  // Savings are rounded to cents, so 199.99 - 149.5 gives "50.49" without floating-point residue.
  // A zero price yields a negative saving here, though its percentage is empty.
  it.each([
    [200, 150, '50'],
    [199.99, 149.5, '50.49'],
    ['Rs.1,299.50', 'Rs.1,000.25', '299.25'],
    [0, 150, '-150'],
  ])('saves %j - %j = %j', (price, special, saving) => {
    expect(getminus(price, special)).toBe(saving);
  });
});
