import { useEffect, useRef, useState } from 'react';

import { errorMessage } from '@/session/errorMessage';

import { useToast } from './ToastProvider';

type Failing = { error: unknown; errorUpdatedAt: number };

/**
 * One error toast for each failure of a load after the screen opened. A failure is told by its
 * own error object, never by a query's failure count: that count starts again with every new
 * query (another filter, another id), and the first failure there must still be told. A failure
 * kept in the cache from before the screen opened is not told again, nor one already told when
 * the screen comes back to its query.
 *
 *   const roles = useApiQuery('/admin/roles', undefined, readRoles);
 *   useQueryFailureToast(roles);
 */
export function useQueryFailureToast({ error, errorUpdatedAt }: Failing): void {
  const toast = useToast();
  const [openedAt] = useState(() => Date.now());
  const told = useRef(new WeakSet<object>());
  useEffect(() => {
    if (typeof error !== 'object' || error === null || told.current.has(error)) return;
    told.current.add(error);
    if (errorUpdatedAt < openedAt) return;
    toast.error(errorMessage(error));
  }, [error, errorUpdatedAt, openedAt, toast]);
}
