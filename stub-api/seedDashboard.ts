/*
 * Builds the demo replies for unit dashboards and the analytics sections from fixed figures and
 * the store's tree of units. A dashboard call goes straight from a unit id to its figures, while
 * most analytics calls first reduce the query to its deepest named unit and then look up that
 * unit's figures or children. The parent-to-child walk is shared by both halves, so a change to
 * the level table affects rollups, breakdowns and section rows alike. The functions only read the
 * store and use neither the clock nor random numbers, so equal input gives equal replies. Some
 * replies carry references to the shared figures, so callers must treat them as read-only.
 */
import type { Store } from './state';

// Demo figures of the dashboards. Each unit's numbers are fixed here so that screens and
// tests can name them; a unit without an entry gets small default figures.

export type UnitFigures = {
  /**
   * Active and pending need not add up to the total: cen-1 has 1,234 and 45 out of 1,500.
   */
  members: { total: number; active: number; pending: number };
  meetings30: number;
  activities30: number;
  donations: number;
  /**
   * May exceed donations, which makes the derived balance negative: prv-bl gives 350,000 - 390,000
   * = -40,000.
   */
  expenses: number;
};

/**
 * Each entry stands alone and is not the sum of the units below it: cen-1 has 1,500 members while
 * prv-kp and prv-bl have 1,230 between them. Changing one entry leaves the others as they are.
 */
export const UNIT_FIGURES: Record<string, UnitFigures> = {
  'cen-1': {
    members: { total: 1500, active: 1234, pending: 45 },
    meetings30: 60,
    activities30: 41,
    donations: 2_450_000,
    expenses: 1_200_000,
  },
  'prv-kp': {
    members: { total: 820, active: 700, pending: 20 },
    meetings30: 31,
    activities30: 22,
    donations: 1_250_000,
    expenses: 600_000,
  },
  'prv-bl': {
    members: { total: 410, active: 300, pending: 12 },
    meetings30: 12,
    activities30: 9,
    donations: 350_000,
    expenses: 390_000,
  },
  'dst-psh': {
    members: { total: 300, active: 250, pending: 1 },
    meetings30: 14,
    activities30: 8,
    donations: 450_000,
    expenses: 120_000,
  },
  'dst-mrd': {
    members: { total: 200, active: 150, pending: 3 },
    meetings30: 6,
    activities30: 4,
    donations: 80_000,
    expenses: 82_500,
  },
  'dst-qta': {
    members: { total: 240, active: 180, pending: 5 },
    meetings30: 7,
    activities30: 5,
    donations: 120_000,
    expenses: 60_000,
  },
  'dst-zhb': {
    members: { total: 90, active: 70, pending: 0 },
    meetings30: 2,
    activities30: 1,
    donations: 20_000,
    expenses: 10_000,
  },
  'ara-hyt': {
    members: { total: 120, active: 100, pending: 1 },
    meetings30: 6,
    activities30: 3,
    donations: 150_000,
    expenses: 40_000,
  },
  'ara-sdr': {
    members: { total: 80, active: 60, pending: 2 },
    meetings30: 4,
    activities30: 2,
    donations: 30_000,
    expenses: 32_500,
  },
  'ara-tkb': {
    members: { total: 70, active: 50, pending: 0 },
    meetings30: 3,
    activities30: 1,
    donations: 25_000,
    expenses: 5_000,
  },
  'ara-stl': {
    members: { total: 40, active: 30, pending: 1 },
    meetings30: 1,
    activities30: 0,
    donations: 5_000,
    expenses: 1_000,
  },
  'bu-hyt1': {
    members: { total: 60, active: 55, pending: 1 },
    meetings30: 3,
    activities30: 2,
    donations: 70_000,
    expenses: 20_000,
  },
  'bu-hyt3': {
    members: { total: 40, active: 30, pending: 0 },
    meetings30: 2,
    activities30: 1,
    donations: 30_000,
    expenses: 12_000,
  },
};

/** Units whose dashboard reply carries neither `analytics` nor `subordinateUnits`. */
export const SPARSE_UNITS = new Set(['ara-stl']);

/** Subordinate rows without any figures, to show how the screens fill the gaps. */
export const BARE_SUBORDINATES = new Set(['dst-swt']);

/** Active campaigns per unit; units not listed have none. */
export const CAMPAIGN_TOTALS: Record<string, number> = { 'dst-psh': 2, 'ara-hyt': 1, 'cen-1': 3 };

/**
 * The trend formulas in `unitDashboard` depend on there being six months: the weights 1 to 6 add
 * up to their divisor 21, and the member factor ends at 10/10. Adding or removing a month means
 * adjusting those numbers too.
 */
const TREND_MONTHS = ['2026-07', '2026-08', '2026-09', '2026-10', '2026-11', '2026-12'];

const DEFAULT_FIGURES: UnitFigures = {
  members: { total: 10, active: 8, pending: 0 },
  meetings30: 1,
  activities30: 1,
  donations: 1_000,
  expenses: 500,
};

/**
 * Returns the shared table object itself, so a caller that changes it changes the seed. An
 * unlisted id, such as dst-swt, gets the defaults and so counts as 10 members in any sum.
 */
export function figuresOf(unitId: string): UnitFigures {
  return UNIT_FIGURES[unitId] ?? DEFAULT_FIGURES;
}

/**
 * These names are also property names of the store, which lets a rule in CHILDREN pick its list
 * directly.
 */
type ChildList = 'provinces' | 'districts' | 'areas' | 'basicUnits';

/**
 * CENTRAL needs no parent key because it takes every province in the store. BASIC_UNIT has no
 * rule, and that is what ends the descent in `subtreeOf`. NATIONAL has none either, so callers
 * have to use CENTRAL in its place.
 */
const CHILDREN: Record<
  string,
  { list: ChildList; parentKey?: 'provinceId' | 'districtId' | 'areaId' }
> = {
  CENTRAL: { list: 'provinces' },
  PROVINCE: { list: 'districts', parentKey: 'provinceId' },
  DISTRICT: { list: 'areas', parentKey: 'districtId' },
  AREA: { list: 'basicUnits', parentKey: 'areaId' },
};

/** The units directly below a unit, in the store's order. */
export function childrenOf(store: Store, level: string, unitId: string) {
  const rule = CHILDREN[level];
  // Basic units and unknown level names give an empty list, not an error.
  if (!rule) return [];
  const list = store[rule.list] as { _id: string; name: string; code: string }[];
  // Without a parent key this hands back the store's own array and ignores `unitId`; with one it
  // returns a new filtered array. Callers must therefore not sort or push to the result.
  return rule.parentKey
    ? list.filter((u) => (u as unknown as Record<string, string>)[rule.parentKey!] === unitId)
    : list;
}

/** Every unit below a unit, by list. */
export function subtreeOf(
  store: Store,
  level: string,
  unitId: string,
): Record<ChildList, { _id: string }[]> {
  // All four lists exist from the start, so callers can read a length without a check. For a
  // district, the province and district lists simply stay empty.
  const out: Record<ChildList, { _id: string }[]> = {
    provinces: [],
    districts: [],
    areas: [],
    basicUnits: [],
  };
  // Goes depth first, adding each unit before its own children. The starting unit is not added, so
  // the result holds descendants only.
  const walk = (lvl: string, id: string) => {
    const rule = CHILDREN[lvl];
    if (!rule) return;
    // Translates the list just read into the level name that the next step needs as its key in
    // CHILDREN.
    const next = {
      provinces: 'PROVINCE',
      districts: 'DISTRICT',
      areas: 'AREA',
      basicUnits: 'BASIC_UNIT',
    }[rule.list];
    for (const child of childrenOf(store, lvl, id)) {
      out[rule.list].push(child);
      walk(next, child._id);
    }
  };
  walk(level, unitId);
  return out;
}

/** The dashboard reply of one unit. */
export function unitDashboard(store: Store, level: string, unitId: string, name: string) {
  const f = figuresOf(unitId);
  // `members` is the seed object itself, not a copy. The balance is worked out here: dst-psh gives
  // 450,000 - 120,000 = 330,000.
  const reply: Record<string, unknown> = {
    members: f.members,
    meetings: { last30Days: f.meetings30 },
    activities: { last30Days: f.activities30 },
    finance: { donations: f.donations, expenses: f.expenses, balance: f.donations - f.expenses },
  };
  if (!SPARSE_UNITS.has(unitId)) {
    // Units without campaigns get only a zero total and no reach figures, so readers must allow
    // for those being absent. Otherwise each figure is a multiple of the count: dst-psh with 2
    // expects 80 joiners and gets 52, which matches the fixed 65 percent.
    const campaigns = CAMPAIGN_TOTALS[unitId] ?? 0;
    // Members climb from half the total to the full total, 150 to 300 for dst-psh. Donations and
    // expenses are spread with weights 1/21 to 6/21, so the months add up to the yearly-style
    // total apart from rounding: 450,000 starts at 21,429 and ends at 128,571. Meetings and
    // activities are clamped at 0 because small units would go negative: one activity gives 1 + 0
    // - 3 = -2 in the first month.
    reply.analytics = {
      trend: TREND_MONTHS.map((month, i) => ({
        month,
        members: Math.round((f.members.total * (i + 5)) / 10),
        donations: Math.round((f.donations * (i + 1)) / 21),
        expenses: Math.round((f.expenses * (i + 1)) / 21),
        meetings: Math.max(0, Math.round(f.meetings30 / 2) + i - 2),
        activities: Math.max(0, Math.round(f.activities30 / 2) + i - 3),
      })),
      meetingsByType: [
        { type: 'GBM', count: Math.ceil(f.meetings30 / 2) },
        { type: 'EXC', count: Math.floor(f.meetings30 / 3) },
        { type: 'CONGRESS', count: 1 },
      ],
      activitiesByType: f.activities30
        ? [
            { type: 'CAMPAIGN', count: Math.ceil(f.activities30 / 2) },
            { type: 'COMMUNITY_SERVICE', count: Math.floor(f.activities30 / 2) },
          ]
        : [],
      quality: {
        finalizedTotal: f.meetings30 + f.activities30,
        attendanceRate: 80,
        photoCoveragePct: 50,
        gpsTaggedPct: 71,
      },
      campaigns: campaigns
        ? {
            total: campaigns,
            peopleContacted: 1250 * campaigns,
            householdsVisited: 310 * campaigns,
            pamphletsDistributed: 4000 * campaigns,
            volunteerHours: 96 * campaigns,
            expectedJoiners: 40 * campaigns,
            actualJoiners: 26 * campaigns,
            conversionPct: 65,
          }
        : { total: 0 },
    };
  }
  // A basic unit has nothing below it, so its reply carries no subordinate counts, rollup or
  // committee.
  if (level !== 'BASIC_UNIT') {
    const tree = subtreeOf(store, level, unitId);
    // The unit's own id is left out, so the rollup covers only what lies below it.
    const ids = [...tree.provinces, ...tree.districts, ...tree.areas, ...tree.basicUnits].map(
      (u) => u._id,
    );
    // A sparse unit loses its counts here but still receives the rollup and the committee.
    if (!SPARSE_UNITS.has(unitId)) {
      const counts: Record<string, number> = {};
      for (const key of ['provinces', 'districts', 'areas', 'basicUnits'] as const) {
        // Levels with no units are left out instead of being sent as 0.
        if (tree[key].length) counts[key] = tree[key].length;
      }
      reply.subordinateUnits = counts;
    }
    // Adds the fixed figures of each descendant whatever its tier, so an area and a basic unit
    // inside it both count: ara-hyt with 120 members and bu-hyt1 with 60 contribute 180. With no
    // descendants the sum is 0.
    const sum = (pick: (u: UnitFigures) => number) =>
      ids.reduce((t, id) => t + pick(figuresOf(id)), 0);
    reply.rollup = {
      totalUnits: ids.length,
      totalMembers: sum((u) => u.members.total),
      meetings30: sum((u) => u.meetings30),
      activities30: sum((u) => u.activities30),
      donations: sum((u) => u.donations),
      expenses: sum((u) => u.expenses),
    };
    // Provinces show the case of a committee not yet formed: no `formedAt` and zeros throughout.
    // For the other levels, 7 executive and 4 permanent members make up the 11.
    const formed = level !== 'PROVINCE';
    reply.committee = {
      name: `${name} Committee`,
      ...(formed ? { formedAt: '2025-06-01T00:00:00.000Z' } : {}),
      totalMembers: formed ? 11 : 0,
      executiveCount: formed ? 7 : 0,
      permanentCount: formed ? 4 : 0,
      meetings30: formed ? 2 : 0,
    };
  }
  return reply;
}

/** The direct subordinate rows of a unit. */
export function subordinateRows(store: Store, level: string, unitId: string) {
  return childrenOf(store, level, unitId).map((child) => {
    // This row has neither code nor figures, so readers must treat everything beyond id and name
    // as optional.
    if (BARE_SUBORDINATES.has(child._id)) return { _id: child._id, name: child.name };
    const f = figuresOf(child._id);
    return {
      _id: child._id,
      name: child.name,
      code: child.code,
      members: f.members.total,
      meetings30: f.meetings30,
      activities30: f.activities30,
      donations: f.donations,
      expenses: f.expenses,
      balance: f.donations - f.expenses,
    };
  });
}

// ---- The command centre's analytics ----

export type AnalyticsQuery = {
  /**
   * Scales only the new-member figure; the other numbers stay the same whatever the period.
   */
  days: number;
  /**
   * A falsy id means that the level is not chosen. When several are set, the deepest one decides
   * the scope, and nothing checks that it lies under the others.
   */
  provinceId: string;
  districtId: string;
  areaId: string;
  basicUnitId: string;
  /**
   * Applied in `analyticsSummary`, and through it in the totals of `membershipStats`.
   */
  memberStatus: string;
  /**
   * Filters the breakdown rows and chooses which list `inactiveUnits` generates.
   */
  orgStatus: string;
};

/**
 * The shares add up to 1, but each bucket is rounded separately, so their sum can differ from the
 * total: 90 members give 72 + 5 + 9 + 3 + 2 = 91.
 */
const BY_STATUS_SHARE: Record<string, number> = {
  ACTIVE: 0.8,
  PENDING_APPROVAL: 0.05,
  INACTIVE: 0.1,
  SUSPENDED: 0.03,
  REJECTED: 0.02,
};

/** Provinces the server counts that the demo organisation tree does not hold. */
const EXTRA_PROVINCES = [
  { _id: 'prv-sd', name: 'Sindh', code: 'SD' },
  { _id: 'prv-pb', name: 'Punjab', code: 'PB' },
];

type Unit = { _id: string; name: string; code?: string };

/** The deepest unit an analytics query names, with its level. */
export function scopeUnit(store: Store, q: AnalyticsQuery): { level: string; unit: Unit | null } {
  // Tests run from the deepest level upwards, because a query for a basic unit may also carry its
  // area, district and province. An id that matches nothing keeps its level with a null unit, so
  // callers must look at `level`, not at a null unit, to recognise the national scope.
  if (q.basicUnitId)
    return {
      level: 'BASIC_UNIT',
      unit: store.basicUnits.find((u) => u._id === q.basicUnitId) ?? null,
    };
  if (q.areaId) return { level: 'AREA', unit: store.areas.find((u) => u._id === q.areaId) ?? null };
  if (q.districtId)
    return { level: 'DISTRICT', unit: store.districts.find((u) => u._id === q.districtId) ?? null };
  if (q.provinceId) {
    // The extra provinces are searched as well, since the national breakdown lists them and their
    // ids can come back in a query.
    const unit =
      store.provinces.find((u) => u._id === q.provinceId) ??
      EXTRA_PROVINCES.find((u) => u._id === q.provinceId) ??
      null;
    return { level: 'PROVINCE', unit };
  }
  return { level: 'NATIONAL', unit: null };
}

function scopeTotals(store: Store, level: string, unitId: string) {
  // NATIONAL has no rule in CHILDREN, so passing it on would give four empty lists; the walk
  // starts at the central unit instead.
  const tree =
    level === 'NATIONAL'
      ? subtreeOf(store, 'CENTRAL', store.central._id)
      : subtreeOf(store, level, unitId);
  return tree;
}

export function analyticsSummary(store: Store, q: AnalyticsQuery) {
  const { level, unit } = scopeUnit(store, q);
  // A named unit that was not found ends up with the default figures, so the reply keeps its full
  // shape.
  const figures = level === 'NATIONAL' ? figuresOf(store.central._id) : figuresOf(unit?._id ?? '');
  const tree = scopeTotals(store, level, unit?._id ?? '');
  // Takes the total first and the active count second: `count(4, 3)` means 3 active out of 4.
  const count = (n: number, active: number) => ({ active, total: n });
  // National counts are fixed. Below that they follow the tree: one district fewer is active than
  // exist, and half of the basic units, rounded up, so 3 basic units give 2 active. The lower
  // limit of 0 covers scopes without districts.
  const organization =
    level === 'NATIONAL'
      ? {
          provinces: count(4, 3),
          districts: count(5, 5),
          areas: count(5, 6),
          basicUnits: count(5, 2),
        }
      : {
          provinces: count(0, 0),
          districts: count(tree.districts.length, Math.max(0, tree.districts.length - 1)),
          areas: count(tree.areas.length, tree.areas.length),
          basicUnits: count(tree.basicUnits.length, Math.ceil(tree.basicUnits.length / 2)),
        };
  const byStatus: Record<string, number> = {};
  for (const [code, share] of Object.entries(BY_STATUS_SHARE))
    byStatus[code] = Math.round(figures.members.total * share);
  // A status filter swaps the total for that status's bucket, so SUSPENDED in dst-psh gives 9
  // instead of 300. An unknown status gives 0. `byStatus` and `newMembers` are not filtered.
  const total = q.memberStatus ? (byStatus[q.memberStatus] ?? 0) : figures.members.total;
  // New members are the pending count scaled from 30 days: cen-1 with 45 pending gives 135 for a
  // 90-day query.
  return {
    organization,
    membership: {
      total,
      newMembers: Math.round((figures.members.pending * q.days) / 30),
      byStatus,
    },
    campaigns: { running: CAMPAIGN_TOTALS[unit?._id ?? store.central._id] ?? 0 },
    meetings: { conducted: figures.meetings30, total: figures.meetings30 + 4 },
    reports: { outstanding: level === 'NATIONAL' ? 7 : 2 },
  };
}

export function analyticsTrail(store: Store, q: AnalyticsQuery) {
  const trail: { level: string; _id: string; name: string }[] = [
    { level: 'NATIONAL', _id: store.central._id, name: 'Pakistan' },
  ];
  // Clearing the deeper ids makes `scopeUnit` stop at the province, which reuses its lookup of the
  // extra provinces.
  const province = q.provinceId
    ? scopeUnit(store, { ...q, districtId: '', areaId: '', basicUnitId: '' }).unit
    : null;
  if (province) trail.push({ level: 'PROVINCE', _id: province._id, name: province.name });
  // Each step depends on its own id in the query; parents are not worked out from a child. An id
  // that matches nothing is skipped, and the deeper steps are still added.
  const district = q.districtId ? store.districts.find((u) => u._id === q.districtId) : null;
  if (district) trail.push({ level: 'DISTRICT', _id: district._id, name: district.name });
  const area = q.areaId ? store.areas.find((u) => u._id === q.areaId) : null;
  if (area) trail.push({ level: 'AREA', _id: area._id, name: area.name });
  const basic = q.basicUnitId ? store.basicUnits.find((u) => u._id === q.basicUnitId) : null;
  if (basic) trail.push({ level: 'BASIC_UNIT', _id: basic._id, name: basic.name });
  return { trail };
}

// Officers and lower-tier counts of the comparison rows, by unit id.
const BREAKDOWN_EXTRAS: Record<string, { isActiveUnit: boolean } & Record<string, unknown>> = {
  'prv-kp': {
    isActiveUnit: true,
    officer: { fullName: 'Province Admin', roleCode: 'PROVINCE_ADMIN' },
    districts: { active: 2, total: 3 },
    areas: { active: 3, total: 3 },
  },
  'prv-bl': {
    isActiveUnit: false,
    districts: { active: 0, total: 3 },
    areas: { active: 1, total: 1 },
  },
  'prv-sd': {
    isActiveUnit: true,
    officer: { fullName: 'Sassui Memon', roleCode: 'SR_VICE_PRESIDENT' },
    districts: { active: 1, total: 3 },
  },
  'prv-pb': { isActiveUnit: false, districts: { active: 0, total: 0 } },
  'dst-psh': {
    isActiveUnit: true,
    officer: { fullName: 'District Admin', roleCode: 'DISTRICT_ADMIN' },
    areas: { active: 2, total: 2 },
    basicUnits: { active: 2, total: 3 },
  },
  'dst-mrd': {
    isActiveUnit: true,
    areas: { active: 1, total: 1 },
    basicUnits: { active: 1, total: 3 },
  },
  'dst-swt': { isActiveUnit: false, areas: { active: 0, total: 3 } },
  'ara-hyt': {
    isActiveUnit: true,
    officer: { fullName: 'Area Admin', roleCode: 'AREA_ADMIN' },
    basicUnits: { active: 2, total: 2 },
  },
  'ara-sdr': { isActiveUnit: false, basicUnits: { active: 0, total: 1 } },
};

/**
 * BASIC_UNIT maps to itself because a breakdown at that level shows the unit beside its
 * neighbours, not its children.
 */
const NEXT_LEVEL: Record<string, string> = {
  NATIONAL: 'PROVINCE',
  PROVINCE: 'DISTRICT',
  DISTRICT: 'AREA',
  AREA: 'BASIC_UNIT',
  BASIC_UNIT: 'BASIC_UNIT',
};

export function analyticsBreakdown(store: Store, q: AnalyticsQuery) {
  const { level, unit } = scopeUnit(store, q);
  const rowLevel = NEXT_LEVEL[level];
  let units: Unit[];
  if (level === 'NATIONAL') units = [...store.provinces, ...EXTRA_PROVINCES];
  else if (level === 'BASIC_UNIT') {
    // Lists the basic units of the same area, the chosen one included; an unknown id gives no
    // rows.
    const b = store.basicUnits.find((u) => u._id === q.basicUnitId);
    units = b ? store.basicUnits.filter((u) => u.areaId === b.areaId) : [];
  } else units = unit ? childrenOf(store, level === 'PROVINCE' ? 'PROVINCE' : level, unit._id) : [];
  const rows = units
    .map((u) => {
      const f = figuresOf(u._id);
      // Units without an entry count as active from two meetings up: dst-qta with 7 is active,
      // while a unit on the default figures, with 1, is not.
      const extras = BREAKDOWN_EXTRAS[u._id] ?? { isActiveUnit: f.meetings30 > 1 };
      // Everyone who is not active counts here, pending members too: prv-kp gives 820 - 700 = 120.
      const inactive = f.members.total - f.members.active;
      return {
        _id: u._id,
        name: u.name,
        ...(u.code ? { code: u.code } : {}),
        level: rowLevel,
        members: {
          total: f.members.total,
          active: f.members.active,
          inactive,
          ...(u._id === 'prv-kp' || u._id === 'dst-psh' ? { activePct: 85 } : {}),
        },
        ...extras,
      };
    })
    .filter((row) =>
      q.orgStatus === 'ACTIVE'
        ? row.isActiveUnit
        : q.orgStatus === 'INACTIVE'
          ? !row.isActiveUnit
          : true,
    );
  return { level: rowLevel, rows };
}

// ---- Membership and campaign sections ----

const months = (n: number) =>
  Array.from({ length: n }, (_, i) => `2026-${String(12 - n + 1 + i).padStart(2, '0')}`);

/**
 * Makes steady figures from a seed number, with totals from 20 to 199 and 0 to 8 new members. Seed
 * 3 gives 20 + 111 = 131 members, 92 active and 39 inactive; subtracting for the last keeps the
 * parts equal to the total.
 */
function memberRow(name: string, seed: number) {
  const total = 20 + ((seed * 37) % 180);
  const active = Math.round(total * 0.7);
  return { name, total, newMembers: seed % 9, active, inactive: total - active };
}

export function membershipStats(store: Store, q: AnalyticsQuery) {
  const { level, unit } = scopeUnit(store, q);
  const summary = analyticsSummary(store, q);
  // Active is 80 percent of the total after any status filter, and the rest is inactive, so the
  // two add up: 300 gives 240 and 60.
  const totals = {
    total: summary.membership.total,
    newMembers: summary.membership.newMembers,
    active: Math.round(summary.membership.total * 0.8),
    inactive: summary.membership.total - Math.round(summary.membership.total * 0.8),
  };
  // The seed is the row's position plus 3, so reordering the store's list changes the numbers
  // shown beside a name.
  const named = (list: { name: string }[]) => list.map((u, i) => memberRow(u.name, i + 3));
  if (level === 'NATIONAL') {
    return {
      totals,
      levels: ['PROVINCE', 'DISTRICT', 'AREA'],
      byLevel: {
        PROVINCE: named([...store.provinces, ...EXTRA_PROVINCES]),
        DISTRICT: named(store.districts),
        AREA: named(store.areas),
      },
      trend: months(12).map((label, i) => ({ label, newMembers: 3 + ((i * 5) % 11) })),
    };
  }
  // Peshawar answers with 20 wards that are not in the store and a trend of a single point, in
  // place of its real areas.
  if (level === 'DISTRICT' && unit?._id === 'dst-psh') {
    return {
      totals,
      levels: ['BASIC_UNIT'],
      byLevel: {
        BASIC_UNIT: Array.from({ length: 20 }, (_, i) => memberRow(`Ward ${i + 1}`, i + 1)),
      },
      trend: [{ label: '2026-12', newMembers: 4 }],
    };
  }
  const next = NEXT_LEVEL[level];
  const children = unit && level !== 'BASIC_UNIT' ? childrenOf(store, level, unit._id) : [];
  // Without children both `levels` and `byLevel` are empty, so no level is announced that has no
  // rows. The trend runs from 2026-07 to 2026-12.
  return {
    totals,
    levels: children.length ? [next] : [],
    byLevel: children.length ? { [next]: named(children) } : {},
    trend: months(6).map((label, i) => ({ label, newMembers: i })),
  };
}

export function campaignStats(store: Store, q: AnalyticsQuery) {
  const { level, unit } = scopeUnit(store, q);
  // An unknown unit also gets this id, so it passes the special cases by and receives the general
  // reply for its level.
  const id = unit?._id ?? 'national';
  // These four units show the empty state: zero totals, no rows, no trend and no `reach` at all.
  if (id === 'prv-bl' || id === 'dst-qta' || id === 'prv-sd' || id === 'prv-pb') {
    return {
      totals: { total: 0, running: 0, upcoming: 0, completed: 0, cancelled: 0 },
      levels: [],
      byLevel: {},
      trend: [],
    };
  }
  if (id === 'ara-hyt') {
    return {
      totals: { total: 3, running: 0, upcoming: 0, completed: 0, cancelled: 0 },
      levels: ['BASIC_UNIT'],
      byLevel: { BASIC_UNIT: [{ name: 'Hayatabad Phase 1', total: 2 }] },
      trend: [{ label: '2026-12', total: 3 }],
      reach: {
        householdsVisited: 40,
        peopleContacted: 120,
        expectedJoiners: 8,
        actualJoiners: 3,
        volunteerHours: 16,
        conversionPct: null,
      },
    };
  }
  // The states add up to the total, 4 + 3 + 4 + 1 = 12, and the trend repeats 0, 1, 2.
  const base = {
    totals: { total: 12, running: 4, upcoming: 3, completed: 4, cancelled: 1 },
    trend: months(6).map((label, i) => ({ label, total: i % 3 })),
  };
  if (level === 'NATIONAL') {
    return {
      ...base,
      levels: ['PROVINCE', 'DISTRICT'],
      byLevel: {
        PROVINCE: [
          { name: 'Khyber Pakhtunkhwa', total: 8 },
          { name: 'Balochistan', total: 4 },
        ],
        DISTRICT: [
          { name: 'Peshawar', total: 5 },
          { name: 'Mardan', total: 3 },
        ],
      },
      reach: {
        householdsVisited: 3100,
        peopleContacted: 12500,
        expectedJoiners: 400,
        actualJoiners: 150,
        volunteerHours: 960,
        conversionPct: 37.5,
      },
    };
  }
  const next = NEXT_LEVEL[level];
  const children = unit && level !== 'BASIC_UNIT' ? childrenOf(store, level, unit._id) : [];
  // Unlike `membershipStats`, the next level is listed even when it has no rows. prv-kp leaves
  // `reach` out, and the other units send it with a null conversion rate, so readers must handle
  // both forms.
  return {
    ...base,
    levels: [next],
    byLevel: { [next]: children.map((c, i) => ({ name: c.name, total: i + 1 })) },
    ...(id === 'prv-kp'
      ? {}
      : {
          reach: {
            householdsVisited: 310,
            peopleContacted: 1250,
            expectedJoiners: 40,
            actualJoiners: 26,
            volunteerHours: 96,
            conversionPct: null,
          },
        }),
  };
}

// ---- Meetings section ----

const YEAR_BASIS_LABELS: Record<string, string> = {
  CALENDAR: 'Calendar years',
  FISCAL: 'Fiscal years (Jul–Jun)',
  CONGRESS: 'Congress terms',
};

export function meetingStats(store: Store, q: AnalyticsQuery, yearBasis: string, years: number) {
  const { unit } = scopeUnit(store, q);
  // The own-property test keeps inherited names such as toString from passing as a basis; anything
  // unknown becomes CALENDAR.
  const basis = Object.hasOwn(YEAR_BASIS_LABELS, yearBasis) ? yearBasis : 'CALENDAR';
  const count = [3, 5, 10].includes(years) ? years : 5;
  // Congress terms come in sixes whatever `years` says, and a request for 5 years also gives six
  // buckets; 3 and 10 give exactly that many.
  const buckets = basis === 'CONGRESS' ? 6 : count === 5 ? 6 : count;
  const bodiesOnly = unit?._id === 'dst-mrd';
  const yearly = Array.from({ length: buckets }, (_, i) => {
    // Counts so that the last bucket is 2026: three buckets give 2024, 2025 and 2026. On the
    // fiscal basis the last one reads FY 2025-26, or FY26 for short.
    const year = 2026 - buckets + 1 + i;
    const label =
      basis === 'FISCAL'
        ? `FY ${year - 1}-${String(year).slice(2)}`
        : basis === 'CONGRESS'
          ? `Term ${i + 1}`
          : String(year);
    // The parts are tuned to match `conducted`: both the three bodies and the two tiers add up to
    // 10 + 3i. A change to one formula needs the others changed with it.
    return {
      label,
      shortLabel: basis === 'FISCAL' ? `FY${String(year).slice(2)}` : label,
      conducted: 10 + i * 3,
      total: 14 + i * 3,
      bodies: {
        EXECUTIVE: { conducted: 6 + i },
        COMMITTEE: { conducted: 3 + i },
        GENERAL_BODY: { conducted: 1 + i },
      },
      tiers: { PROVINCE: { conducted: 4 + i }, DISTRICT: { conducted: 6 + 2 * i } },
    };
  });
  // The states add up to 24, and the 15 conducted are the 12 finalised plus the 3 awaiting a
  // report. These figures are the same for each scope; only `bodiesPresent` depends on the unit,
  // being empty for dst-mrd.
  return {
    totals: { total: 24, conducted: 15, scheduled: 6, overdueReports: 3 },
    byState: {
      DRAFT: 1,
      SCHEDULED: 6,
      IN_PROGRESS: 0,
      PENDING_REPORT: 3,
      FINALIZED: 12,
      CANCELLED: 2,
    },
    trend: months(6).map((label, i) => ({ label, total: 2 + i })),
    yearly,
    bodiesPresent: bodiesOnly ? [] : ['EXECUTIVE', 'COMMITTEE', 'GENERAL_BODY'],
    tiersPresent: ['PROVINCE', 'DISTRICT'],
    yearBasis: basis,
    years: count,
    yearBasisLabel: YEAR_BASIS_LABELS[basis],
    byTier: [
      { level: 'PROVINCE', body: 'EXECUTIVE', conducted: 5, scheduled: 2 },
      { level: 'DISTRICT', body: 'COMMITTEE', conducted: 7, scheduled: 3 },
    ],
  };
}

// ---- Reports section and the dormant tables ----

export function reportStats(store: Store, q: AnalyticsQuery) {
  const { level } = scopeUnit(store, q);
  if (level === 'BASIC_UNIT') {
    return { totals: { filed: 4, outstanding: 1, filingRate: 80 }, level: 'CENTRAL', rows: [] };
  }
  const rowLevel = NEXT_LEVEL[level];
  // The rate follows from the totals, 149 of 250 being 59.6 percent. The 25 rows are generated and
  // not read from the store, with outstanding falling from 25 to 1.
  return {
    totals: { filed: 149, outstanding: 101, filingRate: 59.6 },
    level: rowLevel,
    rows: Array.from({ length: 25 }, (_, i) => ({
      name: `Unit ${i + 1}`,
      filed: 3 + (i % 5),
      outstanding: 25 - i,
    })),
  };
}

/**
 * The entries differ in depth on purpose of display: only the first reaches a basic unit, and the
 * second has no area.
 */
const LOCATIONS = [
  {
    province: 'Khyber Pakhtunkhwa',
    district: 'Peshawar',
    area: 'Hayatabad',
    basicUnit: 'Hayatabad Phase 3',
  },
  { province: 'Khyber Pakhtunkhwa', district: 'Swat' },
  { province: 'Balochistan', district: 'Zhob', area: 'Zhob City' },
];

export function inactiveUnits(q: AnalyticsQuery, level: string, page: number, limit: number) {
  const active = q.orgStatus === 'ACTIVE';
  const count = active ? 4 : 25;
  // Gaps fall at different multiples so that rows miss different fields: every 7th has no
  // location, every 3rd no officer, every 5th no last activity and every 6th no day count.
  const all = Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    const id = `${active ? 'act' : 'dor'}-${level.toLowerCase()}-${n}`;
    const item: Record<string, unknown> = {
      _id: id,
      ...(n % 7 === 0 ? {} : LOCATIONS[i % LOCATIONS.length]),
      status: active ? 'ACTIVE' : n % 4 === 0 ? 'SUSPENDED' : 'INACTIVE',
    };
    if (n % 3 !== 0)
      item.officer = {
        fullName: `Officer ${n}`,
        roleCode: n % 2 ? 'FINANCE_SECRETARY' : 'PRESIDENT',
      };
    // The month digit stays between 1 and 9, so the leading zero in the text keeps the date valid.
    if (n % 5 !== 0) item.lastActivityAt = `2026-0${(n % 9) + 1}-15T10:00:00.000Z`;
    if (n % 6 !== 0) item.daysInactive = active ? n : 200 - n * 3;
    // Runs after the line above and replaces its value, so the first dormant row shows 1 day
    // instead of 197.
    if (n === 1) item.daysInactive = 1;
    return item;
  });
  const size = [5, 10, 20, 50].includes(limit) ? limit : 10;
  const pages = Math.max(1, Math.ceil(all.length / size));
  // A missing or NaN page becomes 1, and one past the end becomes the last: page 9 of 25 items at
  // size 10 gives page 3 with items 21 to 25.
  const current = Math.min(Math.max(1, page || 1), pages);
  return {
    items: all.slice((current - 1) * size, current * size),
    page: current,
    pages,
    total: all.length,
    level,
  };
}

export function inactiveMembers(page: number, limit: number) {
  // The index starts at 0, so the first row lacks code, location and activity at once. Rows with a
  // location skip multiples of 3, so they use only the second and third LOCATIONS entries.
  const all = Array.from({ length: 12 }, (_, i) => ({
    _id: `dorm-mem-${i + 1}`,
    fullName: `Dormant Member ${i + 1}`,
    ...(i % 4 === 0 ? {} : { memberCode: `TP-${2000 + i}` }),
    status: i % 5 === 0 ? 'SUSPENDED' : 'ACTIVE',
    ...(i % 3 === 0 ? {} : LOCATIONS[i % LOCATIONS.length]),
    ...(i % 2 ? { lastActivityAt: '2026-05-01T10:00:00.000Z', daysInactive: 90 + i } : {}),
  }));
  // Takes other sizes than the fixed choices of `inactiveUnits`; 0 or NaN becomes 10, which splits
  // the 12 members into two pages.
  const size = limit || 10;
  const pages = Math.max(1, Math.ceil(all.length / size));
  const current = Math.min(Math.max(1, page || 1), pages);
  return {
    items: all.slice((current - 1) * size, current * size),
    page: current,
    pages,
    total: all.length,
  };
}
