/*
 * Runs three filters for backend values through tables that pair a raw value with the result
 * expected for it: usable text, or null when the value is turned down.
 */
import { safeColor, safeImageUrl, safeLength } from './safe-style';

describe('values from the backend', () => {
  it.each([
    ['#fff', '#fff'],
    ['#B3001B', '#B3001B'],
    ['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.5)'],
    ['green', 'green'],
    ['red; background:url(x)', null],
    ['expression(alert(1))', null],
    [12, null],
  ])('colour %j gives %j', (value, expected) => expect(safeColor(value)).toBe(expected));

  // A bare number gains a unit, so 14 and "10" give "14px" and "10px"; a unit already there stays.
  it.each([
    ['12px', '12px'],
    [14, '14px'],
    ['10', '10px'],
    ['1.5em', '1.5em'],
    ['50%', '50%'],
    ['10px;color:red', null],
    ['calc(1px)', null],
  ])('length %j gives %j', (value, expected) => expect(safeLength(value)).toBe(expected));

  it.each([
    ['https://img.test/a.png', 'https://img.test/a.png'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
  ])('picture %j gives %j', (value, expected) => expect(safeImageUrl(value)).toBe(expected));
});
