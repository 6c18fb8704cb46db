import { isPureMember } from '@/access/predicates';
import type { EffectiveUser } from '@/session/types';

export type DashboardKind = 'command' | 'portal' | 'unit' | 'none';

type WorkingUnit = { unitLevel?: unknown; unitId?: unknown } | null | undefined;

/**
 * `unitReady` tells that the working unit has been derived. The unit dashboard shows one unit's
 * figures; once the working unit is known to lack a tier or an id it would be a bare banner, so
 * the tab says there is nothing to show instead.
 */
export function dashboardKind(
  user: EffectiveUser | null,
  unit?: WorkingUnit,
  unitReady = false,
): DashboardKind {
  const roles = user?.roles ?? [];
  if (user?.canViewExecutiveDashboard === true || roles.includes('SUPER_ADMIN')) return 'command';
  if (isPureMember(user)) return 'portal';
  if (unitReady && !(unit?.unitLevel && unit?.unitId)) return 'none';
  return 'unit';
}

/** The command centre is built anew whenever this changes: another role list or scope unit. */
export function commandCenterKey(user: EffectiveUser | null): string {
  const unitId = user?.dashboardScope?.unitId;
  return `${(user?.roles ?? []).join(',')}:${unitId ? String(unitId) : 'central'}`;
}
