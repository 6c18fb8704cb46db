import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import type { Envelope } from '@/session/apiGet';
import { errorMessage } from '@/session/errorMessage';
import { apiQueryKey, type QueryMap } from '@/session/queryKey';
import { useQueryFailureToast } from '@/ui_kit/useQueryFailureToast';

import { useHeldValue } from '../useHeldValue';
import { useViewerQuery } from '../useViewerQuery';

export type AnalyticsOptions = {
  enabled?: boolean;
  poll?: number;
  /** For a load whose failure the screen otherwise leaves unshown: tell it once in a toast. */
  toastFailure?: boolean;
};

export type AnalyticsLoad<T> = {
  data: T | undefined;
  loading: boolean;
  error: string;
  reload: (silent?: boolean) => Promise<void>;
};

/**
 * The loader of every analytics call. Loads are keyed by path and query content, so an equal
 * query starts nothing and a reply the loader has moved past is never drawn. `loading` runs
 * from a load that is not silent (open, a new query, `reload(false)`) until the newest load
 * settles; polls and `reload(true)` are silent. The poll is one timer for the loader's life,
 * not restarted by a new query.
 */
export function useAnalytics<T>(
  path: string,
  query: QueryMap | undefined,
  read: (reply: Envelope) => T,
  { enabled = true, poll = 0, toastFailure = false }: AnalyticsOptions = {},
): AnalyticsLoad<T> {
  const result = useViewerQuery(path, query, read, {
    enabled,
    keepPrevious: true,
    context: query ?? null,
  });
  useQueryFailureToast({
    error: toastFailure ? result.error : null,
    errorUpdatedAt: result.errorUpdatedAt,
  });
  const loadKey = `${enabled}|${JSON.stringify(apiQueryKey(path, query))}`;

  // The load whose settling ends `loading`: set at each new query, cleared once it settles.
  const [seenKey, setSeenKey] = useState(loadKey);
  const [loudKey, setLoudKey] = useState<string | null>(enabled ? loadKey : null);
  if (seenKey !== loadKey) {
    setSeenKey(loadKey);
    setLoudKey(enabled ? loadKey : null);
  }
  const fetching = result.fetchStatus === 'fetching';
  const settledLoud = loudKey === loadKey && !fetching && result.status !== 'pending';
  if (settledLoud) setLoudKey(null);

  const { refetch } = result;
  const reload = useCallback(
    async (silent = false) => {
      if (!enabled) return;
      if (!silent) setLoudKey(loadKey);
      await refetch();
    },
    [enabled, loadKey, refetch],
  );

  const tick = useEffectEvent(() => {
    void refetch();
  });
  useEffect(() => {
    if (!enabled || poll <= 0) return undefined;
    const timer = setInterval(tick, poll);
    return () => clearInterval(timer);
  }, [enabled, poll]);

  return {
    data: useHeldValue(result.data),
    loading: loudKey === loadKey && !settledLoud,
    error: result.error ? errorMessage(result.error) : '',
    reload,
  };
}
