import { useQuery } from '@tanstack/react-query';

import { apiGet, type Envelope } from '@/session/apiGet';
import { apiQueryKey, type QueryMap } from '@/session/queryKey';
import { useContextHold, type HeldQueryResult } from '@/session/useContextHold';

import { isCentralPlaceholder, readCentral } from './useResolvedUnit';

/** What a load does when the central lookup fails: go on with the id held, or fail. */
export type LookupFailure = 'keep' | 'fail';

/**
 * The unit id a load sends: the central unit's real id, asked afresh, while `query` holds the
 * central placeholder; the id held otherwise. A reply without an id sends `idWhenMissing`
 * (empty: the id is left out).
 */
export async function resolveCentralId(
  query: QueryMap,
  onFailure: LookupFailure,
  signal?: AbortSignal,
  idWhenMissing = '',
): Promise<QueryMap> {
  if (!isCentralPlaceholder(query.unitLevel, query.unitId)) return query;
  try {
    const central = readCentral((await apiGet('/org/central', undefined, signal)).data);
    return { ...query, unitId: central._id || idWhenMissing };
  } catch (failure) {
    if (onFailure === 'fail' || signal?.aborted) throw failure;
    return query;
  }
}

/**
 * A GET of a roster as a query whose every fetch (first load, reload after a write, refresh)
 * first looks the central unit up while the unit is on its placeholder, so no central id is
 * ever reused from an earlier load. The key holds the unit as the screen has it; a change of
 * any input aborts the run it overtakes, lookup included.
 */
export function useCentralQuery<T>(
  path: string,
  query: QueryMap,
  read: (reply: Envelope) => T,
  {
    enabled = true,
    context,
    onLookupFailure,
    idWhenMissing,
  }: {
    enabled?: boolean;
    /** Keeps the last reply while a newer query of this context loads or after it failed. */
    context?: unknown;
    onLookupFailure: LookupFailure;
    idWhenMissing?: string;
  },
): HeldQueryResult<T> {
  const result = useQuery<Envelope, Error, T, readonly unknown[]>({
    queryKey: apiQueryKey(path, query),
    queryFn: async ({ signal }) =>
      apiGet(path, await resolveCentralId(query, onLookupFailure, signal, idWhenMissing), signal),
    select: read,
    enabled,
  });
  return useContextHold(result, context);
}
