import { useEffect, useRef } from 'react';

import { useToast } from './ToastProvider';

/**
 * Shows each failed load once as an error toast. `count` is the load's failure counter (a
 * query's `errorUpdateCount`); only failures after the screen opened count, so a failure kept
 * in the cache from an earlier visit is not reported again. `useQueryFailureToast`, which tells
 * failures by their error object, is the form to use for a new screen; this one stays for loads
 * that hand on only a failure counter (`useCentralUnitId`).
 *
 *   const roles = useApiQuery('/admin/roles', undefined, readRoles);
 *   useFailureToast(roles.error ? errorMessage(roles.error) : '', roles.errorUpdateCount);
 */
export function useFailureToast(text: string, count: number): void {
  const toast = useToast();
  const reported = useRef(count);
  useEffect(() => {
    // A new query counts from 0 again: take its count as the new start.
    if (count < reported.current) reported.current = count;
    if (count <= reported.current) return;
    reported.current = count;
    if (text) toast.error(text);
  }, [count, text, toast]);
}
