import type { QueryValue } from './api';

export type QueryMap = Record<string, QueryValue | QueryValue[]>;

/**
 * The cache key of a GET: the path and its query map, with the values the client leaves out of
 * the query (undefined, null, empty) dropped and the names sorted, so that two screens asking
 * the same thing share one key and one request.
 */
export function apiQueryKey(path: string, query?: QueryMap): readonly unknown[] {
  const kept: Record<string, string | string[]> = {};
  for (const name of Object.keys(query ?? {}).sort()) {
    const value = query?.[name];
    const values = (Array.isArray(value) ? value : [value]).filter(
      (item) => item !== undefined && item !== null && item !== '',
    );
    if (!values.length) continue;
    kept[name] = Array.isArray(value) ? values.map(String) : String(values[0]);
  }
  return ['api', path, kept];
}

/** True when a cache key belongs to `path` or to a path below it. */
export function keyUnderPath(key: readonly unknown[], path: string): boolean {
  const keyPath = key[0] === 'api' ? key[1] : undefined;
  return typeof keyPath === 'string' && (keyPath === path || keyPath.startsWith(`${path}/`));
}
