import { useCallback, useRef, useState } from 'react';

import { failureMessage } from '@/formatting/exportRequest';
import {
  ExportStatusError,
  saveExportFile,
  type SaveExportRequest,
} from '@/formatting/saveExportFile';
import { WRITE_BUSY_TEXT } from '@/session/useWrite';
import { useToast } from '@/ui_kit/ToastProvider';

type RunOptions = { startText: string; fallbackText: string };

/**
 * One saved download at a time with these screens' toasts: a press while one runs is refused
 * with a toast (held by a ref, so two presses in one frame start one download).
 */
export function useSavedExport<K extends string>() {
  const toast = useToast();
  const [running, setRunning] = useState<K | null>(null);
  const busy = useRef(false);

  const run = useCallback(
    async (key: K, request: SaveExportRequest, { startText, fallbackText }: RunOptions) => {
      if (busy.current) {
        toast.info(WRITE_BUSY_TEXT);
        return;
      }
      busy.current = true;
      setRunning(key);
      try {
        toast.info(startText);
        const result = await saveExportFile(request);
        if (!result.shared) toast.success(`Saved to ${result.uri}`);
      } catch (failure) {
        if (failure instanceof ExportStatusError) toast.error('Export failed on server');
        else {
          const message = failureMessage(failure);
          toast.error(message === 'Download failed' ? fallbackText : message);
        }
      } finally {
        busy.current = false;
        setRunning(null);
      }
    },
    [toast],
  );

  return { running, run };
}
