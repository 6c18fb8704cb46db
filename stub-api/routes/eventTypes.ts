import type { Hono } from 'hono';

import { ok } from '../http';
import { eventsState } from '../seedEvents';
import type { StubEnv, Store } from '../state';

const BODY_KEYS: Record<string, string> = {
  EXECUTIVE: 'executive',
  GENERAL_BODY: 'executive',
  COMMITTEE: 'committee',
  JIRGA: 'jirga',
  CONGRESS: 'congress',
};

export function registerEventTypeRoutes(api: Hono<StubEnv>, store: () => Store) {
  // The types offered to officers: the server's order, inactive ones included.
  api.get('/events/types', (c) => {
    const entity = c.req.query('entity') ?? '';
    const bodyKey = BODY_KEYS[c.req.query('body') ?? ''];
    const list = eventsState(store()).types.filter((type) => {
      if (entity && type.entity !== entity) return false;
      if (!bodyKey) return true;
      const appliesTo = (type.appliesTo ?? {}) as Record<string, unknown>;
      return appliesTo[bodyKey] !== false;
    });
    return ok(c, list);
  });
}
