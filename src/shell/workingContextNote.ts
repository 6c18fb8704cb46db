import type { UserScope } from '@/session/types';
import type { UnitContext } from '@/unit_context/levels';

/**
 * The profile's "Active Working Context" line: shown only when the working unit is not the unit
 * the scope names most specifically. A province alone is never compared, so a province user
 * working in a district of their own is not told the obvious.
 */
export function workingContextNote(scope: UserScope, ctx: UnitContext | null | undefined): string | null {
  const unitName = ctx?.unitName;
  const mostSpecific = scope.basicUnitName || scope.areaName || scope.districtName;
  if (!unitName || !mostSpecific || unitName === mostSpecific) return null;
  const level = (ctx?.unitLevel ?? '').replace(/_/g, ' ');
  return level ? `${unitName} (${level})` : unitName;
}
