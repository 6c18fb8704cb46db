/*
 * Answers with the store's branding object as it stands at each request.
 */
import type { Hono } from 'hono';

import { ok } from '../http';
import type { StubEnv, Store } from '../state';

export function registerBrandingRoutes(api: Hono<StubEnv>, store: () => Store) {
  api.get('/public/branding', (c) => ok(c, store().branding));
}
