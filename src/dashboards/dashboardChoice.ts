import { isPureMember } from '@/access/predicates';
import type { EffectiveUser } from '@/session/types';

export type DashboardKind = 'command' | 'portal' | 'unit';

export function dashboardKind(user: EffectiveUser | null): DashboardKind {
  const roles = user?.roles ?? [];
  if (user?.canViewExecutiveDashboard === true || roles.includes('SUPER_ADMIN')) return 'command';
  if (isPureMember(user)) return 'portal';
  return 'unit';
}

/** The command centre is built anew whenever this changes: another role list or scope unit. */
export function commandCenterKey(user: EffectiveUser | null): string {
  const unitId = user?.dashboardScope?.unitId;
  return `${(user?.roles ?? []).join(',')}:${unitId ? String(unitId) : 'central'}`;
}
