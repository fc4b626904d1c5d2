/*
 * Checks by tables of examples how an address is tidied and which values count as a coordinate.
 */
import { cleanAddress, coordinate, position } from './servicedetails-rules';

describe('service-centre details rules', () => {
  // Only ampersands and blanks form a run, so inner tabs and line breaks stay, and "&amp;" leaves
  // "amp;" behind.
  it.each([
    ['14 Pondy Bazaar & T. Nagar', '14 Pondy Bazaar T. Nagar'],
    ['A&&B', 'A B'],
    ['A &  & B', 'A B'],
    ['& A &', 'A'],
    ['\n A\tB \n', 'A\tB'],
    ['<b>Main</b> &amp; Road', '<b>Main</b> amp; Road'],
    ['Line\nTwo', 'Line\nTwo'],
    ['', ''],
  ])('cleans %j to %j', (raw, clean) => {
    expect(cleanAddress(raw)).toBe(clean);
  });

  // Zero is a real coordinate, but an empty text is not, although Number('') would turn it into 0.
  it.each([
    [13.04, 13.04],
    ['13.04', 13.04],
    [' -8.5 ', -8.5],
    [0, 0],
    ['', null],
    ['  ', null],
    [null, null],
    [undefined, null],
    ['north', null],
    [Number.NaN, null],
    [Infinity, null],
    ['Infinity', null],
    [true, null],
  ])('reads the coordinate %j as %j', (value, read) => {
    expect(coordinate(value)).toBe(read);
  });

  it('gives a position only when both coordinates are usable', () => {
    expect(position('12.5', 77)).toEqual({ lat: 12.5, lng: 77 });
    expect(position(12.5, '')).toBeNull();
    expect(position(null, 77)).toBeNull();
  });
});
