import { Storage } from '@/session/Storage';
import { TOKEN_KEY } from '@/session/storageKeys';

import { exportHeaders } from './exportRequest';
import { ExportStatusError } from './saveExportTypes';

/**
 * Fetches a file with the signed-in user's token and hands it to the browser's own download
 * under `name`: a browser has no app cache or share sheet. A reply other than 200 throws
 * `ExportStatusError`.
 */
export async function browserDownload(url: string, name: string): Promise<void> {
  const token = await Storage.getItem(TOKEN_KEY);
  const response = await fetch(url, { method: 'GET', headers: exportHeaders(token) });
  if (response.status !== 200) throw new ExportStatusError(response.status);
  const objectUrl = URL.createObjectURL(await response.blob());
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
}
