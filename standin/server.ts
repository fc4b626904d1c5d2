/*
 * Runs two HTTP servers over one shared state: the shop backend and a separate loyalty service. A
 * shop request is read in full, then passes control calls, pictures and app files before it is
 * logged and meets the delay and fail rules. What remains goes to hosted payment pages, web pages,
 * token issue, feed files or, after a bearer check, the route tables. Handlers return plain reply
 * objects, and sending happens in one place per server. The loyalty port is known only after
 * listening, so it is looked up afresh for each request.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { timingSafeEqual } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { handleControl, mangled } from './control';
import { fail, html, parseJson, readBody, ReplyError, send, type Method, type Reply } from './http';
import { placeholderPicture } from './picture';
import { apiFeeds, hostedPaymentRoutes, routes, webFeeds } from './routes/index';
import { loyaltyStatement } from './routes/loyalty';
import type { Ctx, Handler } from './routes/types';
import { StandinState, TOKEN_TTL_S, type Mangle, type TokenRecord } from './state';
import { serveApp } from './static';
import { urlsFor, type Urls } from './urls';

export const DEFAULT_CLIENT_CREDENTIALS = 'ZGVtby1jbGllbnQtaWQ6ZGVtby1jbGllbnQtc2VjcmV0LWZvci1zdGFuZGlu';
export const TOKEN_ROUTE = 'feed/rest_api/gettoken';

const MALFORMED = 'Malformed auth header';
const INVALID = 'The access token provided is invalid';
const EXPIRED = 'The access token provided has expired';
const METHODS: readonly string[] = ['GET', 'POST', 'PUT', 'DELETE'];
const REQUEST_LOG_LIMIT = 5000;

export interface StandinOptions {
  appDir?: string;
  clientCredentials?: string;
  /** Port of the outside loyalty service; 0 (the default) picks a free one. */
  loyaltyPort?: number;
}

export interface Standin {
  server: Server;
  state: StandinState;
  listen(port: number, host?: string): Promise<number>;
  /** The loyalty service's own origin, once listening. */
  loyaltyOrigin(host?: string): string;
  close(): Promise<void>;
}

const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'Authorization, Content-Type, X-Requested-With, X-XSRF-TOKEN',
  'access-control-max-age': '600',
};

/**
 * timingSafeEqual throws when the lengths differ, so length is compared first.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The bearer check a real token-protected API does, with its three error texts. */
function bearer(state: StandinState, header: string | undefined): TokenRecord | Reply {
  const match = /^Bearer ([A-Za-z0-9\-._~+/]+=*)$/.exec(header ?? '');
  if (!match) return fail(401, MALFORMED);
  const record = state.tokens.get(match[1]);
  // An expired record is still found in the map here, which is how expired and unknown tokens get
  // different texts.
  if (!record) return fail(401, INVALID);
  // A token whose expiry equals the current time already counts as expired. The time comes from
  // the state's clock, not directly from Date.
  if (record.expiresAt <= state.now()) return fail(401, EXPIRED);
  return record;
}

/**
 * The checks run from method to header form, credentials and grant type, and the first failure
 * decides the answer. Only a request that passes all four creates a token record. The grant type
 * is read from the query string, not the body.
 */
function issueToken(state: StandinState, credentials: string, method: string, header: string | undefined, query: URLSearchParams): Reply {
  if (method !== 'POST') return fail(405, 'Method not allowed');
  const match = /^Basic ([A-Za-z0-9+/]+=*)$/.exec(header ?? '');
  if (!match) return fail(401, MALFORMED);
  if (!sameText(match[1], credentials)) return fail(401, 'Client authentication failed');
  if (query.get('grant_type') !== 'client_credentials') return fail(400, 'The grant type is unauthorized for this client_id');
  const record = state.issueToken();
  return {
    status: 200,
    body: { success: 1, data: { access_token: record.token, expires_in: TOKEN_TTL_S, token_type: 'Bearer' }, error: [] },
  };
}

/**
 * Handlers may stop early by throwing a ReplyError, as the signed-in check does through refuse;
 * its reply is sent as if it had been returned. Any other error is logged and becomes a plain 500,
 * so its details stay out of the response.
 */
function run<C>(handler: (ctx: C) => Reply, ctx: C): Reply {
  try {
    return handler(ctx);
  } catch (error) {
    if (error instanceof ReplyError) return error.reply;
    console.error('[standin] handler failed', error);
    return fail(500, 'Internal server error');
  }
}

/** Fail and delay rules for the loyalty service go under this key. */
export const LOYALTY_RULE = 'loyalty/statement';

/**
 * Resolves with the port really bound, which matters when port 0 asks the system to choose one.
 * The error listener turns a failed bind, such as a port in use, into a rejection, and is removed
 * once listening succeeds.
 */
function listenOn(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  // Closing a server that is not listening would report an error, so this makes close harmless
  // before listen or when called twice.
  if (!server.listening) return Promise.resolve();
  return new Promise((resolve, reject) => {
    // close waits for open connections to end, so without this a kept-alive client or a delayed
    // request could hold up shutdown.
    server.closeAllConnections();
    server.close((error) => (error ? reject(error) : resolve()));
  });
}

export function createStandin(options: StandinOptions = {}): Standin {
  const state = new StandinState();
  // An explicit option wins over the environment variable, and the default applies when neither is
  // set.
  const credentials = options.clientCredentials ?? process.env['STANDIN_CLIENT_CREDENTIALS'] ?? DEFAULT_CLIENT_CREDENTIALS;

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    // The base only lets a relative request path be parsed; just the path and query are used.
    const url = new URL(req.url ?? '/', 'http://standin.invalid');
    const path = url.pathname;
    const urls: Urls = urlsFor(req.headers.host, loyaltyPort());
    let mangle: Mangle | undefined;
    // This closure reads mangle when it is called, so a rule matched further down still alters the
    // handler's reply. String bodies are never mangled. A reply's own headers come last and
    // override the shared CORS ones.
    const reply = (r: Reply) => {
      const body = mangle && typeof r.body !== 'string' ? mangled(r.body, mangle) : r.body;
      send(res, { ...r, body, headers: { ...cors, ...r.headers } });
    };

    // Preflight requests are answered before logging and rules, so they neither appear in the
    // request log nor use up a fail rule's count.
    if (method === 'OPTIONS') return reply({ status: 204, body: '' });

    const raw = await readBody(req);
    // A parse failure is only recorded here, because some routes below take form data or ignore
    // the body. The control and API routes check it themselves.
    const parsed = parseJson(raw);

    // Control calls skip the log and the rules, so a test can still change or reset state while a
    // fail rule is active.
    if (path.startsWith('/__standin/')) {
      if (!parsed.ok) return reply({ status: 400, body: { success: 0, error: ['Malformed JSON body'] } });
      return reply(handleControl(state, method, path.slice('/__standin/'.length), parsed.value));
    }

    if (/^\/(img|pic)\//.test(path) || path.startsWith('/web/image/')) return reply(placeholderPicture(path));

    // Everything below is backend traffic: log it, then apply the test's delay and fail rules.
    const isApi = path.startsWith('/api/');
    const isWeb = path.startsWith('/web/');
    if (!isApi && !isWeb) {
      // App files are served only for GET and only when an app directory was given; other paths
      // outside the backend get 404.
      if (method === 'GET' && options.appDir)
        return reply(serveApp(options.appDir, path, req.headers.accept ?? '', String(req.headers['accept-encoding'] ?? '')));
      return reply(fail(404, 'Not found'));
    }

    const isScript = path === '/api/index.php' || path === '/web/app/index.php';
    const route = isScript ? url.searchParams.get('route') : null;
    const feed = path.replace(/^\/(api|web)\//, '');
    // Rules are keyed by the route parameter on the two script paths, and otherwise by the path
    // after /api/ or /web/. For example, /web/output/a.json has the key output/a.json.
    const ruleKey = route ?? feed;
    // The entry is stored before any delay or failure, so dropped and refused requests are logged
    // too. Only the scheme of the Authorization header is kept, not the credential. A body that is
    // not valid JSON is kept as raw text.
    state.requests.push({
      at: new Date(state.now()).toISOString(),
      method,
      path,
      route,
      query: Object.fromEntries(url.searchParams),
      rawQuery: url.search.slice(1),
      auth: req.headers.authorization?.split(' ')[0] || null,
      body: parsed.ok ? (parsed.value ?? null) : raw,
    });
    // The oldest entries go first: at 5,001 entries, one is removed from the front.
    if (state.requests.length > REQUEST_LOG_LIMIT) state.requests.splice(0, state.requests.length - REQUEST_LOG_LIMIT);

    const delay = state.delays.get(ruleKey);
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
    const rule = state.failRules.get(ruleKey);
    if (rule) {
      // A null count means the rule stays until it is removed. With remaining at 2, the first
      // request lowers it to 1, the second to 0 and deletes the rule, and the third is served
      // normally.
      if (rule.remaining !== null && --rule.remaining <= 0) state.failRules.delete(ruleKey);
      // The socket is cut without any response, so the client sees a network failure rather than
      // an HTTP status.
      if (rule.drop) return void req.socket.destroy();
      // A mangle rule lets the request run normally, with its effects on state, and alters only
      // the reply. Other rules answer here, before any handler runs.
      if (rule.mangle) mangle = rule.mangle;
      else return reply({ status: rule.status, body: rule.body });
    }

    // Payment pages come before the bearer check and so need no token. A POST body is read as form
    // fields; a GET passes an empty set.
    if (route !== null && route in hostedPaymentRoutes && (method === 'GET' || method === 'POST'))
      return reply(hostedPaymentRoutes[route](state, url.searchParams, urls, new URLSearchParams(method === 'POST' ? raw : '')));
    // Web paths other than output/ feeds and the script get this simple page, whatever the method.
    if (isWeb && !feed.startsWith('output/') && !isScript) {
      return reply(
        html(
          `<!doctype html><meta name="viewport" content="width=device-width"><title>Vidoduru</title><h1>Vidoduru web shop</h1><p>${path}</p>`,
        ),
      );
    }
    // Tokens are issued before the bearer check, since the caller has none yet, and before the
    // JSON check, so a form-encoded body is accepted.
    if (route === TOKEN_ROUTE && path === '/api/index.php')
      return reply(issueToken(state, credentials, method, req.headers.authorization, url.searchParams));

    if (path !== '/api/index.php') {
      // Static feed files are plain files on the web server: no token is asked for.
      const feedHandler = (isApi ? apiFeeds : webFeeds)[feed];
      if (!feedHandler) return reply(fail(404, 'Not found'));
      if (method !== 'GET') return reply(fail(405, 'Method not allowed'));
      // Feed handlers get a smaller context than API routes: without a token there is no record or
      // session to pass.
      return reply(run(feedHandler, { state, urls, query: url.searchParams }));
    }

    const auth = bearer(state, req.headers.authorization);
    // Only a token record has a token field; anything else is the error reply from bearer. This
    // test also narrows the type for the code below.
    if (!('token' in auth)) return reply(auth);
    if (!parsed.ok) return reply(fail(400, 'Malformed JSON body'));
    if (!METHODS.includes(method)) return reply(fail(405, 'Method not allowed'));

    // An unknown route gives 404, while a known route without this method gives 405.
    const table = route === null ? undefined : routes[route];
    if (!table) return reply(fail(404, 'Unknown route'));
    const handler: Handler | undefined = table[method as Method];
    if (!handler) return reply(fail(405, 'Method not allowed'));
    const ctx: Ctx = {
      method: method as Method,
      query: url.searchParams,
      body: parsed.value,
      state,
      record: auth,
      session: auth.session,
      urls,
    };
    return reply(run(handler, ctx));
  }

  /** The outside loyalty service, on its own port: no token check, as the real one has none of ours. */
  async function handleLoyalty(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://standin.invalid');
    const reply = (r: Reply) => send(res, { ...r, headers: { ...cors, ...r.headers } });
    if (method === 'OPTIONS') return reply({ status: 204, body: '' });
    // The body is read to its end but not used.
    await readBody(req);
    // These entries share the shop's log but carry an origin mark to tell them apart. Unlike the
    // shop log, this push does no trimming; the next logged shop request does.
    state.requests.push({
      at: new Date(state.now()).toISOString(),
      method,
      path: url.pathname,
      route: null,
      query: Object.fromEntries(url.searchParams),
      rawQuery: url.search.slice(1),
      auth: req.headers.authorization?.split(' ')[0] || null,
      body: null,
      origin: 'loyalty',
    });
    const delay = state.delays.get(LOYALTY_RULE);
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
    const rule = state.failRules.get(LOYALTY_RULE);
    if (rule) {
      // Counts down as the shop rules do, with null meaning no limit.
      if (rule.remaining !== null && --rule.remaining <= 0) state.failRules.delete(LOYALTY_RULE);
      return reply({ status: rule.status, body: rule.body });
    }
    const mobile = /^\/loyalty\/statement\/([^/]*)$/.exec(url.pathname);
    if (!mobile || method !== 'GET') return reply(fail(404, 'Not found'));
    return reply(loyaltyStatement(state, decodeURIComponent(mobile[1])));
  }

  const loyaltyServer = createServer((req, res) => {
    handleLoyalty(req, res).catch((error: unknown) => {
      console.error('[standin] loyalty request failed', error);
      // If a response has already started, a second set of headers cannot be sent, so the error is
      // only logged.
      if (!res.headersSent) send(res, { ...fail(500, 'Internal server error'), headers: cors });
    });
  });
  // address() returns null until the server listens, and the result is then undefined. Both
  // request handling and loyaltyOrigin rely on this.
  const loyaltyPort = () => {
    const address = loyaltyServer.address();
    return address && typeof address === 'object' ? address.port : undefined;
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('[standin] request failed', error);
      if (!res.headersSent) send(res, { ...fail(500, 'Internal server error'), headers: cors });
    });
  });

  return {
    server,
    state,
    listen: async (port, host = '127.0.0.1') => {
      // The loyalty server starts first, so its port is already known when the shop server takes
      // its first request and builds URLs.
      await listenOn(loyaltyServer, options.loyaltyPort ?? 0, host);
      return listenOn(server, port, host);
    },
    // Builds the URL for an empty path and strips one trailing slash, so callers can append their
    // own path.
    loyaltyOrigin: (host = '127.0.0.1') => urlsFor(host, loyaltyPort()).loyalty('').replace(/\/$/, ''),
    close: async () => {
      await closeServer(loyaltyServer);
      await closeServer(server);
    },
  };
}
