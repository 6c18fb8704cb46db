import { documentDirectory, downloadAsync } from 'expo-file-system/legacy';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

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

/**
 * Downloads a file with the signed-in user's token into the app's document directory (where
 * it stays for the user, unlike the cache) and opens the share sheet on it. A reply other than
 * 200 throws `ExportStatusError`; without a share sheet the caller tells where the file lies.
 */
export async function saveExportFile({
  path,
  query,
  fileName,
  mimeType,
  typeIdentifier,
  dialogTitle,
}: SaveExportRequest): Promise<SaveExportResult> {
  const token = await Storage.getItem(TOKEN_KEY);
  const url = exportUrl(path, query as ExportQueryInput);
  const name = cleanExportFileName(fileName);
  const result = await downloadAsync(url, `${documentDirectory ?? ''}${name}`, {
    headers: exportHeaders(token),
  });
  if (result.status !== 200) throw new ExportStatusError(result.status);
  if (!(await isAvailableAsync())) return { shared: false, uri: result.uri };
  await shareAsync(result.uri, { mimeType, UTI: typeIdentifier, dialogTitle });
  return { shared: true, uri: result.uri };
}
