import type { AddressBody } from '../../backend/account-records';
import type { Id } from '../../backend/envelope-records';

/** What a failed or refused address save says when the backend gives no reason. */
export const SAVE_FAILED = 'The address could not be saved, please try again';

/** What the add-address form hands back to its opener after a save. */
export interface AddressSaved {
  saved: true;
}

export function isSaved(data: unknown): data is AddressSaved {
  return !!data && typeof data === 'object' && (data as AddressSaved).saved === true;
}

/** The add form's values, keyed as its controls are. */
export interface AddressFormValues {
  firstname?: string;
  lastname?: string;
  mobilenumber?: string;
  company?: string;
  address_1?: string;
  address_2?: string;
  city?: string;
  postcode?: string;
  /** The chosen country's id, as text. */
  country?: string;
  /** The chosen state's id, as text. */
  state?: string;
}

/** The body of a new address, keys in the backend's order; no company or second line is asked for. */
export function addressBody(user: AddressFormValues): AddressBody {
  return {
    firstname: user.firstname ?? '',
    lastname: user.lastname ?? '',
    mobilenumber: user.mobilenumber ?? '',
    company: user.company ?? '',
    address_1: user.address_1 ?? '',
    address_2: user.address_2 ?? '',
    city: user.city ?? '',
    postcode: user.postcode ?? '',
    country_id: user.country ?? '',
    zone_id: user.state ?? '',
  };
}

/** Ids compare as text: the backend writes them as numbers or as digits. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** A mobile number counts when it is exactly 10 characters long. */
export function mobileLengthOk(value: unknown): boolean {
  return String(value ?? '').length === 10;
}

export function idText(id: Id | undefined | null): string {
  return id === undefined || id === null ? '' : String(id);
}
