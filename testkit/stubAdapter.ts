/*
 * Answers axios requests from the stub app in the same process. A request's URL, headers and body
 * become a fetch-style call, which races against the configured timeout and abort signal. The
 * winning Response is turned back into an axios response, or into the AxiosError that a real
 * connection would give.
 */
import axios, {
  AxiosError,
  CanceledError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { StubApi } from '@stub-api/app';

/**
 * Needs the headers already filled in, since it may delete one from the same object the request is
 * sent with.
 */
function requestBody(config: InternalAxiosRequestConfig, headers: Headers): BodyInit | undefined {
  const data = config.data;
  if (data === undefined || data === null) return undefined;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // The runtime sets the multipart boundary itself.
    headers.delete('content-type');
    return data;
  }
  // A string goes out as it is; stringifying it again would wrap JSON text in quotes.
  return typeof data === 'string' ? data : JSON.stringify(data);
}

async function responseData(config: InternalAxiosRequestConfig, response: Response) {
  const type = response.headers.get('content-type') ?? '';
  if (config.responseType === 'arraybuffer') return response.arrayBuffer();
  if (config.responseType === 'blob') return response.blob();
  const text = await response.text();
  if (type.includes('application/json')) {
    try {
      return JSON.parse(text);
    } catch {
      // A body labelled JSON that does not parse, an empty one included, reaches the caller as
      // plain text.
      return text;
    }
  }
  return text;
}

/** An axios adapter that answers from the stub API in-process: no sockets, no ports. */
export function stubAdapter(stub: StubApi): AxiosAdapter {
  return async (config) => {
    const url = axios.getUri(config);
    const headers = new Headers();
    const flat = AxiosHeaders.from(config.headers).toJSON() as Record<string, unknown>;
    for (const [name, value] of Object.entries(flat)) {
      if (value !== undefined && value !== null && value !== false) headers.set(name, String(value));
    }
    const method = (config.method ?? 'get').toUpperCase();
    const body = method === 'GET' || method === 'HEAD' ? undefined : requestBody(config, headers);

    const call = stub.app.request(url, { method, headers, body });
    // Losing the race does not stop the stub: it has already been handed the request and may still
    // act on it.
    const pending: Promise<Response>[] = [Promise.resolve(call)];
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A timeout of 0 means no limit in axios, so no timer is started.
    if (config.timeout) {
      pending.push(
        new Promise<Response>((_, reject) => {
          timer = setTimeout(
            () =>
              reject(
                new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config),
              ),
            config.timeout,
          );
        }),
      );
    }
    if (config.signal) {
      const signal = config.signal as AbortSignal;
      pending.push(
        new Promise<Response>((_, reject) => {
          const abort = () => reject(new CanceledError(undefined, undefined, config));
          // A signal that is already aborted fires no further event, so it must reject here.
          if (signal.aborted) abort();
          else signal.addEventListener?.('abort', abort);
        }),
      );
    }
    let raw: Response;
    try {
      raw = await Promise.race(pending);
    } finally {
      if (timer) clearTimeout(timer);
    }

    // Thrown without a response, so callers see a lost connection, whatever status the reply
    // carries.
    if (raw.headers.get('x-stub-network-error')) {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }

    const responseHeaders: Record<string, string> = {};
    raw.headers.forEach((value, name) => {
      responseHeaders[name] = value;
    });
    const response: AxiosResponse = {
      data: await responseData(config, raw),
      status: raw.status,
      statusText: raw.statusText,
      headers: responseHeaders,
      config,
      request: { url, method },
    };
    const validate = config.validateStatus;
    // Without a validator every status succeeds. With axios's default, 404 rejects as
    // ERR_BAD_REQUEST and 500 as ERR_BAD_RESPONSE, both with the response attached.
    if (!validate || validate(raw.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${raw.status}`,
      raw.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      response.request,
      response,
    );
  };
}
