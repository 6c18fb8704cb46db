import {
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { apiGet, type Envelope } from './apiGet';
import { errorMessage } from './errorMessage';
import { apiQueryKey, type QueryMap } from './queryKey';
import { isRecord, readItems, readNumber, type ApiRecord } from './readers';

export type Page<T> = { items: T[]; total: number; hasMore: boolean };

/**
 * Reads one page of the common reply forms: `meta` {page, totalPages, total} beside a list in
 * `data`, or `data` as a bare list or as {items, total}. Without page figures a full page means
 * there may be more.
 */
export function readPage<T>(
  reply: Envelope,
  page: number,
  pageSize: number,
  readItem?: (record: ApiRecord) => T | null,
): Page<T> {
  const items = readItems<T>(reply.data, readItem);
  const totalPages = readNumber(reply.meta.totalPages, Number.NaN);
  const metaTotal = readNumber(reply.meta.total, Number.NaN);
  const dataTotal = isRecord(reply.data) ? readNumber(reply.data.total, Number.NaN) : Number.NaN;
  const total = !Number.isNaN(metaTotal)
    ? metaTotal
    : !Number.isNaN(dataTotal)
      ? dataTotal
      : (page - 1) * pageSize + items.length;
  let hasMore: boolean;
  if (!Number.isNaN(totalPages)) hasMore = page < totalPages;
  else if (!Number.isNaN(dataTotal) || !Number.isNaN(metaTotal)) hasMore = page * pageSize < total;
  else hasMore = items.length >= pageSize;
  return { items, total, hasMore: hasMore && items.length > 0 };
}

/**
 * Keeps only page 1 of a list no screen shows any more. A query asked again (a filter chosen
 * again, the screen opened again) then reloads from page 1, instead of asking every page it
 * once had one after another.
 */
function dropLaterPages(client: QueryClient, queryKey: readonly unknown[]) {
  const cached = client.getQueryCache().find({ queryKey, exact: true });
  if (!cached || cached.getObserversCount() > 0) return;
  client.setQueryData<InfiniteData<unknown, number>>(queryKey, (old) =>
    old && old.pages.length > 1
      ? { pages: old.pages.slice(0, 1), pageParams: old.pageParams.slice(0, 1) }
      : old,
  );
}

export type PagedListOptions<T> = {
  path: string;
  /** The query without the page keys; a change starts the list again at page 1. */
  query?: QueryMap;
  pageSize: number;
  readItem?: (record: ApiRecord) => T | null;
  /** A reply form `readPage` does not know. */
  read?: (reply: Envelope, page: number) => Page<T>;
  enabled?: boolean;
  /** The query names of the page number and size. */
  pageParam?: string;
  limitParam?: string;
};

export type PagedList<T> = {
  items: T[];
  total: number;
  /** Page 1 is on its way and nothing of this query is drawn yet. */
  loading: boolean;
  /** A pull to refresh is on its way. */
  refreshing: boolean;
  loadingMore: boolean;
  /** The last load failed (page 1, a refresh or a next page). */
  failed: boolean;
  errorText: string;
  /** Counts the failed loads of this list's query (it starts again with a new query). */
  errorUpdateCount: number;
  /** The last failure and its time, for `useQueryFailureToast`. */
  error: Error | null;
  errorUpdatedAt: number;
  /** Page 1 of this query has arrived at least once. */
  loaded: boolean;
  hasMore: boolean;
  /** For the list's end: asks the next page unless one is on its way or page 1 is missing. */
  loadMore: () => void;
  /** Pull to refresh: page 1 again, later pages dropped. */
  refresh: () => Promise<void>;
};

/**
 * The one paged list. The key is the path and the query, so a reply to a query that is no
 * longer the screen's is never drawn, and later pages always continue the rows shown.
 */
export function usePagedList<T>({
  path,
  query,
  pageSize,
  readItem,
  read,
  enabled = true,
  pageParam = 'page',
  limitParam = 'limit',
}: PagedListOptions<T>): PagedList<T> {
  const client = useQueryClient();
  // Kept stable across draws, so `refresh` is too.
  const keyText = JSON.stringify([...apiQueryKey(path, query), 'pages', pageSize]);
  const queryKey = useMemo(() => JSON.parse(keyText) as unknown[], [keyText]);
  const [refreshing, setRefreshing] = useState(false);

  const list = useInfiniteQuery({
    queryKey,
    enabled,
    initialPageParam: 1,
    queryFn: async ({ pageParam: page, signal }) => {
      const reply = await apiGet(
        path,
        { ...query, [pageParam]: page, [limitParam]: pageSize },
        signal,
      );
      return read ? read(reply, page) : readPage(reply, page, pageSize, readItem);
    },
    getNextPageParam: (last: Page<T>, _all, lastPage: number) =>
      last.hasMore ? lastPage + 1 : undefined,
  });

  // When the list leaves a key (another query, or the screen closes). The observer moves to the
  // new key, or goes, only after this cleanup, hence the look a moment later.
  useEffect(() => {
    const left = queryKey;
    return () => {
      setTimeout(() => dropLaterPages(client, left), 0);
    };
  }, [client, queryKey]);

  const pages = list.data?.pages ?? [];
  const items = pages.flatMap((page) => page.items);
  const { hasNextPage, isFetchingNextPage, isFetching, fetchNextPage } = list;
  const loaded = pages.length > 0;

  const loadMore = useCallback(() => {
    if (!loaded || !hasNextPage || isFetching) return;
    fetchNextPage({ cancelRefetch: false }).catch(() => undefined);
  }, [loaded, hasNextPage, isFetching, fetchNextPage]);

  const refresh = useCallback(async () => {
    const key = queryKey;
    client.setQueryData<InfiniteData<Page<T>, number>>(key, (old) =>
      old ? { pages: old.pages.slice(0, 1), pageParams: old.pageParams.slice(0, 1) } : old,
    );
    setRefreshing(true);
    try {
      await client.refetchQueries({ queryKey: key, exact: true });
    } finally {
      setRefreshing(false);
    }
  }, [client, queryKey]);

  return {
    items,
    total: pages.length ? pages[pages.length - 1].total : 0,
    // Also while page 1 is asked again after a failure: the query then stands in its error
    // state, not pending, until the new reply comes.
    loading: !loaded && isFetching,
    refreshing,
    loadingMore: isFetchingNextPage,
    failed: list.isError,
    errorText: list.isError ? errorMessage(list.error) : '',
    errorUpdateCount: list.errorUpdateCount,
    error: list.error,
    errorUpdatedAt: list.errorUpdatedAt,
    loaded,
    hasMore: !!hasNextPage,
    loadMore,
    refresh,
  };
}
