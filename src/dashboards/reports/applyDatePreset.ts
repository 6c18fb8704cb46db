/*
 * Turns a quick-range choice into two day strings for a report's date filter. The moment's local
 * year and month feed the month helpers, which do plain calendar arithmetic, so a device's offset
 * cannot move a month boundary.
 */
import { dayText, localDayText } from '@/formatting/dates';

export type DatePreset = 'THIS_MONTH' | 'LAST_MONTH' | '30_DAYS' | 'YTD' | 'CLEAR';

export const DATE_PRESETS: readonly { key: DatePreset; label: string }[] = [
  { key: 'THIS_MONTH', label: 'This Month' },
  { key: 'LAST_MONTH', label: 'Last Month' },
  { key: '30_DAYS', label: 'Last 30 Days' },
  { key: 'YTD', label: 'Year to Date' },
  { key: 'CLEAR', label: 'Clear' },
];

const THIRTY_DAYS_MS = 30 * 24 * 60 * 60 * 1000;

/**
 * Counting in whole months lets an index of -1 roll back: for 2026, 24311 gives year 2025 and
 * month 12.
 */
function monthStart(year: number, monthIndex: number): string {
  const shifted = year * 12 + monthIndex;
  return dayText({
    year: Math.floor(shifted / 12),
    month: (((shifted % 12) + 12) % 12) + 1,
    day: 1,
  });
}

function monthEnd(year: number, monthIndex: number): string {
  const shifted = year * 12 + monthIndex;
  const y = Math.floor(shifted / 12);
  // This 1-based month doubles as the 0-based index of the following month: February is 2, which
  // Date.UTC reads as March.
  const month = (((shifted % 12) + 12) % 12) + 1;
  // Day 0 of the next month is this month's last day, leap Februaries included.
  return dayText({ year: y, month, day: new Date(Date.UTC(y, month, 0)).getUTCDate() });
}

/** The From and To of a quick range, as days of the phone's own calendar. */
export function applyDatePreset(preset: DatePreset, now: Date): { from: string; to: string } {
  const year = now.getFullYear();
  const month = now.getMonth();
  const today = localDayText(now);
  switch (preset) {
    case 'THIS_MONTH':
      return { from: monthStart(year, month), to: monthEnd(year, month) };
    case 'LAST_MONTH':
      return { from: monthStart(year, month - 1), to: monthEnd(year, month - 1) };
    case '30_DAYS':
      return { from: localDayText(new Date(now.getTime() - THIRTY_DAYS_MS)), to: today };
    case 'YTD':
      return { from: monthStart(year, 0), to: today };
    default:
      // CLEAR yields empty strings, which stand for no bound.
      return { from: '', to: '' };
  }
}
