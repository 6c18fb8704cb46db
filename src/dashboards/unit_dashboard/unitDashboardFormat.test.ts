/*
 * These tests pin the text, numbers and levels that the unit dashboard and its subordinate report
 * derive from raw input. Most cases sit in tables, one row per boundary or fallback, so a changed
 * threshold or rounding rule shows up as a single failing row. The second suite covers the month
 * range, the file name and the unit a report is made for.
 */
import { reportFileName, reportRange, resolveReportTarget } from './subordinateReport';
import {
  childLevelOf,
  firstName,
  formatPkr,
  MEETING_TYPE_LABELS,
  pendingShare,
  qualityScore,
  readableKey,
  typeLabel,
} from './unitDashboardFormat';

describe('unit dashboard formats', () => {
  // The k or M step is chosen before rounding, so 999,950 stays under the million step and reads
  // 1000.0k. 1150 must give 1.2k, which toFixed alone would miss because 1.15 is stored slightly
  // below the half.
  it.each([
    [undefined, 'Rs. 0'],
    [null, 'Rs. 0'],
    [0, 'Rs. 0'],
    [999, 'Rs. 999'],
    [1000, 'Rs. 1.0k'],
    [1500, 'Rs. 1.5k'],
    [1150, 'Rs. 1.2k'],
    [999_950, 'Rs. 1000.0k'],
    [1_000_000, 'Rs. 1.0M'],
    [-1500, '-Rs. 1.5k'],
    [-2500, '-Rs. 2.5k'],
    [-2_500_000, '-Rs. 2.5M'],
  ])('formatPkr(%p) is %p', (amount, text) => {
    expect(formatPkr(amount)).toBe(text);
  });

  // A zero or missing total returns 0 before any division. 1 of 200 is 0.5 per cent, which rounds
  // up to 1.
  it.each([
    [undefined, undefined, 0],
    [1, 0, 0],
    [1, 3, 33],
    [1, 200, 1],
    [undefined, 10, 0],
  ])('pending %p of %p is %p %%', (pending, total, share) => {
    expect(pendingShare(pending, total)).toBe(share);
  });

  // The divisor stays 3 when rates are missing, so a lone 90 scores 30.
  it.each([
    [[undefined, undefined, undefined], 0],
    [[90, undefined, undefined], 30],
    [[80, 50, 71], 67],
  ])('quality of %j is %p', (rates, score) => {
    expect(qualityScore(rates)).toBe(score);
  });

  it.each([
    ['basicUnits', 'Basic Units'],
    ['districts', 'Districts'],
  ])('key %p reads %p', (key, text) => {
    expect(readableKey(key)).toBe(text);
  });

  it.each([
    ['CENTRAL', 'PROVINCE'],
    ['AREA', 'BASIC_UNIT'],
    ['BASIC_UNIT', null],
    ['NOPE', null],
  ])('below %p is %p', (level, child) => {
    expect(childLevelOf(level)).toBe(child);
  });

  it('shows CONGRESS and unknown codes as they are', () => {
    expect(typeLabel(MEETING_TYPE_LABELS, 'CONGRESS')).toBe('CONGRESS');
    expect(typeLabel(MEETING_TYPE_LABELS, 'GBM').slice(0, 5)).toBe('Gener');
    // An own-key check is needed here: a plain lookup would find the toString function every
    // object inherits.
    expect(typeLabel(MEETING_TYPE_LABELS, 'toString')).toBe('toString');
  });

  // The name is split at single spaces, so a leading space leaves an empty first piece and gives
  // the fallback.
  it.each([
    ['Asma Khan', 'Asma'],
    [' Asma', 'Admin'],
    [undefined, 'Admin'],
  ])('greets %p as %p', (name, first) => {
    expect(firstName(name)).toBe(first);
  });
});

describe('subordinate report', () => {
  // The last day follows the month's length, with February tested in a leap year and a common one.
  it.each([
    ['2026-12', '2026-12-01', '2026-12-31'],
    ['2028-02', '2028-02-01', '2028-02-29'],
    ['2027-02', '2027-02-01', '2027-02-28'],
    ['2026-04', '2026-04-01', '2026-04-30'],
  ])('month %p runs %p to %p', (month, from, to) => {
    expect(reportRange(month)).toEqual({ from, to });
  });

  it.each([
    ['North   Zone', 'meetings', 'pdf', 'North_Zone-2026-03-meetings.pdf'],
    ['Ward 4/B', 'finance', 'xlsx', 'Ward_4/B-2026-03-finance.xlsx'],
    ['', 'finance', 'pdf', 'unit-2026-03-finance.pdf'],
    ['  ', 'meetings', 'xlsx', 'unit-2026-03-meetings.xlsx'],
  ] as const)('%p gives %p', (name, kind, format, file) => {
    expect(reportFileName(name, '2026-03', kind, format)).toBe(file);
  });

  // Rows carry no level of their own, so the subordinate's PROVINCE comes from being one below
  // CENTRAL.
  it('resolves the current unit unchanged and a subordinate at the child level', () => {
    const ctx = { unitLevel: 'CENTRAL' as const, unitId: 'CENTRAL', unitName: 'Central' };
    const rows = [
      {
        _id: 'prv-kp',
        name: 'KP',
        code: '',
        members: 0,
        meetings30: 0,
        activities30: 0,
        balance: 0,
        donations: 0,
        expenses: 0,
      },
    ];
    expect(resolveReportTarget({ kind: 'current' }, ctx, rows)).toEqual({
      unitLevel: 'CENTRAL',
      unitId: 'CENTRAL',
      name: 'Central',
    });
    expect(resolveReportTarget({ kind: 'subordinate', id: 'prv-kp' }, ctx, rows)).toEqual({
      unitLevel: 'PROVINCE',
      unitId: 'prv-kp',
      name: 'KP',
    });
    // An id that is not among the rows resolves to null.
    expect(resolveReportTarget({ kind: 'subordinate', id: 'gone' }, ctx, rows)).toBeNull();
  });
});
