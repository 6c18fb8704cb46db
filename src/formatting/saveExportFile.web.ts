import { Storage } from '@/session/Storage';
import { TOKEN_KEY } from '@/session/storageKeys';

import {
  cleanExportFileName,
  exportHeaders,
  exportUrl,
  type ExportQueryInput,
} from './exportRequest';
import {
  ExportStatusError,
  type SaveExportRequest,
  type SaveExportResult,
} from './saveExportTypes';

export { ExportStatusError } from './saveExportTypes';
export type { SaveExportRequest, SaveExportResult } from './saveExportTypes';

/** The browser form: fetched with the token and handed to the browser's own download. */
export async function saveExportFile({
  path,
  query,
  fileName,
}: SaveExportRequest): Promise<SaveExportResult> {
  const token = await Storage.getItem(TOKEN_KEY);
  const url = exportUrl(path, query as ExportQueryInput);
  const name = cleanExportFileName(fileName);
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
    setTimeout(() => URL.revokeObjectURL(objectUrl), 0);
  }
  return { shared: true, uri: name };
}
