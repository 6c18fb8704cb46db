/*
 * Runs hubSections, sameHubSection and initialOpenSections on hand-built users and working units
 * and compares the results with literal expectations. The user and unit builders make the input,
 * and summary reduces the computed sections to lines of keys, so the large table pins which
 * sections and cards appear and in what order. Titles, descriptions and routes are left out of
 * those lines and have their own tests further down. The access predicates are not mocked, so a
 * change in how they classify a role also shows up here.
 */
import type { EffectiveUser } from '@/session/types';
import type { UnitContext, UnitLevel } from '@/unit_context/levels';

import { hubSections, initialOpenSections, sameHubSection } from './hubSections';

/**
 * Leaving out permissions is not the same as passing an empty list. With no list the property is
 * undefined, and the table expects a FINANCE_SECRETARY to get the finance cards from the role
 * itself, while an empty list grants no keys.
 */
function user(
  roles: string[],
  permissions?: string[],
  extra: Partial<EffectiveUser> = {},
): EffectiveUser {
  // The extra fields are spread last so that they win over the defaults. multi depends on this: it
  // replaces allRoles with three roles while roles keeps only the active one.
  return { _id: 'u1', roles, allRoles: roles, permissions, ...extra };
}

/**
 * The defaults derive from the level, so unit('AREA') has the id id-AREA and the name Unit AREA.
 * They apply only to omitted arguments, which lets a case pass a blank name and have it reach
 * hubSections unchanged.
 */
const unit = (
  unitLevel: UnitLevel,
  unitId = `id-${unitLevel}`,
  unitName = `Unit ${unitLevel}`,
): UnitContext => ({
  unitLevel,
  unitId,
  unitName,
});

/** One line per listed section: its key, then its card keys in order. */
function summary(u: EffectiveUser | null, ctx: UnitContext | null) {
  // For a plain member this gives two lines, one starting with member_ops and one starting with
  // communication. Keeping the keys in computed order means a moved card fails the comparison just
  // as a missing one does.
  return hubSections(u, ctx).map((s) => [s.key, ...s.items.map((i) => i.key)].join(' '));
}

/**
 * This line closes each expected list in the table, because the communication section is shown
 * without any condition.
 */
const COMMUNICATION = 'communication notifications announcements';
/**
 * The expected lines are written out by hand instead of being built from the section table. A card
 * that is renamed, moved or dropped there must therefore be changed here too.
 */
const SUPER_ADMIN =
  'super_admin dashboard central-admins org members pending-approvals finance-overview';
const USER_MANAGER = 'user_manager roles users audit';
/**
 * Either unit configuration key brings in this whole line, as its cards have no conditions of
 * their own.
 */
const UNIT_MGMT =
  'unit_mgmt unit-mgmt unit-tiers unit-cabinet unit-policies unit-workflows unit-resp unit-perf unit-reports';
const EVENT_MANAGER =
  'event_manager event-types-meetings event-types-activities event-types-fields';
const SETTINGS =
  'settings settings-brand settings-id settings-logo settings-theme settings-type settings-dash settings-reports settings-login settings-history';
/**
 * Expected for the super administrator even when the working unit is a basic unit.
 */
const CENTRAL_TIER =
  'central_tier ct-dash ct-cab ct-meetings ct-activities ct-resp ct-finance ct-transfers ct-reports';
/**
 * The four lines from here to MY_AREA belong to the tier administrators. The section is picked by
 * role, so a district administrator working in an area still gets MY_DISTRICT.
 */
const MY_ORG = 'my_org c-dash c-org c-members c-cab c-resp c-breakdown c-reports';
const MY_PROVINCE = 'my_province p-dash p-org p-members p-cab p-resp p-breakdown p-reports';
const MY_DISTRICT = 'my_district d-dash d-org d-members d-cab d-resp d-breakdown d-reports';
/**
 * The area line is the only one of the four with an approvals card.
 */
const MY_AREA = 'my_area a-dash a-org a-approvals a-members a-cab a-resp a-breakdown a-reports';
/**
 * Expected only for users who count as pure members. One configuration key is enough to lose it: a
 * MEMBER with VIEW_EVENT_CONFIG gets EVENT_MANAGER and the admin_tools line instead.
 */
const MEMBER_OPS = 'member_ops m-dash m-meetings m-activities m-responsibilities m-profile';
/**
 * The complete Congress line, finance card included. Table rows whose user lacks MANAGE_FINANCE
 * spell out a shorter line without congress-finance.
 */
const CONGRESS_ALL =
  'congress congress-roster congress-meetings congress-activities congress-finance congress-reports';

/**
 * These include finance, approval and breakdown keys, yet the tier administrators in the table get
 * no admin_tools line. Being a tier administrator rules that section out before any card condition
 * is looked at.
 */
const ADMIN_KEYS = [
  'MANAGE_MEMBERS',
  'APPROVE_MEMBER',
  'MANAGE_FINANCE',
  'APPROVE_EXPENSE',
  'VIEW_UNIT_BREAKDOWN',
];
/**
 * None of these keys is named in a card condition of hubSections. The gen-members card in the
 * secretary rows comes from the SECRETARY role, through the secretary flag.
 */
const SECRETARY_KEYS = ['VIEW_MEMBERS', 'REGISTER_MEMBER', 'MANAGE_MEETINGS'];
/**
 * APPROVE_MEMBER is what adds gen-approvals to the president rows. The gen-members card comes from
 * the president flag, since MANAGE_MEMBERS is not in this list.
 */
const PRESIDENT_KEYS = ['VIEW_MEMBERS', 'MANAGE_MEETINGS', 'VIEW_REPORTS', 'APPROVE_MEMBER'];

// The several-roles user's effective user under each active role: only that role, its keys.
const multi = (active: string, permissions: string[]) =>
  user([active], permissions, { allRoles: ['MEMBER', 'FINANCE_SECRETARY', 'PRESIDENT'] });

describe('hubSections by kind of user', () => {
  // Each row holds a case name, the user, the working unit or null, and the expected lines. The
  // lines must be listed in the order of the section table, so a configuration section such as
  // UNIT_MGMT comes before MY_AREA.
  it.each<[string, EffectiveUser, UnitContext | null, string[]]>([
    [
      'super administrator',
      user(['SUPER_ADMIN'], []),
      unit('CENTRAL', 'CENTRAL', 'Tavrin Central'),
      [SUPER_ADMIN, USER_MANAGER, UNIT_MGMT, EVENT_MANAGER, SETTINGS, CENTRAL_TIER, COMMUNICATION],
    ],
    // Tier sections follow the role, not the working unit.
    [
      'super administrator switched to a basic unit',
      user(['SUPER_ADMIN'], []),
      unit('BASIC_UNIT'),
      [SUPER_ADMIN, USER_MANAGER, UNIT_MGMT, EVENT_MANAGER, SETTINGS, CENTRAL_TIER, COMMUNICATION],
    ],
    [
      'central administrator',
      user(['CENTRAL_ADMIN'], ADMIN_KEYS),
      unit('CENTRAL'),
      [MY_ORG, COMMUNICATION],
    ],
    [
      'province administrator',
      user(['PROVINCE_ADMIN'], ADMIN_KEYS),
      unit('PROVINCE'),
      [MY_PROVINCE, COMMUNICATION],
    ],
    [
      'district administrator',
      user(['DISTRICT_ADMIN'], ADMIN_KEYS),
      unit('DISTRICT'),
      [MY_DISTRICT, COMMUNICATION],
    ],
    [
      'district administrator switched to an area',
      user(['DISTRICT_ADMIN'], ADMIN_KEYS),
      unit('AREA'),
      [MY_DISTRICT, COMMUNICATION],
    ],
    [
      'area administrator',
      user(['AREA_ADMIN'], ADMIN_KEYS),
      unit('AREA'),
      [MY_AREA, COMMUNICATION],
    ],
    ['plain member', user(['MEMBER'], []), unit('BASIC_UNIT'), [MEMBER_OPS, COMMUNICATION]],
    ['plain member, no unit yet', user(['MEMBER'], []), null, [MEMBER_OPS, COMMUNICATION]],
    [
      'secretary at a basic unit',
      user(['SECRETARY'], SECRETARY_KEYS),
      unit('BASIC_UNIT'),
      [
        'admin_tools gen-dash gen-members gen-cab gen-meetings gen-activities gen-resp gen-perf gen-reports',
        COMMUNICATION,
      ],
    ],
    [
      'secretary at a district',
      user(['SECRETARY'], SECRETARY_KEYS),
      unit('DISTRICT'),
      [
        'admin_tools gen-dash gen-members gen-cab gen-meetings gen-activities gen-resp gen-perf gen-reports',
        'committee committee-comp committee-meetings committee-activities committee-reports',
        COMMUNICATION,
      ],
    ],
    [
      'finance secretary at a province',
      user(['FINANCE_SECRETARY'], ['MANAGE_FINANCE', 'APPROVE_EXPENSE']),
      unit('PROVINCE'),
      [
        'admin_tools gen-dash gen-finance gen-transfers gen-resp gen-breakdown gen-reports',
        'committee committee-finance committee-transfers committee-reports',
        'jirga jirga-comp jirga-finance jirga-transfers jirga-reports',
        COMMUNICATION,
      ],
    ],
    [
      'finance secretary at a province without MANAGE_FINANCE',
      user(['FINANCE_SECRETARY'], ['APPROVE_EXPENSE']),
      unit('PROVINCE'),
      [
        'admin_tools gen-dash gen-finance gen-transfers gen-resp gen-breakdown gen-reports',
        'committee committee-reports',
        'jirga jirga-comp jirga-reports',
        COMMUNICATION,
      ],
    ],
    [
      'finance secretary without any permission list falls back to the role',
      user(['FINANCE_SECRETARY']),
      unit('PROVINCE'),
      [
        'admin_tools gen-dash gen-finance gen-transfers gen-resp gen-breakdown gen-reports',
        'committee committee-finance committee-transfers committee-reports',
        'jirga jirga-comp jirga-finance jirga-transfers jirga-reports',
        COMMUNICATION,
      ],
    ],
    [
      'finance secretary at a basic unit',
      user(['FINANCE_SECRETARY'], ['MANAGE_FINANCE']),
      unit('BASIC_UNIT'),
      ['admin_tools gen-dash gen-finance gen-transfers gen-resp gen-reports', COMMUNICATION],
    ],
    [
      'finance secretary at the centre',
      user(['FINANCE_SECRETARY'], ['MANAGE_FINANCE']),
      unit('CENTRAL'),
      [
        'admin_tools gen-dash gen-finance gen-transfers gen-resp gen-breakdown gen-reports',
        'committee committee-finance committee-transfers committee-reports',
        'congress congress-finance congress-reports',
        'jirga jirga-comp jirga-finance jirga-transfers jirga-reports',
        COMMUNICATION,
      ],
    ],
    // Operators never get the member, approval or breakdown cards, whatever their keys.
    [
      'operator at an area',
      user(
        ['FIRST_SECRETARY'],
        ['MANAGE_MEMBERS', 'APPROVE_MEMBER', 'VIEW_UNIT_BREAKDOWN', 'MANAGE_FINANCE'],
      ),
      unit('AREA'),
      [
        'admin_tools gen-dash gen-cab gen-meetings gen-activities gen-resp gen-finance gen-transfers gen-perf gen-reports',
        'committee committee-comp committee-meetings committee-activities committee-finance committee-transfers committee-reports',
        COMMUNICATION,
      ],
    ],
    [
      'central office-holder (president)',
      user(['PRESIDENT'], PRESIDENT_KEYS),
      unit('CENTRAL', 'CENTRAL'),
      [
        'admin_tools gen-dash gen-members gen-approvals gen-cab gen-meetings gen-activities gen-resp gen-perf gen-reports',
        'committee committee-comp committee-meetings committee-activities committee-reports',
        'congress congress-roster congress-meetings congress-activities congress-reports',
        'jirga jirga-comp jirga-meetings jirga-activities jirga-reports',
        COMMUNICATION,
      ],
    ],
    [
      'office-holder with breakdown key and finance at a district',
      user(['PRESS_SECRETARY'], ['VIEW_UNIT_BREAKDOWN', 'APPROVE_EXPENSE']),
      unit('DISTRICT'),
      [
        'admin_tools gen-dash gen-cab gen-meetings gen-activities gen-resp gen-finance gen-transfers gen-perf gen-breakdown gen-reports',
        'committee committee-comp committee-meetings committee-activities committee-reports',
        COMMUNICATION,
      ],
    ],
    [
      'several roles, PRESIDENT active',
      multi('PRESIDENT', PRESIDENT_KEYS),
      unit('DISTRICT'),
      [
        'admin_tools gen-dash gen-members gen-approvals gen-cab gen-meetings gen-activities gen-resp gen-perf gen-reports',
        'committee committee-comp committee-meetings committee-activities committee-reports',
        COMMUNICATION,
      ],
    ],
    [
      'several roles, FINANCE_SECRETARY active',
      multi('FINANCE_SECRETARY', ['MANAGE_FINANCE', 'APPROVE_EXPENSE']),
      unit('BASIC_UNIT'),
      ['admin_tools gen-dash gen-finance gen-transfers gen-resp gen-reports', COMMUNICATION],
    ],
    [
      'several roles, MEMBER active',
      multi('MEMBER', []),
      unit('BASIC_UNIT'),
      [MEMBER_OPS, COMMUNICATION],
    ],
    [
      'several roles, DISTRICT_ADMIN active',
      user(['DISTRICT_ADMIN'], ADMIN_KEYS, { allRoles: ['DISTRICT_ADMIN', 'PRESIDENT'] }),
      unit('DISTRICT'),
      [MY_DISTRICT, COMMUNICATION],
    ],
    [
      'a member holding only a configuration key',
      user(['MEMBER'], ['VIEW_EVENT_CONFIG']),
      unit('BASIC_UNIT'),
      [
        EVENT_MANAGER,
        'admin_tools gen-dash gen-cab gen-meetings gen-activities gen-resp gen-perf gen-reports',
        COMMUNICATION,
      ],
    ],
    [
      'configuration keys add their sections to a tier administrator',
      user(['AREA_ADMIN'], ['MANAGE_UNIT_CONFIG', 'VIEW_SYSTEM_BRANDING']),
      unit('AREA'),
      [UNIT_MGMT, SETTINGS, MY_AREA, COMMUNICATION],
    ],
    [
      'no roles and no working unit yet',
      user([], ['VIEW_UNIT_BREAKDOWN']),
      null,
      [
        'admin_tools gen-dash gen-cab gen-meetings gen-activities gen-resp gen-perf gen-breakdown gen-reports',
        'committee committee-comp committee-meetings committee-activities committee-reports',
        'congress congress-roster congress-meetings congress-activities congress-reports',
        COMMUNICATION,
      ],
    ],
    [
      'custom role with no keys at the centre',
      user(['CUSTOM_MEDIA_COORDINATOR']),
      unit('CENTRAL'),
      [
        'admin_tools gen-dash gen-cab gen-meetings gen-activities gen-resp gen-perf gen-reports',
        'committee committee-comp committee-meetings committee-activities committee-reports',
        'congress congress-roster congress-meetings congress-activities congress-reports',
        'jirga jirga-comp jirga-meetings jirga-activities jirga-reports',
        COMMUNICATION,
      ],
    ],
  ])('%s', (_case, u, ctx, expected) => {
    // Comparing whole arrays also proves absence: a section that should be hidden would add a line
    // and fail the row.
    expect(summary(u, ctx)).toEqual(expected);
  });

  it('a Congress finance card needs canManageFinance, and there is no Congress transfers card', () => {
    // On an array, toContain looks for an element that equals the whole string. The Congress line
    // must therefore match from the first key to the last, which is how an added transfers card
    // would be noticed, while the other sections are ignored here.
    expect(summary(user(['PRESIDENT'], ['MANAGE_FINANCE']), unit('CENTRAL'))).toContain(
      CONGRESS_ALL,
    );
  });
});

describe('hubSections titles and routes', () => {
  // A secretary with an empty key list is neither a tier administrator nor a pure member, so the
  // sections whose titles depend on the unit are listed.
  const officeHolder = user(['SECRETARY'], []);

  // Each record names every section expected at that unit, so a key left out is a claim that the
  // section is absent. The DISTRICT row has no jirga, and the BASIC_UNIT row has only admin_tools,
  // with no unit name in front. With no unit at all, the committee title falls through to its last
  // branch, Elaqayi Committee.
  it.each<[UnitContext | null, Record<string, string>]>([
    [
      unit('CENTRAL', 'CENTRAL', 'Tavrin Central'),
      {
        admin_tools: 'Tavrin Central · Administrative Tools',
        committee: 'Central Committee',
        congress: 'National Congress',
        jirga: 'Qomi Jirga',
      },
    ],
    [
      unit('PROVINCE', 'prv-kp', 'KP'),
      {
        admin_tools: 'KP · Administrative Tools',
        committee: 'Sobayi Committee',
        jirga: 'Sobayi Jirga',
      },
    ],
    [
      unit('DISTRICT', 'd', 'Peshawar'),
      { admin_tools: 'Peshawar · Administrative Tools', committee: 'Zilla Committee' },
    ],
    [
      unit('AREA', 'a', 'Hayatabad'),
      { admin_tools: 'Hayatabad · Administrative Tools', committee: 'Elaqayi Committee' },
    ],
    [unit('BASIC_UNIT', 'b', ''), { admin_tools: 'Administrative Tools' }],
    [
      null,
      {
        admin_tools: 'Administrative Tools',
        committee: 'Elaqayi Committee',
        congress: 'National Congress',
      },
    ],
  ])('working unit %j', (ctx, titles) => {
    // The communication title is fixed and would only repeat itself in each record.
    const sections = hubSections(officeHolder, ctx).filter((s) => s.key !== 'communication');
    expect(Object.fromEntries(sections.map((s) => [s.key, s.title]))).toEqual(titles);
  });

  it('Jirga cards carry the province id at a province and the placeholder at the centre', () => {
    // MANAGE_FINANCE is given so that the finance and transfers cards are included. If the jirga
    // section were not listed, the assertion after find would not help at run time and reading
    // items would throw, failing the test.
    const routes = (ctx: UnitContext) =>
      hubSections(user(['PRESIDENT'], ['MANAGE_FINANCE']), ctx)
        .find((s) => s.key === 'jirga')!
        .items.map((i) => [i.key, i.description, i.route]);
    // The id prv-kp contains nothing that needs encoding, so it appears in the routes as it was
    // given.
    expect(routes(unit('PROVINCE', 'prv-kp'))).toEqual([
      [
        'jirga-comp',
        'Sobayi Jirga members & elders assembly',
        '/admin/jirga?unitLevel=PROVINCE&unitId=prv-kp',
      ],
      [
        'jirga-meetings',
        'Jirga assembly meeting records',
        '/meetings?body=JIRGA&unitLevel=PROVINCE&unitId=prv-kp',
      ],
      [
        'jirga-activities',
        'Jirga activities, gatherings & events',
        '/activities?body=JIRGA&unitLevel=PROVINCE&unitId=prv-kp',
      ],
      [
        'jirga-finance',
        'Jirga donations & expenses ledger',
        '/finance?body=JIRGA&unitLevel=PROVINCE&unitId=prv-kp',
      ],
      [
        'jirga-transfers',
        'Jirga fund transfers',
        '/finance/transfers?body=JIRGA&unitLevel=PROVINCE&unitId=prv-kp',
      ],
      [
        'jirga-reports',
        'Jirga reports & exports',
        '/admin/reports?body=JIRGA&unitLevel=PROVINCE&unitId=prv-kp',
      ],
    ]);
    // The unit's own id is cen-1, but the route must carry the fixed CENTRAL instead.
    expect(routes(unit('CENTRAL', 'cen-1'))[0]).toEqual([
      'jirga-comp',
      'Central Jirga members & elders assembly',
      '/admin/jirga?unitLevel=CENTRAL&unitId=CENTRAL',
    ]);
  });

  it('an id that is not a plain code cannot add keys to a Jirga route', () => {
    // The composition card has no condition and stands first in its section, so taking the first
    // item is enough.
    const [comp] = hubSections(officeHolder, unit('PROVINCE', 'p&body=CONGRESS')).find(
      (s) => s.key === 'jirga',
    )!.items;
    // The ampersand becomes %26 and the equals sign %3D, so the text stays inside the unitId
    // value. Unencoded, the route would gain a separate body=CONGRESS parameter.
    expect(comp.route).toBe('/admin/jirga?unitLevel=PROVINCE&unitId=p%26body%3DCONGRESS');
  });

  it('routes of the fixed cards carry their query', () => {
    // Flattening to a map from card key to route works because no two of the super administrator's
    // cards share a key. A repeated key would silently keep only the last route.
    const cards = Object.fromEntries(
      hubSections(user(['SUPER_ADMIN'], []), unit('CENTRAL'))
        .flatMap((s) => s.items)
        .map((i) => [i.key, i.route]),
    );
    // toMatchObject checks just the listed cards and lets the others pass, so this is a sample of
    // routes with and without a query.
    expect(cards).toMatchObject({
      dashboard: '/',
      'central-admins': '/admin/users?role=CENTRAL_ADMIN',
      'ct-cab': '/cabinet',
      'ct-meetings': '/meetings?unitLevel=CENTRAL&unitId=CENTRAL',
      'ct-resp': '/admin/responsibilities?unitLevel=CENTRAL&unitId=CENTRAL',
      'settings-type': '/admin/settings/typography',
    });
    // These are the cards of an area administrator, needed for the a-approvals route with its
    // status filter.
    const member = hubSections(user(['AREA_ADMIN'], []), unit('AREA')).flatMap((s) => s.items);
    expect(member.find((i) => i.key === 'a-approvals')!.route).toBe(
      '/members?status=PENDING_APPROVAL',
    );
  });

  it('the finance-only dashboard card is titled Central Dashboard only with the executive dashboard', () => {
    // Index zero is admin_tools here because an empty key list brings in none of the configuration
    // sections that would come before it. Its first card is gen-dash in both variants of the
    // section.
    const dashTitle = (extra: Partial<EffectiveUser>) =>
      hubSections(user(['FINANCE_SECRETARY'], [], extra), unit('AREA'))[0].items[0].title;
    expect(dashTitle({ canViewExecutiveDashboard: true })).toBe('Central Dashboard');
    expect(dashTitle({})).toBe('Dashboard');
    // The same flag on a secretary changes nothing, since only the finance-only card list reads
    // it.
    expect(
      hubSections(user(['SECRETARY'], [], { canViewExecutiveDashboard: true }), unit('AREA'))[0]
        .items[0].title,
    ).toBe('Dashboard');
  });
});

describe('initialOpenSections', () => {
  it('opens every section but the National Congress', () => {
    const open = initialOpenSections();
    // The count equals the length of HUB_SECTION_KEYS, so adding a section key means raising it.
    expect(Object.keys(open)).toHaveLength(16);
    // Filtering for closed entries shows that congress is closed and also that nothing else is.
    expect(Object.entries(open).filter(([, value]) => !value)).toEqual([['congress', false]]);
  });
});

describe('sameHubSection', () => {
  const officeHolder = user(['PRESIDENT']);
  // Cases must use a unit at which the section is listed for this user, because the assertion
  // hides an undefined result from the type checker.
  const sectionAt = (key: string, ctx: UnitContext) =>
    hubSections(officeHolder, ctx).find((s) => s.key === key)!;

  it('holds for a fresh computation of an unchanged section', () => {
    const district = unit('DISTRICT', 'dst-1', 'Peshawar');
    // This shows that two calls build separate objects. The true result below therefore comes from
    // comparing fields and not from the identity shortcut.
    expect(sectionAt('communication', district)).not.toBe(sectionAt('communication', district));
    expect(
      sameHubSection(sectionAt('communication', district), sectionAt('communication', district)),
    ).toBe(true);
  });

  // In the jirga row both units have the default name Unit PROVINCE and the same section title, so
  // only the id inside the routes tells the two results apart.
  it.each([
    [
      'a title that follows the unit',
      'admin_tools',
      unit('DISTRICT', 'dst-1', 'Peshawar'),
      unit('DISTRICT', 'dst-1', 'Mardan'),
    ],
    [
      'a card route that carries the unit',
      'jirga',
      unit('PROVINCE', 'prv-1'),
      unit('PROVINCE', 'prv-2'),
    ],
    ['cards that depend on the tier', 'admin_tools', unit('DISTRICT'), unit('BASIC_UNIT')],
  ])('fails for %s', (_case, key, before, after) => {
    expect(sameHubSection(sectionAt(key, before), sectionAt(key, after))).toBe(false);
  });
});
