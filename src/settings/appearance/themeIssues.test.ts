/*
 * Checks how validation issues travel from a failed request to the screen: read from the error,
 * filed per palette and token, and shortened to a summary.
 */
import { buildIssueIndex, issueKey, issueSummary, readThemeIssues } from './themeIssues';

describe('the issue index', () => {
  // Just paths starting with light. or dark. and followed by letters are filed. The token ends at
  // the first other character, so dark.tier2Central is filed under tier.
  const index = buildIssueIndex([
    { path: 'light.primary', message: 'Bad primary' },
    { path: 'dark.textMuted', message: 'Bad muted' },
    { path: 'light.primary', message: 'Second for primary' },
    { path: 'theme.light.primary', message: 'Summary only' },
    { path: '', message: 'No path' },
    { path: 'light.', message: 'No token' },
    { path: 'dark.tier2Central', message: 'Letters up to the digit' },
  ]);

  it.each([
    ['LIGHT', 'primary', ['Bad primary', 'Second for primary']],
    ['DARK', 'textMuted', ['Bad muted']],
    ['LIGHT', 'textMuted', undefined],
    ['DARK', 'primary', undefined],
    ['DARK', 'tier', ['Letters up to the digit']],
  ] as const)('files %s %s', (palette, token, messages) => {
    expect(index.get(issueKey(palette, token))).toEqual(messages);
  });

  it('files issues with other paths nowhere', () => {
    // Seven issues leave three keys: two share LIGHT:primary and three match nothing. Sorting
    // makes the check independent of insertion order.
    expect([...index.keys()].sort()).toEqual(['DARK:textMuted', 'DARK:tier', 'LIGHT:primary']);
  });
});

it('summarises three issues and counts the others', () => {
  const issues = [1, 2, 3, 4, 5].map((n) => ({ path: `light.k${n}`, message: `m${n}` }));
  expect(issueSummary(issues)).toEqual({
    lines: ['• light.k1: m1', '• light.k2: m2', '• light.k3: m3'],
    more: '...and 2 more',
  });
  // Exactly three issues is the boundary: all fit, so there is no "more" line.
  expect(issueSummary(issues.slice(0, 3)).more).toBe('');
});

describe('readThemeIssues', () => {
  const refusal = (errors: unknown) => ({
    response: { status: 422, data: { error: { message: 'x', details: { errors } } } },
  });

  it('reads the list, making every field a text', () => {
    // Broken entries are kept, not skipped: the number 5 becomes text and null yields two empty
    // fields.
    expect(
      readThemeIssues(refusal([{ path: 'light.primary', message: 'Bad' }, { message: 5 }, null])),
    ).toEqual([
      { path: 'light.primary', message: 'Bad' },
      { path: '', message: '5' },
      { path: '', message: '' },
    ]);
  });

  it.each([
    ['no reply', new Error('Network Error')],
    ['field errors instead', { response: { data: { error: { details: { fieldErrors: {} } } } } }],
    ['a list that is not one', refusal('light.primary')],
  ])('is null for %s', (_case, failure) => {
    // Null tells the caller that this was not a validation refusal, which an empty list could not
    // express.
    expect(readThemeIssues(failure)).toBeNull();
  });
});
