import { ROLE_PRIORITY, type AnyRoleCode, type EffectiveUser, type SessionUser } from './types';

const KNOWN_ROLES: readonly string[] = ROLE_PRIORITY;

function rolesOf(user: SessionUser): AnyRoleCode[] {
  return Array.isArray(user.roles) ? user.roles : [];
}

function hasPermissionKeys(user: SessionUser, role: AnyRoleCode): boolean {
  const keys = user.rolePermissions?.[role];
  return Array.isArray(keys) && keys.length > 0;
}

/** A super administrator or the bootstrap account, both of which act as SUPER_ADMIN alone. */
export function isSuperUser(user: SessionUser): boolean {
  return rolesOf(user).includes('SUPER_ADMIN') || user.isBootstrap === true;
}

/** A role that is neither built in nor carries permission keys any more. */
export function isStaleRole(user: SessionUser, role: AnyRoleCode): boolean {
  return !KNOWN_ROLES.includes(role) && !hasPermissionKeys(user, role);
}

/** The active role of a user with several roles when no kept role applies. */
export function pickDefault(user: SessionUser): AnyRoleCode | null {
  const roles = rolesOf(user);
  if (roles.length === 0) return null;
  const byPriority = ROLE_PRIORITY.find((code) => code !== 'MEMBER' && roles.includes(code));
  if (byPriority) return byPriority;
  const custom = roles.find((role) => role !== 'MEMBER' && hasPermissionKeys(user, role));
  if (custom) return custom;
  return roles.includes('MEMBER') ? 'MEMBER' : roles[0];
}

/** The active role the session should hold for this user, given the one it holds now. */
export function activeRoleFor(
  user: SessionUser | null,
  activeRole: AnyRoleCode | null,
): AnyRoleCode | null {
  if (!user || isSuperUser(user)) return null;
  const roles = rolesOf(user);
  if (roles.length <= 1) return null;
  if (activeRole && roles.includes(activeRole) && !isStaleRole(user, activeRole)) return activeRole;
  return pickDefault(user);
}

/** The user as every screen reads it: narrowed to the active role, always with `allRoles`. */
export function deriveEffectiveUser(
  user: SessionUser | null,
  activeRole: AnyRoleCode | null,
): EffectiveUser | null {
  if (!user) return null;
  if (isSuperUser(user)) {
    return {
      ...user,
      roles: ['SUPER_ADMIN'],
      allRoles: ['SUPER_ADMIN'],
      permissions: Array.isArray(user.permissions) ? user.permissions : [],
      canViewExecutiveDashboard: true,
    };
  }
  const roles = rolesOf(user);
  if (!activeRole || roles.length <= 1) {
    return { ...user, roles, allRoles: roles };
  }

  const ownKeys = user.rolePermissions?.[activeRole];
  const dashboard = user.dashboardAccessByRole?.[activeRole];
  const effective: EffectiveUser = {
    ...user,
    roles: [activeRole],
    allRoles: roles,
    // An empty list for the role is meant: the user's general keys do not stand in for it.
    permissions: Array.isArray(ownKeys)
      ? ownKeys
      : Array.isArray(user.permissions)
        ? user.permissions
        : [],
    canViewExecutiveDashboard: Boolean(dashboard),
  };
  if (dashboard) {
    effective.dashboardScope = dashboard.level === 'CENTRAL' ? null : dashboard;
  } else {
    delete effective.dashboardScope;
  }
  return effective;
}
