import type { Id, NumberText } from '../../backend/envelope-records';
import type { GiftBrand, GiftClaimBody, GiftItem, GiftModel, GiftOffer } from '../../backend/promo-records';
import { FieldRule, SHOP_EMAIL, fieldText } from '../../common/form-checks';

/** The fields both gift forms share; each form adds its own name, state and showroom fields. */
export interface GiftUserBase {
  email?: string;
  mobileno?: string;
  dob?: string;
  address?: string;
  city?: string;
  postcode?: string;
  showrmaddress?: string;
  invoiceno?: string;
  mobile_brand?: GiftBrand | null;
  mobile_model?: GiftModel | '' | null;
  gift?: string;
}

/** A message shows once the customer has changed or left its control. */
export function messageShows(control: { dirty: boolean | null; touched: boolean | null }, message: string | undefined): boolean {
  return !!message && (control.dirty || control.touched) === true;
}

/** The checks the two gift forms share, keyed by form field. */
export const GIFT_RULES = {
  email: { required: 'Email is required.', invalid: 'Email is not valid.', pattern: SHOP_EMAIL },
  mobileno: { required: 'Mobile number is required.', invalid: 'Please enter valid mobile no.', min: 10, max: 10 },
  dob: { required: 'DOB is required.' },
  address: { required: 'Address is required.' },
  city: { required: 'City is required.' },
  state: { required: 'State is required.' },
  postcode: { required: 'PostCode is required.', invalid: 'Please enter valid Postcode.', min: 6, max: 6 },
  showrmaddress: { required: 'Address is required.' },
  invoiceno: { required: 'Invoice number is required.' },
  mobile_brand: { required: 'Mobile Brand is required.' },
  /** No message of its own. */
  mobile_model: { required: '' },
} satisfies Record<string, FieldRule>;

/** A record the backend handed over, or nothing: pickers and bodies take only records. */
export function asRecord<T>(value: unknown): T | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined;
}

export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((item): item is T => !!item && typeof item === 'object') : [];
}

/** The gifts a reply offers, or none; an offer list that is empty or missing means no gift. */
export type GiftOutcome = { kind: 'gifts'; gifts: GiftItem[] } | { kind: 'none' };

/** The live form: the first offer decides. */
export function firstOfferGifts(giftimages: unknown): GiftOutcome {
  const first = listOf<GiftOffer>(giftimages)[0];
  if (!first || first.no_gift) return { kind: 'none' };
  return { kind: 'gifts', gifts: listOf<GiftItem>(first.details) };
}

const numeric = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;

/** The older form: the first offer whose band holds the price, both ends excluded, compared as numbers. */
export function bandOfferGifts(giftimages: unknown, price: NumberText | undefined): GiftOutcome {
  const wanted = numeric(price);
  const offer = listOf<GiftOffer>(giftimages).find((o) => {
    const band = asRecord<{ min: unknown; max: unknown }>(o.price);
    return band !== undefined && numeric(band.min) < wanted && wanted < numeric(band.max);
  });
  return offer ? { kind: 'gifts', gifts: listOf<GiftItem>(offer.details) } : { kind: 'none' };
}

/** What a claim carries besides the shared fields, told by each form. */
export interface ClaimParts {
  name: unknown;
  showroomlocation: Id;
  state_id: Id;
  imei: string;
}

/** The claim body, keys in the order the backend reads them; `gift` only once a gift is chosen. */
export function claimBody(user: GiftUserBase, parts: ClaimParts): GiftClaimBody {
  const model = asRecord<GiftModel>(user.mobile_model);
  const brand = asRecord<GiftBrand>(user.mobile_brand);
  const body: Record<string, unknown> = {
    name: fieldText(parts.name),
    email: fieldText(user.email),
    mobileno: fieldText(user.mobileno),
    address: fieldText(user.address),
    showroomlocation: parts.showroomlocation,
    invoiceno: fieldText(user.invoiceno),
    mobile_model: model ? fieldText(model.name) : '',
  };
  if (typeof user.gift === 'string' && user.gift !== '') body['gift'] = user.gift;
  Object.assign(body, {
    dob: fieldText(user.dob),
    state_id: parts.state_id,
    postcode: fieldText(user.postcode),
    city: fieldText(user.city),
    mobilebrand: brand ? brand.category_id : '',
    showrmaddress: fieldText(user.showrmaddress),
    imei: parts.imei,
  });
  return body as unknown as GiftClaimBody;
}
