import { keepPreviousData, useQuery, type UseQueryResult } from '@tanstack/react-query';

import { apiGet, type Envelope } from './apiGet';
import { apiQueryKey, type QueryMap } from './queryKey';

export type ApiQueryOptions = {
  /** False holds the load back (an id not known yet, a locked screen). */
  enabled?: boolean;
  /** Reloads on this period while the screen is open. */
  refetchInterval?: number;
  /** Keeps the last reply on screen while a new query loads. */
  keepPrevious?: boolean;
};

/**
 * One GET as a query. Its key is the path and query map, so two screens asking the same thing
 * share one request and one cached reply; each reads that reply through its own `read` (a
 * reader throws `NotFoundError` for a reply without its record, which makes the query failed).
 * A reply for a query the screen has since left is never drawn.
 *
 *   const meeting = useApiQuery(apiPath`/meetings/${id}`, undefined, readMeetingReply);
 */
export function useApiQuery<T>(
  path: string | null,
  query: QueryMap | undefined,
  read: (reply: Envelope) => T,
  { enabled = true, refetchInterval, keepPrevious = false }: ApiQueryOptions = {},
): UseQueryResult<T> {
  return useQuery<Envelope, Error, T, readonly unknown[]>({
    queryKey: apiQueryKey(path ?? '', query),
    // The cache holds the checked envelope; readers run per screen on top of it.
    queryFn: ({ signal }) => apiGet(path ?? '', query, signal),
    select: read,
    enabled: enabled && !!path,
    refetchInterval,
    placeholderData: keepPrevious ? keepPreviousData : undefined,
  });
}
