import type { Envelope } from '@/session/apiGet';
import { readList, type ApiRecord } from '@/session/readers';
import { useApiQuery } from '@/session/useApiQuery';

/**
 * The list of one configuration family, GET `/admin/units/:kind` with no query. `readItem` must
 * be a module-level function, so the list keeps its identity between draws.
 */
export function useConfigList<T>(path: string, readItem: (record: ApiRecord) => T | null) {
  return useApiQuery(path, undefined, (reply: Envelope) => readList(reply.data, readItem));
}
