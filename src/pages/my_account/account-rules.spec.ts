/*
 * Pins the profile form's messages and the address card's four lines by calling the two pure
 * functions with literal values, so no Angular setup is needed. The expected strings are exact,
 * down to blanks and commas.
 */
import { addressLines, profileMessage, type ProfileField } from './account-rules';

describe('profile messages', () => {
  // An expected undefined means the value passes. For email, "c" (one letter) and "comma" (five)
  // fall outside the two to four letters allowed at the end, while "info" fits.
  it.each<[ProfileField, string, string | undefined]>([
    ['firstname', '', 'First Name is required.'],
    ['firstname', 'Asha', undefined],
    ['lastname', '', 'Last Name is required.'],
    ['email', '', 'Email is required.'],
    ['email', 'asha@example.com', undefined],
    ['email', 'Asha@example.com', 'Email is not valid.'],
    ['email', 'asha@example.c', 'Email is not valid.'],
    ['email', 'asha@example.comma', 'Email is not valid.'],
    ['email', 'asha@example.info', undefined],
    ['mobileno', '', 'Contact number is required.'],
    ['mobileno', '987654321', 'Please enter valid mobile no.'],
    ['mobileno', '98765432101', 'Please enter valid mobile no.'],
    ['mobileno', '9876543210', undefined],
  ])('%s %j: %j', (field, value, message) => {
    expect(profileMessage(field, value)).toBe(message);
  });
});

describe('address card lines', () => {
  const base = { address_1: '12 Road', address_2: '', city: 'Pune', postcode: '411001', zone: 'Maharashtra', mobilenumber: '9876543210' };
  it('end the street line in a blank and two commas when the second line is empty', () => {
    // With address_2 empty, nothing stands between the two commas.
    expect(addressLines(base)).toEqual(['12 Road ,,', 'Pune,411001,', 'Maharashtra.', '9876543210']);
  });
  it('put a second street line between the commas', () => {
    expect(addressLines({ ...base, address_2: 'Flat 3B' })[0]).toBe('12 Road ,Flat 3B,');
  });
});
