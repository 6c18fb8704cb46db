import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import { useAuth } from '@/session/AuthProvider';
import { apiGet, type Envelope } from '@/session/apiGet';
import { apiQueryKey, type QueryMap } from '@/session/queryKey';

export type ViewerQueryOptions = {
  enabled?: boolean;
  refetchInterval?: number;
  keepPrevious?: boolean;
};

/**
 * A dashboard GET keyed also by the signed-in user and active role: the server answers
 * dashboard paths for the role the client names, so another user or role never sees a reply
 * cached for the last one, and a role switch loads afresh. A previous reply is kept on screen
 * (while the next loads) only for the same viewer.
 */
export function useViewerQuery<T>(
  path: string,
  query: QueryMap | undefined,
  read: (reply: Envelope) => T,
  { enabled = true, refetchInterval, keepPrevious = false }: ViewerQueryOptions = {},
): UseQueryResult<T> {
  const { user, activeRole } = useAuth();
  const viewer = `${user?._id ?? ''}|${activeRole ?? ''}`;
  return useQuery<Envelope, Error, T, readonly unknown[]>({
    queryKey: [...apiQueryKey(path, query), { viewer }],
    queryFn: ({ signal }) => apiGet(path, query, signal),
    select: read,
    enabled,
    refetchInterval,
    placeholderData: keepPrevious
      ? (previous, previousQuery) => {
          const key = previousQuery?.queryKey;
          const last = key?.[key.length - 1] as { viewer?: string } | undefined;
          return last?.viewer === viewer ? previous : undefined;
        }
      : undefined,
  });
}
