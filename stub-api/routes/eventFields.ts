import type { Hono } from 'hono';

import { ok } from '../http';
import { buildEventFieldSeed, type EventFieldRecord } from '../seedEventFields';
import type { StubEnv, Store } from '../state';

const STORE_KEY = 'eventFields';

/** The field library, made from the seed on first use after each reset. */
export function eventFieldRecords(store: Store): EventFieldRecord[] {
  if (!store.extra[STORE_KEY]) store.extra[STORE_KEY] = buildEventFieldSeed();
  return store.extra[STORE_KEY] as EventFieldRecord[];
}

export function registerEventFieldRoutes(api: Hono<StubEnv>, store: () => Store) {
  // Without a query the whole library, inactive fields included; `active=true` keeps the active ones.
  api.get('/admin/events/fields', (c) => {
    const fields = eventFieldRecords(store());
    return ok(
      c,
      c.req.query('active') === 'true' ? fields.filter((f) => f.isActive !== false) : fields,
    );
  });
}
