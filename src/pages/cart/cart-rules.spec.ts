/*
 * Pins the pure cart helpers to the loosely typed values they must cope with, such as numbers
 * written as text, missing fields and lists in place of records. The cases pass literal input
 * straight to the helpers, so they share no state and need no order.
 */
import { cartOf, nameLine, notSupplied, optionText, orderTotal, placeLine, quantityChoice, streetLine } from './cart-rules';

describe('cart rules', () => {
  // Plain truthiness would not do: the text "0" is truthy in JavaScript and still has to stop
  // checkout.
  it.each([
    [false, true],
    [0, true],
    ['0', true],
    ['', true],
    [null, true],
    [undefined, true],
    [true, false],
    [1, false],
    [3, false],
  ])('stock %j: marked and stopping checkout = %s', (stock, stops) => {
    expect(notSupplied(stock)).toBe(stops);
  });

  it('takes the first "Total" line, and none when no line is titled exactly so', () => {
    const totals = [
      { title: 'Sub-Total', text: 'Rs.1' },
      { title: 'Total', text: 'Rs.2' },
      { title: 'Total', text: 'Rs.3' },
    ];
    // "Sub-Total" stands first and a second "Total" last, so "Rs.2" proves both the exact match
    // and that the first match wins.
    expect(orderTotal(totals)).toBe('Rs.2');
    expect(orderTotal([{ title: 'total', text: 'Rs.9' }])).toBeUndefined();
  });

  // In the last row the null line is dropped and the text in place of the totals becomes an empty
  // list, while `total` is copied as it came.
  it.each([
    ['a list', [], undefined],
    ['no products list', { total: 2 }, undefined],
    ['a text', 'oops', undefined],
    ['null lines', { total: 1, products: [null, { key: 'a' }], totals: 'x' }, { total: 1, products: [{ key: 'a' }], totals: [] }],
  ])('reads a cart only from a record with lines: %s', (_name, data, cart) => {
    expect(cartOf(data)).toEqual(cart);
  });

  it.each([
    ['1', '1'],
    [8, '8'],
    [10, null],
    [0, null],
  ])('quantity %j shows as %j', (quantity, shown) => {
    expect(quantityChoice(quantity)).toBe(shown);
  });

  it('shows only the first option and nothing for an empty list', () => {
    expect(optionText({ option: [{ value: 'Blue' }, { value: '128 GB' }] })).toBe('Blue');
    expect(optionText({ option: [] })).toBeUndefined();
  });

  it('writes the address lines, leaving out an empty second line', () => {
    const address = {
      firstname: 'asha rani',
      lastname: 'iyer',
      address_1: '12 MG Road',
      address_2: '',
      city: 'Pune',
      postcode: '411001',
      zone: 'Maharashtra',
    };
    expect(nameLine(address)).toBe('Asha Rani Iyer');
    expect(streetLine(address)).toBe('12 MG Road ,');
    expect(streetLine({ ...address, address_2: 'Flat 4' })).toBe('12 MG Road ,Flat 4,');
    expect(placeLine(address)).toBe('Pune,411001,Maharashtra');
  });
});
