import { isUnitLevel, type UnitContext, type UnitLevel } from './levels';

/** The unit and body a link hands a unit screen: `?body=&unitLevel=&unitId=`. */
export type UnitRouteParams = {
  body?: string | string[];
  unitLevel?: string | string[];
  unitId?: string | string[];
};

/** The route's keys as texts; a key given empty (`unitId=`) counts as absent. */
export type RouteUnit = { body: string; unitLevel: UnitLevel | ''; unitId: string };

function first(value: string | string[] | undefined): string {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' ? text.trim() : '';
}

export function readRouteUnit(params: UnitRouteParams): RouteUnit {
  const level = first(params.unitLevel);
  return {
    body: first(params.body),
    // A level the app does not know names no tier, so the working unit's stands.
    unitLevel: isUnitLevel(level) ? level : '',
    unitId: first(params.unitId),
  };
}

export type ScreenUnit = { tier: UnitLevel; requestedId: string };

/**
 * The tier and unit a unit screen shows: each route key wins on its own over the working
 * unit, the central tier when neither names one. The route's unit name is never read.
 */
export function screenUnitOf(route: RouteUnit, ctx: UnitContext | null): ScreenUnit {
  const ctxLevel = ctx && isUnitLevel(ctx.unitLevel) ? ctx.unitLevel : undefined;
  const ctxId = typeof ctx?.unitId === 'string' ? ctx.unitId.trim() : '';
  return {
    tier: route.unitLevel || ctxLevel || 'CENTRAL',
    requestedId: route.unitId || ctxId,
  };
}
