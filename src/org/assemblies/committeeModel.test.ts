/*
 * Checks how a raw committee reply is read, counted and searched, how a route and a working unit
 * decide which committee to open, and which links the committee gets. The composition is read once
 * at module level and shared by the reading, counting, searching and seating tests, so adding a
 * seat to it changes several expectations. The target and tile tests use their own small inputs.
 */
import {
  committeeCounts,
  readComposition,
  searchComposition,
  seatedIds,
  type CommitteeComposition,
} from './committeeModel';
import { committeeTarget } from './committeeUnit';
import { committeeTiles } from './bodyTiles';

/**
 * Holds one of each awkward entry: a seat whose member is a bare id, a unit with no roles, a unit
 * without an id, a null permanent member and a `canManage` that is text instead of a boolean.
 */
const composition: CommitteeComposition = readComposition({
  ownCabinet: [
    {
      _id: 'o1',
      roleCode: 'GENERAL_SECRETARY',
      memberId: { _id: 'm1', fullName: 'Ahmad Khan', memberId: 'TP-1', phone: '0300' },
    },
    { _id: 'o2', roleCode: 'PRESIDENT', memberId: 'm-bare' },
  ],
  subordinates: [
    {
      unit: { _id: 'u1', name: 'Hayatabad', code: 'HYT', level: 'AREA' },
      roles: [
        {
          _id: 's1',
          roleCode: 'SECRETARY',
          memberId: { _id: 'm2', fullName: 'Bushra Afridi', phone: '0311' },
        },
        { _id: 's2', roleCode: 'SENIOR_MAWIN', memberId: { _id: 'm3', fullName: 'Gul Khan' } },
      ],
    },
    { unit: { _id: 'u2', name: 'Saddar', code: 'SDR', level: 'AREA' }, roles: [] },
    { unit: { name: 'no id' }, roles: [] },
  ],
  permanentMembers: [
    { _id: 'p1', memberId: { _id: 'm4', fullName: 'Zainab' }, nominationNote: 'Youth advisor' },
    null,
  ],
  canManage: 'yes',
});

describe('readComposition', () => {
  it('keeps records with ids only and reads a bare member id as no member', () => {
    // The third unit has a name but no id, so it is left out.
    expect(composition.subordinates.map((u) => u._id)).toEqual(['u1', 'u2']);
    // The seat `o2` itself survives; only its member becomes null, since a bare id carries no name
    // or phone to show.
    expect(composition.ownCabinet[1].member).toBeNull();
    expect(composition.permanentMembers).toHaveLength(1);
    // The text `yes` must not grant management rights.
    expect(composition.canManage).toBe(false);
  });
});

it('counts every entry, filled or not, whatever the search', () => {
  // Two cabinet seats, two roles under `u1` and one permanent member make five. The seat with the
  // bare member id counts, while the empty unit `u2` adds nothing.
  expect(committeeCounts(composition)).toEqual({
    total: 5,
    exec: 2,
    subordinates: 2,
    selective: 1,
  });
});

describe('searchComposition', () => {
  const ids = (search: string) => {
    const s = searchComposition(composition, search);
    return {
      own: s.ownCabinet.map((h) => h._id),
      subs: s.subordinates.map((u) => `${u._id}:${u.roles.map((r) => r._id).join(',')}`),
      perm: s.permanentMembers.map((p) => p._id),
    };
  };
  // `hyt` hits the code of `u1`, so both its holders stay, whereas `GUL` hits just one person and
  // the unit is narrowed to that role. `general_secretary` finds `o1` alone, because the raw
  // SECRETARY code of `s1` doesn't contain it.
  it.each([
    ['', { own: ['o1', 'o2'], subs: ['u1:s1,s2', 'u2:'], perm: ['p1'] }],
    ['   ', { own: ['o1', 'o2'], subs: ['u1:s1,s2', 'u2:'], perm: ['p1'] }],
    // A unit matched by name or code keeps all its holders.
    ['hyt', { own: [], subs: ['u1:s1,s2'], perm: [] }],
    ['GUL', { own: [], subs: ['u1:s2'], perm: [] }],
    ['general_secretary', { own: ['o1'], subs: [], perm: [] }],
    ['tp-1', { own: ['o1'], subs: [], perm: [] }],
    ['0311', { own: [], subs: ['u1:s1'], perm: [] }],
    ['advisor', { own: [], subs: [], perm: ['p1'] }],
    // The empty unit is hidden while searching, unless its name matches.
    ['saddar', { own: [], subs: ['u2:'], perm: [] }],
  ])('%j', (search, expected) => expect(ids(search)).toEqual(expected));
});

it('knows the seated members of every section', () => {
  // Sorted because only membership matters, not the order in the set. The bare id `m-bare` is
  // absent, since its seat was read as having no member.
  expect([...seatedIds(composition)].sort()).toEqual(['m1', 'm2', 'm3', 'm4']);
});

describe('committeeTarget', () => {
  const route = (unitLevel = '', unitId = '', unitName = '') => ({ unitLevel, unitId, unitName });
  // The cast lets the helper build a context from three fields and leave the unit id undefined.
  const ctx = (unitLevel: string, unitId?: string, unitName = 'Working') =>
    ({ unitLevel, unitId, unitName }) as Parameters<typeof committeeTarget>[1];
  // A complete route pair wins over the working unit, while a level without an id falls through to
  // it. That is why AREA alone over a basic unit ends as `none`. In the central rows the two ids
  // differ when they come from the route, but are the same when they come from the working unit.
  it.each([
    ['working basic unit, no route', route(), ctx('BASIC_UNIT', 'bu'), { kind: 'basic' }],
    ['route basic level over an area', route('BASIC_UNIT'), ctx('AREA', 'a'), { kind: 'basic' }],
    [
      'route level alone under a basic unit',
      route('AREA'),
      ctx('BASIC_UNIT', 'bu'),
      { kind: 'none' },
    ],
    ['no working unit', route(), null, { kind: 'none' }],
    [
      'route pair',
      route('DISTRICT', 'd1', 'Peshawar'),
      ctx('AREA', 'a'),
      { kind: 'unit', unitLevel: 'DISTRICT', unitId: 'd1', unitName: 'Peshawar' },
    ],
    [
      'route pair without name',
      route('DISTRICT', 'd1'),
      null,
      { kind: 'unit', unitLevel: 'DISTRICT', unitId: 'd1', unitName: 'DISTRICT' },
    ],
    [
      'route pair at CENTRAL',
      route('CENTRAL', 'CENTRAL', 'Any'),
      ctx('AREA', 'a'),
      { kind: 'central', fallbackId: 'CENTRAL', missingId: 'CENTRAL', unitName: 'KIRAV Central' },
    ],
    [
      'route pair at CENTRAL with another id',
      route('CENTRAL', 'cen-x'),
      null,
      { kind: 'central', fallbackId: 'cen-x', missingId: 'CENTRAL', unitName: 'KIRAV Central' },
    ],
    [
      'working unit at CENTRAL with a real id',
      route(),
      ctx('CENTRAL', 'cen-1', 'Qomi'),
      { kind: 'central', fallbackId: 'cen-1', missingId: 'cen-1', unitName: 'Qomi' },
    ],
    [
      'working district',
      route(),
      ctx('DISTRICT', 'd2', 'Mardan'),
      { kind: 'unit', unitLevel: 'DISTRICT', unitId: 'd2', unitName: 'Mardan' },
    ],
  ])('%s', (_label, r, c, expected) => expect(committeeTarget(r, c)).toEqual(expected));
});

it('links the committee unit as route parameters, finance only for finance managers', () => {
  const plain = committeeTiles('DISTRICT', 'dst-psh', false);
  // The exact list shows that no finance path slips in without the flag, and that Reports closes
  // the list.
  expect(plain.map((t) => t.pathname)).toEqual(['/meetings', '/activities', '/admin/reports']);
  expect(plain[0].params).toEqual({ body: 'COMMITTEE', unitLevel: 'DISTRICT', unitId: 'dst-psh' });
  expect(committeeTiles('DISTRICT', 'x', true).map((t) => t.key)).toEqual([
    'meetings',
    'activities',
    'finance',
    'transfers',
    'reports',
  ]);
});
