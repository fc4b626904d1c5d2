import { HttpErrorResponse } from '@angular/common/http';
import { BadReply } from '../backend/reply-check';

/**
 * What the debug log may say of a failure: its kind and status only. Failures carry
 * request addresses and reply bodies, which can hold a customer's number or account.
 */
export function failureNote(failure: unknown): string {
  if (failure instanceof HttpErrorResponse) return `HTTP ${failure.status}`;
  if (failure instanceof BadReply) return 'unusable reply';
  if (failure instanceof Error) return failure.name;
  return failure === undefined ? '' : typeof failure;
}
