import { createStandin, DEFAULT_CLIENT_CREDENTIALS, type Standin } from './server';

export interface Call {
  query?: Record<string, string>;
  body?: unknown;
  token?: string;
  auth?: string;
}

export interface Answer {
  status: number;
  // Replies are free-form JSON that the tests dig into; typing each shape here would only restate the server.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
  type: string;
}

export interface Kit {
  standin: Standin;
  origin: string;
  /** An index.php route call; `route` may carry no query of its own. */
  api(method: string, route: string, call?: Call): Promise<Answer>;
  get(path: string, headers?: Record<string, string>): Promise<Answer>;
  control(method: string, action: string, body?: unknown): Promise<Answer>;
  token(): Promise<string>;
  signIn(email?: string, password?: string): Promise<string>;
  stop(): Promise<void>;
}

async function answer(res: Response): Promise<Answer> {
  const type = res.headers.get('content-type') ?? '';
  const raw = await res.text();
  // Parsing follows the content type, so a reply labelled JSON with an empty or broken body
  // rejects here instead of returning the raw text.
  return { status: res.status, type, body: type.includes('json') ? JSON.parse(raw) : raw };
}

export async function startKit(options: { appDir?: string } = {}): Promise<Kit> {
  const standin = createStandin(options);
  // The origin is built from the port that listen returns, so it has to wait for this call.
  const port = await standin.listen(0);
  const origin = `http://127.0.0.1:${port}`;

  const kit: Kit = {
    standin,
    origin,
    async api(method, route, call = {}) {
      const query = new URLSearchParams({ route, ...call.query });
      const headers: Record<string, string> = {};
      // An explicit auth wins over token. Since ?? keeps an empty string, auth: '' sends no
      // authorization header even when a token is given.
      const auth = call.auth ?? (call.token ? `Bearer ${call.token}` : undefined);
      if (auth) headers['authorization'] = auth;
      let body: string | undefined;
      // fetch throws on a GET with a body, so one given for GET is dropped.
      if (call.body !== undefined && method !== 'GET') {
        // Strings go out untouched, which lets a test send an empty or malformed body under the
        // JSON content type.
        body = typeof call.body === 'string' ? call.body : JSON.stringify(call.body);
        headers['content-type'] = 'application/json';
      }
      return answer(await fetch(`${origin}/api/index.php?${query}`, { method, headers, body }));
    },
    async get(path, headers = {}) {
      return answer(await fetch(origin + path, { headers }));
    },
    async control(method, action, body) {
      const init: RequestInit = { method, headers: { 'content-type': 'application/json' } };
      if (body !== undefined) init.body = JSON.stringify(body);
      return answer(await fetch(`${origin}/__standin/${action}`, init));
    },
    async token() {
      const reply = await kit.api('POST', 'feed/rest_api/gettoken', {
        query: { grant_type: 'client_credentials' },
        auth: `Basic ${DEFAULT_CLIENT_CREDENTIALS}`,
        body: '',
      });
      if (reply.status !== 200) throw new Error(`token request failed: ${reply.status}`);
      return reply.body.data.access_token as string;
    },
    async signIn(email = 'asha@example.com', password = 'secret123') {
      // The login call carries this token and the same one is returned, because the signed-in
      // customer is kept in the session behind it.
      const token = await kit.token();
      const reply = await kit.api('POST', 'rest/login/login', { token, body: { email, password } });
      // Success is read from the body's flag, not from the HTTP status.
      if (reply.body.success !== 1) throw new Error(`sign-in failed: ${JSON.stringify(reply.body)}`);
      return token;
    },
    stop: () => standin.close(),
  };
  return kit;
}
