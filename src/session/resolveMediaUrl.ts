import { SERVER_BASE } from './apiBase';

export function resolveMediaUrl(path: string | null | undefined): string | undefined {
  if (!path) return undefined;
  if (/^(https?:\/\/|data:|blob:)/i.test(path)) return path;
  const base = SERVER_BASE.replace(/\/+$/, '');
  return path.startsWith('/') ? `${base}${path}` : `${base}/${path}`;
}
