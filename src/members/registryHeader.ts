import type { EffectiveUser } from '@/session/types';

type HeaderUser = Pick<EffectiveUser, 'roles' | 'scope'> | null | undefined;

export type UnitFilter = { areaId?: string; districtId?: string; provinceId?: string };

/**
 * The unit key the registry narrows to: none for super and central administrators, else the
 * deepest of area, district and province in the user's scope. The basic unit is never used.
 */
export function memberUnitFilter(user: HeaderUser): UnitFilter {
  const roles = user?.roles ?? [];
  if (roles.includes('SUPER_ADMIN') || roles.includes('CENTRAL_ADMIN')) return {};
  const scope = user?.scope;
  if (scope?.areaId) return { areaId: scope.areaId };
  if (scope?.districtId) return { districtId: scope.districtId };
  if (scope?.provinceId) return { provinceId: scope.provinceId };
  return {};
}

export function registryTitle(user: HeaderUser): string {
  const roles = user?.roles ?? [];
  if (roles.includes('CENTRAL_ADMIN')) return 'Province Members';
  if (roles.includes('SUPER_ADMIN')) return 'Members';
  if (user?.scope?.areaId) return 'Members in your area';
  return 'Members';
}

export function registrySubtitle(total: number): string {
  return total ? `${total} registered members` : 'Manage and search members';
}

export function registryEmptySubtitle(searchText: string): string {
  return searchText
    ? `No results matching "${searchText}"`
    : 'No members found in this status filter.';
}
