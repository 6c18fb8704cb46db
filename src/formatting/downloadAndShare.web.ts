import { browserDownload } from './browserDownload';
import {
  cleanExportFileName,
  exportUrl,
  failureMessage,
  type ExportQueryInput,
} from './exportRequest';

/** The browser form of the export download: the browser's own download takes the file. */
export async function downloadAndShare(
  path: string,
  fileName?: string,
  query: ExportQueryInput = {},
): Promise<void> {
  const url = exportUrl(path, query);
  const name = cleanExportFileName(fileName);
  try {
    await browserDownload(url, name);
  } catch (failure) {
    throw new Error(failureMessage(failure));
  }
}
