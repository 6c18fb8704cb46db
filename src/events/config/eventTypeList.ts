import type { EventType } from '../EventType';

/** The shown list: the search over label, code and description, then system first, order, label. */
export function shownEventTypes(types: readonly EventType[], search: string): EventType[] {
  const query = search.trim().toLowerCase();
  const kept = query
    ? types.filter((t) =>
        [t.label, t.code, t.description].some((text) => text.toLowerCase().includes(query)),
      )
    : [...types];
  return kept.sort(
    (a, b) =>
      Number(b.isSystem) - Number(a.isSystem) ||
      (a.sortOrder ?? 0) - (b.sortOrder ?? 0) ||
      a.label.localeCompare(b.label),
  );
}

export function typeCountText(count: number): string {
  return `${count} ${count === 1 ? 'type' : 'types'} configured`;
}

/** A type or state code as typed: upper case, only A-Z, 0-9 and "_". */
export function codeFilter(text: string): string {
  return text.toUpperCase().replace(/[^A-Z0-9_]/g, '');
}

export type NewTypeForm = { code: string; label: string; description: string };

export const EMPTY_NEW_TYPE: NewTypeForm = { code: '', label: '', description: '' };

export function newTypeRules(form: NewTypeForm): string {
  return form.code.trim() && form.label.trim() ? '' : 'Code and label are required.';
}

export function deleteTypeQuestion(type: EventType): string {
  const code = type.code || 'no code';
  return `Delete "${type.label || 'this type'}" (${code})? This cannot be undone.`;
}
