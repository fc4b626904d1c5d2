import type { Address } from '../../backend/account-records';

/** Lower-case letters only, and a last part of two to four letters. */
export const EMAIL_PATTERN = /^[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,4}$/;

export type ProfileField = 'firstname' | 'lastname' | 'email' | 'mobileno';

/** The form's message for one input, or undefined when it passes. */
export function profileMessage(field: ProfileField, value: unknown): string | undefined {
  const text = typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
  switch (field) {
    case 'firstname':
      return text === '' ? 'First Name is required.' : undefined;
    case 'lastname':
      return text === '' ? 'Last Name is required.' : undefined;
    case 'email':
      if (text === '') return 'Email is required.';
      return EMAIL_PATTERN.test(text) ? undefined : 'Email is not valid.';
    case 'mobileno':
      if (text === '') return 'Contact number is required.';
      return text.length === 10 ? undefined : 'Please enter valid mobile no.';
  }
}

export const PROFILE_FIELDS: readonly ProfileField[] = ['firstname', 'lastname', 'email', 'mobileno'];

/** The four lines under an address card's name. */
export function addressLines(address: Pick<Address, 'address_1' | 'address_2' | 'city' | 'postcode' | 'zone' | 'mobilenumber'>): string[] {
  return [
    `${address.address_1} ,${address.address_2},`,
    `${address.city},${address.postcode},`,
    `${address.zone}.`,
    `${address.mobilenumber}`,
  ];
}
