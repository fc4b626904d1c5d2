/*
 * Defines what a route handler receives and returns, and the shape of the route tables: route name
 * first, then HTTP method. The helpers find the current customer through the session's customer
 * id.
 */
import type { Customer } from '../fixtures/customers';
import { refuse, type Method, type Reply } from '../http';
import type { Session, StandinState, TokenRecord } from '../state';
import type { Urls } from '../urls';

export interface Ctx {
  method: Method;
  query: URLSearchParams;
  body: unknown;
  state: StandinState;
  record: TokenRecord;
  session: Session;
  urls: Urls;
}

export type Handler = (ctx: Ctx) => Reply;
export type Routes = Record<string, Partial<Record<Method, Handler>>>;

export const NOT_LOGGED_IN = 'Warning: You must be logged in to do this!';

/**
 * refuse never returns, so callers always get a customer.
 */
export function signedIn(ctx: Ctx): Customer {
  const customer = ctx.state.customer(ctx.session.customerId);
  if (!customer) refuse(401, NOT_LOGGED_IN);
  return customer;
}

/**
 * A guest gets false here rather than a refusal.
 */
export function wishlisted(ctx: Ctx, productId: number): boolean {
  return ctx.state.customer(ctx.session.customerId)?.wishlist.includes(productId) ?? false;
}
