/*
 * Runs the pipe's transform directly on one shared instance, with no Angular test bed, covering
 * tagging, text order and input that yields an empty list.
 */
import { KeysPipe } from './keys.pipe';

describe('KeysPipe', () => {
  const pipe = new KeysPipe();

  it('lists the records sorted by key as text, tagging each with its key under k', () => {
    const a = { title: 'Pay on delivery' };
    const b = { title: 'Card' };
    const result = pipe.transform({ payment: a, ccavenuepay: b }, 'key', true);
    expect(result).toEqual([b, a]);
    // Checks identity, not just equality: the pipe writes the key into the caller's own object and
    // returns that object, which is why `a` has gained `k` on the next line.
    expect(result[0]).toBe(b);
    expect(a).toEqual({ title: 'Pay on delivery', k: 'payment' });
    expect(b).toMatchObject({ k: 'ccavenuepay' });
  });

  it.each([
    ['digit keys sort as text', { 9: { n: 'x' }, 10: { n: 'y' } }, ['10', '9']],
    [
      'a list is keyed by its positions',
      Array.from({ length: 11 }, (_, i) => ({ i })),
      ['0', '1', '10', '2', '3', '4', '5', '6', '7', '8', '9'],
    ],
    ['an empty object gives nothing', {}, []],
  ])('%s', (_name, value, keys) => {
    expect(pipe.transform(value, 'key', true).map((record) => record['k'])).toEqual(keys);
  });

  it('keeps the object order when the options ask for no sorting, and gives nothing for a non-object', () => {
    // A one-element list has no second element, so `options[1]` is undefined and the sort is
    // skipped; b stays before a.
    expect(pipe.transform({ b: {}, a: {} }, ['k']).map((r) => r['k'])).toEqual(['b', 'a']);
    expect(pipe.transform(undefined, 'key')).toEqual([]);
    expect(pipe.transform('text', 'key')).toEqual([]);
  });
});
