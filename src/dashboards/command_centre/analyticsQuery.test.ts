/**
 * @jest-environment ./testkit/timeZoneEnvironment.js
 * @jest-environment-options {"timezone": "Asia/Karachi"}
 */
import {
  analyticsQuery,
  DEFAULT_FILTERS,
  drillScope,
  EMPTY_SCOPE,
  hasResettable,
  isScopeLocked,
  levelNoun,
  periodFrom,
  seedScope,
  timeChipText,
  trailScope,
  windowLabel,
} from './analyticsQuery';
import { tierCardLook } from './UnitTierCard';
import { commandCenterKey, dashboardKind } from '@/access/dashboardChoice';
import { matchingRows } from './matrixFilter';
import {
  meetingBadge,
  meetingTitle,
  portalGreeting,
  readPortalEvents,
  statusChip,
} from '../memberPortal';
import type { OrgBreakdownRow } from './analyticsReaders';
import type { EffectiveUser } from '@/session/types';

/**
 * Builds a complete scope from just the keys a case cares about; the others keep their empty
 * default.
 */
const scope = (over: Partial<typeof EMPTY_SCOPE>) => ({ ...EMPTY_SCOPE, ...over });

describe('the analytics query', () => {
  it('sends days first, then the set scope keys in tier order, then the set statuses', () => {
    const query = analyticsQuery(scope({ districtId: 'd', provinceId: 'p' }), {
      days: 90,
      memberStatus: 'ACTIVE',
      orgStatus: '',
    });
    // Entries are compared instead of objects because toEqual ignores key order, and the order is
    // part of what is checked here. The empty orgStatus and the unset tiers leave no entry at all.
    expect(Object.entries(query)).toEqual([
      ['days', 90],
      ['provinceId', 'p'],
      ['districtId', 'd'],
      ['memberStatus', 'ACTIVE'],
    ]);
    expect(analyticsQuery(EMPTY_SCOPE, DEFAULT_FILTERS)).toEqual({ days: 365 });
  });

  // The lock follows the unit id, not the level: a CENTRAL or blank level with an id is locked yet
  // seeds no key, while PROVINCE with a null id is neither seeded nor locked.
  it.each([
    [{ level: 'PROVINCE', unitId: 'p1' }, scope({ provinceId: 'p1' }), true],
    [{ level: 'DISTRICT', unitId: 'd1' }, scope({ districtId: 'd1' }), true],
    [{ level: '', unitId: 'x' }, EMPTY_SCOPE, true],
    [{ level: 'CENTRAL', unitId: 'c1' }, EMPTY_SCOPE, true],
    [{ level: 'PROVINCE', unitId: null }, EMPTY_SCOPE, false],
    [null, EMPTY_SCOPE, false],
  ])('access scope %j seeds %j, locked %p', (access, seed, locked) => {
    expect(seedScope(access)).toEqual(seed);
    expect(isScopeLocked(access)).toBe(locked);
  });

  // A drill sets the tapped tier and empties those below it, leaving the tiers above alone. Moving
  // to province p2 therefore drops district d and area a, which belonged to the former province.
  // An unknown level changes nothing.
  it.each([
    [
      scope({ provinceId: 'p', districtId: 'd', areaId: 'a' }),
      'PROVINCE',
      'p2',
      scope({ provinceId: 'p2' }),
    ],
    [scope({ provinceId: 'p' }), 'DISTRICT', 'd1', scope({ provinceId: 'p', districtId: 'd1' })],
    [
      scope({ provinceId: 'p', districtId: 'd', areaId: 'a', basicUnitId: 'b' }),
      'BASIC_UNIT',
      'b2',
      scope({ provinceId: 'p', districtId: 'd', areaId: 'a', basicUnitId: 'b2' }),
    ],
    [scope({ provinceId: 'p' }), 'WEIRD', 'x', scope({ provinceId: 'p' })],
  ])('a drill from %j on %p %p gives %j', (from, level, id, to) => {
    expect(drillScope(from, level, id)).toEqual(to);
  });

  // A crumb carries no id here: its own tier keeps the id already in the scope and only lower
  // tiers are emptied. NATIONAL stands above every key, so it empties them all.
  it.each([
    [
      scope({ provinceId: 'p', districtId: 'd', areaId: 'a' }),
      'PROVINCE',
      scope({ provinceId: 'p' }),
    ],
    [
      scope({ provinceId: 'p', districtId: 'd', areaId: 'a' }),
      'DISTRICT',
      scope({ provinceId: 'p', districtId: 'd' }),
    ],
    [scope({ provinceId: 'p', districtId: 'd' }), 'NATIONAL', EMPTY_SCOPE],
  ])('the trail from %j to %p gives %j', (from, level, to) => {
    expect(trailScope(from, level)).toEqual(to);
  });

  // Each true case changes a single thing from the defaults, so each condition is shown to be
  // enough alone.
  it('offers a reset for any scope key, status or window but the defaults', () => {
    expect(hasResettable(EMPTY_SCOPE, DEFAULT_FILTERS)).toBe(false);
    expect(hasResettable(EMPTY_SCOPE, { ...DEFAULT_FILTERS, days: 30 })).toBe(true);
    expect(hasResettable(scope({ districtId: 'd' }), DEFAULT_FILTERS)).toBe(true);
    expect(hasResettable(EMPTY_SCOPE, { ...DEFAULT_FILTERS, orgStatus: 'ACTIVE' })).toBe(true);
  });

  it('writes the window and nouns', () => {
    expect(windowLabel(30)).toBe('last 30 days');
    expect(timeChipText(30)).toBe('Past 30 Days');
    expect(timeChipText(365)).toBe('Past 1 Year');
    expect(levelNoun('BASIC_UNIT')).toBe('Basic unit');
    // A missing level falls back to the province noun instead of an empty string.
    expect(levelNoun(undefined)).toBe('Province');
  });

  it('takes the window start as the UTC date of the local moment days back (UTC+5)', () => {
    // 02:00 on 10 March in Karachi is 21:00 on 9 March in UTC.
    const now = new Date(2026, 2, 10, 2, 0, 0);
    // Thirty days before 10 March 2026 is 8 February, 02:00 local. At UTC+5 that is 21:00 on 7
    // February, hence the earlier date. The result depends on the time zone set in the docblock at
    // the top.
    expect(periodFrom(30, now)).toBe('2026-02-07');
    // At noon the local and UTC dates agree (07:00 UTC), so one day back is simply 9 March.
    expect(periodFrom(1, new Date(2026, 2, 10, 12, 0, 0))).toBe('2026-03-09');
  });

  // Columns after the two inputs are badge, good, percent and inactive. The rows cover no units,
  // exactly the 50 per cent threshold, more active than total, and a share that rounds down from
  // 33.3.
  it.each([
    [0, 0, '0%', false, 0, 0],
    [1, 2, '50% active', true, 50, 1],
    [6, 5, '120% active', true, 120, 0],
    [1, 3, '33% active', false, 33, 2],
  ])('tier card %p of %p', (active, total, badge, good, percent, inactive) => {
    expect(tierCardLook(active, total)).toEqual({ badge, good, percent, inactive });
  });
});

describe('the comparison filter', () => {
  // The name doubles as the id; the counts and tiers are fillers, since the filter reads only name
  // and code.
  const row = (name: string, code = ''): OrgBreakdownRow => ({
    _id: name,
    name,
    code,
    level: 'PROVINCE',
    isActiveUnit: true,
    members: { total: 0, active: 0, inactive: 0, activePct: null },
    districts: null,
    areas: null,
    basicUnits: null,
    officer: null,
  });
  // Exactly FILTER_BOX_MIN_ROWS rows, the smallest list that the text can narrow.
  const four = [
    row('Khyber', 'KP'),
    row('Balochistan', 'BL'),
    row('Sindh', 'SD'),
    row('Punjab', 'PB'),
  ];

  it('matches name or code from four rows and ignores a hidden filter below four', () => {
    // The needle is trimmed and lower-cased to "kp", which is found in Khyber's code, not in its
    // name.
    expect(matchingRows(four, ' kp ').map((r) => r.name)).toEqual(['Khyber']);
    expect(matchingRows(four, 'ind').map((r) => r.name)).toEqual(['Sindh']);
    expect(matchingRows(four, '')).toHaveLength(4);
    // Khyber is among these three and would be the sole match, so getting all three back proves
    // the text was ignored.
    expect(matchingRows(four.slice(0, 3), 'kp')).toHaveLength(3);
  });
});

describe('choosing the dashboard', () => {
  const user = (over: Partial<EffectiveUser>): EffectiveUser => ({
    _id: 'u',
    roles: [],
    allRoles: [],
    ...over,
  });

  // The key joins the role and the scope's unit id, with "central" where there is no scope. Two
  // users with the same MEMBER role differ by one permission: VIEW_MEMBERS moves the user from the
  // portal to the unit dashboard. A user without roles gets the unit dashboard and a key with an
  // empty role part.
  it.each([
    [user({ roles: ['SUPER_ADMIN'] }), 'command', 'SUPER_ADMIN:central'],
    [
      user({
        roles: ['PROVINCE_ADMIN'],
        canViewExecutiveDashboard: true,
        dashboardScope: { level: 'PROVINCE', unitId: 'prv-kp' },
      }),
      'command',
      'PROVINCE_ADMIN:prv-kp',
    ],
    [
      user({ roles: ['PRESIDENT'], canViewExecutiveDashboard: true, dashboardScope: null }),
      'command',
      'PRESIDENT:central',
    ],
    [user({ roles: ['CENTRAL_ADMIN'] }), 'unit', 'CENTRAL_ADMIN:central'],
    [user({ roles: ['MEMBER'] }), 'portal', 'MEMBER:central'],
    [user({ roles: ['MEMBER'], permissions: ['VIEW_MEMBERS'] }), 'unit', 'MEMBER:central'],
    [user({ roles: [] }), 'unit', ':central'],
  ])('%j gets the %s dashboard, key %p', (u, kind, key) => {
    expect(dashboardKind(u)).toBe(kind);
    expect(commandCenterKey(u)).toBe(key);
  });
});

describe('the member portal', () => {
  it('keeps the first five rows in order, drops records without an id', () => {
    // The null comes first on purpose: if the cut to five ran before the drop, only m0 to m3 would
    // be left.
    const rows = [null, ...Array.from({ length: 12 }, (_, i) => ({ _id: `m${i}` }))];
    expect(readPortalEvents({ data: rows, meta: {} }).map((r) => r._id)).toEqual([
      'm0',
      'm1',
      'm2',
      'm3',
      'm4',
    ]);
    expect(readPortalEvents({ data: undefined, meta: {} })).toEqual([]);
  });

  // An empty status is labelled Scheduled, and COMPLETED keeps its label but carries no status;
  // APPROVED carries both.
  it.each([
    ['', { label: 'Scheduled', status: undefined }],
    ['APPROVED', { label: 'APPROVED', status: 'APPROVED' }],
    ['COMPLETED', { label: 'COMPLETED', status: undefined }],
  ])('a meeting of status %p has badge %j', (status, badge) => {
    expect(
      meetingBadge({ _id: 'm', title: '', typeCode: '', startAt: '', venue: '', status }),
    ).toEqual(badge);
  });

  it('titles a meeting by its type when it has no title', () => {
    const base = { _id: 'm', title: '', startAt: '', venue: '', status: '' };
    expect(meetingTitle({ ...base, typeCode: 'GBM' })).toBe('General Body');
    // A type code without a known title is shown as it is.
    expect(meetingTitle({ ...base, typeCode: 'XYZ' })).toBe('XYZ');
  });

  // A leading space gets the same Member greeting as a missing name.
  it.each([
    ['Asma Khan', 'Welcome, Asma'],
    [' Asma', 'Welcome, Member'],
    [undefined, 'Welcome, Member'],
  ])('greets %p', (name, text) => {
    expect(portalGreeting(name)).toBe(text);
  });

  it('draws the status chip in words', () => {
    expect(statusChip('ACTIVE')).toBe('Active');
    // An empty status reads as Active, not as blank.
    expect(statusChip('')).toBe('Active');
  });
});
