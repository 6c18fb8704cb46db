/*
 * Checks the readers, filters, counts and display texts of the Congress and Jirga rosters, along
 * with their link tiles and the check made before a Congress assignment. One raw server-like reply
 * is read once at module level, and the reader, filter and count tests share the result, so a
 * change to the fixture shifts the expected ids and totals in several blocks. Candidate texts
 * build their own small records through `readCandidate` instead. Expected strings are compared in
 * full almost everywhere, so wording, separators and dashes are part of what is pinned.
 */
import {
  assemblyCounts,
  congressCandidateOffice,
  congressCandidateWorker,
  congressHomeLine,
  filterCongress,
  filterJirga,
  provinceNames,
  readAssemblyComposition,
  readCandidate,
} from './assemblyModel';
import { congressTiles, jirgaTiles } from './bodyTiles';
import { assignmentCheck } from './CongressScreen';
import { jirgaCountLine, jirgaHeader, jirgaHomeLine, jirgaIdLine } from './jirgaText';

/**
 * Each entry covers a different case: `a` holds an active office, `b` has only a snapshot and a
 * primary role, and `c` has little more than a name and a district. The last two entries, a null
 * and a record without `_id`, must be dropped by the reader.
 */
const composition = readAssemblyComposition({
  canManage: true,
  unit: { unitId: 'cen-1', unitName: 'Central' },
  members: [
    {
      _id: 'a',
      congressRecordId: 'cg-a',
      fullName: 'Ahmad Khan',
      memberId: 'TP-1',
      cnic: '17301-1',
      phone: '0300-1234567',
      activeRoles: [{ roleCode: 'PRESIDENT', unitName: 'Khyber Pakhtunkhwa' }],
      homeUnit: { provinceName: 'Khyber Pakhtunkhwa', districtName: 'Peshawar' },
    },
    {
      _id: 'b',
      fullName: 'Bushra',
      activeRoles: [],
      assignedRoleSnapshot: { roleCode: 'GENERAL_SECRETARY', unitName: 'Balochistan' },
      primaryRole: { roleCode: 'FINANCE_SECRETARY' },
      homeUnit: { provinceName: 'Balochistan', districtName: 'Quetta' },
    },
    { _id: 'c', fullName: 'Gul', homeUnit: { districtName: 'Peshawar' } },
    null,
    { fullName: 'no id' },
  ],
});

describe('assembly readers', () => {
  it('keeps members with ids and reads missing parts as empty', () => {
    expect(composition.members.map((m) => m._id)).toEqual(['a', 'b', 'c']);
    // Member `c` lacks all of these in the raw data, so texts become empty strings, the office
    // list an empty array and the snapshot null.
    expect(composition.members[2]).toMatchObject({
      congressRecordId: '',
      cnic: '',
      activeRoles: [],
      snapshot: null,
    });
    // A null reply still gives a complete composition, so callers can read `members` or `unit`
    // without checking first, and management stays off.
    expect(readAssemblyComposition(null)).toEqual({
      members: [],
      canManage: false,
      unit: { unitId: '', unitName: '', jirgaTitle: '' },
    });
  });
});

describe('roster filters and counts', () => {
  const ids = (list: { _id: string }[]) => list.map((m) => m._id);
  // The padded `  4567 ` is trimmed and then found inside the phone of `a`. NO_ROLE includes `b`
  // because its primary role and snapshot don't count as active offices. The last row shows that
  // the province, unlike the search, must match in exact case.
  it.each([
    ['', 'ALL', 'ALL', ['a', 'b', 'c']],
    ['  4567 ', 'ALL', 'ALL', ['a']],
    ['AHMAD', 'ALL', 'ALL', ['a']],
    ['', 'NO_ROLE', 'ALL', ['b', 'c']],
    ['', 'PRESIDENT', 'ALL', ['a']],
    ['', 'ALL', 'Balochistan', ['b']],
    ['', 'ALL', 'balochistan', []],
  ])('congress search %j, role %s, province %s', (search, role, province, expected) => {
    expect(ids(filterCongress(composition.members, search, role, province))).toEqual(expected);
  });

  // The Jirga search also covers the home district, which is why `peshawar` finds both `a` and
  // `c`. The last row combines both tests: `secretary` matches the primary role code of `b`, and
  // `b` has no active office.
  it.each([
    ['peshawar', 'ALL', ['a', 'c']],
    // The primary role's raw code is searched even without active offices.
    ['finance_secretary', 'ALL', ['b']],
    ['secretary', 'NO_ROLE', ['b']],
  ])('jirga search %j, role %s', (search, role, expected) => {
    expect(ids(filterJirga(composition.members, search, role))).toEqual(expected);
  });

  it('counts over all members', () => {
    // Only `a` has an active office, leaving two workers. Member `c` has no province, so it adds
    // none, and it shares Peshawar with `a`, so three members give two districts.
    expect(assemblyCounts(composition.members)).toEqual({
      total: 3,
      holders: 1,
      workers: 2,
      provinces: 2,
      districts: 2,
    });
    expect(assemblyCounts(null)).toEqual({
      total: 0,
      holders: 0,
      workers: 0,
      provinces: 0,
      districts: 0,
    });
    // Names come in the order they are first met among the members, not alphabetically.
    expect(provinceNames(composition.members)).toEqual(['Khyber Pakhtunkhwa', 'Balochistan']);
  });
});

describe('row texts', () => {
  it('never shows missing values as words of the code', () => {
    // The gap in the pattern skips `b`; the tests need the fullest member and the emptiest one.
    const [a, , c] = composition.members;
    expect(congressHomeLine(a.homeUnit)).toBe('Prov: Khyber Pakhtunkhwa, Dist: Peshawar');
    expect(
      congressHomeLine({ provinceName: '', districtName: '', areaName: '', basicUnitName: '' }),
    ).toBe('—');
    expect(jirgaIdLine(c)).toBe('ID — · CNIC — · Phone —');
    expect(jirgaHomeLine(c)).toBe('📍 Peshawar (Province)');
    // With the district cleared the whole line falls back, because the Jirga line is built around
    // the district.
    expect(jirgaHomeLine({ ...c, homeUnit: { ...c.homeUnit, districtName: '' } })).toBe(
      '📍 Home Unit —',
    );
  });

  it('gives the candidate office line from the first office, the primary role, or none', () => {
    const base = { _id: 'x', fullName: 'X' };
    // The office has no unit name, so the bracket shows the word `Unit`.
    expect(
      congressCandidateOffice(
        readCandidate({ ...base, activeRoles: [{ roleCode: 'SR_VICE_PRESIDENT' }] }),
      ),
    ).toBe('SR VICE PRESIDENT (Unit)');
    // No active offices are given here, so the line moves on to the primary role.
    expect(
      congressCandidateOffice(
        readCandidate({ ...base, primaryRole: { roleCode: 'SECRETARY', unitName: 'Swat' } }),
      ),
    ).toBe('SECRETARY (Swat)');
    // A candidate's district is read from the top level of the record, not from `homeUnit`. With
    // no province available, the worker line uses that district.
    const worker = readCandidate({ ...base, districtName: 'Swat' });
    expect(congressCandidateOffice(worker)).toBe('');
    expect(congressCandidateWorker(worker)).toBe('Party Worker · Swat');
  });

  it.each([
    [0, '0 members listed'],
    [1, '1 member listed'],
    [2, '2 members listed'],
  ])('count line for %i', (n, text) => expect(jirgaCountLine(n)).toBe(text));

  it('titles the Jirga by tier, replaced by its own title', () => {
    expect(jirgaHeader('PROVINCE', null, 'Khyber Pakhtunkhwa')).toEqual({
      eyebrow: 'PROVINCIAL ASSEMBLY',
      title: 'Sobayi Jirga · صوبايي جرګه',
      subtitle: 'Provincial Legislative & Consultative Assembly · Khyber Pakhtunkhwa',
    });
    // Only the title is replaced by the composition's own; the empty unit name affects the
    // subtitle alone.
    expect(jirgaHeader('PROVINCE', { unitName: '', jirgaTitle: 'Grand Jirga' }, '').title).toBe(
      'Grand Jirga',
    );
    // With neither a composition nor a working name, the subtitle ends in the plain word
    // `Province`.
    expect(jirgaHeader('PROVINCE', null, '').subtitle).toMatch(/· Province$/);
    expect(jirgaHeader('CENTRAL', null, 'x').title).toBe('National / Qomi Jirga');
  });
});

it('checks the assignment before sending', () => {
  const seated = readCandidate({ _id: 'x', fullName: 'Zainab', isAssignedToCongress: true });
  expect(assignmentCheck(null)).toBe('Please pick a member to assign.');
  expect(assignmentCheck(seated)).toBe('Zainab is already assigned to National Congress.');
  // An empty string means there is no objection. The record has no assignment flag, which reads as
  // not assigned.
  expect(assignmentCheck(readCandidate({ _id: 'y', fullName: 'Y' }))).toBe('');
});

it('links the Congress with the placeholder and the Jirga with its body alone', () => {
  expect(
    congressTiles().every((t) => t.params.unitId === 'CENTRAL' && t.params.body === 'CONGRESS'),
  ).toBe(true);
  // Reports stays last whether or not the finance links are present.
  expect(jirgaTiles(false).map((t) => t.key)).toEqual([
    'roster',
    'meetings',
    'activities',
    'reports',
  ]);
  // The exact comparison also proves that no unit id or level travels with a Jirga link.
  expect(jirgaTiles(true).find((t) => t.key === 'transfers')?.params).toEqual({ body: 'JIRGA' });
});
