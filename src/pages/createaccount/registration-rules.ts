/*
 * Describes the registration form and turns it into the request body. Every field is optional in
 * the form but present in the body, with an empty text for whatever was left out.
 */
import type { CountryRow, RegisterBody } from '../../backend/account-records';
import type { Id } from '../../backend/envelope-records';

/** The full registration form as its controls fill it. */
export interface RegistrationForm {
  firstname?: string;
  lastname?: string;
  email?: string;
  mobilenumber?: string;
  /**
   * Null is allowed here and in the other optional fields; the body builder treats it like a
   * missing value.
   */
  telephone?: string | null;
  fax?: string | null;
  company?: string | null;
  address_1?: string;
  address_2?: string | null;
  city?: string;
  postcode?: string;
  password?: string;
  confirm?: string;
  countryname?: CountryRow;
}

/**
 * Only undefined and null become empty; other values are turned into text, so 0 gives "0". Nothing
 * is trimmed.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The registration body, keys in the backend's order; the optional fields go as "" when left empty. */
export function registrationBody(form: RegistrationForm, countryId: Id | undefined, zoneId: Id | undefined): RegisterBody {
  // The ids skip text() and keep their type; ?? replaces only a missing one, so an id of 0 would
  // survive.
  return {
    firstname: text(form.firstname),
    lastname: text(form.lastname),
    email: text(form.email),
    mobilenumber: text(form.mobilenumber),
    telephone: text(form.telephone),
    fax: text(form.fax),
    company: text(form.company),
    address_1: text(form.address_1),
    address_2: text(form.address_2),
    city: text(form.city),
    postcode: text(form.postcode),
    country_id: countryId ?? '',
    zone_id: zoneId ?? '',
    password: text(form.password),
    confirm: text(form.confirm),
    agree: '1',
  };
}
