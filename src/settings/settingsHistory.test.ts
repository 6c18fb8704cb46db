/*
 * Tests how the settings history is read and put into words: diff values, the row limit, version
 * badges, change counts, version entries and times. Most cases are tables of input and expected
 * text; the diff value and version tests pass raw data through readVersions first, so they cover
 * the reader as well.
 */
import { Colors } from '@/ui_kit/tokens';

import {
  changeCountText,
  diffValueText,
  kindBadge,
  readVersions,
  shownDiff,
  versionTimeText,
} from './settingsHistory';

describe('a diff value', () => {
  // The entry has no before key at all, while after is present and null, so one entry covers both
  // cases of the next test.
  const [entry] = readVersions([{ versionNumber: 1, diff: [{ path: 'p', after: null }] }])[0].diff;

  it('tells a missing side from a null one', () => {
    expect(diffValueText(entry.before)).toEqual({ text: '(unset)', muted: true });
    expect(diffValueText(entry.after)).toEqual({ text: 'null', muted: true });
  });

  // Falsy values must come out as their own text and not as unset. For objects the limit is 80
  // characters of JSON: the wrapping takes 8, so 72 letters make exactly 80 and stay whole.
  it.each<[unknown, string]>([
    [false, 'false'],
    [0, '0'],
    ['', ''],
    ['#0B6E4F', '#0B6E4F'],
    [[1, 'a'], '[1,"a"]'],
    [{ a: 'x'.repeat(72) }, `{"a":"${'x'.repeat(72)}"}`],
    // 81 characters: the closing brace is cut.
    [{ a: 'x'.repeat(73) }, `{"a":"${'x'.repeat(73)}"...`],
  ])('shows %p as %p', (value, text) => {
    expect(diffValueText({ present: true, value })).toEqual({ text, muted: false });
  });
});

it.each([
  [30, 30, ''],
  [31, 30, '... and 1 more'],
  [0, 0, ''],
])('an open card of %i entries draws %i rows', (size, rows, more) => {
  // Entries with both sides absent are enough, since shownDiff looks only at the length and order
  // of the list.
  const diff = Array.from({ length: size }, (_, i) => ({
    path: `p${i}`,
    before: { present: false as const },
    after: { present: false as const },
  }));
  expect(shownDiff(diff).rows).toHaveLength(rows);
  expect(shownDiff(diff).more).toBe(more);
});

// An empty or unknown kind falls back to the edit badge. The arrow and number appear only when a
// restore knows its source version.
it.each([
  [{ kind: 'UPDATE', restoredFrom: null }, 'edit', '#0284c7'],
  [{ kind: '', restoredFrom: null }, 'edit', '#0284c7'],
  [{ kind: 'MIGRATED', restoredFrom: null }, 'edit', '#0284c7'],
  [{ kind: 'RESET', restoredFrom: null }, 'reset', Colors.primary],
  [{ kind: 'IMPORT', restoredFrom: null }, 'import', '#16a34a'],
  [{ kind: 'RESTORE', restoredFrom: 4 }, 'rollback ← v4', Colors.error],
  [{ kind: 'RESTORE', restoredFrom: null }, 'rollback', Colors.error],
])('the badge of %p', (version, label, color) => {
  expect(kindBadge(version)).toEqual({ label, color });
});

it.each([
  [0, '0 changes'],
  [1, '1 change'],
  [2, '2 changes'],
])('counts %i', (count, text) => {
  expect(changeCountText(count)).toBe(text);
});

// The text '2', the fraction 1.5 and the null entry are dropped, whereas 0 counts as a whole
// number. The empty changeNote expected below shows that the first entry numbered 3 won over the
// later duplicate.
it('reads versions in the order received, leaving out those without a whole number', () => {
  const versions = readVersions([
    { versionNumber: 3, kind: 'RESTORE', restoredFrom: 'x', diff: 'nope' },
    { versionNumber: '2' },
    { versionNumber: 1.5 },
    null,
    { versionNumber: 0 },
    { versionNumber: 3, changeNote: 'duplicate' },
  ]);
  expect(versions.map((v) => v.versionNumber)).toEqual([3, 0]);
  expect(versions[0]).toMatchObject({
    restoredFrom: null,
    diff: [],
    changeNote: '',
    changedAt: '',
  });
  expect(readVersions({ items: [] })).toEqual([]);
});

// The empty text returns early; the other one yields an invalid Date, whose time is NaN.
it.each(['', 'not-a-date'])('shows %p as a dash', (changedAt) => {
  expect(versionTimeText(changedAt)).toBe('—');
});
