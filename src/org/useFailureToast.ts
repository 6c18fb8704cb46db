import { useEffect, useRef } from 'react';

import { useToast } from '@/ui_kit/ToastProvider';

/**
 * One error toast per failed load: `failedAt` is the query's `errorUpdatedAt` (0 while it has
 * not failed), so a retry that fails again toasts again and a redraw never does.
 */
export function useFailureToast(failedAt: number, text: string): void {
  const toast = useToast();
  const shown = useRef(0);
  useEffect(() => {
    if (!failedAt || failedAt === shown.current) return;
    shown.current = failedAt;
    if (text) toast.error(text);
  }, [failedAt, text, toast]);
}
