import type { Envelope } from '@/session/apiGet';
import { isRecord, readObject, readText } from '@/session/readers';
import { Colors } from '@/ui_kit/tokens';

export type DiffValue = { present: false } | { present: true; value: unknown };

export type DiffEntry = { path: string; before: DiffValue; after: DiffValue };

export type SettingsVersion = {
  versionNumber: number;
  kind: string;
  restoredFrom: number | null;
  changedAt: string;
  changeNote: string;
  diff: DiffEntry[];
};

export const HISTORY_LIMIT = 50;
export const MAX_DIFF_ROWS = 30;
export const MAX_VALUE_CHARS = 80;

const wholeNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;

function readSide(record: Record<string, unknown>, side: 'before' | 'after'): DiffValue {
  return side in record && record[side] !== undefined
    ? { present: true, value: record[side] }
    : { present: false };
}

function readDiff(value: unknown): DiffEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((entry) => ({
    path: readText(entry.path),
    before: readSide(entry, 'before'),
    after: readSide(entry, 'after'),
  }));
}

/**
 * The versions in the order received. An entry without a whole version number cannot be
 * keyed or restored, so it is left out; the first of two entries with one number is kept.
 */
export function readVersions(data: unknown): SettingsVersion[] {
  if (!Array.isArray(data)) return [];
  const seen = new Set<number>();
  const out: SettingsVersion[] = [];
  for (const entry of data) {
    const record = readObject(entry);
    const versionNumber = wholeNumber(record.versionNumber);
    if (versionNumber === null || seen.has(versionNumber)) continue;
    seen.add(versionNumber);
    out.push({
      versionNumber,
      kind: readText(record.kind),
      restoredFrom: wholeNumber(record.restoredFrom),
      changedAt: readText(record.changedAt),
      changeNote: readText(record.changeNote),
      diff: readDiff(record.diff),
    });
  }
  return out;
}

export function readVersionsReply({ data }: Envelope): SettingsVersion[] {
  return readVersions(data);
}

// Looked up when drawn, so a server palette applied at start is followed.
export function kindBadge(version: Pick<SettingsVersion, 'kind' | 'restoredFrom'>): {
  label: string;
  color: string;
} {
  switch (version.kind) {
    case 'RESET':
      return { label: 'reset', color: Colors.primary };
    case 'IMPORT':
      return { label: 'import', color: '#16a34a' };
    case 'RESTORE':
      return {
        label: version.restoredFrom === null ? 'rollback' : `rollback ← v${version.restoredFrom}`,
        color: Colors.error,
      };
    default:
      return { label: 'edit', color: '#0284c7' };
  }
}

/** How one side of a changed leaf is drawn; `muted` ones stand in italics, in the light colour. */
export function diffValueText(side: DiffValue): { text: string; muted: boolean } {
  if (!side.present) return { text: '(unset)', muted: true };
  const { value } = side;
  if (value === null) return { text: 'null', muted: true };
  if (typeof value === 'object') {
    const json = JSON.stringify(value);
    return {
      text: json.length > MAX_VALUE_CHARS ? `${json.slice(0, MAX_VALUE_CHARS)}...` : json,
      muted: false,
    };
  }
  return { text: String(value), muted: false };
}

export function changeCountText(count: number): string {
  return `${count} change${count === 1 ? '' : 's'}`;
}

/** The rows an open card draws and the line for the rest. */
export function shownDiff(diff: readonly DiffEntry[]): { rows: DiffEntry[]; more: string } {
  return {
    rows: diff.slice(0, MAX_DIFF_ROWS),
    more: diff.length > MAX_DIFF_ROWS ? `... and ${diff.length - MAX_DIFF_ROWS} more` : '',
  };
}

/** The time of a version in the phone's own locale, or "—". */
export function versionTimeText(changedAt: string): string {
  if (!changedAt) return '—';
  const time = new Date(changedAt);
  return Number.isNaN(time.getTime()) ? '—' : time.toLocaleString();
}
