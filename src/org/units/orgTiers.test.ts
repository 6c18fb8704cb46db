/*
 * Checks the pure rules behind the organisation screen: which tier a user gets, how its list is
 * filtered, what the create form accepts and what the create requests contain. Configurations are
 * obtained through pickTier, tierFor or the drill table and not written by hand, so the tests also
 * cover the table entries they use. The expected texts are spelled out, which means a change of
 * wording has to be made here as well.
 */
import { deleteToast, DRILL_TIERS, listQuery, pickTier, tierFor } from './orgTiers';
import { adminBody, EMPTY_UNIT_FORM, unitBody, unitFormRules, type UnitForm } from './unitForm';

// Covers tier administrators and users without a tier; the super administrator's path has its own
// test below.
describe('pickTier and the tier per kind of user', () => {
  it.each([
    [['CENTRAL_ADMIN'], 'Manage Provinces'],
    [['PROVINCE_ADMIN'], 'Manage Districts'],
    [['DISTRICT_ADMIN'], 'Manage Areas'],
    [['AREA_ADMIN'], 'Manage Basic Units'],
    // The earlier entry of the table's order wins, not the list's.
    [['AREA_ADMIN', 'PROVINCE_ADMIN'], 'Manage Districts'],
    [['PRESIDENT'], null],
    [['MEMBER', 'SECRETARY'], null],
    [[], null],
  ])('%j gives %s', (roles, title) => {
    // The title serves as the mark of the chosen row, and null stands for no tier at all.
    expect(pickTier(roles)?.title ?? null).toBe(title);
  });

  it('walks the drill path for a super administrator, never deeper than basic units', () => {
    // Depths 0 to 3 each have their own row. Depth 7 lies beyond the table and must be held at the
    // last row instead of giving undefined.
    expect([0, 1, 2, 3, 7].map((d) => tierFor(['SUPER_ADMIN'], d)?.level)).toEqual([
      'PROVINCE',
      'DISTRICT',
      'AREA',
      'BASIC_UNIT',
      'BASIC_UNIT',
    ]);
    // Each drill row must delete through the endpoint it lists from, since the screen appends the
    // id of a listed row to the delete endpoint.
    expect(DRILL_TIERS.every((row) => row.deleteEndpoint === row.listEndpoint)).toBe(true);
    // A tier administrator's row is the same at every depth and offers no delete.
    expect(tierFor(['DISTRICT_ADMIN'], 2)?.deleteEndpoint).toBeUndefined();
  });
});

describe('listQuery', () => {
  const crumbs = [
    { id: 'prv-kp', name: 'Khyber Pakhtunkhwa' },
    { id: 'dst-psh', name: 'Peshawar' },
  ];
  // Each row gives the roles, the depth, the user's scope and the expected query. The central
  // administrator's scope holds a province id that must be ignored, and the area administrator's
  // holds a district id that must not reach the query.
  it.each([
    ['super at the root', ['SUPER_ADMIN'], 0, {}, {}],
    ['super inside a province', ['SUPER_ADMIN'], 1, {}, { provinceId: 'prv-kp' }],
    ['super inside a district', ['SUPER_ADMIN'], 2, {}, { districtId: 'dst-psh' }],
    ['central administrator', ['CENTRAL_ADMIN'], 0, { provinceId: 'prv-x' }, {}],
    [
      'province administrator',
      ['PROVINCE_ADMIN'],
      0,
      { provinceId: 'prv-kp' },
      { provinceId: 'prv-kp' },
    ],
    ['province administrator without scope', ['PROVINCE_ADMIN'], 0, {}, {}],
    [
      'district administrator',
      ['DISTRICT_ADMIN'],
      0,
      { districtId: 'dst-psh' },
      { districtId: 'dst-psh' },
    ],
    [
      'area administrator',
      ['AREA_ADMIN'],
      0,
      { areaId: 'ara-hyt', districtId: 'd' },
      { areaId: 'ara-hyt' },
    ],
  ])('%s', (_label, roles, depth, scope, expected) => {
    const config = tierFor(roles, depth)!;
    // The crumbs are cut to the depth, as on the screen, where the depth is their count. At depth
    // 1 only the province is left, so its id becomes the filter; at depth 2 the district's does.
    expect(listQuery(config, roles.includes('SUPER_ADMIN'), crumbs.slice(0, depth), scope)).toEqual(
      expected,
    );
  });
});

/**
 * Valid but untidy input: blanks around the values show which fields get trimmed, and the username
 * of blanks counts as not given.
 */
const filled: UnitForm = {
  name: ' Lahore ',
  code: ' pb-04 ',
  fullName: ' Ali Raza ',
  username: '  ',
  email: ' ali@example.com ',
  password: ' secret ',
  passwordConfirm: ' secret ',
};

describe('unitFormRules', () => {
  // The two kinds of form: a district is created together with an admin account, a basic unit
  // without one.
  const district = pickTier(['PROVINCE_ADMIN'])!;
  const basic = pickTier(['AREA_ADMIN'])!;
  // Each patch spoils one thing in the filled form, so the expected text can come from one rule
  // only. The differing passwords have six characters and thus pass the length rule. The address
  // without an at sign is accepted, as the form only asks that the field is filled.
  it.each<[string, Partial<UnitForm>, string]>([
    ['a name of blanks', { name: '   ' }, 'District name is required'],
    ['no admin name', { fullName: ' ' }, 'Admin full name is required'],
    ['no e-mail', { email: '' }, 'Admin email is required'],
    [
      'five characters, matching',
      { password: '12345', passwordConfirm: '12345' },
      'Admin password must be at least 6 characters',
    ],
    [
      'a differing confirmation',
      { password: 'abcdef', passwordConfirm: 'abcdeg' },
      'Password and confirmation do not match.',
    ],
    ['an e-mail without an at sign', { email: 'nobody' }, ''],
    ['everything filled', {}, ''],
  ])('%s', (_label, patch, text) => {
    expect(unitFormRules(district, { ...filled, ...patch })).toBe(text);
  });

  it('checks only the name where no account is created, and the name first everywhere', () => {
    expect(unitFormRules(basic, { ...EMPTY_UNIT_FORM, name: 'Block C' })).toBe('');
    // The empty form breaks several rules at once for a province, so the last expectation shows
    // that the name is reported before the account fields.
    expect(unitFormRules(basic, EMPTY_UNIT_FORM)).toBe('Basic Unit name is required');
    expect(unitFormRules(DRILL_TIERS[0], EMPTY_UNIT_FORM)).toBe('Province name is required');
  });
});

describe('the create bodies', () => {
  it('trims the name, upper-cases the code, and takes the parent from the scope or the crumb', () => {
    const district = pickTier(['PROVINCE_ADMIN'])!;
    expect(unitBody(district, filled, false, [], { provinceId: 'prv-kp' })).toEqual({
      name: 'Lahore',
      code: 'PB-04',
      provinceId: 'prv-kp',
    });
    // A code of blanks and a scope without the parent id must both leave their keys out of the
    // body.
    expect(unitBody(district, { ...filled, code: '   ' }, false, [], {})).toEqual({
      name: 'Lahore',
    });
    // Two crumbs lead to the area tier, whose parent is the last of them, so the district's id is
    // sent and the province's is not.
    expect(
      unitBody(
        DRILL_TIERS[2],
        filled,
        true,
        [
          { id: 'p', name: 'P' },
          { id: 'd', name: 'D' },
        ],
        {},
      ),
    ).toEqual({ name: 'Lahore', code: 'PB-04', districtId: 'd' });
  });

  it('gives the account a one-key scope, the password as typed, and no empty username', () => {
    // The blanks around the password survive while those around the name and the e-mail go:
    // trimming it would store a password other than the one typed.
    expect(adminBody('DISTRICT_ADMIN', filled, 'dst-new')).toEqual({
      fullName: 'Ali Raza',
      password: ' secret ',
      role: 'DISTRICT_ADMIN',
      scope: { districtId: 'dst-new' },
      email: 'ali@example.com',
    });
    // Comparing the keys as a list also fixes their order, which toEqual on the object would not
    // check.
    expect(Object.keys(adminBody('AREA_ADMIN', { ...filled, username: ' ali ' }, 'a'))).toEqual([
      'fullName',
      'password',
      'role',
      'scope',
      'email',
      'username',
    ]);
  });
});

// Zero, one and several removed accounts each have their own wording, the singular included.
it.each([
  [0, 'Punjab deleted.'],
  [1, 'Punjab deleted, along with 1 admin account.'],
  [3, 'Punjab deleted, along with 3 admin accounts.'],
])('deleteToast with %i removed', (n, text) => {
  expect(deleteToast('Punjab', n)).toBe(text);
});
