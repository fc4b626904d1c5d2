/*
 * Answers the control calls that tests use to steer the server: method and action select one case,
 * which reads or changes the shared state and returns a reply. Failures and delays are just
 * recorded here, keyed by route, and take effect when later requests are served. The mangling
 * helper spoils a reply's types in the way such a rule names. Cases that take input check it
 * before they touch the state, so a refused call changes nothing.
 */
import { int, isRecord, text, type Reply } from './http';
import { bulkProducts, categoryExists } from './catalogue';
import type { Mangle, StandinState } from './state';

const MANGLES: readonly string[] = ['null', 'number', 'object'];

/**
 * A reply with every text (but a `success` flag) turned to null or a number, or every list
 * to an object keyed by index: the wrong types a broken backend may send.
 */
export function mangled(value: unknown, how: Mangle): unknown {
  // Texts stay as they are in object mode, which changes lists alone. For example, { name: 'a',
  // ids: ['b'] } becomes { name: null, ids: [null] } with null, { name: 7, ids: [7] } with number,
  // and { name: 'a', ids: { 0: 'b' } } with object.
  if (typeof value === 'string') return how === 'null' ? null : how === 'number' ? 7 : value;
  if (Array.isArray(value)) {
    const items = value.map((item) => mangled(item, how));
    return how === 'object' ? Object.fromEntries(items.map((item, i) => [String(i), item])) : items;
  }
  if (!isRecord(value)) return value;
  // A success flag holding a plain value is kept, so the reply still reads as a success or a
  // failure while the rest has wrong types.
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, key === 'success' && typeof item !== 'object' ? item : mangled(item, how)]),
  );
}

const done = (extra: Record<string, unknown> = {}): Reply => ({ status: 200, body: { success: 1, ...extra } });
const bad = (message: string, status = 400): Reply => ({ status, body: { success: 0, error: [message] } });

/**
 * Takes a finite number, or a text that int can read, and otherwise gives null, so callers can
 * tell a missing value from 0.
 */
function number(body: unknown, key: string): number | null {
  if (!isRecord(body)) return null;
  const value = body[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' ? int(value) : null;
}

/** Test hooks under /__standin/: no auth, JSON in and out. */
export function handleControl(state: StandinState, method: string, action: string, body: unknown): Reply {
  switch (`${method} ${action}`) {
    case 'POST reset':
      state.reset();
      return done();

    case 'POST fail': {
      const route = text(body, 'route');
      if (!route) return bad('route is required');
      // A missing times means one request. An explicit 0 is stored below as remaining null, which
      // sets no limit.
      const times = number(body, 'times') ?? 1;
      const mangle = text(body, 'mangle');
      if (mangle && !MANGLES.includes(mangle)) return bad('mangle is null, number or object');
      // A second rule for the same route replaces the first. The body is looked for with 'in', so
      // an explicit null or empty body is kept instead of the default error.
      state.failRules.set(route, {
        mangle: (mangle || undefined) as Mangle | undefined,
        drop: isRecord(body) && body['drop'] === true,
        status: number(body, 'status') ?? 500,
        body: isRecord(body) && 'body' in body ? body['body'] : { success: 0, error: ['Service unavailable'] },
        remaining: times === 0 ? null : times,
      });
      return done();
    }

    case 'POST delay': {
      const route = text(body, 'route');
      const ms = number(body, 'ms');
      if (!route || ms === null || ms < 0) return bad('route and ms are required');
      if (ms === 0) state.delays.delete(route);
      else state.delays.set(route, ms);
      return done();
    }

    case 'POST expire': {
      const token = text(body, 'token');
      // One millisecond before now, so the token counts as expired whether a check uses < or <=.
      const past = state.now() - 1;
      if (!token) {
        for (const record of state.tokens.values()) record.expiresAt = past;
        return done({ expired: state.tokens.size });
      }
      const record = state.tokens.get(token);
      if (!record) return bad('unknown token', 404);
      record.expiresAt = past;
      return done({ expired: 1 });
    }

    case 'POST clock': {
      const ms = number(body, 'advance_ms');
      if (ms === null || ms < 0) return bad('advance_ms is required');
      // Advances add up: two calls of 1000 move the offset by 2000. Negative steps were refused
      // above, so this call can't turn the clock back.
      state.clockOffsetMs += ms;
      return done({ now: new Date(state.now()).toISOString() });
    }

    case 'POST catalogue': {
      // A long list for load measurements; a reset brings back the usual catalogue.
      const count = number(body, 'count');
      const category = number(body, 'category') ?? 154;
      if (count === null || count < 1 || count > 5000) return bad('count (1 to 5000) is required');
      if (!categoryExists(category)) return bad('unknown category', 404);
      // New ids start above the highest in use: if that is 1044, the first new one is 1045. This
      // needs at least one product in the list.
      const firstId = Math.max(...state.products.map((p) => p.id)) + 1;
      state.products.push(...bulkProducts(count, category, firstId));
      return done({ products: state.products.length });
    }

    case 'POST clear':
      state.failRules.clear();
      state.delays.clear();
      return done();

    case 'GET requests':
      return { status: 200, body: state.requests };

    case 'DELETE requests':
      state.requests = [];
      return done();

    case 'POST social': {
      const provider = text(body, 'provider');
      const email = text(body, 'email');
      if (provider !== 'google' && provider !== 'facebook') return bad('provider must be google or facebook');
      if (!email) return bad('email is required');
      return done(state.issueSocialToken({ provider, email, name: text(body, 'name') }));
    }

    case 'GET sms':
      return { status: 200, body: state.sentSms };

    case 'POST sign-in': {
      // A fresh access token whose session is already signed in as the customer with this e-mail.
      const customer = state.customerByEmail(text(body, 'email'));
      // The customer is looked up before a token is issued, so an unknown e-mail leaves no unused
      // token behind.
      if (!customer) return bad('unknown customer', 404);
      const record = state.issueToken();
      record.session.customerId = customer.customer_id;
      return done({ token: record.token, customer_id: customer.customer_id });
    }

    case 'GET submissions':
      return { status: 200, body: state.submissions };

    default:
      return bad(`Unknown control ${method} /__standin/${action}`, 404);
  }
}
