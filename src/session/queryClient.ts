import { QueryClient } from '@tanstack/react-query';

import { keyUnderPath } from './queryKey';

/** How long a just-loaded organisation list is shared with the next screen that asks for it. */
export const ORG_LIST_FRESH_MS = 60000;

/**
 * The organisation lists that the working-unit service, the unit switcher, the cascades and the
 * screens all ask for. They change only through the organisation screens, which reload them
 * after a write, so one reply serves every asker for a minute.
 */
export const SHARED_ORG_LISTS = [
  '/org/central',
  '/org/provinces',
  '/org/districts',
  '/org/areas',
  '/org/basic-units',
] as const;

/**
 * A screen loads when it opens and when the user asks; nothing is fetched behind the user's
 * back (no retries, no refetch on focus or reconnect). The shared organisation lists are the
 * exception to loading on open: within a minute of their last reply they are not asked again.
 */
export function createQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: 0,
      },
      mutations: { retry: false },
    },
  });
  for (const path of SHARED_ORG_LISTS) {
    client.setQueryDefaults(['api', path], { staleTime: ORG_LIST_FRESH_MS });
  }
  return client;
}

// The clients in use, so that a 401 seen by the HTTP client can empty them.
const liveClients = new Set<QueryClient>();

export function registerQueryClient(client: QueryClient): () => void {
  liveClients.add(client);
  return () => {
    liveClients.delete(client);
  };
}

/** Empties every cache: no record loaded for one user may be drawn for another. */
export function clearQueryCaches(): void {
  for (const client of liveClients) client.clear();
}

/**
 * After a 401 the user stays signed in in memory and the screens stay as they are, so only the
 * loads no screen is watching are dropped. A load on screen keeps its place in the cache: the
 * one that failed must still bring its failure to the screen that asked for it.
 */
export function dropUnwatchedQueries(): void {
  for (const client of liveClients) {
    const cache = client.getQueryCache();
    for (const query of cache.findAll()) {
      if (query.getObserversCount() === 0) cache.remove(query);
    }
  }
}

/** Marks the loads of these paths (and the paths below them) stale and reloads those on screen. */
export function reloadPaths(client: QueryClient, paths: readonly string[]): Promise<void> {
  if (!paths.length) return Promise.resolve();
  return client.invalidateQueries({
    predicate: (query) => paths.some((path) => keyUnderPath(query.queryKey, path)),
  });
}

/** The caches in use, for work that fills them outside any screen (the sign-in's first loads). */
export function liveQueryClients(): readonly QueryClient[] {
  return [...liveClients];
}
