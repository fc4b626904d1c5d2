/*
 * Pins down the checkout rules as tables of plain values, with no component or backend involved.
 * The cases concentrate on the edges: the order of the methods, empty text, missing members and
 * the list that stands for an emptied cart.
 */
import { cartTotalsOf, commentText, orderIdText, zeroCostTest } from './checkout-rules';

/**
 * Builds one shipping method holding a single quote. `cost` is `unknown` so that numbers and text
 * can both be tried.
 */
const quote = (title: string, cost: unknown) => ({ quote: { q: { code: 'c', title, text: '', cost } } });

describe('checkout rules', () => {
  // The title and the zero cost must both belong to the second method. In the row with `z` before
  // `a`, `a` comes second because text keys keep their insertion order, so the result is true.
  it.each([
    ['second method free "Cost of Shipping"', { a: quote('Flat', 5), b: quote('Cost of Shipping', 0) }, true],
    ['numeric text of zero', { a: quote('Flat', 5), b: quote('Cost of Shipping', '0.00') }, true],
    ['empty text counts as zero', { a: quote('Flat', 5), b: quote('Cost of Shipping', '') }, true],
    ['a cost', { a: quote('Flat', 5), b: quote('Cost of Shipping', 99) }, false],
    ['in the first method only', { a: quote('Cost of Shipping', 0), b: quote('Free Shipping', 0) }, false],
    ['reply order, not code order', { z: quote('Flat', 5), a: quote('Cost of Shipping', 0) }, true],
    ['one method', { a: quote('Cost of Shipping', 0) }, false],
    ['second method without quotes', { a: quote('Flat', 5), b: {} }, false],
    ['second method with an empty quote object', { a: quote('Flat', 5), b: { quote: {} } }, false],
    ['no methods', undefined, false],
    ['a list', [], false],
  ])('zero-cost test: %s', (_name, methods, expected) => {
    expect(zeroCostTest(methods)).toBe(expected);
  });

  it('sends "cmd" for a box never typed in, and the empty text for an emptied one', () => {
    expect(commentText(undefined)).toBe('cmd');
    expect(commentText('')).toBe('');
    expect(commentText('ring twice')).toBe('ring twice');
  });

  // A finite number becomes text and filled text passes unchanged; blank text, null and NaN give
  // no id.
  it.each([
    [6001, '6001'],
    ['6001', '6001'],
    ['', undefined],
    ['  ', undefined],
    [null, undefined],
    [NaN, undefined],
  ])('order id %j counts as %j', (id, text) => {
    expect(orderIdText(id)).toBe(text);
  });

  const line = { title: 'Total', text: '₹100' };
  // An emptied cart sends a list as `data` instead of an object, so there is no `totals` member to
  // read.
  it.each([
    ['a cart brings its totals', { data: { products: [], totals: [line] } }, [line]],
    ['an emptied cart brings none', { data: [] }, []],
  ])('cart totals: %s', (_name, reply, expected) => {
    expect(cartTotalsOf(reply)).toEqual(expected);
  });
});
