import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { StubEnv } from './state';

export function ok(c: Context<StubEnv>, data: unknown, meta?: Record<string, unknown>) {
  return c.json(meta ? { data, meta } : { data }, 200);
}

export function created(c: Context<StubEnv>, data: unknown) {
  return c.json({ data }, 201);
}

export function fail(
  c: Context<StubEnv>,
  status: ContentfulStatusCode,
  message: string,
  details?: Record<string, unknown>,
) {
  return c.json({ error: details ? { message, details } : { message } }, status);
}

export function notFound(c: Context<StubEnv>, what = 'Record') {
  return fail(c, 404, `${what} not found`);
}

export function forbidden(c: Context<StubEnv>, message = 'You do not have permission to do this') {
  return fail(c, 403, message);
}

/** A 422 with per-field texts, as the server's validation replies carry them. */
export function invalid(
  c: Context<StubEnv>,
  fieldErrors: Record<string, string | string[]>,
  message = 'Validation error',
) {
  return fail(c, 422, message, { fieldErrors });
}

/** Reads a JSON body, or an empty object when there is none or it is not JSON. */
export async function jsonBody<T = Record<string, unknown>>(c: Context<StubEnv>): Promise<T> {
  try {
    return ((await c.req.json()) ?? {}) as T;
  } catch {
    return {} as T;
  }
}

let counter = 0;
export function newId(prefix: string): string {
  counter += 1;
  return `${prefix}-${Date.now().toString(36)}${counter.toString(36)}`;
}
