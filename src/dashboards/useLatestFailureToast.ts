import { useEffect, useRef } from 'react';

import { errorMessage } from '@/session/errorMessage';
import { useToast } from '@/ui_kit/ToastProvider';

/**
 * One error toast per failed load of the query on screen. Failure times only grow, so a
 * failure already kept in the cache when the screen opened, or one of a query the screen has
 * since left, is never reported.
 */
export function useLatestFailureToast(error: unknown, errorUpdatedAt: number): void {
  const toast = useToast();
  const reported = useRef(errorUpdatedAt);
  useEffect(() => {
    if (!error || errorUpdatedAt <= reported.current) return;
    reported.current = errorUpdatedAt;
    toast.error(errorMessage(error));
  }, [error, errorUpdatedAt, toast]);
}
