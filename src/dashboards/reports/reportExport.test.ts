/*
 * Covers the query sent for a unit report and the names given to the downloaded files. The rows
 * pair each view and tier with the body and scope that must reach the server, and with the
 * matching file name suffixes.
 */
import {
  getUnitParams,
  memberReportFileName,
  unitReportFileName,
  type UnitReportInput,
} from './reportExport';

/**
 * Its scope is "subtree", so any row expecting "own" without changing the scope shows that the
 * code overrode the held value.
 */
const base: UnitReportInput = {
  view: 'GENERAL',
  tier: 'CENTRAL',
  resolvedId: 'cen-1',
  settled: true,
  scope: 'subtree',
  from: '',
  to: '',
};

describe('getUnitParams', () => {
  it('sends the central unit’s real id once known, and the placeholder before', () => {
    // toEqual treats an undefined property like an absent one, so this fixes the values but not
    // whether the from and to keys exist.
    expect(getUnitParams(base, 'meetings')).toEqual({
      unitLevel: 'CENTRAL',
      unitId: 'cen-1',
      from: undefined,
      to: undefined,
      scope: 'subtree',
      body: 'NON_COMMITTEE',
    });
    expect(getUnitParams({ ...base, resolvedId: '', settled: false }, 'meetings').unitId).toBe(
      'CENTRAL',
    );
  });

  // The placeholder belongs to the central tier alone; an unsettled AREA sends no id rather than a
  // wrong one.
  it('leaves an empty unit id out below the centre, and sends the dates that are set', () => {
    const query = getUnitParams(
      { ...base, tier: 'AREA', resolvedId: '', settled: false, from: '2026-01-01' },
      'finance',
    );
    expect(query.unitId).toBeUndefined();
    expect(query.from).toBe('2026-01-01');
    expect(query.to).toBeUndefined();
  });

  // Only the general view varies its body by report kind, and its activities report sends none.
  // The other views send their own body whatever the kind.
  it.each([
    ['GENERAL', 'meetings', 'NON_COMMITTEE', 'subtree'],
    ['GENERAL', 'activities', undefined, 'subtree'],
    ['GENERAL', 'finance', 'EXECUTIVE', 'subtree'],
    ['CONGRESS', 'meetings', 'CONGRESS', 'own'],
    ['CONGRESS', 'finance', 'CONGRESS', 'own'],
    ['JIRGA', 'activities', 'JIRGA', 'subtree'],
    ['COMMITTEE', 'finance', 'COMMITTEE', 'subtree'],
  ] as const)('%s %s sends body %p and scope %s', (view, kind, body, scope) => {
    const query = getUnitParams({ ...base, view }, kind);
    expect(query.body).toBe(body);
    expect(query.scope).toBe(scope);
  });

  it('sends scope "own" at a basic unit whatever is held', () => {
    const input: UnitReportInput = {
      ...base,
      view: 'COMMITTEE',
      tier: 'BASIC_UNIT',
      resolvedId: 'bu-1',
    };
    expect(getUnitParams(input, 'meetings')).toMatchObject({ scope: 'own', body: 'COMMITTEE' });
  });
});

describe('report file names', () => {
  // The names are cleaned character by character: in "Zone 4 (East)" the blank and the bracket
  // each become an underscore, hence the double one. The last row has no unit name, so the tier
  // appears twice.
  it.each([
    [base, 'KIRAV Central', 'meetings', 'pdf', 'CENTRAL-KIRAV_Central-meetings-aggregated.pdf'],
    [
      { ...base, tier: 'DISTRICT', scope: 'own' },
      'Zone 4 (East)',
      'finance',
      'xlsx',
      'DISTRICT-Zone_4__East_-finance-executive.xlsx',
    ],
    // The Congress reports its own records only, so its files never say "aggregated".
    [
      { ...base, view: 'CONGRESS' },
      'KIRAV Central',
      'meetings',
      'pdf',
      'CENTRAL-KIRAV_Central-meetings-congress.pdf',
    ],
    [
      { ...base, view: 'JIRGA', tier: 'PROVINCE' },
      'Khyber Pakhtunkhwa',
      'activities',
      'pdf',
      'PROVINCE-Khyber_Pakhtunkhwa-activities-jirga-aggregated.pdf',
    ],
    [
      { ...base, view: 'COMMITTEE', tier: 'BASIC_UNIT' },
      'Phase 1',
      'finance',
      'xlsx',
      'BASIC_UNIT-Phase_1-finance-committee.xlsx',
    ],
    [{ ...base, tier: 'AREA' }, '', 'activities', 'pdf', 'AREA-AREA-activities-aggregated.pdf'],
  ] as const)('%#: %s', (input, name, kind, format, file) => {
    expect(unitReportFileName(input as UnitReportInput, name, kind, format)).toBe(file);
  });

  // The slash must go too, since it would otherwise split the name into a folder and a file.
  it('names a member file by the name, else the id', () => {
    expect(memberReportFileName('Gul Khan/Afridi', 'mem-1', 'pdf')).toBe(
      'member-Gul_Khan_Afridi-performance.pdf',
    );
    expect(memberReportFileName('', 'mem-1', 'xlsx')).toBe('member-mem-1-performance.xlsx');
  });
});
