import type { AnyRoleCode, PermissionKey } from '@/session/types';

import {
  ANNOUNCEMENT_FALLBACK_ROLES,
  CABINET_ROLES,
  EXPENSE_APPROVAL_FALLBACK_ROLES,
  FINANCE_FALLBACK_ROLES,
  HIGHER_ADMIN_ROLES,
  MEETINGS_FALLBACK_ROLES,
  PRESIDENT_PERSONA_ROLES,
} from './roleLists';

/**
 * The fields the gates read. The effective user satisfies it; the looser shape lets a
 * half-formed record (roles missing or null) be tested without a cast.
 */
export type AccessUser = {
  roles?: readonly AnyRoleCode[] | null;
  permissions?: readonly PermissionKey[] | null;
  roleLabels?: Readonly<Record<string, string>> | null;
};

type MaybeUser = AccessUser | null | undefined;
type RoleArg = AnyRoleCode | readonly AnyRoleCode[];

/** Whether the user holds at least one of the codes (lists may be passed whole), ignoring case. */
export function hasRole(user: MaybeUser, ...codes: RoleArg[]): boolean {
  if (!user || !Array.isArray(user.roles)) return false;
  const held = new Set(user.roles.map((role) => String(role).toUpperCase()));
  return codes.flat().some((code) => held.has(String(code).toUpperCase()));
}

/** A super administrator (matched exactly, upper case) passes every key. */
export function hasPermission(user: MaybeUser, key: PermissionKey): boolean {
  if (!user) return false;
  if (Array.isArray(user.roles) && user.roles.includes('SUPER_ADMIN')) return true;
  return Array.isArray(user.permissions) && user.permissions.includes(key);
}

export function isSuperAdmin(user: MaybeUser): boolean {
  return hasRole(user, 'SUPER_ADMIN');
}

export function isHigherAdmin(user: MaybeUser): boolean {
  return hasRole(user, HIGHER_ADMIN_ROLES);
}

// Once the server sends a permission list (even an empty one) it alone decides;
// the role fall-back serves accounts whose record carries no list at all.
function capability(
  user: MaybeUser,
  key: PermissionKey,
  fallbackRoles: readonly AnyRoleCode[],
): boolean {
  if (!user) return false;
  if (user.permissions != null) return hasPermission(user, key);
  return isHigherAdmin(user) || hasRole(user, fallbackRoles);
}

export function canManageMeetings(user: MaybeUser): boolean {
  return capability(user, 'MANAGE_MEETINGS', MEETINGS_FALLBACK_ROLES);
}

export function canManageFinance(user: MaybeUser): boolean {
  return capability(user, 'MANAGE_FINANCE', FINANCE_FALLBACK_ROLES);
}

export function canApproveExpense(user: MaybeUser): boolean {
  return capability(user, 'APPROVE_EXPENSE', EXPENSE_APPROVAL_FALLBACK_ROLES);
}

export function canPostAnnouncement(user: MaybeUser): boolean {
  return capability(user, 'POST_ANNOUNCEMENT', ANNOUNCEMENT_FALLBACK_ROLES);
}

export function canApproveMember(user: MaybeUser): boolean {
  return hasPermission(user, 'APPROVE_MEMBER');
}

export function canDecideRole(user: MaybeUser): boolean {
  return hasPermission(user, 'DECIDE_ROLE');
}

export function canInitiateRole(user: MaybeUser): boolean {
  return hasPermission(user, 'INITIATE_ROLE');
}

export function canManageJirgaMembers(user: MaybeUser): boolean {
  return hasPermission(user, 'MANAGE_JIRGA_MEMBERS');
}

export function canManageCongressMembers(user: MaybeUser): boolean {
  return hasPermission(user, 'MANAGE_CONGRESS_MEMBERS');
}

export function isAreaAdmin(user: MaybeUser): boolean {
  return hasRole(user, 'AREA_ADMIN') && !isHigherAdmin(user);
}

export function isAreaAdminOnly(user: MaybeUser): boolean {
  return isAreaAdmin(user);
}

export function isCentralAdminOnly(user: MaybeUser): boolean {
  return hasRole(user, 'CENTRAL_ADMIN') && !hasRole(user, 'SUPER_ADMIN');
}

export function isProvinceAdminOnly(user: MaybeUser): boolean {
  return hasRole(user, 'PROVINCE_ADMIN') && !hasRole(user, 'SUPER_ADMIN', 'CENTRAL_ADMIN');
}

/** CENTRAL_ADMIN alongside does not exclude it. */
export function isDistrictAdminOnly(user: MaybeUser): boolean {
  return hasRole(user, 'DISTRICT_ADMIN') && !hasRole(user, 'SUPER_ADMIN', 'PROVINCE_ADMIN');
}

/** Exactly one role, SUPER_ADMIN as written: the effective user of every super administrator. */
export function isSuperAdminOversight(user: MaybeUser): boolean {
  return (
    !!user &&
    Array.isArray(user.roles) &&
    user.roles.length === 1 &&
    user.roles[0] === 'SUPER_ADMIN'
  );
}

/** Central administrators have no read-only oversight mode; kept so callers read symmetrically. */
export function isCentralAdminOversight(_user: MaybeUser): boolean {
  return false;
}

export function isPureMember(user: MaybeUser): boolean {
  if (!hasRole(user, 'MEMBER')) return false;
  if (isHigherAdmin(user) || hasRole(user, 'AREA_ADMIN')) return false;
  if (hasRole(user, CABINET_ROLES)) return false;
  return !(Array.isArray(user?.permissions) && user.permissions.length > 0);
}

export function isOperatorPersona(user: MaybeUser): boolean {
  return (
    hasRole(user, 'SENIOR_MAWIN', 'FIRST_SECRETARY') &&
    !isHigherAdmin(user) &&
    !hasRole(user, 'AREA_ADMIN')
  );
}

export function isPresidentPersona(user: MaybeUser): boolean {
  return (
    hasRole(user, PRESIDENT_PERSONA_ROLES) &&
    !isHigherAdmin(user) &&
    !hasRole(
      user,
      'AREA_ADMIN',
      'SENIOR_MAWIN',
      'FIRST_SECRETARY',
      'SECRETARY',
      'FINANCE_SECRETARY',
    )
  );
}

/** FIRST_SECRETARY alongside does not exclude it. */
export function isFinanceOnly(user: MaybeUser): boolean {
  return (
    hasRole(user, 'FINANCE_SECRETARY') &&
    !isHigherAdmin(user) &&
    !hasRole(user, 'AREA_ADMIN', 'SENIOR_MAWIN', 'SECRETARY')
  );
}

/** FINANCE_SECRETARY alongside does not exclude it. */
export function isSecretaryOnly(user: MaybeUser): boolean {
  return (
    hasRole(user, 'SECRETARY') &&
    !isHigherAdmin(user) &&
    !hasRole(user, 'AREA_ADMIN', 'SENIOR_MAWIN', 'FIRST_SECRETARY')
  );
}
