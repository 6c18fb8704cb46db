import { useQuery } from '@tanstack/react-query';

import { apiGet, type Envelope } from './apiGet';
import { apiQueryKey, type QueryMap } from './queryKey';
import { useContextHold, type HeldQueryResult } from './useContextHold';

export type ApiQueryOptions = {
  /** False holds the load back (an id not known yet, a locked screen). */
  enabled?: boolean;
  /** Reloads on this period while the screen is open. */
  refetchInterval?: number;
  /**
   * Extra parts of the cache key for what the server answers differently without it showing in
   * the path or query (the dashboard role header, say). They count as context too.
   */
  keyParts?: readonly unknown[];
} & (
  | { keepPrevious?: false; context?: undefined }
  | {
      /**
       * Keeps the last reply on screen while a newer query of the same `context` loads, and
       * when it fails; never across a change of `context` (see `useContextHold`).
       */
      keepPrevious: true;
      /** What the rows belong to: unit, tab, direction, body, record, viewer. */
      context: unknown;
    }
);

export type ApiQueryResult<T> = HeldQueryResult<T>;

/**
 * One GET as a query. Its key is the path and query map, so two screens asking the same thing
 * share one request and one cached reply; each reads that reply through its own `read` (a
 * reader throws `NotFoundError` for a reply without its record, which makes the query failed).
 * A reply for a query the screen has since left is never drawn.
 *
 *   const meeting = useApiQuery(apiPath`/meetings/${id}`, undefined, readMeetingReply);
 *   // a status change keeps the rows while it loads; a change of unit does not
 *   const list = useApiQuery('/meetings', { unitId, status }, readMeetings,
 *     { keepPrevious: true, context: [unitId] });
 */
export function useApiQuery<T>(
  path: string | null,
  query: QueryMap | undefined,
  read: (reply: Envelope) => T,
  options: ApiQueryOptions = {},
): ApiQueryResult<T> {
  const { enabled = true, refetchInterval, keyParts } = options;
  const key = apiQueryKey(path ?? '', query);
  const result = useQuery<Envelope, Error, T, readonly unknown[]>({
    queryKey: keyParts?.length ? [...key, { keyParts }] : key,
    // The cache holds the checked envelope; readers run per screen on top of it.
    queryFn: ({ signal }) => apiGet(path ?? '', query, signal),
    select: read,
    enabled: enabled && !!path,
    refetchInterval,
  });
  return useContextHold(
    result,
    options.keepPrevious ? [options.context ?? null, keyParts ?? null] : undefined,
  );
}
