import { existsSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { serve, type HttpBindings } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import { Hono } from 'hono';

import { createStubApi, type StubApi } from './app';

export const STUB_HOST = '127.0.0.1';

export type StubServerOptions = {
  port: number;
  /** Folder of the exported web app, relative to the working directory or absolute. */
  webRoot: string;
};

export type StubServer = {
  url: string;
  stub: StubApi;
  close: () => Promise<void>;
};

/** Asset folders of the export; a file missing there is a real 404, not a deep link. */
const ASSET_PREFIXES = ['/_expo/', '/assets/'];

function isStubPath(pathname: string): boolean {
  return (
    pathname === '/api' ||
    pathname.startsWith('/api/') ||
    pathname === '/__stub' ||
    pathname.startsWith('/__stub/') ||
    pathname.startsWith('/uploads/')
  );
}

/**
 * A reply the stub marks as a network failure becomes a broken connection: the headers go out,
 * then the socket is cut mid-body. Cutting it before any byte arrives would let the browser
 * silently resend the request on a fresh connection, consuming a one-time failure unseen.
 */
function breakConnection(env: HttpBindings): Response {
  const { outgoing } = env;
  outgoing.writeHead(200, { 'content-type': 'application/json', 'content-length': '1024' });
  outgoing.write('{', () => outgoing.socket?.destroy());
  return RESPONSE_ALREADY_SENT;
}

/**
 * The stub API and the exported web app on one origin, bound to 127.0.0.1 only. Every path
 * outside the API, the test controls and the asset folders is answered with the app's page,
 * so deep links resolve in the single-page build.
 */
export async function startStubServer({ port, webRoot }: StubServerOptions): Promise<StubServer> {
  const absoluteRoot = path.resolve(webRoot);
  const indexFile = path.join(absoluteRoot, 'index.html');
  if (!existsSync(indexFile)) {
    throw new Error(
      `No web build in ${absoluteRoot} (index.html is missing). Build it first: ` +
        'npm run demo, or CI=1 EXPO_PUBLIC_API_BASE=http://127.0.0.1:<port>/api ' +
        'npx expo export --platform web --output-dir dist-web',
    );
  }

  const stub = createStubApi();
  const site = new Hono<{ Bindings: HttpBindings }>();

  site.use('*', async (c, next) => {
    if (!isStubPath(c.req.path)) return next();
    const reply = await stub.app.fetch(c.req.raw, c.env);
    if (reply.headers.get('x-stub-network-error')) return breakConnection(c.env);
    return reply;
  });

  // serveStatic takes a root relative to the working directory.
  const staticRoot = path.relative(process.cwd(), absoluteRoot) || '.';
  site.use(
    '*',
    serveStatic({
      root: staticRoot,
      // The page itself must never be cached, or a rebuilt app is not picked up on reload.
      onFound: (filePath, c) => {
        if (filePath.endsWith('.html')) c.header('cache-control', 'no-cache');
      },
    }),
  );

  site.on(['GET', 'HEAD'], '*', (c) => {
    if (ASSET_PREFIXES.some((prefix) => c.req.path.startsWith(prefix))) {
      return c.text('Not found', 404);
    }
    c.header('cache-control', 'no-cache');
    // Read on every request so a rebuild while the server runs is served at once.
    return c.html(readFileSync(indexFile, 'utf8'));
  });

  site.notFound((c) => c.text('Not found', 404));

  return new Promise<StubServer>((resolve, reject) => {
    const server = serve({ fetch: site.fetch, port, hostname: STUB_HOST }, (info: AddressInfo) => {
      resolve({
        url: `http://${STUB_HOST}:${info.port}`,
        stub,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
          }),
      });
    });
    server.once('error', (error: NodeJS.ErrnoException) => {
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(
              `Port ${port} on ${STUB_HOST} is already in use (is the demo or a test run still going?). ` +
                'Stop it or choose another port with STUB_PORT=<port>.',
            )
          : error,
      );
    });
  });
}
