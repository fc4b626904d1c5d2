/*
 * Describes the interest form: its values, the check for each field, and the body that is sent.
 * The rules drive the messages, while `interestBody` turns checked values into the request.
 */
import type { InterestBody, NumberText, ZoneRow } from '../../backend/types';
import { SHOP_EMAIL, standardEmail, fieldText, type FieldRule } from '../../common/form-checks';

export interface BrandformUser {
  fname?: string;
  mobile?: string;
  email?: string;
  State?: ZoneRow | null;
  city?: string;
  pincode?: string;
  captchatext?: string;
}

/**
 * `min` and `max` bound the text's length, not its value: pincode '68202' has 5 characters and
 * passes, '6820' has 4 and fails.
 */
export const BRANDFORM_RULES: Record<keyof BrandformUser, FieldRule> = {
  fname: { required: 'Name is required.' },
  mobile: { required: 'Mobile number is required.', invalid: 'Please enter valid Mobile no.', min: 10, max: 10 },
  email: { required: 'Email is required.', invalid: 'Email is not valid.', pattern: SHOP_EMAIL, accept: standardEmail },
  State: { required: 'State is required.' },
  city: { required: 'City is required.' },
  pincode: { required: 'Pincode is required.', invalid: '', min: 5, max: 6 },
  captchatext: { required: 'captcha required.', invalid: 'Please enter valid captcha no.', min: 6, max: 6 },
};

/** The registration, fields in order; no `type` while the heading has not arrived. */
export function interestBody(user: BrandformUser, type: NumberText | undefined, stateName: string | undefined): InterestBody {
  const body: Record<string, unknown> = { name: fieldText(user.fname), mobile: fieldText(user.mobile), email: fieldText(user.email) };
  // Added between the two groups because keys keep insertion order, and left out entirely when
  // undefined. The value is not converted, so a numeric 3 stays a number.
  if (type !== undefined) body['type'] = type;
  Object.assign(body, { state: stateName ?? '', city: fieldText(user.city), pincode: fieldText(user.pincode) });
  return body as unknown as InterestBody;
}
