import { hasPermission, type AccessUser } from '@/access/predicates';

type MaybeUser = AccessUser | null | undefined;

/** The landing opens with either unit-configuration right. */
export function canViewUnitConfig(user: MaybeUser): boolean {
  return hasPermission(user, 'VIEW_UNIT_CONFIG') || hasPermission(user, 'MANAGE_UNIT_CONFIG');
}

/** The write gate of every family screen. */
export function canManageUnitConfig(user: MaybeUser): boolean {
  return hasPermission(user, 'MANAGE_UNIT_CONFIG');
}
