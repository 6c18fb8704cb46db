import { useCallback, useRef, useState } from 'react';

import { downloadAndShare } from '@/formatting/downloadAndShare';
import { errorMessage } from '@/session/errorMessage';
import { WRITE_BUSY_TEXT } from '@/session/useWrite';

import { useToast } from './ToastProvider';

type ExportQuery = Parameters<typeof downloadAndShare>[2];

/**
 * One export download at a time, told in a toast: "PDF export downloaded.", or the failure's
 * text. A second press while one runs (two in one frame, before the buttons show it) is refused
 * with a toast rather than starting a second download.
 */
export function useExportDownload<F extends string>() {
  const toast = useToast();
  const [running, setRunning] = useState<F | null>(null);
  const held = useRef(false);

  const run = useCallback(
    async (format: F, path: string, fileName: string, query?: ExportQuery) => {
      if (held.current) {
        toast.info(WRITE_BUSY_TEXT);
        return;
      }
      held.current = true;
      setRunning(format);
      const label = format.toUpperCase();
      try {
        await downloadAndShare(path, fileName, query);
        toast.success(`${label} export downloaded.`);
      } catch (failure) {
        toast.error(
          failure instanceof Error && failure.message
            ? errorMessage(failure)
            : `Export ${label} failed.`,
        );
      } finally {
        held.current = false;
        setRunning(null);
      }
    },
    [toast],
  );

  return { running, run };
}
