import { id, list, numberText, optional, record, text, type Shape } from './reply-check';

// Shapes of the replies the promotion forms read; each names only what a form reads.

/** The showroom list as the forms read it: every row has the name they show and send. */
export const SHOWROOM_FORM_REPLY = record({ data: list(record({ namenew: numberText })) });

export const ZONE_LIST_REPLY = record({ data: record({ zone: list(record({ zone_id: id, name: text })) }) });

export const SHOWROOM_AREA_REPLY = record({ area: list(record({ area_id: id, area_name: text })) });

export const GIFT_BRANDS_REPLY = record({ brands: list(record({ category_id: id, name: text })) });

export const GIFT_MODELS_REPLY = record({ models: list(record({ id, name: text, price: numberText })) });

const GIFT_ITEM = record({ giftname: text, image: optional(text), worth: optional(numberText) });

/** An empty offer list is a reply too: it means no gift. */
export const GIFT_OFFERS_REPLY = record({ giftimages: list(record({ details: optional(list(GIFT_ITEM)) })) });

/** The heading may be missing; the form then keeps its empty heading. `type` goes back as it came. */
export const PREREGISTER_HEADING_REPLY = record({
  data: list(record({ preregister_heading_name: optional(text), type: optional(numberText) })),
});

/** Read whatever `success` says: the banner shows all the same. */
export const SLOGAN_REPLY = record({ data: list(record({ image: optional(text) })) });

/** An interest registration is taken when `success` is true or a number other than 0. */
export const REGISTRATION_TAKEN: Shape = (value) => {
  if (!record()(value)) return false;
  const success = (value as { success?: unknown }).success;
  return success === true || (typeof success === 'number' && success !== 0 && !Number.isNaN(success));
};
