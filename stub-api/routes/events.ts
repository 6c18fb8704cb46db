import type { Hono } from 'hono';

import type { StubEnv, Store } from '../state';
import { registerActivityRoutes } from './activities';
import { registerEventTypeRoutes } from './eventTypes';
import { registerMeetingRoutes } from './meetings';

/** Meetings, activities and the event types they are recorded under. */
export function registerEventRoutes(api: Hono<StubEnv>, store: () => Store) {
  registerEventTypeRoutes(api, store);
  registerMeetingRoutes(api, store);
  registerActivityRoutes(api, store);
}
