/*
 * Derives the permissions on one member record from the user's roles and member id.
 */
import { isAreaAdmin, isHigherAdmin, isSuperAdmin } from '@/access/predicates';
import type { EffectiveUser } from '@/session/types';

/**
 * Matched by exact case, so 'area_admin' does not count as an administrator.
 */
const ADMINISTRATOR_ROLES = [
  'SUPER_ADMIN',
  'CENTRAL_ADMIN',
  'PROVINCE_ADMIN',
  'DISTRICT_ADMIN',
  'AREA_ADMIN',
];

export type MemberGates = {
  ownRecord: boolean;
  administrator: boolean;
  mayEdit: boolean;
  mayDecide: boolean;
  superAdmin: boolean;
};

/** What the signed-in user may do on the member record of `id`; only the active role counts. */
export function memberGates(
  user: Pick<EffectiveUser, 'memberId' | 'roles'> | null | undefined,
  id: string,
): MemberGates {
  // The first test matters: without it, a user with no member id would match an id of "undefined".
  const ownRecord = !!user?.memberId && String(user.memberId) === String(id);
  const roles = user?.roles ?? [];
  const administrator = roles.some((role) => ADMINISTRATOR_ROLES.includes(role));
  return {
    ownRecord,
    administrator,
    mayEdit: ownRecord || administrator,
    mayDecide: isHigherAdmin(user) || isAreaAdmin(user),
    superAdmin: isSuperAdmin(user),
  };
}
