import { HttpErrorResponse } from '@angular/common/http';

/** `success` loosely equal to 1: the number 1, a text reading 1, or true. */
export function isLooselyOne(success: unknown): boolean {
  if (success === true || success === 1) return true;
  return typeof success === 'string' && success.trim() !== '' && Number(success) === 1;
}

/** The first error text of a reply, or of a failed request's body; undefined when there is none. */
export function firstErrorText(replyOrFailure: unknown): string | undefined {
  const body = replyOrFailure instanceof HttpErrorResponse ? replyOrFailure.error : replyOrFailure;
  if (!body || typeof body !== 'object') return undefined;
  const error = (body as { error?: unknown }).error;
  const first = Array.isArray(error) ? error[0] : error;
  return typeof first === 'string' && first.trim() !== '' ? first : undefined;
}
