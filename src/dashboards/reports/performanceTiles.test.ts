/*
 * Runs sample replies through readMemberPerformance and then performanceTileRows, checking the
 * values, the threshold colours and the row layout. Going through the reader means the tiles get
 * nulls for absent figures, as the type promises.
 */
import { Colors } from '@/ui_kit/tokens';

import { readMemberPerformance } from './MemberPerformance';
import { performanceTileRows } from './performanceTiles';

/**
 * Overrides are spread after the defaults, so a test states only the meeting figures it cares
 * about; donations stay empty unless given.
 */
const report = (meetings: Record<string, unknown>, donations: Record<string, unknown> = {}) =>
  readMemberPerformance({
    meetings: { totalRoster: 10, present: 7, ...meetings },
    activities: { participated: 3, led: 1 },
    responsibilities: { pending: 2, completed: 5 },
    donations,
  });

/**
 * Undefined when no row holds the key, hence the optional chaining at the call sites.
 */
const tile = (rows: ReturnType<typeof performanceTileRows>, key: string) =>
  rows.flat().find((t) => t.key === key);

describe('performanceTileRows', () => {
  // 70 itself counts as good, and 69.9 is not rounded up to it.
  it.each([
    [70, Colors.success],
    [69.9, Colors.error],
    [100, Colors.success],
  ])('an attendance rate of %p is coloured %s', (rate, color) => {
    const rows = performanceTileRows(report({ attendanceRate: rate }));
    expect(tile(rows, 'attendance')).toMatchObject({ value: `${rate}%`, color });
  });

  it('leaves the attendance tile out without a rate, and the row keeps three tiles', () => {
    // A null rate and a rate the reply never mentions must come out the same.
    for (const meetings of [{ attendanceRate: null }, {}]) {
      const rows = performanceTileRows(report(meetings));
      expect(rows[0].map((t) => t.label)).toEqual(['Meetings', 'Present', 'Absent']);
    }
  });

  it.each([
    [0, Colors.textMuted],
    [1, Colors.error],
  ])('%p absences are drawn in %s', (absent, color) => {
    expect(tile(performanceTileRows(report({ absent })), 'absent')?.color).toBe(color);
  });

  it('shows a missing count as "—" and donations through PKR', () => {
    const rows = performanceTileRows(report({ absent: undefined }, { total: 2500 }));
    expect(tile(rows, 'absent')?.value).toBeNull();
    expect(tile(rows, 'donations')?.value).toBe('PKR 2.5K');
    expect(tile(performanceTileRows(report({})), 'donations')?.value).toBe('PKR 0');
    // No rate was given, so the first row stops at three tiles.
    expect(rows.map((row) => row.map((t) => t.label))).toEqual([
      ['Meetings', 'Present', 'Absent'],
      ['Activities (Part.)', 'Activities (Led)'],
      ['Tasks Pending', 'Tasks Done'],
      ['Donations'],
    ]);
  });
});
