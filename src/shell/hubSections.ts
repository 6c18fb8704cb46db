/*
 * Decides which menu sections and cards a user sees in the hub, from the user's roles and
 * permission keys and the current working unit. hubSections condenses both into one input object,
 * then runs it through the SECTIONS table, where each entry has a visibility test, a title and a
 * card list, and each card may have a condition of its own. Nothing is kept between calls, so each
 * call builds new objects. sameHubSection exists for that reason, comparing two results by
 * content, and initialOpenSections gives the starting open or closed state for each section key.
 */
import {
  canApproveExpense,
  canManageFinance,
  hasPermission,
  hasRole,
  isAreaAdmin,
  isCentralAdminOnly,
  isDistrictAdminOnly,
  isFinanceOnly,
  isOperatorPersona,
  isPresidentPersona,
  isProvinceAdminOnly,
  isPureMember,
  isSuperAdmin,
} from '@/access/predicates';
import { HIGHER_ADMIN_ROLES } from '@/access/roleLists';
import type { EffectiveUser } from '@/session/types';
import { isBodyAvailable } from '@/unit_context/isBodyAvailable';
import type { UnitContext } from '@/unit_context/levels';

/**
 * The source for both the key type and the initial open state. It does not set the drawing order,
 * which comes from SECTIONS, though the two currently agree. The const assertion keeps the entries
 * as literals; without it HubSectionKey would widen to string and a misspelled section key would
 * compile.
 */
export const HUB_SECTION_KEYS = [
  'super_admin',
  'user_manager',
  'unit_mgmt',
  'event_manager',
  'settings',
  'central_tier',
  'my_org',
  'my_province',
  'my_district',
  'my_area',
  'admin_tools',
  'member_ops',
  'committee',
  'congress',
  'jirga',
  'communication',
] as const;

/**
 * A section in SECTIONS must use one of these keys. The reverse is not enforced: a key listed
 * above without a SECTIONS entry compiles and only adds an unused open state.
 */
export type HubSectionKey = (typeof HUB_SECTION_KEYS)[number];

/**
 * Holds strings only, which lets sameItem compare two cards with plain equality. A field holding
 * an object or function would make freshly built cards differ each time.
 */
export type AdminMenuItem = {
  key: string;
  /**
   * Text to draw, usually an emoji, but the typography card uses the letters Aa.
   */
  icon: string;
  title: string;
  description: string;
  /**
   * Path inside the app, with its query string already attached where the card needs one.
   */
  route: string;
};

export type AdminSection = {
  key: HubSectionKey;
  title: string;
  icon: string;
  /**
   * Holds only the cards this user gets, in drawing order, with the conditions already applied.
   */
  items: AdminMenuItem[];
};

/**
 * A missing user is accepted and handed on to the predicates as it is, so callers need not wait
 * for a session before asking for sections.
 */
export type HubUser = EffectiveUser | null | undefined;
export type HubUnit = UnitContext | null | undefined;

/**
 * The role questions that the section table asks repeatedly, answered once per hubSections call.
 * They depend on the user alone; anything tied to the working unit is tested through tier instead.
 */
export type HubFlags = {
  superAdmin: boolean;
  centralAdmin: boolean;
  provinceAdmin: boolean;
  districtAdmin: boolean;
  areaAdmin: boolean;
  /**
   * True when any of the five administrator flags above is set. It switches off the office-holder
   * sections, since those users have sections of their own.
   */
  tierAdmin: boolean;
  operator: boolean;
  financeOnly: boolean;
  president: boolean;
  secretary: boolean;
  pureMember: boolean;
  /**
   * The exact opposite of pureMember, so member_ops and admin_tools can never be listed together.
   * It is also true for tier administrators, which is why officeHolderOnly tests tierAdmin as
   * well.
   */
  officeHolder: boolean;
};

/**
 * Most flags come straight from an access predicate. tierAdmin, secretary and officeHolder are
 * combined here, and secretary is withheld from anyone who also holds AREA_ADMIN or a higher
 * administrator role.
 */
export function hubFlags(user: HubUser): HubFlags {
  // The administrator and member results are held in locals because each is used twice, once as
  // its own flag and once inside tierAdmin or officeHolder.
  const superAdmin = isSuperAdmin(user);
  const centralAdmin = isCentralAdminOnly(user);
  const provinceAdmin = isProvinceAdminOnly(user);
  const districtAdmin = isDistrictAdminOnly(user);
  const areaAdmin = isAreaAdmin(user);
  const pureMember = isPureMember(user);
  return {
    superAdmin,
    centralAdmin,
    provinceAdmin,
    districtAdmin,
    areaAdmin,
    tierAdmin: superAdmin || centralAdmin || provinceAdmin || districtAdmin || areaAdmin,
    operator: isOperatorPersona(user),
    financeOnly: isFinanceOnly(user),
    president: isPresidentPersona(user),
    // Wider than isSecretaryOnly: an operator who is also secretary still counts here.
    secretary:
      hasRole(user, 'SECRETARY') &&
      !hasRole(user, 'AREA_ADMIN') &&
      !hasRole(user, HIGHER_ADMIN_ROLES),
    pureMember,
    // Anyone who is not a pure member, a user without any role included.
    officeHolder: !pureMember,
  };
}

/**
 * The single argument passed to every show, title, items and when function. hubSections fills it
 * and has already dealt with a missing working unit, so these functions need no null checks on the
 * unit.
 */
type HubInput = {
  user: HubUser;
  flags: HubFlags;
  /**
   * Undefined while there is no working unit. Conditions must allow for that: notAtBasicUnit
   * passes on undefined, and the congress section tests for it by name.
   */
  tier: string | undefined;
  /**
   * The raw id as text. It has to be encoded before it goes into a route, which jirgaQuery does.
   */
  unitId: string;
  unitName: string;
};

/**
 * A card as written in the table. Without a when function the card is shown whenever its section
 * is. The function is removed before the card leaves hubSections.
 */
type CardDef = AdminMenuItem & { when?: (input: HubInput) => boolean };

/**
 * One row of the section table. show is asked first, and title and items run only for sections
 * that passed it, so both may rely on what show has established.
 */
type SectionDef = {
  key: HubSectionKey;
  icon: string;
  title: string | ((input: HubInput) => string);
  show: (input: HubInput) => boolean;
  /**
   * A function, not a plain array, because some cards need the input to build their text or route,
   * as in admin_tools and jirga.
   */
  items: (input: HubInput) => CardDef[];
};

/**
 * Written without a leading question mark or ampersand so that it can follow either one, as in
 * /meetings?body=CONGRESS& and /finance?. Level and id are both the literal CENTRAL, whatever id
 * the central unit itself has.
 */
const CENTRAL_QUERY = 'unitLevel=CENTRAL&unitId=CENTRAL';

/**
 * The first five arguments are all strings, so the compiler will not notice if a title and a
 * description, say, are swapped.
 */
const card = (
  key: string,
  icon: string,
  title: string,
  description: string,
  route: string,
  when?: CardDef['when'],
): CardDef => ({ key, icon, title, description, route, when });

const notFinanceOnly = ({ flags }: HubInput) => !flags.financeOnly;
/**
 * Asks only about managing finance. A user who can merely approve expenses gets gen-finance but
 * not the committee, congress or jirga finance cards.
 */
const managesFinance = ({ user }: HubInput) => canManageFinance(user);
/**
 * Also true while no unit is known, so a breakdown card can be listed before the working unit
 * arrives.
 */
const notAtBasicUnit = ({ tier }: HubInput) => tier !== 'BASIC_UNIT';
/**
 * The common gate of admin_tools, committee, congress and jirga. Someone with no role at all
 * passes it too, provided isPureMember is false for them.
 */
const officeHolderOnly = ({ flags }: HubInput) => !flags.tierAdmin && flags.officeHolder;

/**
 * Any tier other than CENTRAL is written as PROVINCE, so this may only be called for units that
 * have a jirga. The section's show test ensures that before items runs. A province with the id
 * prv-kp gives unitLevel=PROVINCE&unitId=prv-kp.
 */
function jirgaQuery({ tier, unitId }: HubInput): string {
  // Ids come from the server; encoding keeps an odd id from adding keys to the route.
  return tier === 'CENTRAL'
    ? CENTRAL_QUERY
    : `unitLevel=PROVINCE&unitId=${encodeURIComponent(unitId)}`;
}

/**
 * The order of the entries is the order in which sections are drawn, because hubSections filters
 * and maps without sorting. Several sections can match one user: an area administrator with
 * MANAGE_UNIT_CONFIG gets unit_mgmt first and my_area after it.
 */
const SECTIONS: SectionDef[] = [
  {
    key: 'super_admin',
    icon: '👑',
    title: 'Super Administration',
    // Depends on the role alone, so switching to another working unit leaves the section in place.
    show: ({ flags }) => flags.superAdmin,
    items: () => [
      card('dashboard', '🏠', 'Dashboard', 'Central Command Center', '/'),
      card(
        'central-admins',
        '🏛️',
        'Central Admins',
        'Manage Central Admin users, credentials, and access.',
        '/admin/users?role=CENTRAL_ADMIN',
      ),
      card(
        'org',
        '🏢',
        'Manage Units',
        'Create and manage the administrative hierarchy.',
        '/admin/manage-org',
      ),
      card(
        'members',
        '👥',
        'All Members',
        'Browse, filter, and register members globally.',
        '/members',
      ),
      card(
        'pending-approvals',
        '⏳',
        'Pending Role Approvals',
        'Approve or reject roles.',
        '/admin/pending-approvals',
      ),
      card(
        'finance-overview',
        '💰',
        'Finance Overview',
        'System-wide finance stats.',
        '/admin/finance-overview',
      ),
    ],
  },
  {
    key: 'user_manager',
    icon: '👥',
    title: 'User Manager',
    // Has the same test as super_admin, so the two appear and disappear together.
    show: ({ flags }) => flags.superAdmin,
    items: () => [
      card(
        'roles',
        '🛡️',
        'Role Management',
        'Define system roles and configure permissions.',
        '/admin/roles',
      ),
      card(
        'users',
        '👤',
        'All Users & Credentials',
        'Manage root administrative login credentials.',
        '/admin/users',
      ),
      card(
        'audit',
        '📜',
        'Audit Log',
        'Immutable stream of privileged write and admin actions.',
        '/admin/audit',
      ),
    ],
  },
  {
    key: 'unit_mgmt',
    icon: '🏢',
    title: 'Unit Management Engine',
    // The view key alone opens the section with all its cards, since none of them has a condition.
    // The super administrator is named separately so that the result does not depend on the
    // permission list, which may be empty.
    show: ({ user, flags }) =>
      flags.superAdmin ||
      hasPermission(user, 'MANAGE_UNIT_CONFIG') ||
      hasPermission(user, 'VIEW_UNIT_CONFIG'),
    items: () => [
      card('unit-mgmt', '🏗️', 'Overview', 'Unit Management Overview', '/admin/units'),
      card(
        'unit-tiers',
        '🏢',
        'Unit Type Manager',
        'Configure tier levels',
        '/admin/units/tier-configs',
      ),
      card(
        'unit-cabinet',
        '🏛️',
        'Cabinet Structure',
        'Configure cabinet templates',
        '/admin/units/cabinet-templates',
      ),
      card(
        'unit-policies',
        '📋',
        'Unit Policies',
        'Configure unit policies',
        '/admin/units/policies',
      ),
      card(
        'unit-workflows',
        '🔄',
        'Workflow Manager',
        'Manage approval workflows',
        '/admin/units/workflows',
      ),
      card(
        'unit-resp',
        '✅',
        'Responsibility Manager',
        'Configure task templates',
        '/admin/units/responsibility-templates',
      ),
      card(
        'unit-perf',
        '📈',
        'Performance Rules',
        'Configure KPI scoring rules',
        '/admin/units/performance-rulesets',
      ),
      card(
        'unit-reports',
        '📑',
        'Report Templates',
        'Configure PDF report templates',
        '/admin/units/report-templates',
      ),
    ],
  },
  {
    key: 'event_manager',
    icon: '📁',
    title: 'Event Manager',
    // Can apply to someone who would otherwise be a plain member. The tests expect a MEMBER with
    // VIEW_EVENT_CONFIG to get this section together with admin_tools, and to lose member_ops.
    show: ({ user, flags }) =>
      flags.superAdmin ||
      hasPermission(user, 'MANAGE_EVENT_CONFIG') ||
      hasPermission(user, 'VIEW_EVENT_CONFIG'),
    items: () => [
      card(
        'event-types-meetings',
        '📅',
        'Meeting Types',
        'Configure meeting type taxonomy and rules.',
        '/admin/event-types/meetings',
      ),
      card(
        'event-types-activities',
        '🚩',
        'Activity Types',
        'Configure activity type taxonomy and rules.',
        '/admin/event-types/activities',
      ),
      card(
        'event-types-fields',
        '📝',
        'Field Library',
        'Configure custom fields.',
        '/admin/events/fields',
      ),
    ],
  },
  {
    key: 'settings',
    icon: '⚙️',
    title: 'Settings & Identity',
    // Independent of tier: an area administrator who holds VIEW_SYSTEM_BRANDING gets all nine
    // cards ahead of my_area.
    show: ({ user, flags }) =>
      flags.superAdmin ||
      hasPermission(user, 'VIEW_SYSTEM_BRANDING') ||
      hasPermission(user, 'MANAGE_SYSTEM_BRANDING'),
    items: () => [
      card(
        'settings-brand',
        '⚙️',
        'Branding Overview',
        'View current system identity and branding configuration.',
        '/admin/settings',
      ),
      card(
        'settings-id',
        '🆔',
        'System Identity',
        'System name and details',
        '/admin/settings/identity',
      ),
      card(
        'settings-logo',
        '🖼️',
        'Logo Manager',
        'Manage application logos',
        '/admin/settings/logos',
      ),
      card(
        'settings-theme',
        '🎨',
        'Theme Manager',
        'Color themes and UI styles',
        '/admin/settings/theme',
      ),
      card(
        'settings-type',
        'Aa',
        'Typography',
        'Font configurations',
        '/admin/settings/typography',
      ),
      card(
        'settings-dash',
        '🖥️',
        'UI Preferences',
        'Dashboard customizations',
        '/admin/settings/dashboard',
      ),
      card(
        'settings-reports',
        '📊',
        'Report Branding',
        'Report styles and watermarks',
        '/admin/settings/reports',
      ),
      card(
        'settings-login',
        '🔐',
        'Login Customization',
        'Login page look and feel',
        '/admin/settings/login',
      ),
      card(
        'settings-history',
        '🕒',
        'Settings History',
        'Changelog of settings',
        '/admin/settings/history',
      ),
    ],
  },
  {
    key: 'central_tier',
    icon: '🌐',
    title: 'Central Tier',
    // For the super administrator only; a central administrator gets my_org below instead.
    show: ({ flags }) => flags.superAdmin,
    // The unit-bound routes name the centre explicitly. The super administrator may be working in
    // another unit, and without the query the route would say nothing about which unit is meant.
    items: () => [
      card('ct-dash', '🏠', 'Central Dashboard', 'Central Command & Analytics Overview', '/'),
      card(
        'ct-cab',
        '🏛️',
        'Central Cabinet',
        'Cabinet appointments and office-holders',
        '/cabinet',
      ),
      card(
        'ct-meetings',
        '📅',
        'Central Meetings',
        'Central executive assemblies & meeting records',
        `/meetings?${CENTRAL_QUERY}`,
      ),
      card(
        'ct-activities',
        '🚩',
        'Central Activities',
        'Central events, campaigns and gatherings',
        `/activities?${CENTRAL_QUERY}`,
      ),
      card(
        'ct-resp',
        '📋',
        'Central Responsibilities',
        'Central task allocations and monitoring',
        `/admin/responsibilities?${CENTRAL_QUERY}`,
      ),
      card(
        'ct-finance',
        '💰',
        'Central Finance',
        'Central funds, donations and expenses ledger',
        `/finance?${CENTRAL_QUERY}`,
      ),
      card(
        'ct-transfers',
        '💸',
        'Central Fund Transfers',
        'Central fund transfers and approvals',
        `/finance/transfers?${CENTRAL_QUERY}`,
      ),
      card(
        'ct-reports',
        '📈',
        'Central Reports',
        'Generate and download Central PDF and Excel reports',
        `/admin/reports?${CENTRAL_QUERY}`,
      ),
    ],
  },
  {
    key: 'my_org',
    icon: '🏛️',
    title: 'My Organization',
    show: ({ flags }) => flags.centralAdmin,
    // Responsibilities and reports carry the central query here, whereas the matching cards for
    // province, district and area are bare paths.
    items: () => [
      card('c-dash', '🏠', 'Dashboard', 'Central Command & Analytics', '/'),
      card(
        'c-org',
        '🏢',
        'Manage Provinces',
        'Create and manage province tier units.',
        '/admin/manage-org',
      ),
      card(
        'c-members',
        '👥',
        'Province Members',
        'Browse and filter members across provinces.',
        '/members',
      ),
      card(
        'c-cab',
        '🏛️',
        'Assign Province Cabinet Roles',
        'Appoint provincial office-holders and review cabinet.',
        '/cabinet',
      ),
      card(
        'c-resp',
        '📋',
        'Responsibilities',
        'Central task allocations and monitoring.',
        `/admin/responsibilities?${CENTRAL_QUERY}`,
      ),
      card(
        'c-breakdown',
        '📊',
        'Province Breakdown',
        'Comparative provincial activity, membership & finance stats.',
        '/admin/breakdown',
      ),
      card(
        'c-reports',
        '📈',
        'Reports',
        'Download PDF and Excel reports for Central.',
        `/admin/reports?${CENTRAL_QUERY}`,
      ),
    ],
  },
  {
    key: 'my_province',
    icon: '🏢',
    title: 'My Province',
    show: ({ flags }) => flags.provinceAdmin,
    // In each tier section the manage card points one level down: provinces for the centre,
    // districts here, then areas, then basic units. They share the route /admin/manage-org, so the
    // text on the card is the only difference.
    items: () => [
      card('p-dash', '🏠', 'Dashboard', 'Provincial Command & Unit Analytics', '/'),
      card(
        'p-org',
        '🏢',
        'Manage Districts',
        'Create and manage district tier units.',
        '/admin/manage-org',
      ),
      card(
        'p-members',
        '👥',
        'All Province Members',
        'Browse, search, and manage all provincial members.',
        '/members',
      ),
      card(
        'p-cab',
        '🏛️',
        'Assign District Cabinet Roles',
        'Appoint district office-holders and review cabinet.',
        '/cabinet',
      ),
      card(
        'p-resp',
        '📋',
        'Responsibilities',
        'Provincial task allocations and tracking.',
        '/admin/responsibilities',
      ),
      card(
        'p-breakdown',
        '📊',
        'District Breakdown',
        'Comparative district activity, membership & finance stats.',
        '/admin/breakdown',
      ),
      card(
        'p-reports',
        '📈',
        'Reports',
        'Generate and download PDF and Excel summary packages.',
        '/admin/reports',
      ),
    ],
  },
  {
    key: 'my_district',
    icon: '🏢',
    title: 'My District',
    // Tests the role itself and not flags.districtAdmin. The working unit plays no part, so the
    // section stays when a district administrator switches to an area.
    show: ({ user }) => hasRole(user, 'DISTRICT_ADMIN'),
    items: () => [
      card('d-dash', '🏠', 'Dashboard', 'District Command & Unit Analytics', '/'),
      card(
        'd-org',
        '🏢',
        'Manage Areas',
        'Create and manage area tier units in your district.',
        '/admin/manage-org',
      ),
      card('d-members', '👥', 'Members', 'Browse and filter members in the district.', '/members'),
      card(
        'd-cab',
        '🏛️',
        'Assign Area Cabinet Roles',
        'Appoint area office-holders and review cabinet.',
        '/cabinet',
      ),
      card(
        'd-resp',
        '📋',
        'Responsibilities',
        'District task allocations and monitoring.',
        '/admin/responsibilities',
      ),
      card(
        'd-breakdown',
        '📊',
        'Area Breakdown',
        'Comparative area activity, membership & finance stats.',
        '/admin/breakdown',
      ),
      card(
        'd-reports',
        '📈',
        'Reports',
        'Download PDF and Excel reports for the district.',
        '/admin/reports',
      ),
    ],
  },
  {
    key: 'my_area',
    icon: '🏢',
    title: 'My Area',
    // Tests the role directly, as my_district does.
    show: ({ user }) => hasRole(user, 'AREA_ADMIN'),
    // The approvals card opens the member list with a status filter in the query. It shares its
    // path with a-members, so the query is all that separates the two.
    items: () => [
      card('a-dash', '🏠', 'Dashboard', 'Area Command & Analytics', '/'),
      card(
        'a-org',
        '🏢',
        'Manage Basic Units',
        'Create and manage basic units in your area.',
        '/admin/manage-org',
      ),
      card(
        'a-approvals',
        '⏳',
        'Member Approvals',
        'Review and approve pending member registrations.',
        '/members?status=PENDING_APPROVAL',
      ),
      card('a-members', '👥', 'All Members', 'Browse and filter members in the area.', '/members'),
      card(
        'a-cab',
        '🏛️',
        'Assign Cabinet Roles',
        'Assign office-holders and approve proposals.',
        '/cabinet',
      ),
      card(
        'a-resp',
        '📋',
        'Responsibilities',
        'Area task allocations and tracking.',
        '/admin/responsibilities',
      ),
      card(
        'a-breakdown',
        '📊',
        'Basic Unit Breakdown',
        'Comparative basic unit activity, membership & finance stats.',
        '/admin/breakdown',
      ),
      card(
        'a-reports',
        '📈',
        'Reports',
        'Download PDF and Excel reports for the area.',
        '/admin/reports',
      ),
    ],
  },
  {
    key: 'admin_tools',
    icon: '🛠️',
    // A unit named Peshawar gives Peshawar · Administrative Tools. With no name the prefix and its
    // separator are dropped together.
    title: ({ unitName }) =>
      unitName ? `${unitName} · Administrative Tools` : 'Administrative Tools',
    show: officeHolderOnly,
    // Chooses one of two separate lists, which is why both can reuse keys such as gen-dash and
    // gen-finance without duplicates. Finance-only users get finance and transfers without a
    // permission test, and a breakdown card anywhere but at a basic unit. For others, finance
    // needs the right to manage finance or approve expenses, and breakdown also needs
    // VIEW_UNIT_BREAKDOWN. The operator flag overrides permission keys: an operator holding
    // MANAGE_MEMBERS, APPROVE_MEMBER and VIEW_UNIT_BREAKDOWN still gets none of those three cards.
    items: ({ flags, user }) =>
      flags.financeOnly
        ? [
            card(
              'gen-dash',
              '🏠',
              user?.canViewExecutiveDashboard === true ? 'Central Dashboard' : 'Dashboard',
              'Unit Dashboard',
              '/',
            ),
            card('gen-finance', '💰', 'Finance', 'Unit finance', '/finance'),
            card(
              'gen-transfers',
              '💸',
              'Fund Transfers',
              'Unit fund transfers and approvals',
              '/finance/transfers',
            ),
            card(
              'gen-resp',
              '📋',
              'My Responsibilities',
              'Assigned tasks and responsibilities',
              '/admin/responsibilities',
            ),
            card(
              'gen-breakdown',
              '📊',
              'Subordinate Breakdown',
              'Comparative activity & stats',
              '/admin/breakdown',
              notAtBasicUnit,
            ),
            card(
              'gen-reports',
              '📈',
              'Exports & Reports',
              'Download PDF and Excel reports',
              '/admin/reports',
            ),
          ]
        : [
            card('gen-dash', '🏠', 'Dashboard', 'Unit Dashboard', '/'),
            card(
              'gen-members',
              '👥',
              'Members',
              'Browse members in your unit',
              '/members',
              (input) =>
                !input.flags.operator &&
                (input.flags.secretary ||
                  input.flags.president ||
                  hasPermission(input.user, 'MANAGE_MEMBERS')),
            ),
            card(
              'gen-approvals',
              '⏳',
              'Member Approvals',
              'Review pending member registrations',
              '/members?status=PENDING_APPROVAL',
              (input) => !input.flags.operator && hasPermission(input.user, 'APPROVE_MEMBER'),
            ),
            card('gen-cab', '🏛️', 'Cabinet & Roles', 'Cabinet assignments & proposals', '/cabinet'),
            card('gen-meetings', '📅', 'Meetings', 'Unit meetings', '/meetings'),
            card('gen-activities', '🚩', 'Activities', 'Unit activities', '/activities'),
            card(
              'gen-resp',
              '📋',
              'Responsibilities',
              'Unit tasks and responsibilities',
              '/admin/responsibilities',
            ),
            card(
              'gen-finance',
              '💰',
              'Finance',
              'Unit finance',
              '/finance',
              (input) => canManageFinance(input.user) || canApproveExpense(input.user),
            ),
            card(
              'gen-transfers',
              '💸',
              'Fund Transfers',
              'Unit fund transfers and approvals',
              '/finance/transfers',
              (input) => canManageFinance(input.user) || canApproveExpense(input.user),
            ),
            card(
              'gen-perf',
              '📈',
              'Member Performance',
              'Analyze member performance metrics',
              '/admin/performance',
            ),
            card(
              'gen-breakdown',
              '📊',
              'Breakdown',
              'Comparative activity & stats',
              '/admin/breakdown',
              (input) =>
                !input.flags.operator &&
                notAtBasicUnit(input) &&
                hasPermission(input.user, 'VIEW_UNIT_BREAKDOWN'),
            ),
            card(
              'gen-reports',
              '📈',
              'Exports & Reports',
              'Download PDF and Excel reports',
              '/admin/reports',
            ),
          ],
  },
  {
    key: 'member_ops',
    icon: '⚡',
    title: 'My Unit Operations',
    // The counterpart of admin_tools. It does not look at the working unit, so a member without
    // one still gets the section.
    show: ({ flags }) => flags.pureMember,
    items: () => [
      card('m-dash', '🏠', 'Dashboard', 'My Member Overview & Stats', '/'),
      card('m-meetings', '📅', 'Meetings', 'Unit meetings schedule & minutes', '/meetings'),
      card(
        'm-activities',
        '🎯',
        'Activities',
        'Unit activities, events & campaigns',
        '/activities',
      ),
      card(
        'm-responsibilities',
        '📋',
        'My Responsibilities',
        'Assigned tasks, duties & due dates',
        '/admin/responsibilities',
      ),
      card(
        'm-profile',
        '🪪',
        'My Profile',
        'Digital ID card, credentials & unit details',
        '/profile',
      ),
    ],
  },
  {
    key: 'committee',
    icon: '👥',
    // The last branch covers AREA and also a unit that is not known yet, so a heading may read
    // Elaqayi Committee at first and change once the tier arrives.
    title: ({ tier }) =>
      tier === 'CENTRAL'
        ? 'Central Committee'
        : tier === 'PROVINCE'
          ? 'Sobayi Committee'
          : tier === 'DISTRICT'
            ? 'Zilla Committee'
            : 'Elaqayi Committee',
    // Both tests must pass: the body has to exist at this tier, and the user must be an
    // office-holder without a tier administrator section. At a basic unit the tests expect no
    // committee, even for a secretary.
    show: (input) => isBodyAvailable('COMMITTEE', input.tier) && officeHolderOnly(input),
    // The conditions split the cards by audience. A finance-only user loses composition, meetings
    // and activities, and anyone who cannot manage finance loses finance and transfers. Reports
    // has no condition, so the section is never empty: a finance secretary with only
    // APPROVE_EXPENSE is left with that single card.
    items: () => [
      card(
        'committee-comp',
        '👥',
        'Composition',
        'Consultative committee roster, cabinet & selective members',
        '/admin/committee',
        notFinanceOnly,
      ),
      card(
        'committee-meetings',
        '📅',
        'Committee Meetings',
        'Consultative assembly meeting records',
        '/meetings?body=COMMITTEE',
        notFinanceOnly,
      ),
      card(
        'committee-activities',
        '🚩',
        'Committee Activities',
        'Committee events, gatherings & campaigns',
        '/activities?body=COMMITTEE',
        notFinanceOnly,
      ),
      card(
        'committee-finance',
        '💰',
        'Committee Finance',
        'Committee donations & expense ledger',
        '/finance?body=COMMITTEE',
        managesFinance,
      ),
      card(
        'committee-transfers',
        '💸',
        'Committee Transfers',
        'Committee fund transfers & approvals',
        '/finance/transfers?body=COMMITTEE',
        managesFinance,
      ),
      card(
        'committee-reports',
        '📊',
        'Committee Reports',
        'Committee reports & data exports',
        '/admin/reports?body=COMMITTEE',
      ),
    ],
  },
  {
    key: 'congress',
    icon: '🤝',
    title: 'National Congress',
    // Also listed while the working unit is still being derived.
    show: (input) =>
      (input.tier === undefined || isBodyAvailable('CONGRESS', input.tier)) &&
      officeHolderOnly(input),
    // Every route is tied to the centre and not to the working unit, which is what makes these
    // cards usable while tier is still undefined. There is no transfers card, unlike in committee
    // and jirga.
    items: () => [
      card(
        'congress-roster',
        '👥',
        'Congress Roster',
        'National Congress composition & member assignments',
        `/admin/congress?${CENTRAL_QUERY}`,
        notFinanceOnly,
      ),
      card(
        'congress-meetings',
        '📅',
        'Congress Meetings',
        'Schedule and manage National Congress assemblies',
        `/meetings?body=CONGRESS&${CENTRAL_QUERY}`,
        notFinanceOnly,
      ),
      card(
        'congress-activities',
        '🚩',
        'Congress Activities',
        'Log and monitor National Congress events & campaigns',
        `/activities?body=CONGRESS&${CENTRAL_QUERY}`,
        notFinanceOnly,
      ),
      card(
        'congress-finance',
        '💰',
        'Congress Finance',
        'Donations, expenses & funds for National Congress',
        `/finance?body=CONGRESS&${CENTRAL_QUERY}`,
        managesFinance,
      ),
      card(
        'congress-reports',
        '📊',
        'Congress Reports',
        'Performance and financial reports for Congress',
        `/admin/reports?body=CONGRESS&${CENTRAL_QUERY}`,
      ),
    ],
  },
  {
    key: 'jirga',
    icon: '⚖️',
    // Only the centre has its own title; whatever else passes show is treated as a province, in
    // line with jirgaQuery.
    title: ({ tier }) => (tier === 'CENTRAL' ? 'Qomi Jirga' : 'Sobayi Jirga'),
    // Unlike congress, this has no exception for an undefined tier. The routes need a unit id, and
    // the tests expect no jirga section while the working unit is null.
    show: (input) => isBodyAvailable('JIRGA', input.tier) && officeHolderOnly(input),
    items: (input) => {
      // Built once so that the six routes cannot disagree about the unit. It comes without a
      // separator, so each route adds the question mark or ampersand itself.
      const query = jirgaQuery(input);
      const members = input.tier === 'CENTRAL' ? 'Central' : 'Sobayi';
      // The composition card has no condition here, whereas committee-comp is hidden from
      // finance-only users. A finance secretary at a province therefore sees jirga-comp but not
      // committee-comp.
      return [
        card(
          'jirga-comp',
          '⚖️',
          'Composition',
          `${members} Jirga members & elders assembly`,
          `/admin/jirga?${query}`,
        ),
        card(
          'jirga-meetings',
          '📅',
          'Jirga Meetings',
          'Jirga assembly meeting records',
          `/meetings?body=JIRGA&${query}`,
          notFinanceOnly,
        ),
        card(
          'jirga-activities',
          '🚩',
          'Jirga Activities',
          'Jirga activities, gatherings & events',
          `/activities?body=JIRGA&${query}`,
          notFinanceOnly,
        ),
        card(
          'jirga-finance',
          '💰',
          'Jirga Finance',
          'Jirga donations & expenses ledger',
          `/finance?body=JIRGA&${query}`,
          managesFinance,
        ),
        card(
          'jirga-transfers',
          '💸',
          'Jirga Transfers',
          'Jirga fund transfers',
          `/finance/transfers?body=JIRGA&${query}`,
          managesFinance,
        ),
        card(
          'jirga-reports',
          '📊',
          'Jirga Reports',
          'Jirga reports & exports',
          `/admin/reports?body=JIRGA&${query}`,
        ),
      ];
    },
  },
  {
    key: 'communication',
    icon: '📢',
    title: 'Communication',
    // Shown to everybody, even without a user or unit, so the result of hubSections always has at
    // least this section.
    show: () => true,
    items: () => [
      card('notifications', '🔔', 'Notifications', 'System alerts and updates', '/notifications'),
      card(
        'announcements',
        '📢',
        'Announcements',
        'Org-wide broadcasts & direct messages',
        '/announcements',
      ),
    ],
  },
];

/**
 * The hub's sections for this user and working unit, in drawing order, each with the cards
 * the user gets. Pure; the hub computes it once per user, role and working unit.
 */
export function hubSections(user: HubUser, ctx: HubUnit): AdminSection[] {
  // Flags are worked out once here and shared by all the functions in the table. The id test is
  // for null or undefined and not for falsy values, so an id of 0 would be kept as the text 0. A
  // missing unit leaves tier undefined and the name blank.
  const input: HubInput = {
    user,
    flags: hubFlags(user),
    tier: ctx?.unitLevel ?? undefined,
    unitId: ctx?.unitId == null ? '' : String(ctx.unitId),
    unitName: ctx?.unitName ?? '',
  };
  // Sections are filtered before their titles and cards are computed, so jirga never builds a
  // route at a tier without one. Cards are then filtered by their own condition, and the last step
  // copies the five plain fields, leaving when behind. Callers get data that can be compared and
  // changed without touching the table.
  return SECTIONS.filter((section) => section.show(input)).map((section) => ({
    key: section.key,
    icon: section.icon,
    title: typeof section.title === 'function' ? section.title(input) : section.title,
    items: section
      .items(input)
      .filter((item) => !item.when || item.when(input))
      .map(({ key, icon, title, description, route }) => ({
        key,
        icon,
        title,
        description,
        route,
      })),
  }));
}

/**
 * Lists every field of AdminMenuItem. A field added to that type must be added here as well, or a
 * change in it would go unnoticed and the panel would keep its old content.
 */
const sameItem = (a: AdminMenuItem, b: AdminMenuItem) =>
  a.key === b.key &&
  a.icon === b.icon &&
  a.title === b.title &&
  a.description === b.description &&
  a.route === b.route;

/**
 * Whether two computations gave the same section, so a panel whose section did not change is
 * not drawn again when the user, the role or the working unit changes another one.
 */
export function sameHubSection(a: AdminSection, b: AdminSection): boolean {
  // Identity is only a shortcut, since two hubSections calls never share objects. The length test
  // must come before the loop: if a had more cards, b.items[index] would be undefined and reading
  // its key would throw, and if b had more, the extra ones would be missed. Cards are compared by
  // position, so a change of order counts as a difference.
  return (
    a === b ||
    (a.key === b.key &&
      a.icon === b.icon &&
      a.title === b.title &&
      a.items.length === b.items.length &&
      a.items.every((item, index) => sameItem(item, b.items[index])))
  );
}

/** Every section open but the National Congress, which starts closed. */
export function initialOpenSections(): Record<string, boolean> {
  // Covers all section keys and not just those the current user gets, so a section that appears
  // after a change of role or unit already has a state. Each call returns a new object that the
  // caller may change freely.
  return Object.fromEntries(HUB_SECTION_KEYS.map((key) => [key, key !== 'congress']));
}
