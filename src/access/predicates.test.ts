/*
 * Holds the access predicates to truth tables built from plain role and permission records. The
 * tables run from the two primitives, hasRole and hasPermission, through the capability gates to
 * the role classes and personas built on them. Two distinctions run through the cases: role tests
 * ignore case while permission keys and the super administrator bypass are exact, and an absent
 * permission list is not the same as an empty one. For whole kinds of user, every predicate in a
 * shared map is evaluated, so a case that names the true ones also demands false from the rest.
 */
import {
  canApproveExpense,
  canApproveMember,
  canDecideRole,
  canInitiateRole,
  canManageCongressMembers,
  canManageFinance,
  canManageJirgaMembers,
  canManageMeetings,
  canPostAnnouncement,
  hasPermission,
  hasRole,
  isAreaAdmin,
  isAreaAdminOnly,
  isCentralAdminOnly,
  isCentralAdminOversight,
  isDistrictAdminOnly,
  isFinanceOnly,
  isHigherAdmin,
  isOperatorPersona,
  isPresidentPersona,
  isProvinceAdminOnly,
  isPureMember,
  isSecretaryOnly,
  isSuperAdmin,
  isSuperAdminOversight,
  type AccessUser,
} from './predicates';
import { CABINET_ROLES, HIGHER_ADMIN_ROLES } from './roleLists';

/**
 * The order of the keys matters: trueFor returns names in this order and toEqual compares arrays
 * in order, so the expected lists below have to follow it. A predicate left out of this map is not
 * checked by the tables that go through it. Adding one means adding its name to the case of each
 * kind of user for whom it is true.
 */
const ALL_PREDICATES = {
  canManageMeetings,
  canManageFinance,
  canApproveExpense,
  canPostAnnouncement,
  canApproveMember,
  canDecideRole,
  canInitiateRole,
  canManageJirgaMembers,
  canManageCongressMembers,
  isSuperAdmin,
  isHigherAdmin,
  isAreaAdmin,
  isAreaAdminOnly,
  isCentralAdminOnly,
  isProvinceAdminOnly,
  isDistrictAdminOnly,
  isSuperAdminOversight,
  isCentralAdminOversight,
  isPureMember,
  isOperatorPersona,
  isPresidentPersona,
  isFinanceOnly,
  isSecretaryOnly,
};
/**
 * Taking the names from the map makes a misspelt predicate in a case a type error rather than a
 * test that silently checks nothing.
 */
type PredicateName = keyof typeof ALL_PREDICATES;

/**
 * The order here fixes the columns of the capability table: [false, true, false, false] means that
 * finance alone is granted. These four fall back to roles when the user carries no permission
 * list.
 */
const CAPABILITIES = [canManageMeetings, canManageFinance, canApproveExpense, canPostAnnouncement];
/**
 * These five go straight to hasPermission, so without the key only an exact SUPER_ADMIN passes
 * them.
 */
const SINGLE_PERMISSION = [
  canApproveMember,
  canDecideRole,
  canInitiateRole,
  canManageJirgaMembers,
  canManageCongressMembers,
];

/** Every predicate that answers true for the user; everything else must be false. */
function trueFor(user: AccessUser | null | undefined): PredicateName[] {
  // Object.keys is typed as string[], hence the cast. It keeps insertion order for these names,
  // which gives the results a stable order to compare.
  return (Object.keys(ALL_PREDICATES) as PredicateName[]).filter((name) =>
    ALL_PREDICATES[name](user),
  );
}

describe('hasRole', () => {
  // Missing, null and empty roles have to give false rather than throw, since a half-formed record
  // may reach the gates. Both sides are upper-cased before comparison, so the held code and the
  // asked code may each be in any case. With no code given there is nothing to match, and the
  // answer is false even for a user who holds a role.
  it.each<[string, AccessUser | null | undefined, string[], boolean]>([
    ['no user', undefined, ['MEMBER'], false],
    ['null user', null, ['MEMBER'], false],
    ['roles absent', {}, ['MEMBER'], false],
    ['roles null', { roles: null }, ['MEMBER'], false],
    ['roles empty', { roles: [] }, ['MEMBER'], false],
    ['no code given', { roles: ['MEMBER'] }, [], false],
    ['exact match', { roles: ['SECRETARY'] }, ['SECRETARY'], true],
    ['held in lower case', { roles: ['secretary'] }, ['SECRETARY'], true],
    ['asked in mixed case', { roles: ['SECRETARY'] }, ['Secretary'], true],
    ['one of several codes', { roles: ['OTHER'] }, ['MEMBER', 'OTHER'], true],
    ['none of several codes', { roles: ['OTHER'] }, ['MEMBER', 'PRESIDENT'], false],
    ['custom code', { roles: ['CUSTOM_YOUTH'] }, ['custom_youth'], true],
  ])('%s', (_case, user, codes, expected) => {
    expect(hasRole(user, ...codes)).toBe(expected);
  });

  // hasRole flattens its arguments by one level, so a list passed whole and the same list spread
  // reach the same comparison.
  it('takes a role list whole as well as spread', () => {
    const user = { roles: ['district_admin'] };
    expect(hasRole(user, HIGHER_ADMIN_ROLES)).toBe(true);
    expect(hasRole(user, ...HIGHER_ADMIN_ROLES)).toBe(true);
    // The refusal shows that a whole list is matched by its contents and does not pass merely
    // because it was given.
    expect(hasRole(user, CABINET_ROLES)).toBe(false);
  });
});

describe('hasPermission', () => {
  // The bypass for SUPER_ADMIN comes before the permission list is read, so an absent or empty
  // list makes no difference to it. A lower-case super_admin misses that exact match and is judged
  // by its list like anyone else: refused without the key, accepted with it. Holding the key is
  // enough even when roles is empty.
  it.each<[string, AccessUser | null | undefined, string, boolean]>([
    ['no user', undefined, 'MANAGE_MEMBERS', false],
    ['super administrator without a list', { roles: ['SUPER_ADMIN'] }, 'ANY_KEY_AT_ALL', true],
    [
      'super administrator with an empty list',
      { roles: ['SUPER_ADMIN'], permissions: [] },
      'MANAGE_MEMBERS',
      true,
    ],
    [
      'lower-case super_admin is not trusted for keys',
      { roles: ['super_admin'] },
      'MANAGE_MEMBERS',
      false,
    ],
    [
      'lower-case super_admin with the key',
      { roles: ['super_admin'], permissions: ['MANAGE_MEMBERS'] },
      'MANAGE_MEMBERS',
      true,
    ],
    ['key held', { roles: ['SECRETARY'], permissions: ['MANAGE_MEMBERS'] }, 'MANAGE_MEMBERS', true],
    [
      'key compared exactly',
      { roles: ['SECRETARY'], permissions: ['manage_members'] },
      'MANAGE_MEMBERS',
      false,
    ],
    [
      'key not held',
      { roles: ['SECRETARY'], permissions: ['APPROVE_MEMBER'] },
      'MANAGE_MEMBERS',
      false,
    ],
    ['permissions absent', { roles: ['SECRETARY'] }, 'MANAGE_MEMBERS', false],
    [
      'roles empty, key held',
      { roles: [], permissions: ['MANAGE_MEMBERS'] },
      'MANAGE_MEMBERS',
      true,
    ],
  ])('%s', (_case, user, key, expected) => {
    expect(hasPermission(user, key)).toBe(expected);
  });
});

// What decides these cases is whether a list is present, not how long it is. DISTRICT_ADMIN
// without a list gets all four through the role fall-back, while the same role with an empty list
// gets none, because the list alone then decides. Treating an empty list as absent would hand
// those rights back.
describe('capability predicates', () => {
  // Columns: meetings, finance, expense approval, announcements.
  it.each<[string, AccessUser, [boolean, boolean, boolean, boolean]]>([
    ['higher administrator, no list', { roles: ['DISTRICT_ADMIN'] }, [true, true, true, true]],
    [
      'higher administrator, empty list',
      { roles: ['DISTRICT_ADMIN'], permissions: [] },
      [false, false, false, false],
    ],
    ['area administrator, no list', { roles: ['AREA_ADMIN'] }, [false, false, false, false]],
    ['finance secretary, no list', { roles: ['FINANCE_SECRETARY'] }, [false, true, false, false]],
    [
      'finance secretary, empty list',
      { roles: ['FINANCE_SECRETARY'], permissions: [] },
      [false, false, false, false],
    ],
    ['secretary, no list', { roles: ['SECRETARY'] }, [false, false, true, true]],
    ['senior mawin, no list', { roles: ['SENIOR_MAWIN'] }, [true, true, true, true]],
    ['general secretary, no list', { roles: ['GENERAL_SECRETARY'] }, [true, true, false, true]],
    ['first secretary, no list', { roles: ['first_secretary'] }, [true, true, true, false]],
    ['sr vice president, no list', { roles: ['SR_VICE_PRESIDENT'] }, [true, true, true, false]],
    ['president, no list', { roles: ['PRESIDENT'] }, [false, false, false, false]],
    [
      'member with the keys',
      { roles: ['MEMBER'], permissions: ['MANAGE_MEETINGS', 'POST_ANNOUNCEMENT'] },
      [true, false, false, true],
    ],
    [
      'senior mawin whose list lacks the keys',
      { roles: ['SENIOR_MAWIN'], permissions: ['APPROVE_EXPENSE'] },
      [false, false, true, false],
    ],
    ['super administrator, no list', { roles: ['SUPER_ADMIN'] }, [true, true, true, true]],
    [
      'super administrator, empty list',
      { roles: ['SUPER_ADMIN'], permissions: [] },
      [true, true, true, true],
    ],
  ])('%s', (_case, user, expected) => {
    // SENIOR_MAWIN shows the switch: all four are true without a list, but a list holding only
    // APPROVE_EXPENSE gives [false, false, true, false].
    expect(CAPABILITIES.map((predicate) => predicate(user))).toEqual(expected);
  });

  it('a super administrator passes the single-permission predicates with or without a list', () => {
    // Both shapes are tried because super administrators may carry an empty list, which must not
    // take away what the role grants.
    for (const user of [{ roles: ['SUPER_ADMIN'] }, { roles: ['SUPER_ADMIN'], permissions: [] }]) {
      expect(SINGLE_PERMISSION.map((predicate) => predicate(user))).toEqual([
        true,
        true,
        true,
        true,
        true,
      ]);
    }
  });

  it('single-permission predicates have no role fall-back', () => {
    // Either role would pass all four capability predicates with no list, so a fall-back wrongly
    // added to the single-permission ones would show up here.
    const user = { roles: ['CENTRAL_ADMIN', 'SENIOR_MAWIN'] };
    expect(SINGLE_PERMISSION.some((predicate) => predicate(user))).toBe(false);
    // The reverse also holds: the key is sufficient by itself, even for a plain MEMBER.
    expect(canDecideRole({ roles: ['MEMBER'], permissions: ['DECIDE_ROLE'] })).toBe(true);
  });
});

// Each expected list is complete, so a predicate that becomes true for one more kind of user fails
// its case here. Most records carry an empty permission list to keep the role fall-backs from
// adding capability names to the role classes under test.
describe('role-class and persona predicates by kind of user', () => {
  // The member cases trace the exits of isPureMember. A single key such as VIEW_UNIT_CONFIG ends
  // it, and so does AREA_ADMIN, which makes the user an area administrator instead. MEMBER with
  // OTHER has no key and no administrator role, so it is the cabinet role check that turns it
  // away. A plain member passes with an empty list as well as with none.
  it.each<[string, AccessUser | null | undefined, PredicateName[]]>([
    ['nobody signed in', undefined, []],
    ['roles empty, no list', { roles: [] }, []],
    [
      'super administrator (effective user)',
      { roles: ['SUPER_ADMIN'], permissions: [] },
      [
        'canManageMeetings',
        'canManageFinance',
        'canApproveExpense',
        'canPostAnnouncement',
        'canApproveMember',
        'canDecideRole',
        'canInitiateRole',
        'canManageJirgaMembers',
        'canManageCongressMembers',
        'isSuperAdmin',
        'isHigherAdmin',
        'isSuperAdminOversight',
      ],
    ],
    // Case-blind role tests see a super administrator; exact tests (keys, oversight) do not.
    [
      'lower-case super_admin',
      { roles: ['super_admin'], permissions: [] },
      ['isSuperAdmin', 'isHigherAdmin'],
    ],
    [
      'central administrator',
      { roles: ['CENTRAL_ADMIN'], permissions: [] },
      ['isHigherAdmin', 'isCentralAdminOnly'],
    ],
    [
      'province administrator',
      { roles: ['PROVINCE_ADMIN'], permissions: [] },
      ['isHigherAdmin', 'isProvinceAdminOnly'],
    ],
    [
      'district administrator',
      { roles: ['DISTRICT_ADMIN'], permissions: [] },
      ['isHigherAdmin', 'isDistrictAdminOnly'],
    ],
    [
      'area administrator',
      { roles: ['AREA_ADMIN'], permissions: [] },
      ['isAreaAdmin', 'isAreaAdminOnly'],
    ],
    ['plain member', { roles: ['MEMBER'], permissions: [] }, ['isPureMember']],
    ['plain member, no list', { roles: ['MEMBER'] }, ['isPureMember']],
    ['member with one key', { roles: ['MEMBER'], permissions: ['VIEW_UNIT_CONFIG'] }, []],
    ['member with OTHER', { roles: ['MEMBER', 'OTHER'] }, []],
    [
      'member with AREA_ADMIN',
      { roles: ['MEMBER', 'AREA_ADMIN'], permissions: [] },
      ['isAreaAdmin', 'isAreaAdminOnly'],
    ],
    ['secretary', { roles: ['SECRETARY'], permissions: [] }, ['isSecretaryOnly']],
    [
      'finance secretary',
      { roles: ['FINANCE_SECRETARY'], permissions: ['MANAGE_FINANCE'] },
      ['canManageFinance', 'isFinanceOnly'],
    ],
    ['senior mawin operator', { roles: ['SENIOR_MAWIN'], permissions: [] }, ['isOperatorPersona']],
    [
      'first secretary operator',
      { roles: ['FIRST_SECRETARY'], permissions: [] },
      ['isOperatorPersona'],
    ],
    ['president', { roles: ['PRESIDENT'], permissions: [] }, ['isPresidentPersona']],
    ['vice chairman', { roles: ['VICE_CHAIRMAN'], permissions: [] }, ['isPresidentPersona']],
    ['press secretary (office, no persona)', { roles: ['PRESS_SECRETARY'], permissions: [] }, []],
    ['custom role alone', { roles: ['CUSTOM_YOUTH_LEADER'] }, []],
    [
      'custom role with a key',
      { roles: ['YOUTH_LEADER'], permissions: ['MANAGE_MEETINGS'] },
      ['canManageMeetings'],
    ],
  ])('%s', (_case, user, expected) => {
    // The comparison covers length and order as well as names, so an unexpected extra true fails
    // just as a missing one does.
    expect(trueFor(user)).toEqual(expected);
  });
});

// Exclusions between roles are not symmetric, and these cases fix the combinations where that
// shows. Each row asks one predicate only; other predicates may be true for the same roles.
describe('several roles at once', () => {
  // District-only excludes SUPER_ADMIN and PROVINCE_ADMIN but not CENTRAL_ADMIN, whereas
  // province-only does exclude CENTRAL_ADMIN. Personas can overlap: FIRST_SECRETARY with
  // FINANCE_SECRETARY is both finance-only and operator. SECRETARY with FINANCE_SECRETARY goes one
  // way, being secretary-only and not finance-only. Code that branches on several of these
  // predicates therefore depends on the order in which it asks them.
  it.each<[string, string[], PredicateName, boolean]>([
    [
      'central with district keeps district-only',
      ['CENTRAL_ADMIN', 'DISTRICT_ADMIN'],
      'isDistrictAdminOnly',
      true,
    ],
    [
      'province with district loses district-only',
      ['PROVINCE_ADMIN', 'DISTRICT_ADMIN'],
      'isDistrictAdminOnly',
      false,
    ],
    [
      'super with district loses district-only',
      ['SUPER_ADMIN', 'DISTRICT_ADMIN'],
      'isDistrictAdminOnly',
      false,
    ],
    [
      'central with province loses province-only',
      ['CENTRAL_ADMIN', 'PROVINCE_ADMIN'],
      'isProvinceAdminOnly',
      false,
    ],
    [
      'super with central loses central-only',
      ['SUPER_ADMIN', 'CENTRAL_ADMIN'],
      'isCentralAdminOnly',
      false,
    ],
    [
      'super with central is not oversight',
      ['SUPER_ADMIN', 'CENTRAL_ADMIN'],
      'isSuperAdminOversight',
      false,
    ],
    [
      'area with district is not area admin',
      ['AREA_ADMIN', 'DISTRICT_ADMIN'],
      'isAreaAdmin',
      false,
    ],
    [
      'first and finance secretary: finance-only',
      ['FIRST_SECRETARY', 'FINANCE_SECRETARY'],
      'isFinanceOnly',
      true,
    ],
    [
      'first and finance secretary: operator',
      ['FIRST_SECRETARY', 'FINANCE_SECRETARY'],
      'isOperatorPersona',
      true,
    ],
    [
      'secretary and finance secretary: secretary-only',
      ['SECRETARY', 'FINANCE_SECRETARY'],
      'isSecretaryOnly',
      true,
    ],
    [
      'secretary and finance secretary: not finance-only',
      ['SECRETARY', 'FINANCE_SECRETARY'],
      'isFinanceOnly',
      false,
    ],
    [
      'secretary with first secretary: not secretary-only',
      ['SECRETARY', 'FIRST_SECRETARY'],
      'isSecretaryOnly',
      false,
    ],
    [
      'president with secretary: not president persona',
      ['PRESIDENT', 'SECRETARY'],
      'isPresidentPersona',
      false,
    ],
    [
      'president with finance secretary: not president persona',
      ['PRESIDENT', 'FINANCE_SECRETARY'],
      'isPresidentPersona',
      false,
    ],
    [
      'operator with area admin: not operator',
      ['SENIOR_MAWIN', 'AREA_ADMIN'],
      'isOperatorPersona',
      false,
    ],
    [
      'operator with district admin: not operator',
      ['FIRST_SECRETARY', 'DISTRICT_ADMIN'],
      'isOperatorPersona',
      false,
    ],
    [
      'central admin holder is never central oversight',
      ['CENTRAL_ADMIN'],
      'isCentralAdminOversight',
      false,
    ],
  ])('%s', (_case, roles, predicate, expected) => {
    // None of the predicates named in this table reads permissions, so the empty list only
    // completes the record and the roles alone decide the result.
    expect(ALL_PREDICATES[predicate]({ roles, permissions: [] })).toBe(expected);
  });
});
