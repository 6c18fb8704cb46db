import { dashboardKind } from '@/access/dashboardChoice';
import { deriveEffectiveUser } from '@/session/effectiveUser';
import type { FirstScreenRequests } from '@/session/firstScreenRequests';

import { analyticsQuery, DEFAULT_FILTERS, seedScope } from './analyticsScope';
import { roleForUnit, unitFromScope } from './deriveUnit';

/**
 * The loads of the home screen's first view, asked as the sign-in succeeds under the same keys
 * the dashboard asks with: the command centre's summary, scope trail and breakdown, or the
 * unit dashboard's figures and subordinates when the role names its unit in the scope (the
 * unit's name is not needed for them). Anything else waits for the screen.
 */
export const homeFirstRequests: FirstScreenRequests = (ask, sessionUser, role) => {
  const user = deriveEffectiveUser(sessionUser, role);
  if (!user) return;
  const viewer = [{ viewer: `${user._id}|${role ?? ''}` }];
  const kind = dashboardKind(user);
  if (kind === 'command') {
    const roles = user.roles ?? [];
    const allowed =
      roles.includes('SUPER_ADMIN') ||
      roles.includes('CENTRAL_ADMIN') ||
      user.canViewExecutiveDashboard === true;
    if (!allowed) return;
    const query = analyticsQuery(seedScope(user.dashboardScope ?? null), DEFAULT_FILTERS);
    ask('/dashboard/summary', query, viewer);
    ask('/dashboard/scope', query, viewer);
    ask('/dashboard/org-breakdown', query, viewer);
    return;
  }
  if (kind !== 'unit') return;
  const unitRole = roleForUnit(user, role);
  const unit = unitRole ? unitFromScope(unitRole, user.scope ?? {}) : null;
  if (!unit?.id) return;
  const query = { unitLevel: unit.level, unitId: unit.id };
  ask('/dashboard/unit', query, viewer);
  if (unit.level !== 'BASIC_UNIT') ask('/dashboard/subordinates', query, viewer);
};
