import { api, type AxiosRequestConfig } from './api';
import type { Envelope } from './apiGet';
import { readWriteReply } from './readWriteReply';

/**
 * The writes through the one HTTP client, each reply checked as `readWriteReply` checks it: a 2xx
 * whose body is not the server's envelope (a proxy's HTML page, a bare "OK") is a failure, never
 * a success, and any count read from the reply comes from its checked `data`.
 *
 *   useWrite((body) => apiWrite.post('/admin/units/policies', body), { success: 'Policy saved.' })
 */
export const apiWrite = {
  post: async (path: string, body?: unknown, config?: AxiosRequestConfig): Promise<Envelope> =>
    readWriteReply(await api.post<unknown>(path, body, config)),
  patch: async (path: string, body?: unknown, config?: AxiosRequestConfig): Promise<Envelope> =>
    readWriteReply(await api.patch<unknown>(path, body, config)),
  delete: async (path: string, config?: AxiosRequestConfig): Promise<Envelope> =>
    readWriteReply(await api.delete<unknown>(path, config)),
};
