import { useEffect, useRef } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';

import { errorMessage } from '@/session/errorMessage';
import { useToast } from '@/ui_kit/ToastProvider';

/**
 * One error toast for each failure of a load after the screen opened. Failures are told apart
 * by time and object, not by a query's own count: a new query (another tab or unit) starts its
 * count again, and its first failure must still be told.
 */
export function useQueryFailureToast(query: Pick<UseQueryResult, 'error' | 'errorUpdatedAt'>) {
  const toast = useToast();
  const { errorUpdatedAt, error } = query;
  const reported = useRef({ at: errorUpdatedAt, error });
  useEffect(() => {
    const last = reported.current;
    if (!error || errorUpdatedAt < last.at || (errorUpdatedAt === last.at && error === last.error))
      return;
    reported.current = { at: errorUpdatedAt, error };
    toast.error(errorMessage(error));
  }, [errorUpdatedAt, error, toast]);
}
