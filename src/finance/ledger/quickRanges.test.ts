/*
 * Checks the quick date ranges against fixed days, chosen around leap years, month ends and year
 * boundaries.
 */
import { quickRange, type QuickRange } from './quickRanges';

/**
 * Takes a 1-based month. Half past midnight local time is still the previous day in UTC for zones
 * ahead of it, which would expose a range computed in UTC.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 0, 30);

describe('quick ranges', () => {
  // Three months back from January 2026 is month index -2, which must wrap to November 2025.
  it.each<[string, Date, QuickRange, string, string]>([
    ['this month in a leap February', at(2028, 2, 10), 'THIS_MONTH', '2028-02-01', '2028-02-29'],
    ['this month in a plain February', at(2027, 2, 10), 'THIS_MONTH', '2027-02-01', '2027-02-28'],
    ['this month at its last day', at(2026, 4, 30), 'THIS_MONTH', '2026-04-01', '2026-04-30'],
    ['last month in January', at(2026, 1, 15), 'LAST_MONTH', '2025-12-01', '2025-12-31'],
    ['last month after a leap February', at(2024, 3, 31), 'LAST_MONTH', '2024-02-01', '2024-02-29'],
    ['last 3 months in February', at(2026, 2, 3), 'LAST_3_MONTHS', '2025-12-01', '2026-02-28'],
    ['last 3 months in January', at(2026, 1, 1), 'LAST_3_MONTHS', '2025-11-01', '2026-01-31'],
    [
      'year to date on New Year’s Eve',
      at(2026, 12, 31),
      'YEAR_TO_DATE',
      '2026-01-01',
      '2026-12-31',
    ],
    ['all time', at(2026, 6, 1), 'ALL_TIME', '', ''],
  ])('%s', (_case, now, key, from, to) => {
    expect(quickRange(key, now)).toEqual({ from, to });
  });
});
