import type { QueryClient } from '@tanstack/react-query';
import type { AxiosInstance } from 'axios';

import { apiGet } from '@/session/apiGet';
import { apiQueryKey, type QueryMap } from '@/session/queryKey';

export type HttpReader = Pick<AxiosInstance, 'get'>;

/**
 * The working-unit service's reader of the organisation lists, through the query cache: a GET
 * that a screen or the derivation already has on its way (the province list, the central unit)
 * is shared rather than sent twice, under the same key the screens use. Replies come back in
 * the HTTP client's shape, with the checked envelope as the body.
 */
export function queryReader(client: QueryClient): HttpReader {
  const get = ((url: string, config?: { params?: QueryMap }) =>
    client
      .fetchQuery({
        queryKey: apiQueryKey(url, config?.params),
        queryFn: ({ signal }) => apiGet(url, config?.params, signal),
        staleTime: 0,
      })
      .then((envelope) => ({
        data: { data: envelope.data, meta: envelope.meta },
        status: 200,
      }))) as HttpReader['get'];
  return { get };
}
