import type { Envelope } from '@/session/apiGet';
import { readList, readText } from '@/session/readers';
import { useApiQuery } from '@/session/useApiQuery';
import { useQueryFailureToast } from '@/ui_kit/useQueryFailureToast';

import type { PickerEntry } from './PickerDialog';

const readEntries = ({ data }: Envelope): PickerEntry[] =>
  readList(data, (unit) => ({ id: unit._id, name: readText(unit.name) }));

const NONE: PickerEntry[] = [];

/**
 * One list of a unit picker: the provinces (no parent key), or the units under a parent id.
 * A cleared parent empties the list at once; a failed load leaves it empty.
 */
export function useOrgList(
  path: string,
  parentKey: string | null,
  parentId: string,
): PickerEntry[] {
  const query = parentKey ? { [parentKey]: parentId } : undefined;
  const list = useApiQuery(path, query, readEntries, {
    enabled: parentKey === null || parentId !== '',
  });
  useQueryFailureToast(list);
  return parentKey !== null && parentId === '' ? NONE : (list.data ?? NONE);
}

export function nameIn(list: readonly PickerEntry[], id: string): string {
  return list.find((entry) => String(entry.id) === String(id))?.name ?? '';
}
