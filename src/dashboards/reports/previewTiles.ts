/*
 * Builds the member preview of the reports centre as ready-to-draw text: every value and hint is
 * already a string, so the view has no nulls to handle. Missing counts and totals read as zero,
 * while a missing rate reads as a dash, because 0% would claim a measured result.
 */
import { countText } from '@/formatting/countText';
import { PKR } from '@/formatting/PKR';

import type { MemberPerformance } from './MemberPerformance';

export type PreviewTile = {
  key: string;
  label: string;
  value: string;
  hint: string;
  tone: 'success' | 'error' | 'none';
  wide: boolean;
};

const count = (value: number | null) => String(value ?? 0);

/** The seven tiles of the reports centre's member preview. */
export function previewTiles(report: MemberPerformance): PreviewTile[] {
  const { meetings, activities, donations, responsibilities } = report;
  const late = meetings.late ?? 0;
  // Kept nullable, unlike the late count above, so that the hint can tell "0% done" from no rate
  // at all.
  const rate = responsibilities.completionRate;
  // The spread comes last, so whatever a tile passes replaces the default; key, label and value
  // have no default and must be given.
  const tile = (t: Omit<PreviewTile, 'hint' | 'tone' | 'wide'> & Partial<PreviewTile>) => ({
    hint: '',
    tone: 'none' as const,
    wide: false,
    ...t,
  });
  return [
    tile({
      key: 'roster',
      label: 'Meetings (roster)',
      value: count(meetings.totalRoster),
      hint: 'finalized in range',
    }),
    tile({
      key: 'present',
      label: 'Present',
      value: count(meetings.present),
      hint: late > 0 ? `+${late} late` : '',
      tone: 'success',
    }),
    tile({ key: 'absent', label: 'Absent', value: count(meetings.absent), tone: 'error' }),
    tile({
      key: 'rate',
      label: 'Attendance Rate',
      value: meetings.attendanceRate === null ? '—' : `${meetings.attendanceRate}%`,
    }),
    tile({
      key: 'activities',
      label: 'Activities',
      value: count(activities.participated),
      hint: `${count(activities.led)} led`,
    }),
    tile({
      key: 'donations',
      label: 'Donations Collected',
      value: PKR(donations.total ?? 0),
      hint: countText(donations.count ?? 0, 'entry'),
    }),
    tile({
      key: 'tasks',
      label: 'Responsibilities',
      value: `${count(responsibilities.completed)}/${count(responsibilities.total)}`,
      hint: `${rate === null ? '—' : `${rate}% done`} · ${count(responsibilities.pending)} pending`,
      wide: true,
    }),
  ];
}

/** "Range: 2026-01-01 → today"; empty when the server applied no bounds. */
export function previewRangeText(range: MemberPerformance['range']): string {
  // With just one bound missing the line is still shown: an empty end gives "2026-01-01 → today",
  // an empty start "— → 2026-02-01".
  if (!range.from && !range.to) return '';
  return `Range: ${range.from || '—'} → ${range.to || 'today'}`;
}
