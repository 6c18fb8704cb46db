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
  const reported = useRef(query.errorUpdateCount);
  const { errorUpdateCount, error } = query;
  useEffect(() => {
    if (errorUpdateCount <= reported.current) return;
    reported.current = errorUpdateCount;
    toast.error(errorMessage(error));
  }, [errorUpdateCount, error, toast]);
  return query.data !== undefined && !query.isPlaceholderData ? query.data : held;
}
