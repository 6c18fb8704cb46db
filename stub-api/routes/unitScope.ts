import type { SeedUser } from '../seed';
import type { Store } from '../state';
import { isSuperAccount } from './audit';

/** The ids of a unit and of every unit above it, by level key. */
export function unitChain(store: Store, level: string, unitId: string): Record<string, string> {
  if (level === 'PROVINCE') return { provinceId: unitId };
  if (level === 'DISTRICT') {
    const d = store.districts.find((u) => u._id === unitId);
    return d ? { provinceId: d.provinceId, districtId: d._id } : {};
  }
  if (level === 'AREA') {
    const a = store.areas.find((u) => u._id === unitId);
    return a ? { provinceId: a.provinceId, districtId: a.districtId, areaId: a._id } : {};
  }
  if (level === 'BASIC_UNIT') {
    const b = store.basicUnits.find((u) => u._id === unitId);
    return b
      ? { provinceId: b.provinceId, districtId: b.districtId, areaId: b.areaId, basicUnitId: b._id }
      : {};
  }
  return {};
}

const ADMIN_KEYS: [string, string][] = [
  ['PROVINCE_ADMIN', 'provinceId'],
  ['DISTRICT_ADMIN', 'districtId'],
  ['AREA_ADMIN', 'areaId'],
];

/** Super and central administrators, and an administrator whose scope holds the unit. */
export function adminOfUnit(store: Store, user: SeedUser, level: string, unitId: string): boolean {
  if (isSuperAccount(user) || user.roles.includes('CENTRAL_ADMIN')) return true;
  const chain = unitChain(store, level, unitId);
  return ADMIN_KEYS.some(([role, key]) => {
    const own = user.scope?.[key];
    return user.roles.includes(role) && typeof own === 'string' && !!own && chain[key] === own;
  });
}

/** The signed-in member holds an open approved office in the unit's cabinet. */
export function officeHolderOf(
  store: Store,
  user: SeedUser,
  level: string,
  unitId: string,
): boolean {
  return (
    !!user.memberId &&
    store.roleAssignments.some(
      (r) =>
        r.memberId === user.memberId &&
        r.state === 'APPROVED' &&
        !r.endedAt &&
        r.unitLevel === level &&
        r.unitId === unitId,
    )
  );
}
