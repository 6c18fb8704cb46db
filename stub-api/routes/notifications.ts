/*
 * Serves the signed-in user's notifications and marks them read, one at a time or all together.
 * Each handler goes through notificationsOf, which returns the array held in the store rather than
 * a copy, so setting `read` on an item is enough for later requests to see it.
 */
import type { Hono } from 'hono';

import { notFound, ok } from '../http';
import { buildNotificationSeed, type NotificationRecord } from '../seedSettings';
import type { StubEnv, Store } from '../state';

const STORE_KEY = 'notifications';

/** Each user's notifications, made from the seed the first time that user asks after a reset. */
export function notificationsOf(store: Store, userId: string): NotificationRecord[] {
  const byUser = (store.extra[STORE_KEY] ??= {}) as Record<string, NotificationRecord[]>;
  byUser[userId] ??= buildNotificationSeed(userId);
  return byUser[userId];
}

export function registerNotificationRoutes(api: Hono<StubEnv>, store: () => Store) {
  api.get('/notifications', (c) => ok(c, notificationsOf(store(), c.get('user')._id)));

  api.patch('/notifications/read-all', (c) => {
    const items = notificationsOf(store(), c.get('user')._id);
    for (const item of items) item.read = true;
    return ok(c, { updated: items.length });
  });

  api.patch('/notifications/:id/read', (c) => {
    // The search covers the caller's own list only, so an id found just in another user's list
    // answers 404.
    const item = notificationsOf(store(), c.get('user')._id).find(
      (n) => n._id === c.req.param('id'),
    );
    if (!item) return notFound(c, 'Notification');
    item.read = true;
    return ok(c, item);
  });
}
