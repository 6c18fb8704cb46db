import { create, isAxiosError, type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { API_BASE } from './apiBase';
import { dropUnwatchedQueries } from './queryClient';
import { Storage } from './Storage';
import { ACTIVE_ROLE_KEY, SESSION_KEYS, TOKEN_KEY } from './storageKeys';

export type QueryValue = string | number | boolean | null | undefined;

function serializeQuery(params: Record<string, QueryValue | QueryValue[]>): string {
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(params ?? {})) {
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) {
      // A parameter without a value is left out of the query.
      if (item === undefined || item === null || item === '') continue;
      search.append(name, String(item));
    }
  }
  return search.toString();
}

export const api = create({
  baseURL: API_BASE,
  timeout: 15000,
  headers: { Accept: 'application/json' },
  paramsSerializer: { serialize: serializeQuery },
  // The session is a bearer token; no cookie of the API's is read or sent. Left on, a same-origin
  // web build would look up an XSRF cookie through the browser's cookie store before each send,
  // which holds every request back until the page's next task has run.
  withXSRFToken: false,
});

api.interceptors.request.use(async (config) => {
  const path = config.url ?? '';
  const isDashboard = path.startsWith('/dashboard/');
  // Read at request time: a token captured earlier would outlive sign-in and sign-out.
  const [token, activeRole] = await Promise.all([
    Storage.getItem(TOKEN_KEY),
    isDashboard ? Storage.getItem(ACTIVE_ROLE_KEY) : Promise.resolve(null),
  ]);
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  if (activeRole) config.headers.set('X-Dashboard-Role', activeRole);
  return config;
});

api.interceptors.response.use(
  (response) => response,
  async (failure) => {
    if (isAxiosError(failure) && failure.response?.status === 401) {
      for (const key of SESSION_KEYS) {
        await Storage.removeItem(key);
      }
      dropUnwatchedQueries();
    }
    return Promise.reject(failure);
  },
);

export async function getToken(): Promise<string | null> {
  return Storage.getItem(TOKEN_KEY);
}

export async function unwrap<T>(
  request: Promise<AxiosResponse<{ data?: T }>>,
): Promise<T | undefined> {
  const response = await request;
  return response.data?.data;
}

export type { AxiosRequestConfig };
