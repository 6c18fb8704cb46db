import { useCallback } from 'react';

import { apiWrite } from '@/session/apiWrite';
import { useWrite } from '@/session/useWrite';
import { confirmAction } from '@/ui_kit/confirmAction';

/**
 * Removing a configuration record: asks first ("Cancel" / "Delete"), then sends the DELETE,
 * toasts the outcome and reloads the family's list.
 */
export function useConfigRemoval(listPath: string, success: string | ((reply: unknown) => string)) {
  const { run } = useWrite(
    (path: string) => apiWrite.delete(path),
    {
      success,
      reloads: [listPath],
    },
  );
  return useCallback(
    (title: string, message: string, path: string) =>
      // Keyed by the record's path, so a delete of another row is sent while this one runs.
      confirmAction(title, message, () => void run(path, { key: path }), {
        confirmText: 'Delete',
        destructive: true,
      }),
    [run],
  );
}
