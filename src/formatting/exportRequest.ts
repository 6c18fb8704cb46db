import { API_BASE } from '@/session/apiBase';

export type ExportQueryInput = Record<string, unknown> | URLSearchParams | null | undefined;

export const DEFAULT_EXPORT_FILE_NAME = 'report.pdf';
export const PDF_MIME = 'application/pdf';
export const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "?a=b&c=d", or nothing when no key has a value; a ready-made query object is used as it is. */
export function exportQueryText(query: ExportQueryInput): string {
  let text = '';
  if (query instanceof URLSearchParams) {
    text = query.toString();
  } else if (isRecord(query)) {
    const search = new URLSearchParams();
    for (const [key, value] of Object.entries(query)) {
      if (value === undefined || value === null || value === '') continue;
      search.append(key, String(value));
    }
    text = search.toString();
  }
  return text ? `?${text}` : '';
}

/** The export's address under the API base, which already ends in "/api". */
export function exportUrl(path: string, query: ExportQueryInput): string {
  const rooted = path.startsWith('/') ? path : `/${path}`;
  const relative = rooted.replace(/^\/api(?=\/|$)/, '');
  return `${API_BASE}${relative}${exportQueryText(query)}`;
}

/** The stored and shared name: characters no file system or share target takes become "_". */
export function cleanExportFileName(fileName: string | null | undefined): string {
  const cleaned = (fileName || DEFAULT_EXPORT_FILE_NAME).replace(/[/\\?%*:|"<>]/g, '_');
  // "." and ".." would name the cache directory or its parent rather than a file in it.
  return /^\.{1,2}$/.test(cleaned) ? cleaned.replace(/\./g, '_') : cleaned;
}

export function exportMimeType(cleanedName: string): string {
  return cleanedName.endsWith('.pdf') ? PDF_MIME : XLSX_MIME;
}

/** Only the bearer token travels with an export: no dashboard role, nothing else. */
export function exportHeaders(token: string | null): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}

export function failureMessage(failure: unknown): string {
  const message =
    failure instanceof Error ? failure.message : isRecord(failure) ? failure.message : undefined;
  return typeof message === 'string' && message ? message : 'Download failed';
}
