import { firstError } from '../../common/token-refresh';

/** The backend's refusal codes of a code request, as the customer reads them. */
const REFUSALS: Readonly<Record<string, string>> = {
  error_email_exists: 'Email is already exists',
  error_mobile_exists: 'Mobile number is already exists',
};

/** Whether a code request's `data` says a code was sent: present, and neither an empty list nor an empty text. */
export function hasCodeData(data: unknown): boolean {
  if (data === undefined || data === null || data === '') return false;
  return !(Array.isArray(data) && data.length === 0);
}

/** A refused code request: its first error text, and the message to show (none when the body has no text). */
export function codeRequestRefusal(failure: unknown): { error?: string; message?: string } {
  const error = firstError(failure);
  if (error === undefined) return {};
  return { error, message: Object.hasOwn(REFUSALS, error) ? REFUSALS[error] : error };
}
