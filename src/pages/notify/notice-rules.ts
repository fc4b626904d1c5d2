import type { Id } from '../../backend/envelope-records';
import type { NoticeBody } from '../../backend/product-records';

export interface NoticeUser {
  name?: string | null;
  email?: string | null;
  mobileno?: string | number | null;
}

const empty = (value: unknown) => value === undefined || value === null || String(value) === '';

/** The message each field shows when invalid; an empty field fails only "required". */
export function noticeErrors(user: NoticeUser): { name?: string; email?: string; mobileno?: string } {
  return {
    name: empty(user.name) ? 'Name is required.' : undefined,
    email: empty(user.email) ? 'Email is required.' : undefined,
    mobileno: empty(user.mobileno)
      ? 'Mobile no is required.'
      : String(user.mobileno).length !== 10
        ? 'Please enter valid mobile no.'
        : undefined,
  };
}

/** The request body, keys in order; no `product_id` key when the form opened without a product. */
export function noticeBody(user: NoticeUser, productid: Id | undefined): NoticeBody {
  const body = {
    isn_email: user.email,
    isn_name: user.name,
    isn_telephone: user.mobileno,
  } as NoticeBody;
  if (productid !== undefined && productid !== null) body.product_id = productid;
  return body;
}
