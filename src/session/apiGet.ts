import { api } from './api';
import type { QueryMap } from './queryKey';
import { isRecord, UnreadableReplyError } from './readers';

export type Envelope = { data: unknown; meta: Record<string, unknown> };

/** Checks that a reply body is the server's JSON envelope. */
export function readEnvelope(body: unknown): Envelope {
  if (!isRecord(body)) throw new UnreadableReplyError();
  return { data: body.data, meta: isRecord(body.meta) ? body.meta : {} };
}

/** A GET through the one HTTP client, its reply checked as an envelope. */
export async function apiGet(
  path: string,
  query?: QueryMap,
  signal?: AbortSignal,
): Promise<Envelope> {
  const reply = await api.get<unknown>(path, { params: query, signal });
  return readEnvelope(reply.data);
}
