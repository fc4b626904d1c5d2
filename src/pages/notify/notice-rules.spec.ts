/*
 * Checks the messages of the notice form and the request body built from it, as plain function
 * calls without a page or backend.
 */
import { noticeBody, noticeErrors } from './notice-rules';

describe('notice form rules', () => {
  // Only emptiness is checked for the e-mail, so "no-at-sign" gets no message; the number
  // 987654321 fails because its text has 9 characters, not 10.
  it.each([
    [{}, { name: 'Name is required.', email: 'Email is required.', mobileno: 'Mobile no is required.' }],
    [{ name: 'Asha', email: 'no-at-sign', mobileno: 987654321 }, { mobileno: 'Please enter valid mobile no.' }],
    [{ name: 'Asha', email: 'a@b.c', mobileno: '98765432101' }, { mobileno: 'Please enter valid mobile no.' }],
    [{ name: 'Asha', email: 'a@b.c', mobileno: 9876543210 }, {}],
  ])('%j shows %j', (user, messages) => {
    // Valid fields are present with the value undefined; dropping them leaves just the messages.
    const errors = Object.fromEntries(Object.entries(noticeErrors(user)).filter(([, m]) => m));
    expect(errors).toEqual(messages);
  });

  it('sends the fields in order, and no product id when there is none', () => {
    const user = { name: 'Asha', email: 'a@b.c', mobileno: 9876543210 };
    expect(Object.keys(noticeBody(user, 1005))).toEqual(['isn_email', 'isn_name', 'isn_telephone', 'product_id']);
    expect(noticeBody(user, undefined)).toEqual({ isn_email: 'a@b.c', isn_name: 'Asha', isn_telephone: 9876543210 });
  });
});
