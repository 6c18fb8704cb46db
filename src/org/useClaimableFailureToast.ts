import { useCallback, useEffect, useRef } from 'react';

import { useToast } from '@/ui_kit/ToastProvider';

/**
 * One error toast per failed load: `failedAt` is the query's `errorUpdatedAt` (0 while it has
 * not failed), so a retry that fails again toasts again and a redraw never does. The returned
 * `claim` lets a caller that must tell a failure at once (before a toast of its own) take it
 * over: it is true when that failure has not been told yet, and it is then never told twice.
 * Unlike the kit's failure toasts, it also tells a failure kept in the cache when the screen opens.
 */
export function useClaimableFailureToast(
  failedAt: number,
  text: string,
): (failedAt: number) => boolean {
  const toast = useToast();
  const shown = useRef(0);
  useEffect(() => {
    if (!failedAt || failedAt === shown.current) return;
    shown.current = failedAt;
    if (text) toast.error(text);
  }, [failedAt, text, toast]);
  return useCallback((at: number) => {
    if (!at || at === shown.current) return false;
    shown.current = at;
    return true;
  }, []);
}
