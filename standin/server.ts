import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { timingSafeEqual } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { handleControl } from './control';
import { fail, html, parseJson, readBody, ReplyError, send, type Method, type Reply } from './http';
import { placeholderPicture } from './picture';
import { apiFeeds, hostedPaymentRoutes, routes, webFeeds } from './routes/index';
import { loyaltyStatement } from './routes/loyalty';
import type { Ctx, Handler } from './routes/types';
import { StandinState, TOKEN_TTL_S, type TokenRecord } from './state';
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
}

export interface Standin {
  server: Server;
  state: StandinState;
  listen(port: number, host?: string): Promise<number>;
  close(): Promise<void>;
}

const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'Authorization, Content-Type, X-Requested-With, X-XSRF-TOKEN',
  'access-control-max-age': '600',
};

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
  if (!record) return fail(401, INVALID);
  if (record.expiresAt <= state.now()) return fail(401, EXPIRED);
  return record;
}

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

function run<C>(handler: (ctx: C) => Reply, ctx: C): Reply {
  try {
    return handler(ctx);
  } catch (error) {
    if (error instanceof ReplyError) return error.reply;
    console.error('[standin] handler failed', error);
    return fail(500, 'Internal server error');
  }
}

export function createStandin(options: StandinOptions = {}): Standin {
  const state = new StandinState();
  const credentials = options.clientCredentials ?? process.env['STANDIN_CLIENT_CREDENTIALS'] ?? DEFAULT_CLIENT_CREDENTIALS;

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://standin.invalid');
    const path = url.pathname;
    const urls: Urls = urlsFor(req.headers.host);
    const reply = (r: Reply) => send(res, { ...r, headers: { ...cors, ...r.headers } });

    if (method === 'OPTIONS') return reply({ status: 204, body: '' });

    const raw = await readBody(req);
    const parsed = parseJson(raw);

    if (path.startsWith('/__standin/')) {
      if (!parsed.ok) return reply({ status: 400, body: { success: 0, error: ['Malformed JSON body'] } });
      return reply(handleControl(state, method, path.slice('/__standin/'.length), parsed.value));
    }

    if (/^\/(img|pic)\//.test(path) || path.startsWith('/web/image/')) return reply(placeholderPicture(path));

    // Everything below is backend traffic: log it, then apply the test's delay and fail rules.
    const isApi = path.startsWith('/api/');
    const isWeb = path.startsWith('/web/');
    const isLoyalty = path.startsWith('/loyalty/');
    if (!isApi && !isWeb && !isLoyalty) {
      if (method === 'GET' && options.appDir) return reply(serveApp(options.appDir, path, req.headers.accept ?? ''));
      return reply(fail(404, 'Not found'));
    }

    const isScript = path === '/api/index.php' || path === '/web/app/index.php';
    const route = isScript ? url.searchParams.get('route') : null;
    const feed = path.replace(/^\/(api|web)\//, '');
    const ruleKey = route ?? feed;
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
    if (state.requests.length > REQUEST_LOG_LIMIT) state.requests.splice(0, state.requests.length - REQUEST_LOG_LIMIT);

    const delay = state.delays.get(ruleKey);
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
    const rule = state.failRules.get(ruleKey);
    if (rule) {
      if (rule.remaining !== null && --rule.remaining <= 0) state.failRules.delete(ruleKey);
      return reply({ status: rule.status, body: rule.body });
    }

    if (isLoyalty) {
      const mobile = /^\/loyalty\/statement\/([^/]*)$/.exec(path);
      if (!mobile || method !== 'GET') return reply(fail(404, 'Not found'));
      return reply(loyaltyStatement(state, decodeURIComponent(mobile[1])));
    }

    if (route !== null && route in hostedPaymentRoutes && method === 'GET')
      return reply(hostedPaymentRoutes[route](state, url.searchParams, urls));
    if (isWeb && !feed.startsWith('output/') && !isScript) {
      return reply(
        html(
          `<!doctype html><meta name="viewport" content="width=device-width"><title>Vidoduru</title><h1>Vidoduru web shop</h1><p>${path}</p>`,
        ),
      );
    }
    if (route === TOKEN_ROUTE && path === '/api/index.php')
      return reply(issueToken(state, credentials, method, req.headers.authorization, url.searchParams));

    if (path !== '/api/index.php') {
      // Static feed files are plain files on the web server: no token is asked for.
      const feedHandler = (isApi ? apiFeeds : webFeeds)[feed];
      if (!feedHandler) return reply(fail(404, 'Not found'));
      if (method !== 'GET') return reply(fail(405, 'Method not allowed'));
      return reply(run(feedHandler, { state, urls, query: url.searchParams }));
    }

    const auth = bearer(state, req.headers.authorization);
    if (!('token' in auth)) return reply(auth);
    if (!parsed.ok) return reply(fail(400, 'Malformed JSON body'));
    if (!METHODS.includes(method)) return reply(fail(405, 'Method not allowed'));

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

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('[standin] request failed', error);
      if (!res.headersSent) send(res, { ...fail(500, 'Internal server error'), headers: cors });
    });
  });

  return {
    server,
    state,
    listen: (port, host = '127.0.0.1') =>
      new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          resolve((server.address() as AddressInfo).port);
        });
      }),
    close: () =>
      new Promise((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
