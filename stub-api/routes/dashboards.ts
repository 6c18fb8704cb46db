/*
 * Answers dashboard queries by turning the request into plain arguments for the seeded statistics
 * builders. The unit routes first resolve the level and id to a unit in the store, while the
 * analytics routes first test for executive access and then read the shared filters. The figures
 * themselves come from the builders, so this code decides only access, defaults and which unit is
 * meant.
 */
import type { Context, Hono } from 'hono';

import { forbidden, invalid, notFound, ok } from '../http';
import {
  analyticsBreakdown,
  analyticsSummary,
  analyticsTrail,
  campaignStats,
  inactiveMembers,
  inactiveUnits,
  reportStats,
  meetingStats,
  membershipStats,
  subordinateRows,
  unitDashboard,
  type AnalyticsQuery,
} from '../seedDashboard';
import type { StubEnv, Store } from '../state';

/**
 * CENTRAL is absent because the store keeps it as one object, not as a list to search.
 */
const LEVEL_LISTS = {
  PROVINCE: 'provinces',
  DISTRICT: 'districts',
  AREA: 'areas',
  BASIC_UNIT: 'basicUnits',
} as const;

/** The unit a dashboard query names; the central placeholder stands for the central unit. */
export function queriedUnit(store: Store, level: string, unitId: string) {
  if (level === 'CENTRAL') {
    // Any other id at the central level names no unit and yields null.
    return !unitId || unitId === 'CENTRAL' || unitId === store.central._id ? store.central : null;
  }
  const list = LEVEL_LISTS[level as keyof typeof LEVEL_LISTS];
  // An unknown level has no list and also ends as null, which the routes answer with 404.
  return list
    ? ((store[list] as { _id: string; name: string }[]).find((u) => u._id === unitId) ?? null)
    : null;
}

function unitOfQuery(c: Context<StubEnv>, store: Store) {
  const level = c.req.query('unitLevel') ?? '';
  const unitId = c.req.query('unitId') ?? '';
  return { level, unitId, unit: queriedUnit(store, level, unitId) };
}

function analyticsQueryOf(c: Context<StubEnv>): AnalyticsQuery {
  const text = (name: string) => c.req.query(name) ?? '';
  // Only the listed periods are accepted. "90" gives 90, while "45", "abc" or a missing value
  // (which converts to 0) gives 365.
  const days = Number(text('days'));
  return {
    days: [30, 90, 180, 365].includes(days) ? days : 365,
    provinceId: text('provinceId'),
    districtId: text('districtId'),
    areaId: text('areaId'),
    basicUnitId: text('basicUnitId'),
    memberStatus: text('memberStatus'),
    orgStatus: text('orgStatus'),
  };
}

/**
 * Access comes from the account itself or, failing that, from the role named in the request
 * header, provided the account's own map grants that role the dashboard. Without the header only
 * the account's own rights count.
 */
function executive(c: Context<StubEnv>): boolean {
  const user = c.get('user');
  const role = c.req.header('x-dashboard-role') ?? '';
  if (user.roles.includes('SUPER_ADMIN') || user.isBootstrap || user.canViewExecutiveDashboard)
    return true;
  return !!role && !!user.dashboardAccessByRole?.[role];
}

export function registerDashboardRoutes(api: Hono<StubEnv>, store: () => Store) {
  api.get('/dashboard/unit', (c) => {
    const { level, unit } = unitOfQuery(c, store());
    // Tested before the unit, so a missing level is reported as invalid input and not as an
    // unknown unit.
    if (!level) return invalid(c, { unitLevel: 'Unit level is required' });
    if (!unit) return notFound(c, 'Unit');
    return ok(c, unitDashboard(store(), level, unit._id, unit.name));
  });

  api.get('/dashboard/subordinates', (c) => {
    const { level, unit } = unitOfQuery(c, store());
    if (!level) return invalid(c, { unitLevel: 'Unit level is required' });
    if (!unit) return notFound(c, 'Unit');
    return ok(c, subordinateRows(store(), level, unit._id));
  });

  // These builders share one signature, so a single handler with one access check serves them. The
  // const assertion keeps each pair a tuple; without it, path and build would both have the mixed
  // type of string or function.
  for (const [path, build] of [
    ['/dashboard/summary', analyticsSummary],
    ['/dashboard/scope', analyticsTrail],
    ['/dashboard/org-breakdown', analyticsBreakdown],
    ['/dashboard/membership', membershipStats],
    ['/dashboard/campaigns', campaignStats],
    ['/dashboard/reports', reportStats],
  ] as const) {
    api.get(path, (c) => {
      if (!executive(c)) return forbidden(c, 'Executive dashboard access is required');
      return ok(c, build(store(), analyticsQueryOf(c)));
    });
  }

  api.get('/dashboard/meetings', (c) => {
    if (!executive(c)) return forbidden(c, 'Executive dashboard access is required');
    const years = Number(c.req.query('years') ?? '5');
    return ok(
      c,
      meetingStats(store(), analyticsQueryOf(c), c.req.query('yearBasis') ?? 'CALENDAR', years),
    );
  });

  api.get('/dashboard/inactive-units', (c) => {
    if (!executive(c)) return forbidden(c, 'Executive dashboard access is required');
    const level = c.req.query('level') ?? 'BASIC_UNIT';
    const page = Number(c.req.query('page') ?? '1');
    const limit = Number(c.req.query('limit') ?? '10');
    // The level here is the kind of unit to list, and defaults to basic units.
    return ok(c, inactiveUnits(analyticsQueryOf(c), level, page, limit));
  });

  api.get('/dashboard/inactive-members', (c) => {
    if (!executive(c)) return forbidden(c, 'Executive dashboard access is required');
    // Only the paging values are passed on, so the period and unit filters have no effect on this
    // list.
    return ok(
      c,
      inactiveMembers(Number(c.req.query('page') ?? '1'), Number(c.req.query('limit') ?? '10')),
    );
  });
}
