/*
 * Checks the preview tiles and the range line against a full reply, a nearly empty one and replies
 * that cannot be read. The reports are built by readMemberPerformance, so its handling of missing
 * fields is tested together with the tiles.
 */
import { readMemberPerformance } from './MemberPerformance';
import { previewRangeText, previewTiles } from './previewTiles';

/**
 * Every figure the tiles read is set here, so no fallback hides in the expected table.
 */
const full = readMemberPerformance({
  member: { fullName: 'Gul Khan', memberId: 'TP-2001', cnic: '17301-5550001-1', phone: '0311' },
  roles: [{ roleCode: 'OTHER', customRoleName: 'Youth Coordinator', unitLevel: 'BASIC_UNIT' }],
  meetings: { totalRoster: 10, present: 7, late: 2, absent: 3, attendanceRate: 70 },
  activities: { participated: 5, led: 1 },
  donations: { total: 2500, count: 4 },
  responsibilities: { total: 6, completed: 4, pending: 2, completionRate: 66.7 },
  range: { from: '2026-01-01', to: '2026-01-31' },
});

const tileOf = (report: ReturnType<typeof readMemberPerformance>, key: string) =>
  previewTiles(report).find((tile) => tile.key === key);

describe('previewTiles', () => {
  it('shows every figure, with its hint and emphasis', () => {
    // The array comparison also fixes the order of the tiles, and the last one alone is wide.
    expect(previewTiles(full).map((t) => [t.label, t.value, t.hint, t.tone, t.wide])).toEqual([
      ['Meetings (roster)', '10', 'finalized in range', 'none', false],
      ['Present', '7', '+2 late', 'success', false],
      ['Absent', '3', '', 'error', false],
      ['Attendance Rate', '70%', '', 'none', false],
      ['Activities', '5', '1 led', 'none', false],
      ['Donations Collected', 'PKR 2.5K', '4 entries', 'none', false],
      ['Responsibilities', '4/6', '66.7% done · 2 pending', 'none', true],
    ]);
  });

  // Counts fall back to zero, but a rate has no sensible zero when nothing was measured, so both
  // rates show a dash.
  it('reads an empty reply as zeros, a missing rate as "—" and no late hint', () => {
    const empty = readMemberPerformance({ meetings: { attendanceRate: null, late: 0 } });
    expect(tileOf(empty, 'rate')?.value).toBe('—');
    expect(tileOf(empty, 'present')).toMatchObject({ value: '0', hint: '' });
    expect(tileOf(empty, 'donations')).toMatchObject({ value: 'PKR 0', hint: '0 entries' });
    expect(tileOf(empty, 'tasks')).toMatchObject({ value: '0/0', hint: '— · 0 pending' });
  });

  // An array is an object to typeof, so it needs its own case beside undefined, null and a string.
  it.each([undefined, null, 'x', [1]])('refuses %p as no report at all', (data) => {
    expect(() => readMemberPerformance(data)).toThrow('The server sent an unreadable reply.');
  });
});

describe('previewRangeText', () => {
  // An open start and an open end read differently: a dash for the first, "today" for the second.
  it.each([
    [{ from: '2026-01-01', to: '2026-01-31' }, 'Range: 2026-01-01 → 2026-01-31'],
    [{ from: '2026-01-01', to: '' }, 'Range: 2026-01-01 → today'],
    [{ from: '', to: '2026-02-01' }, 'Range: — → 2026-02-01'],
    [{ from: '', to: '' }, ''],
  ])('%p gives %p', (range, text) => {
    expect(previewRangeText(range)).toBe(text);
  });
});
