import { dayText } from '@/formatting/dates';

export type QuickRange =
  'THIS_MONTH' | 'LAST_MONTH' | 'LAST_3_MONTHS' | 'YEAR_TO_DATE' | 'ALL_TIME';

export const QUICK_RANGES: readonly { key: QuickRange; label: string }[] = [
  { key: 'THIS_MONTH', label: 'This month' },
  { key: 'LAST_MONTH', label: 'Last month' },
  { key: 'LAST_3_MONTHS', label: 'Last 3 months' },
  { key: 'YEAR_TO_DATE', label: 'Year-to-date' },
  { key: 'ALL_TIME', label: 'All time' },
];

export type DateRange = { from: string; to: string };

/** Month `index` (0-based, may run below 0 or past 11) of `year`, as a year and 1-based month. */
function monthOf(year: number, index: number): { year: number; month: number } {
  const shifted = year * 12 + index;
  return { year: Math.floor(shifted / 12), month: (((shifted % 12) + 12) % 12) + 1 };
}

function firstDay(year: number, index: number): string {
  return dayText({ ...monthOf(year, index), day: 1 });
}

function lastDay(year: number, index: number): string {
  const { year: y, month } = monthOf(year, index);
  // Day 0 of the following month is this month's true last day, leap Februaries included.
  const length = new Date(Date.UTC(y, month, 0)).getUTCDate();
  return dayText({ year: y, month, day: length });
}

/** The From and To of a quick range in the phone's calendar; ranges to the present end with this month. */
export function quickRange(key: QuickRange, now: Date): DateRange {
  const year = now.getFullYear();
  const month = now.getMonth();
  switch (key) {
    case 'THIS_MONTH':
      return { from: firstDay(year, month), to: lastDay(year, month) };
    case 'LAST_MONTH':
      return { from: firstDay(year, month - 1), to: lastDay(year, month - 1) };
    case 'LAST_3_MONTHS':
      return { from: firstDay(year, month - 2), to: lastDay(year, month) };
    case 'YEAR_TO_DATE':
      return { from: firstDay(year, 0), to: lastDay(year, month) };
    default:
      return { from: '', to: '' };
  }
}
