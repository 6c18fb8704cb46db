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
 * One GET as a query: its key is the path and query map, its reply goes through `read` before
 * any screen sees it (a reader throws `NotFoundError` for a reply without its record). Two
 * screens asking the same thing share one request; a reply for a query the screen has since
 * left is never drawn.
 *
 *   const meeting = useApiQuery(apiPath`/meetings/${id}`, undefined, ({ data }) => readMeeting(data));
 */
export function useApiQuery<T>(
  path: string | null,
  query: QueryMap | undefined,
  read: (reply: Envelope) => T,
  { enabled = true, refetchInterval, keepPrevious = false }: ApiQueryOptions = {},
): UseQueryResult<T> {
  return useQuery<T, Error, T, readonly unknown[]>({
    queryKey: apiQueryKey(path ?? '', query),
    queryFn: async ({ signal }) => read(await apiGet(path ?? '', query, signal)),
    enabled: enabled && !!path,
    refetchInterval,
    placeholderData: keepPrevious ? keepPreviousData : undefined,
  });
}
