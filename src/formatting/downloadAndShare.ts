import { cacheDirectory, deleteAsync, downloadAsync } from 'expo-file-system/legacy';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { Storage } from '@/session/Storage';
import { TOKEN_KEY } from '@/session/storageKeys';

import {
  cleanExportFileName,
  exportHeaders,
  exportMimeType,
  exportUrl,
  failureMessage,
  type ExportQueryInput,
} from './exportRequest';

// A report may hold members' personal details: once handed on, no copy stays behind in the
// cache. A failed removal costs nothing but cache space, so it is not reported.
function removeCached(uri: string): Promise<void> {
  return deleteAsync(uri, { idempotent: true }).catch(() => undefined);
}

/**
 * Fetches an export with the signed-in user's token into the cache directory and hands it to
 * the share sheet. It goes around the shared HTTP client on purpose: a large report must not
 * hit the client's time-out, and a 401 here must not end the session.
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
    // The legacy download reports the reply's status; the newer File API only throws a text.
    const result = await downloadAsync(url, `${cacheDirectory ?? ''}${name}`, {
      headers: exportHeaders(token),
    });
    if (result.status !== 200) {
      // What was written is the server's refusal, not the report.
      await removeCached(result.uri);
      throw new Error(`Server returned ${result.status}`);
    }
    if (!(await isAvailableAsync())) return;
    try {
      // Resolves once the share sheet has closed, by a choice or by dismissal.
      await shareAsync(result.uri, {
        mimeType: exportMimeType(name),
        dialogTitle: `Export: ${name}`,
      });
    } finally {
      await removeCached(result.uri);
    }
  } catch (failure) {
    throw new Error(failureMessage(failure));
  }
}
