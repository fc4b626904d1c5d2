/*
 * Gives failureNote an HTTP error, an unusable reply, a thrown error and a plain object, each
 * carrying the same phone number somewhere inside, and checks that only the kind or status comes
 * out.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { BadReply } from '../backend/reply-check';
import { failureNote } from './failure-note';

describe('failureNote', () => {
  it.each([
    [new HttpErrorResponse({ status: 404, url: 'https://api.test/?mobileno=9876543210', error: { data: { email: 'a@b.c' } } }), 'HTTP 404'],
    [new BadReply({ data: { mobileno: '9876543210' } }), 'unusable reply'],
    [new TypeError('9876543210 is not a function'), 'TypeError'],
    [{ mobileno: '9876543210' }, 'object'],
  ])('keeps personal data out of %s', (failure, note) => {
    expect(failureNote(failure)).toBe(note);
    expect(failureNote(failure)).not.toContain('9876543210');
  });
});
