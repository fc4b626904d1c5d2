import { type MonoTypeOperatorFunction, map } from 'rxjs';

/**
 * Whether a reply is usable: a shape is a predicate built from the pieces below, and
 * names only what the page reads (everything else may be anything).
 *
 * How a page uses it:
 *
 *   const PRODUCT = succeeded(record({ id, name: text, reviews: optional(...) }));
 *   // or a named one, such as PRODUCT_REPLY from product-reply-shapes.ts
 *   this.datas.getProduct(id).pipe(usable(PRODUCT_REPLY)).subscribe({
 *     next: (reply) => ...,                   // reply passed the check
 *     error: (failure) => show(firstError(failure) ?? 'Something went wrong'),
 *   });
 *
 * `usable` turns a bad reply into a `BadReply` failure, so HTTP errors, dropped
 * connections, empty bodies, refusals and wrong types all land in `error`, and
 * `firstError` reads the backend's message from any of them. For a value already in
 * hand, call the shape itself: `if (CART(reply)) ...`.
 */
export type Shape = (value: unknown) => boolean;

/** A reply that failed its check; `error` holds the reply, as an HTTP failure holds its body. */
export class BadReply extends Error {
  constructor(readonly error: unknown) {
    super('Unusable reply');
    this.name = 'BadReply';
  }
}

/** Passes replies that fit `shape` on unchanged; fails with `BadReply` otherwise. */
export function usable<T>(shape: Shape): MonoTypeOperatorFunction<T> {
  return map((reply: T) => {
    if (!shape(reply)) throw new BadReply(reply);
    return reply;
  });
}

export const anything: Shape = () => true;
export const text: Shape = (value) => typeof value === 'string';
/** A display amount or count: a finite number or a text. */
export const numberText: Shape = (value) => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
/** An id: a finite number or a text that is not empty. */
export const id: Shape = (value) => (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
/** A 1/0, true/false or text flag; never a record or a list. */
export const flag: Shape = (value) => value === null || value === undefined || typeof value !== 'object';

/** Absent, null, or fitting `shape`. */
export function optional(shape: Shape): Shape {
  return (value) => value === undefined || value === null || shape(value);
}

export function oneOf(...shapes: Shape[]): Shape {
  return (value) => shapes.some((shape) => shape(value));
}

/** A list whose every entry fits `entry`. */
export function list(entry: Shape = anything): Shape {
  return (value) => Array.isArray(value) && value.every((item) => entry(item));
}

/** The backend's "nothing here": an empty list in place of a record. */
export const emptyList: Shape = (value) => Array.isArray(value) && value.length === 0;

/** An object keyed by code (not a list) whose every value fits `entry`. */
export function keyed(entry: Shape = anything): Shape {
  return (value) =>
    typeof value === 'object' && value !== null && !Array.isArray(value) && Object.values(value).every((item) => entry(item));
}

/** An object (not a list) whose named members fit their shapes. */
export function record(members: Record<string, Shape> = {}): Shape {
  return (value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
    const object = value as Record<string, unknown>;
    return Object.entries(members).every(([key, shape]) => shape(object[key]));
  };
}

/** An envelope the backend marked a success, whose `data` fits `data`. */
export function succeeded(data: Shape = anything): Shape {
  const envelope = record({ data });
  return (value) => envelope(value) && Number((value as { success?: unknown }).success) === 1;
}
