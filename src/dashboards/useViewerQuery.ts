import { useAuth } from '@/session/AuthProvider';
import type { Envelope } from '@/session/apiGet';
import type { QueryMap } from '@/session/queryKey';
import { useApiQuery, type ApiQueryResult } from '@/session/useApiQuery';

export type ViewerQueryOptions = {
  enabled?: boolean;
  refetchInterval?: number;
} & ({ keepPrevious?: false; context?: undefined } | { keepPrevious: true; context: unknown });

/**
 * A dashboard GET keyed also by the signed-in user and active role: the server answers
 * dashboard paths for the role the client names, so another user or role never sees a reply
 * cached for the last one, and a role switch loads afresh. The viewer is part of the context,
 * so a kept reply never crosses a change of viewer either.
 */
export function useViewerQuery<T>(
  path: string,
  query: QueryMap | undefined,
  read: (reply: Envelope) => T,
  options: ViewerQueryOptions = {},
): ApiQueryResult<T> {
  const { user, activeRole } = useAuth();
  const viewer = `${user?._id ?? ''}|${activeRole ?? ''}`;
  return useApiQuery(path, query, read, { ...options, keyParts: [{ viewer }] });
}
