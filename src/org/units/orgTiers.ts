/*
 * Describes the tiers of the organisation as data and answers the screen's questions about them
 * with pure functions. The base rows hold what a tier is; two tables extend them, one keyed by
 * administrator role and one indexed by drill depth. A tier is chosen from roles and depth, and
 * the parent id then comes from the user's scope or from the last crumb, depending on the kind of
 * user. The remaining functions build the query and the texts from the chosen row.
 */
import type { AnyRoleCode, UserScope } from '@/session/types';
import type { LevelIdKey, UnitLevel } from '@/unit_context/levels';

/**
 * The levels whose id can be a parent. Basic units are absent because no tier lies below them.
 */
export type ScopeKey = Extract<LevelIdKey, 'provinceId' | 'districtId' | 'areaId'>;
export type TierPath = '/org/provinces' | '/org/districts' | '/org/areas' | '/org/basic-units';
export type AdminRole = 'PROVINCE_ADMIN' | 'DISTRICT_ADMIN' | 'AREA_ADMIN';

/**
 * One row of either table. A role row names its parent through parentScopeKey and a drill row
 * through parentParam; parentOf reads only the one that fits the kind of user.
 */
export type OrgTierConfig = {
  level: Exclude<UnitLevel, 'CENTRAL'>;
  title: string;
  subtitle?: string;
  childLabel: string;
  childPlural: string;
  listEndpoint: TierPath;
  createEndpoint: TierPath;
  /**
   * Its presence is what offers deletion. Only the drill rows set it, so tier administrators get
   * no delete button.
   */
  deleteEndpoint?: TierPath;
  childAdminRole?: AdminRole;
  parentLabel?: string;
  /** The scope key holding the parent unit's id (tier administrators). */
  parentScopeKey?: ScopeKey;
  /** The parent key filled from the last crumb (the super administrator's drill path). */
  parentParam?: ScopeKey;
  /**
   * Whether a create also makes an admin account. It goes together with childAdminRole, and the
   * screen sends the second request only when both are set.
   */
  showCreateAdmin: boolean;
};

/**
 * One opened unit on the drill path: the id filters the next tier, the name is shown in the trail
 * and the caption.
 */
export type Crumb = { id: string; name: string };

/**
 * The base rows are spread into both tables, so an endpoint or label changed here changes for both
 * kinds of user. Being constant, they keep their literal types, which OrgTierConfig requires for
 * paths and roles.
 */
const PROVINCES = {
  level: 'PROVINCE',
  childLabel: 'Province',
  childPlural: 'Provinces',
  listEndpoint: '/org/provinces',
  createEndpoint: '/org/provinces',
  childAdminRole: 'PROVINCE_ADMIN',
  showCreateAdmin: true,
} as const;
const DISTRICTS = {
  level: 'DISTRICT',
  childLabel: 'District',
  childPlural: 'Districts',
  listEndpoint: '/org/districts',
  createEndpoint: '/org/districts',
  childAdminRole: 'DISTRICT_ADMIN',
  showCreateAdmin: true,
} as const;
const AREAS = {
  level: 'AREA',
  childLabel: 'Area',
  childPlural: 'Areas',
  listEndpoint: '/org/areas',
  createEndpoint: '/org/areas',
  childAdminRole: 'AREA_ADMIN',
  showCreateAdmin: true,
} as const;
/**
 * The lowest tier: no admin account belongs to it, so it has no childAdminRole.
 */
const BASIC_UNITS = {
  level: 'BASIC_UNIT',
  childLabel: 'Basic Unit',
  childPlural: 'Basic Units',
  listEndpoint: '/org/basic-units',
  createEndpoint: '/org/basic-units',
  showCreateAdmin: false,
} as const;

/** The tier a tier administrator works on, in the order `pickTier` tries them. */
export const ROLE_TIERS = [
  [
    'CENTRAL_ADMIN',
    {
      ...PROVINCES,
      title: 'Manage Provinces',
      subtitle: 'You can create provinces and assign Province Admins.',
    },
  ],
  [
    'PROVINCE_ADMIN',
    {
      ...DISTRICTS,
      title: 'Manage Districts',
      subtitle: 'You can create districts and assign District Admins.',
      parentLabel: 'Province',
      parentScopeKey: 'provinceId',
    },
  ],
  [
    'DISTRICT_ADMIN',
    {
      ...AREAS,
      title: 'Manage Areas',
      subtitle: 'You can create areas and assign Area Admins.',
      parentLabel: 'District',
      parentScopeKey: 'districtId',
    },
  ],
  [
    'AREA_ADMIN',
    {
      ...BASIC_UNITS,
      title: 'Manage Basic Units',
      subtitle: 'You can create basic units within your area.',
      parentLabel: 'Area',
      parentScopeKey: 'areaId',
    },
  ],
] as const satisfies readonly (readonly [AnyRoleCode, OrgTierConfig])[];

/** The super administrator's drill path, one row per number of crumbs. */
export const DRILL_TIERS: readonly OrgTierConfig[] = [
  {
    ...PROVINCES,
    title: 'Manage Units',
    subtitle: 'Open a province to see its districts, then its areas, then its basic units.',
    deleteEndpoint: '/org/provinces',
  },
  {
    ...DISTRICTS,
    title: 'Manage Units',
    parentParam: 'provinceId',
    deleteEndpoint: '/org/districts',
  },
  { ...AREAS, title: 'Manage Units', parentParam: 'districtId', deleteEndpoint: '/org/areas' },
  {
    ...BASIC_UNITS,
    title: 'Manage Units',
    parentParam: 'areaId',
    deleteEndpoint: '/org/basic-units',
  },
];

/**
 * The index of the last drill row: four rows give 3. A row added to the table moves the limit by
 * itself.
 */
export const MAX_DEPTH = DRILL_TIERS.length - 1;

/**
 * Searches the table and not the user's list, so the order of the roles held does not matter:
 * AREA_ADMIN with PROVINCE_ADMIN gives the province administrator's row. Missing roles count as
 * none and give null.
 */
export function pickTier(roles: readonly AnyRoleCode[] | null | undefined): OrgTierConfig | null {
  const held = roles ?? [];
  const row = ROLE_TIERS.find(([role]) => held.includes(role));
  return row ? row[1] : null;
}

export function isSuperRoles(roles: readonly AnyRoleCode[] | null | undefined): boolean {
  return (roles ?? []).includes('SUPER_ADMIN');
}

/** The configuration of the screen for these roles at this depth of the drill path. */
export function tierFor(
  roles: readonly AnyRoleCode[] | null | undefined,
  depth: number,
): OrgTierConfig | null {
  // Tested first, so this role wins over any tier role held beside it. The depth is clamped to the
  // table: -1 gives row 0 and 7 gives row 3.
  if (isSuperRoles(roles)) return DRILL_TIERS[Math.min(Math.max(depth, 0), MAX_DEPTH)];
  return pickTier(roles);
}

/** The parent key and id of the tier's list query and create body, or none. */
export function parentOf(
  config: OrgTierConfig,
  isSuper: boolean,
  crumbs: readonly Crumb[],
  scope: UserScope | null | undefined,
): { key: ScopeKey; id: string } | null {
  // A super administrator's scope is never consulted, only the path. At the root there is neither
  // a crumb nor a parentParam, so the result is null.
  if (isSuper) {
    const last = crumbs.at(-1);
    return config.parentParam && last ? { key: config.parentParam, id: last.id } : null;
  }
  const key = config.parentScopeKey;
  const id = key ? scope?.[key] : undefined;
  // An id that is absent, empty or not a string counts as no parent, so a key without a usable
  // value never gets into a query or a body.
  return key && typeof id === 'string' && id ? { key, id } : null;
}

/**
 * Without a parent the query is empty and not undefined. With the crumb 'dst-psh' on the area tier
 * it is { districtId: 'dst-psh' }.
 */
export function listQuery(
  config: OrgTierConfig,
  isSuper: boolean,
  crumbs: readonly Crumb[],
  scope: UserScope | null | undefined,
): Record<string, string> {
  const parent = parentOf(config, isSuper, crumbs, scope);
  return parent ? { [parent.key]: parent.id } : {};
}

/**
 * Follows the same split as parentOf: the last crumb's name for a super administrator, the
 * parent's label for a tier administrator, and "System-wide" where there is no parent.
 */
export function headerCaption(config: OrgTierConfig, isSuper: boolean, crumbs: readonly Crumb[]) {
  if (isSuper) {
    const last = crumbs.at(-1);
    return last ? `Inside ${last.name}` : 'System-wide';
  }
  return config.parentLabel ? `Within your ${config.parentLabel.toLowerCase()}` : 'System-wide';
}

/**
 * Areas and basic units share the last example.
 */
export function namePlaceholder(level: OrgTierConfig['level']): string {
  if (level === 'PROVINCE') return 'e.g. Punjab';
  if (level === 'DISTRICT') return 'e.g. Lahore';
  return 'e.g. Gulberg';
}

export function submitLabel(config: OrgTierConfig): string {
  return `Create ${config.childLabel}${config.showCreateAdmin ? ' + Admin' : ''}`;
}

/**
 * Replaces only the first underscore, which is enough because each AdminRole has exactly one:
 * PROVINCE_ADMIN becomes "province admin".
 */
export function adminRoleLine(role: AdminRole): string {
  return `This ${role.replace('_', ' ').toLowerCase()} will manage all units below.`;
}

/**
 * Looks one row ahead, so depth 0 gives "Show districts" and depth 2 "Show basic units". At the
 * last tier there is no next row, and the empty result also marks the card as not openable.
 */
export function drillHint(depth: number): string {
  const next = DRILL_TIERS[depth + 1];
  return next ? `Show ${next.childLabel.toLowerCase()}s` : '';
}

/**
 * A count of 0 leaves the accounts out of the sentence altogether; 1 takes the singular and 3
 * gives "3 admin accounts".
 */
export function deleteToast(name: string, removedAdmins: number): string {
  if (!removedAdmins) return `${name} deleted.`;
  const plural = removedAdmins === 1 ? '' : 's';
  return `${name} deleted, along with ${removedAdmins} admin account${plural}.`;
}

/**
 * The blank line sets the question apart from the warning in the dialog. The name is quoted so
 * that it stands out from the sentence around it.
 */
export function deleteQuestion(config: OrgTierConfig, name: string): string {
  return (
    `Delete the ${config.childLabel.toLowerCase()} "${name}"?\n\n` +
    'Its admin account will be deleted along with it. This cannot be undone.'
  );
}
