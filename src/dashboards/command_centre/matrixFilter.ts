import type { OrgBreakdownRow } from './analyticsReaders';

/** The comparison shows its filter box from this many rows. */
export const FILTER_BOX_MIN_ROWS = 4;

/**
 * The rows the comparison shows. The text narrows them only while its box is shown, so rows
 * never vanish under a filter the user can neither see nor clear.
 */
export function matchingRows(
  rows: readonly OrgBreakdownRow[],
  text: string,
): readonly OrgBreakdownRow[] {
  const needle = text.trim().toLowerCase();
  if (rows.length < FILTER_BOX_MIN_ROWS || !needle) return rows;
  return rows.filter((row) => `${row.name} ${row.code}`.toLowerCase().includes(needle));
}

export function roleText(code: string): string {
  return code
    .split('_')
    .filter(Boolean)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}
