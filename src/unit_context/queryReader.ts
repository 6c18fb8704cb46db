import type { QueryClient } from '@tanstack/react-query';
import type { AxiosInstance } from 'axios';

import { apiGet } from '@/session/apiGet';
import { apiQueryKey, type QueryMap } from '@/session/queryKey';

export type HttpReader = Pick<AxiosInstance, 'get'>;

/** The reader plus a GET that asks the server even when the cache holds a fresh reply. */
export type CachedReader = HttpReader & { refetch: HttpReader['get'] };

/**
 * The working-unit service's reader of the organisation lists, through the query cache: a GET
 * that a screen or the derivation already has on its way, or loaded within the cache's fresh
 * time for that list, is shared rather than sent again, under the same key the screens use.
 * Replies come back in the HTTP client's shape, with the checked envelope as the body.
 */
export function queryReader(client: QueryClient): CachedReader {
  const reader = (staleTime: number | undefined) =>
    ((url: string, config?: { params?: QueryMap }) =>
      client
        .fetchQuery({
          queryKey: apiQueryKey(url, config?.params),
          queryFn: ({ signal }) => apiGet(url, config?.params, signal),
          ...(staleTime === undefined ? {} : { staleTime }),
        })
        .then((envelope) => ({
          data: { data: envelope.data, meta: envelope.meta },
          status: 200,
        }))) as HttpReader['get'];
  return { get: reader(undefined), refetch: reader(0) };
}
