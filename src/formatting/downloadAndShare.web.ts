import { Storage } from '@/session/Storage';
import { TOKEN_KEY } from '@/session/storageKeys';

import {
  cleanExportFileName,
  exportHeaders,
  exportUrl,
  failureMessage,
  type ExportQueryInput,
} from './exportRequest';

/**
 * The browser form of the export download: a browser has no app cache or share sheet, so the
 * file is fetched with the token and handed to the browser's own download.
 */
export async function downloadAndShare(
  path: string,
  fileName?: string,
  query: ExportQueryInput = {},
): Promise<void> {
  const token = await Storage.getItem(TOKEN_KEY);
  const url = exportUrl(path, query);
  const name = cleanExportFileName(fileName);
  try {
    const response = await fetch(url, { method: 'GET', headers: exportHeaders(token) });
    if (response.status !== 200) throw new Error(`Server returned ${response.status}`);
    const blob = await response.blob();
    const objectUrl = URL.createObjectURL(blob);
    try {
      const anchor = document.createElement('a');
      anchor.href = objectUrl;
      anchor.download = name;
      anchor.rel = 'noopener';
      anchor.style.display = 'none';
      document.body.appendChild(anchor);
      anchor.click();
      anchor.remove();
    } finally {
      // The click has handed the blob to the browser's download; a later tick frees it.
      setTimeout(() => URL.revokeObjectURL(objectUrl), 0);
    }
  } catch (failure) {
    throw new Error(failureMessage(failure));
  }
}
