import { id, list, record, succeeded, text, type Shape } from './reply-check';

// The replies of sign-in and registration, by what the pages read of them.

/** The country list; `success` is not read. */
export const COUNTRY_LIST_REPLY = record({ data: list(record({ country_id: id, name: text })) });

/** Whether a code request's `data` says a code was sent: present, and neither an empty list nor an empty text. */
export const codeSent: Shape = (data) => {
  if (data === undefined || data === null || data === '') return false;
  return !(Array.isArray(data) && data.length === 0);
};

/** A registration code texted; `success` is not read. */
export const CODE_SENT_REPLY = record({ data: codeSent });

/** A sign-in code texted, with the account it belongs to. */
export const SIGN_IN_CODE_REPLY = succeeded(record({ customer_id: id }));
