/*
 * Checks the rules behind the shop's forms and showroom picker with plain values, without
 * rendering a component. The first group covers field messages and the shown date, the second how
 * a reply's success flag and error text are read, and the third how showroom rows are compared,
 * grouped and given an address. Most cases are tables of an input and its expected result, so a
 * new edge case is usually one more row.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { ShowroomRow } from '../backend/locator-records';
import { shownDate } from './date-field';
import { SHOP_EMAIL, checkField, checkForm, standardEmail } from './form-checks';
import { BadReply } from '../backend/reply-check';
import { DONE } from '../backend/envelope-reply-shapes';
import { firstError } from './token-refresh';
import { firstRowPerState, looseEqual, rowsOfShowroom, showroomRows, withJoinedAddress } from './showroom-list';

describe('form checks', () => {
  // The ending must be two to four lowercase letters, so "travel" with six and "c" with one both
  // fail.
  it.each([
    ['asha@example.com', true],
    ['a.b_c%d+e-f@mail.co.in', true],
    ['Asha@example.com', false],
    ['asha@Example.com', false],
    ['asha@example.travel', false],
    ['asha@example.c', false],
    ['asha@@example.com', false],
    ['asha@example', false],
  ])('the shop pattern takes %j: %j', (text, ok) => expect(SHOP_EMAIL.test(text)).toBe(ok));

  it('lets the web view refuse what the shop pattern lets through', () => {
    // The shop pattern allows a hyphen anywhere in the domain, but a browser's e-mail field
    // refuses a domain part that starts with one.
    expect(SHOP_EMAIL.test('asha@-mail.com') && !standardEmail('asha@-mail.com')).toBe(true);
    expect(standardEmail('asha@example.com')).toBe(true);
  });

  // Only the length is limited: "abcdefghij" passes with its ten characters, and the number
  // 9876543210 is counted as ten characters of text.
  const mobile = { required: 'Mobile number is required.', invalid: 'Please enter valid mobile no.', min: 10, max: 10 };
  it.each([
    [undefined, 'Mobile number is required.'],
    ['', 'Mobile number is required.'],
    ['987654321', 'Please enter valid mobile no.'],
    ['98765432101', 'Please enter valid mobile no.'],
    ['0987654321', undefined],
    ['abcdefghij', undefined],
    [9876543210, undefined],
  ])('a mobile number %j shows %j', (value, message) => expect(checkField(value, mobile)).toBe(message));

  it('fails silently where a rule has no message, and counts only the rules given', () => {
    const rules = { pin: { required: 'Pincode is required.', invalid: '', min: 5, max: 6 }, note: { required: '' }, gone: undefined };
    // Four characters fall short of the minimum of 5, so pin fails with its empty message. The key
    // is still present, and that is what marks the form invalid.
    expect(checkForm({ pin: '1234', note: '' }, rules)).toEqual({ pin: '', note: '' });
    expect(checkForm({ pin: '12345', note: 'x', gone: '' }, rules)).toEqual({});
    // A picked record counts as filled, whatever it holds.
    expect(checkField({ zone_id: 1 }, { required: 'State is required.' })).toBeUndefined();
    expect(checkField(null, { required: 'State is required.' })).toBe('State is required.');
  });

  it.each([
    ['1990-05-14', '1990/05/14'],
    ['', ''],
    ['14 May', '14 May'],
  ])('a picked date %j shows as %j', (value, shown) => expect(shownDate(value)).toBe(shown));
});

describe('replies of the forms', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [' 1 ', true],
    [0, false],
    ['true', false],
    [false, false],
    [undefined, false],
    ['', false],
  ])('success %j counts as taken: %j', (success, taken) => expect(DONE({ success })).toBe(taken));

  // A request that got no answer carries a ProgressEvent as its body, which has no error text to
  // show.
  it.each([
    [new BadReply({ success: 0, error: ['Invoice already used', 'Second'] }), 'Invoice already used'],
    [new BadReply({ success: 0, error: 'One text' }), 'One text'],
    [new BadReply({ success: 0, error: [] }), undefined],
    [new HttpErrorResponse({ status: 409, error: { error: ['Claimed before'] } }), 'Claimed before'],
    [new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }), undefined],
    [null, undefined],
  ])('%j gives the first error text %j', (failure, text) => expect(firstError(failure)).toBe(text));
});

describe('showroom list rules', () => {
  const row = (state: unknown, namenew: unknown, address1 = 'a1', address2 = 'a2') =>
    ({ showroom_state_id: state, namenew, address1, address2 }) as unknown as ShowroomRow;

  // Close to JavaScript's ==, with one difference in the last row: an empty text does not equal 0.
  // Two texts are compared as text, so "7" and "07" differ although "07" equals the number 7.
  it.each([
    [7, '7', true],
    ['7', '7', true],
    [7, 7, true],
    ['07', 7, true],
    ['7', '07', false],
    [null, undefined, true],
    [null, 0, false],
    ['', 0, false],
  ])('%j and %j are loosely equal: %j', (a, b, equal) => expect(looseEqual(a, b)).toBe(equal));

  it('keeps the first row of each state in feed order, a number and its text as one', () => {
    // State 5 occurs as a number and as text, so B and D both fall to A, and C is the only other
    // state.
    const rows = [row(5, 'A'), row('5', 'B'), row(7, 'C'), row(5, 'D')];
    expect(firstRowPerState(rows).map((r) => r.namenew)).toEqual(['A', 'C']);
  });

  it('offers the first row address, run together, for every row of a name', () => {
    const rows = [row(1, 'Anna', '5 Main Road,', 'Anna Nagar'), row(1, 'Other'), row(1, 'Anna', 'Plot 88', 'West')];
    // Picking the third row selects both Anna rows, and both get the first one's address, joined
    // without a space.
    const picked = withJoinedAddress(rowsOfShowroom(rows, rows[2]));
    expect(picked.map((r) => r.address3)).toEqual(['5 Main Road,Anna Nagar', '5 Main Road,Anna Nagar']);
    // The joined address goes on copies; the feed's own rows stay as they were.
    expect(rows[0].address3).toBeUndefined();
    expect(withJoinedAddress([{ namenew: 'X', address2: null } as unknown as ShowroomRow])[0].address3).toBe('');
  });

  it('reads a missing or malformed list as empty', () => {
    expect(showroomRows(undefined)).toEqual([]);
    // Having a length is not enough to count as a list.
    expect(showroomRows({ length: 1 })).toEqual([]);
    expect(showroomRows([null, row(1, 'A')])).toHaveLength(1);
  });
});
