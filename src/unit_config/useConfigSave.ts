import { apiWrite } from '@/session/apiWrite';
import { pathSegment } from '@/session/apiPath';
import { useWrite } from '@/session/useWrite';

export type ConfigSave = {
  mode: 'create' | 'edit';
  /** The record's id when editing; a new record has none yet. */
  id: string;
  body: Record<string, unknown>;
};

/**
 * The save of a configuration dialog: a new record is posted to its collection, an edited one
 * patched at its own path; the collection is asked again afterwards. A dialog that shows the
 * failure itself turns the failure toast off.
 */
export function useConfigSave(
  collection: string,
  success: string,
  { toastFailure }: { toastFailure?: boolean } = {},
) {
  return useWrite(
    ({ mode, id, body }: ConfigSave) =>
      mode === 'create'
        ? apiWrite.post(collection, body)
        : apiWrite.patch(`${collection}/${pathSegment(id)}`, body),
    { success, reloads: [collection], toastFailure },
  );
}
