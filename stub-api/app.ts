/*
 * Builds a Hono server for tests, along with the handle that steers it. A request under /api,
 * unless it is OPTIONS, is logged, compared with the overrides, checked for a bearer token and
 * then passed to a route module. The store, overrides, log and running delays belong to one
 * createStubApi call, and a reset replaces or empties them together. The /__stub routes call the
 * same handle functions that in-process tests use, so both ways act on the same state.
 */
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';

import { fail } from './http';
import { routeModules } from './routes';
import { createStore, type LoggedRequest, type Override, type StubEnv, type Store } from './state';

/** Calls that need no bearer token: "METHOD /path", or a prefix ending in "*". */
export const PUBLIC_ROUTES = [
  'GET /public/*',
  'POST /public/*',
  'POST /auth/login',
  'POST /auth/forgot-password',
];

/** A rule's path names one path, or with a trailing "*" every path that begins with the rest. */
function pathMatches(rulePath: string, path: string): boolean {
  return rulePath.endsWith('*') ? path.startsWith(rulePath.slice(0, -1)) : path === rulePath;
}

function isPublic(method: string, path: string): boolean {
  return PUBLIC_ROUTES.some((rule) => {
    const [ruleMethod, rulePath] = rule.split(' ');
    return ruleMethod === method && pathMatches(rulePath, path);
  });
}

/**
 * Hono keeps a body it has read, so a route can read it again after this. A body that cannot be
 * parsed is logged as undefined and does not fail the request here.
 */
async function loggedBody(c: Context<StubEnv>): Promise<unknown> {
  const type = c.req.header('content-type') ?? '';
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return undefined;
  try {
    if (type.includes('application/json')) return await c.req.json();
    if (
      type.includes('multipart/form-data') ||
      type.includes('application/x-www-form-urlencoded')
    ) {
      // With `all`, a field sent several times arrives as an array instead of its last value
      // alone.
      const form = await c.req.parseBody({ all: true });
      const out: Record<string, unknown> = {};
      for (const [name, value] of Object.entries(form)) {
        // Files are logged by name, type and size, so the log stays plain data that
        // /__stub/requests can send as JSON.
        const describe = (v: unknown) =>
          v instanceof Blob
            ? { file: true, name: (v as File).name, type: v.type, size: v.size }
            : v;
        out[name] = Array.isArray(value) ? value.map(describe) : describe(value);
      }
      return out;
    }
    const text = await c.req.text();
    return text || undefined;
  } catch {
    return undefined;
  }
}

export type StubApi = {
  /** The whole server, `/api` routes and the `/__stub` test controls. */
  app: Hono;
  store: () => Store;
  reset: () => void;
  override: (rule: Override) => void;
  clearOverrides: () => void;
  requests: LoggedRequest[];
  clearRequests: () => void;
  /** Answers at once every request an override's delay still holds; a reset does it too. */
  endDelays: () => void;
};

export function createStubApi(): StubApi {
  let store = createStore();
  let overrides: Override[] = [];
  const requests: LoggedRequest[] = [];
  // The delays still running, each ending its own wait when called. A held reply must not
  // outlive the test that asked for it: its timer would keep a finished test process alive.
  const delays = new Set<() => void>();
  const delay = (ms: number) =>
    new Promise<void>((resolve) => {
      // Called by the timer or by endDelays, whichever comes first; clearing a timer that has
      // already fired does nothing.
      const end = () => {
        clearTimeout(timer);
        delays.delete(end);
        resolve();
      };
      const timer = setTimeout(end, ms);
      delays.add(end);
    });
  const endDelays = () => {
    // Each call removes itself from the set, so the loop walks a copy.
    for (const end of [...delays]) end();
  };

  const api = new Hono<StubEnv>();

  api.use('*', async (c, next) => {
    // Routes and rules are written without the mount prefix: "/api/auth/login" becomes
    // "/auth/login", and "/api" alone becomes "/".
    const path = c.req.path.replace(/^\/api/, '') || '/';
    const method = c.req.method;
    if (method === 'OPTIONS') return next();

    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    // Logged before the overrides and the token check, so overridden and refused requests are
    // recorded too.
    requests.push({ method, path, query: c.req.query(), headers, body: await loggedBody(c) });

    // The first rule added wins; a later one for the same call waits until the earlier one is used
    // up or cleared.
    const rule = overrides.find(
      (o) => o.method.toUpperCase() === method && pathMatches(o.path, path),
    );
    if (rule) {
      // Removed before the delay starts, so a second request arriving meanwhile does not use the
      // same rule. The comparison is by identity, so a rule added twice serves two requests.
      if (rule.times !== 'always') overrides = overrides.filter((o) => o !== rule);
      if (rule.delayMs) await delay(rule.delayMs);
      if (rule.networkError) {
        return c.body(null, 502, { 'x-stub-network-error': '1' });
      }
      if (rule.rawBody !== undefined) {
        return c.body(rule.rawBody, (rule.status ?? 200) as 200, { 'content-type': 'text/plain' });
      }
      // A rule with no networkError, rawBody or status only slows the request, which then goes on
      // to the token check and its real route.
      if (rule.status) {
        return c.json(
          (rule.body ?? { error: { message: 'Stub failure' } }) as object,
          rule.status as 500,
        );
      }
    }

    if (!isPublic(method, path)) {
      const header = c.req.header('authorization') ?? '';
      const token = header.startsWith('Bearer ') ? header.slice(7) : '';
      const userId = token ? store.tokens.get(token) : undefined;
      // The user is looked up on every call, so a token whose user has left the store gets a 401.
      const user = userId ? store.users.find((u) => u._id === userId) : undefined;
      if (!user)
        return fail(c, 401, token ? 'Invalid or expired token' : 'Authentication required');
      // Set only on this branch: handlers of public routes find no user in the context.
      c.set('user', user);
      c.set('token', token);
    }
    return next();
  });

  for (const register of routeModules) {
    // Modules receive a getter because a reset swaps the store object; a captured store would go
    // stale.
    register(api, () => store);
  }

  api.notFound((c) => fail(c, 404, `No route for ${c.req.method} ${c.req.path}`));
  api.onError((error, c) => fail(c, 500, error.message || 'Internal server error'));

  const app = new Hono();
  // Must come before the api routes are mounted, since Hono runs handlers in registration order
  // and the 401 replies need these headers too.
  app.use(
    '/api/*',
    cors({
      origin: (origin) => origin,
      allowHeaders: ['Authorization', 'X-Dashboard-Role', 'Content-Type', 'Accept'],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      exposeHeaders: ['Content-Disposition'],
    }),
  );
  app.route('/api', api);

  const stub: StubApi = {
    app,
    store: () => store,
    reset: () => {
      // Released requests resume only after this function has finished, so they meet the new
      // store.
      endDelays();
      store = createStore();
      overrides = [];
      // Emptied in place because the handle exposes this very array; a new one would leave callers
      // with the old log.
      requests.length = 0;
    },
    override: (rule) => {
      overrides.push({ ...rule, method: rule.method.toUpperCase() });
    },
    clearOverrides: () => {
      overrides = [];
    },
    requests,
    clearRequests: () => {
      requests.length = 0;
    },
    endDelays,
  };

  // Uploaded media, served from the server's base address as the real server does.
  app.get('/uploads/*', (c) => {
    const file = store.uploads.get(c.req.path);
    if (!file) return c.text('Not found', 404);
    return c.body(file.bytes, 200, { 'content-type': file.type });
  });

  // Test controls for the browser tests, which drive the server over HTTP.
  app.post('/__stub/reset', (c) => {
    stub.reset();
    return c.json({ ok: true });
  });
  app.post('/__stub/override', async (c) => {
    stub.override((await c.req.json()) as Override);
    return c.json({ ok: true });
  });
  app.delete('/__stub/override', (c) => {
    stub.clearOverrides();
    return c.json({ ok: true });
  });
  app.get('/__stub/requests', (c) => c.json({ data: requests }));
  app.delete('/__stub/requests', (c) => {
    stub.clearRequests();
    return c.json({ ok: true });
  });

  return stub;
}
