import type { AxiosInstance } from 'axios';

export type HttpReader = Pick<AxiosInstance, 'get'>;

/**
 * A reader that hands one pending reply to every caller asking for the same address and query
 * while it is on its way, so that the working-unit derivation and the province list, which start
 * together whenever the user changes, send one request between them.
 */
export function shareInflightGets(http: HttpReader): HttpReader {
  const pending = new Map<string, Promise<unknown>>();
  const get = ((url: string, config?: { params?: unknown }) => {
    // Absent and undefined query values make the same request, so they make the same key.
    const key = `${url}?${JSON.stringify(config?.params ?? {})}`;
    const running = pending.get(key);
    if (running) return running;
    const request = http.get(url, config as never).finally(() => pending.delete(key));
    pending.set(key, request);
    return request;
  }) as HttpReader['get'];
  return { get };
}
