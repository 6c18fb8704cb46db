import { hashKey, type QueryClient } from '@tanstack/react-query';

import { apiGet } from './apiGet';
import { apiQueryKey, type QueryMap } from './queryKey';
import { liveQueryClients } from './queryClient';
import type { AnyRoleCode, SessionUser } from './types';

/** Starts, for a user just signed in with this active role, the GETs their first screen needs. */
export type FirstScreenRequests = (
  ask: (path: string, query: QueryMap | undefined, keyParts?: readonly unknown[]) => void,
  user: SessionUser,
  role: AnyRoleCode | null,
) => void;

/**
 * How long a reply asked at sign-in counts as just loaded. The screen that asked for it mounts
 * moments later; it takes the reply on its way or just in rather than asking again.
 */
export const FIRST_SCREEN_FRESH_MS = 5000;

function ask(client: QueryClient, path: string, query?: QueryMap, keyParts?: readonly unknown[]) {
  const key = apiQueryKey(path, query);
  const queryKey = keyParts?.length ? [...key, { keyParts }] : key;
  // Fresh for the screen that asked for it, when it first opens: once that screen has taken it
  // (or past a little after the sign-in, if it never opens), the screen's own rule holds again
  // and it loads whenever its query comes back, as it would without this head start.
  const freshUntil = Date.now() + FIRST_SCREEN_FRESH_MS;
  let taken = false;
  client.setQueryDefaults(queryKey, {
    staleTime: (cached) => (taken ? 0 : Math.max(0, freshUntil - cached.state.dataUpdatedAt)),
  });
  const hash = hashKey(queryKey);
  const cache = client.getQueryCache();
  const stop = cache.subscribe((event) => {
    if (event.type !== 'observerAdded' || event.query.queryHash !== hash) return;
    stop();
    // After the mount has decided, on the reply it found, not to ask again.
    setTimeout(() => {
      taken = true;
    }, 0);
  });
  void client.prefetchQuery({
    queryKey,
    queryFn: ({ signal }) => apiGet(path, query, signal),
  });
}

/**
 * The signed-in layout draws its tabs and the home screen a moment after the sign-in reply; the
 * home screen's first loads leave at once instead, beside the working unit's, under the keys
 * the screen itself asks with.
 */
export function sendFirstScreenRequests(
  requests: FirstScreenRequests,
  user: SessionUser,
  role: AnyRoleCode | null,
): void {
  for (const client of liveQueryClients()) {
    requests((path, query, keyParts) => ask(client, path, query, keyParts), user, role);
  }
}
