import { apiGet } from '@/session/apiGet';
import { readNumber, readObject } from '@/session/readers';
import type { UnitContext, UnitLevel } from '@/unit_context/levels';

import type { SubordinateUnitRow } from './SubordinateUnitRow';
import { childLevelOf } from './unitDashboardFormat';

/** The working unit itself, or the `_id` of one subordinate row. */
export type ReportChoice = { kind: 'current' } | { kind: 'subordinate'; id: string };

export type ReportTarget = { unitLevel: UnitLevel; unitId: string; name: string };

export type ReportRange = { from: string; to: string };

export type ReportPreview = {
  target: ReportTarget;
  from: string;
  to: string;
  meetings: number;
  activities: number;
  donations: number;
  expenses: number;
  netBalance: number;
};

export type ReportKind = 'meetings' | 'finance';

/** The phone's local month as "YYYY-MM". */
export function localMonth(now: Date): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}

/** The first and last day of a "YYYY-MM" month, by the calendar, without time zones. */
export function reportRange(month: string): ReportRange {
  const [year, mm] = month.split('-').map((part) => parseInt(part, 10));
  // Day 0 of the next month is this month's last day; UTC keeps the phone's zone out of it.
  const last = new Date(Date.UTC(year, mm, 0)).getUTCDate();
  const m = String(mm).padStart(2, '0');
  return { from: `${year}-${m}-01`, to: `${year}-${m}-${String(last).padStart(2, '0')}` };
}

export function resolveReportTarget(
  choice: ReportChoice,
  ctx: UnitContext | null,
  rows: readonly SubordinateUnitRow[],
): ReportTarget | null {
  if (!ctx) return null;
  if (choice.kind === 'current') {
    return { unitLevel: ctx.unitLevel, unitId: String(ctx.unitId ?? ''), name: ctx.unitName };
  }
  const level = childLevelOf(ctx.unitLevel);
  const row = rows.find((r) => String(r._id) === String(choice.id));
  return level && row ? { unitLevel: level, unitId: row._id, name: row.name } : null;
}

/** "North   Zone", 2026-03, meetings, pdf → North_Zone-2026-03-meetings.pdf; no name is "unit". */
export function reportFileName(
  name: string,
  month: string,
  kind: ReportKind,
  format: string,
): string {
  const base = name.trim() === '' ? 'unit' : name.replace(/\s+/g, '_');
  return `${base}-${month}-${kind}.${format === 'pdf' ? 'pdf' : 'xlsx'}`;
}

function count(data: unknown): number {
  return Array.isArray(data) ? data.length : 0;
}

/**
 * The five loads of a preview, sent together. Any failure fails the whole preview, so a
 * month that could not be read is never drawn as a month of zeros.
 */
export async function loadReportPreview(
  target: ReportTarget,
  range: ReportRange,
): Promise<ReportPreview> {
  const query = {
    unitLevel: target.unitLevel,
    unitId: target.unitId,
    from: range.from,
    to: range.to,
  };
  const [meetings, activities, , , monthly] = await Promise.all([
    apiGet('/meetings', query),
    apiGet('/activities', query),
    apiGet('/finance/donations', query),
    apiGet('/finance/expenses', query),
    apiGet('/finance/monthly', query),
  ]);
  const first = readObject(Array.isArray(monthly.data) ? monthly.data[0] : undefined);
  return {
    target,
    from: range.from,
    to: range.to,
    meetings: count(meetings.data),
    activities: count(activities.data),
    donations: readNumber(first.donations),
    expenses: readNumber(first.expenses),
    netBalance: readNumber(first.netBalance),
  };
}
