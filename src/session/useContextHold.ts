import type { UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';

export type HeldQueryResult<T> = UseQueryResult<T> & {
  /**
   * The data handed out is an earlier query's of the same context, kept while this one loads or
   * after it failed.
   */
  isHeld: boolean;
};

/**
 * The rule every kept reply follows: the last reply a query delivered stays on screen while a
 * newer query of the same context loads and when it fails, and never crosses a change of
 * context (the unit, tab, direction, body, record or viewer the rows belong to). After a change
 * of context there is no data until the new context's reply arrives, and none after it failed.
 * `context` undefined keeps nothing beyond what the query itself holds.
 */
export function useContextHold<T>(
  result: UseQueryResult<T>,
  context: unknown | undefined,
): HeldQueryResult<T> {
  const holding = context !== undefined;
  const contextText = holding ? JSON.stringify(context) : '';
  const [held, setHeld] = useState<{ data: T; context: string } | null>(null);
  const fresh = result.data;
  // Adjusting state while drawing, as React advises for state that follows a prop.
  if (holding && fresh !== undefined && (held?.data !== fresh || held.context !== contextText)) {
    setHeld({ data: fresh, context: contextText });
  }
  const kept =
    holding && fresh === undefined && held && held.context === contextText ? held.data : undefined;
  return withHeld(result, kept);
}

/**
 * The query's result as the screen sees it. A view over it, not a copy or a change of it: the
 * query tracks which fields the screen reads (to redraw only for those), and the observer
 * compares its own result object between draws, so neither may be touched.
 */
function withHeld<T>(result: UseQueryResult<T>, kept: T | undefined): HeldQueryResult<T> {
  return new Proxy(result, {
    get(target, name, receiver) {
      if (name === 'isHeld') return kept !== undefined;
      if (name === 'data' && kept !== undefined) return kept;
      return Reflect.get(target, name, receiver);
    },
  }) as HeldQueryResult<T>;
}
