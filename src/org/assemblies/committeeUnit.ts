import { CENTRAL_FALLBACK_NAME } from '@/unit_context/deriveUnit';
import { CENTRAL_PLACEHOLDER, type UnitContext } from '@/unit_context/levels';

export type RouteUnit = { unitLevel: string; unitId: string; unitName: string };

export type CommitteeTarget =
  | { kind: 'basic' }
  | { kind: 'none' }
  | { kind: 'unit'; unitLevel: string; unitId: string; unitName: string }
  /**
   * The central unit, whose id comes from the lookup: `fallbackId` when the lookup fails,
   * `missingId` when its reply has no id.
   */
  | { kind: 'central'; fallbackId: string; missingId: string; unitName: string };

/** Which committee a route and a working unit name, before any central lookup. */
export function committeeTarget(route: RouteUnit, ctx: UnitContext | null): CommitteeTarget {
  const level = route.unitLevel || ctx?.unitLevel || '';
  if (level === 'BASIC_UNIT') return { kind: 'basic' };
  if (route.unitLevel && route.unitId) {
    if (route.unitLevel === 'CENTRAL') {
      return {
        kind: 'central',
        fallbackId: route.unitId,
        missingId: CENTRAL_PLACEHOLDER,
        unitName: CENTRAL_FALLBACK_NAME,
      };
    }
    return {
      kind: 'unit',
      unitLevel: route.unitLevel,
      unitId: route.unitId,
      unitName: route.unitName || route.unitLevel,
    };
  }
  if (!ctx || ctx.unitLevel === 'BASIC_UNIT') return { kind: 'none' };
  const ctxId = typeof ctx.unitId === 'string' ? ctx.unitId : '';
  if (ctx.unitLevel === 'CENTRAL') {
    return {
      kind: 'central',
      fallbackId: ctxId,
      missingId: ctxId,
      unitName: ctx.unitName || CENTRAL_FALLBACK_NAME,
    };
  }
  if (!ctxId) return { kind: 'none' };
  return { kind: 'unit', unitLevel: ctx.unitLevel, unitId: ctxId, unitName: ctx.unitName };
}
