import { useState } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';

import { useQueryFailureToast } from './useQueryFailureToast';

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
  useQueryFailureToast(query);
  return query.data !== undefined && !query.isPlaceholderData ? query.data : held;
}
