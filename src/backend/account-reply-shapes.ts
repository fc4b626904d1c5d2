import { flag, id, list, numberText, oneOf, optional, record, succeeded, text, type Shape } from './reply-check';

// Shapes of the account's replies: profile, address book, wishlist, orders and loyalty.

export const WISHLIST_REPLY = succeeded(list(record({ product_id: id, thumb: optional(text), name: text })));

const ACCOUNT = record({
  customer_id: id,
  firstname: optional(numberText),
  lastname: optional(numberText),
  email: optional(numberText),
  mobileno: optional(numberText),
  telephone: optional(numberText),
  fax: optional(numberText),
  rewards: optional(list(record({ date_added: optional(numberText), description: optional(numberText), points: optional(numberText) }))),
});

/** The account read of the account page, which does not read `success`: it needs the record. */
export const ACCOUNT_RECORD_REPLY = record({ data: ACCOUNT });

/** The account edit page's read, which also needs `success`. */
export const ACCOUNT_REPLY = succeeded(ACCOUNT);

const ADDRESS = record({
  address_id: id,
  firstname: optional(numberText),
  lastname: optional(numberText),
  address_1: optional(numberText),
  address_2: optional(numberText),
  city: optional(numberText),
  postcode: optional(numberText),
  zone: optional(numberText),
  mobilenumber: optional(numberText),
});

/** The address book: an empty list when there is none, else its addresses. */
export const ADDRESS_LIST_REPLY = record({ data: oneOf(list(), record({ addresses: list(ADDRESS) })) });

export const COUNTRY_LIST_REPLY = record({ data: list(record({ country_id: id, name: numberText })) });

export const ZONE_LIST_REPLY = record({ data: record({ zone: list(record({ zone_id: id, name: numberText })) }) });

export const ORDER_LIST_REPLY = record({
  data: list(
    record({
      order_id: id,
      date_added: optional(numberText),
      total: optional(numberText),
      status: optional(numberText),
      product_info: list(record({ image: optional(text), name: optional(numberText) })),
    }),
  ),
});

export const ORDER_DETAIL_REPLY = record({
  data: record({
    order_id: id,
    date_added: optional(numberText),
    products: list(
      record({
        product_id: id,
        name: optional(numberText),
        quantity: optional(numberText),
        total: optional(numberText),
        image: optional(text),
      }),
    ),
    payment_method: optional(text),
    shipping_firstname: optional(numberText),
    shipping_lastname: optional(numberText),
    shipping_address_1: optional(numberText),
    shipping_address_2: optional(numberText),
    shipping_city: optional(numberText),
    shipping_zone: optional(numberText),
    shipping_postcode: optional(numberText),
    totals: list(record({ title: optional(numberText), value: optional(numberText) })),
  }),
});

/** The loyalty service's address: the first entry's `url`. */
export const LOYALTY_URL_REPLY = record({ data: list(record({ url: optional(text) })) });

export const LOYALTY_SUMMARY_REPLY = record({ rewardpoints: list(record({ update_at: optional(text), image: optional(text) })) });

/** The loyalty service's answer: its statement text sits in `output.response`. */
export const LOYALTY_STATEMENT_REPLY = record({ GET_CUSTOMER_TRANS_INFOResult: record({ output: record({ response: optional(text) }) }) });

export const LOYALTY_PHOTO_REPLY = record({
  success: flag,
  fileUpload: optional(record({ data: optional(list(optional(record({ success: flag })))) })),
});

// Sign-in and registration

/** Whether a code request's `data` says a code was sent: present, and neither an empty list nor an empty text. */
export const codeSent: Shape = (data) => {
  if (data === undefined || data === null || data === '') return false;
  return !(Array.isArray(data) && data.length === 0);
};

/** A registration code texted; `success` is not read. */
export const CODE_SENT_REPLY = record({ data: codeSent });

/** A sign-in code texted, with the account it belongs to. */
export const SIGN_IN_CODE_REPLY = succeeded(record({ customer_id: id }));
