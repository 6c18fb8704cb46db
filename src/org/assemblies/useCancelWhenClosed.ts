import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { keyUnderPath } from '@/session/queryKey';

/**
 * Cancels the searches of `path` still on their way when a picker closes, so that neither
 * their reply nor their failure is applied once it is shut (leaving the screen aborts them too).
 */
export function useCancelWhenClosed(open: boolean, path: string): void {
  const client = useQueryClient();
  useEffect(() => {
    if (open) return;
    void client.cancelQueries({ predicate: (query) => keyUnderPath(query.queryKey, path) });
  }, [open, path, client]);
}
