import { browserDownload } from './browserDownload';
import { cleanExportFileName, exportUrl, type ExportQueryInput } from './exportRequest';
import type { SaveExportRequest, SaveExportResult } from './saveExportTypes';

export { ExportStatusError } from './saveExportTypes';
export type { SaveExportRequest, SaveExportResult } from './saveExportTypes';

/** The browser form: fetched with the token and handed to the browser's own download. */
export async function saveExportFile({
  path,
  query,
  fileName,
}: SaveExportRequest): Promise<SaveExportResult> {
  const name = cleanExportFileName(fileName);
  await browserDownload(exportUrl(path, query as ExportQueryInput), name);
  return { shared: true, uri: name };
}
