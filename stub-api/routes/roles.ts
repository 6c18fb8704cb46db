import type { Hono } from 'hono';

import { ok } from '../http';
import type { StubEnv, Store } from '../state';

export function registerRoleAssignmentRoutes(api: Hono<StubEnv>, store: () => Store) {
  api.get('/roles', (c) => {
    const memberId = c.req.query('memberId');
    const state = c.req.query('state');
    const list = store().roleAssignments.filter(
      (r) => (!memberId || r.memberId === memberId) && (!state || r.state === state),
    );
    return ok(c, list);
  });
}
