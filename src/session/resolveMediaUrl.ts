import { SERVER_BASE } from './apiBase';

/** The address of a stored media path; anything but a non-empty text yields nothing. */
export function resolveMediaUrl(path: unknown): string | undefined {
  if (typeof path !== 'string' || !path) return undefined;
  if (/^(https?:\/\/|data:|blob:)/i.test(path)) return path;
  const base = SERVER_BASE.replace(/\/+$/, '');
  return path.startsWith('/') ? `${base}${path}` : `${base}/${path}`;
}
