import { useEffect, useRef, useState } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';

import { errorMessage } from '@/session/errorMessage';
import { useToast } from '@/ui_kit/ToastProvider';

/**
 * The last reply a load delivered, kept while a newer one is on its way and when one fails,
 * so rows never vanish on a failure; each failure after the screen opened shows one error
 * toast. A reply to a query the screen has left never arrives here: the query key changed.
 */
export function useHeldReply<T>(query: UseQueryResult<T>, empty: T): T {
  const [held, setHeld] = useState<T>(empty);
  // Adjusting state while drawing, as React advises for state that follows a prop.
  if (query.data !== undefined && query.data !== held && !query.isPlaceholderData) {
    setHeld(query.data);
  }
  const toast = useToast();
  // Failures are told apart by time and object, not by a query's own count: a new query
  // (another tab or unit) starts its count again, and its first failure must still be told.
  const { errorUpdatedAt, error } = query;
  const reported = useRef({ at: errorUpdatedAt, error });
  useEffect(() => {
    const last = reported.current;
    if (!error || errorUpdatedAt < last.at || (errorUpdatedAt === last.at && error === last.error))
      return;
    reported.current = { at: errorUpdatedAt, error };
    toast.error(errorMessage(error));
  }, [errorUpdatedAt, error, toast]);
  return query.data !== undefined && !query.isPlaceholderData ? query.data : held;
}
