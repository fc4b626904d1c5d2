import { FAILED } from '../../common/sign-in';
import { firstError } from '../../common/token-refresh';

/** The backend's refusal codes of a code request, as the customer reads them. */
const REFUSALS: Readonly<Record<string, string>> = {
  error_email_exists: 'Email is already exists',
  error_mobile_exists: 'Mobile number is already exists',
};

/** A refused or failed code request: its first error text, and the message to show. */
export function codeRequestRefusal(failure: unknown): { error?: string; message: string } {
  const error = firstError(failure);
  if (error === undefined) return { message: FAILED.code };
  return { error, message: Object.hasOwn(REFUSALS, error) ? REFUSALS[error] : error };
}
