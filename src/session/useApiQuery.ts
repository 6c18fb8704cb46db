import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useCallback } from 'react';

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

type Reading<T> = { value: T } | { failure: Error };

// One failure object per reply a reader refused, so a screen that reports it once (a toast, an
// error line) sees the same failure on every draw.
const refusals = new WeakMap<Envelope, Error>();

function refusal(envelope: Envelope, thrown: unknown): Error {
  const failure = thrown instanceof Error ? thrown : new Error(String(thrown));
  const known = refusals.get(envelope);
  if (known && known.name === failure.name && known.message === failure.message) return known;
  refusals.set(envelope, failure);
  return failure;
}

/**
 * A reply its reader refused, as a failed load of this query. Left to the query library, a
 * reader that throws makes the result carry the last value that reader gave, which may belong to
 * another key (the unit before a switch) and would be drawn as this one's. Handed out as a view
 * over the library's result, which tracks the fields a screen reads and must not be changed.
 */
function asLoad<T>(result: UseQueryResult<Reading<T>>): UseQueryResult<T> {
  // Read here, so the screen redraws whenever what the overrides below depend on changes.
  const reading = result.data;
  const fetchFailed = result.isError;
  let overrides: Record<string, unknown>;
  if (reading === undefined || 'value' in reading) {
    overrides = { data: reading?.value };
  } else if (fetchFailed) {
    // A later request that failed outright is the newer failure; the refused reply is no data.
    overrides = { data: undefined };
  } else {
    overrides = {
      data: undefined,
      error: reading.failure,
      errorUpdatedAt: result.dataUpdatedAt,
      isError: true,
      isSuccess: false,
      status: 'error',
    };
  }
  return new Proxy(result, {
    get(target, name, receiver) {
      if (typeof name === 'string' && name in overrides) return overrides[name];
      return Reflect.get(target, name, receiver);
    },
  }) as unknown as UseQueryResult<T>;
}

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
  const select = useCallback(
    (envelope: Envelope): Reading<T> => {
      try {
        return { value: read(envelope) };
      } catch (thrown) {
        return { failure: refusal(envelope, thrown) };
      }
    },
    [read],
  );
  const result = useQuery<Envelope, Error, Reading<T>, readonly unknown[]>({
    queryKey: keyParts?.length ? [...key, { keyParts }] : key,
    // The cache holds the checked envelope; readers run per screen on top of it.
    queryFn: ({ signal }) => apiGet(path ?? '', query, signal),
    select,
    enabled: enabled && !!path,
    refetchInterval,
  });
  return useContextHold(
    asLoad(result),
    options.keepPrevious ? [options.context ?? null, keyParts ?? null] : undefined,
  );
}
