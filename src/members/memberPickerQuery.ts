import { CENTRAL_PLACEHOLDER, LEVEL_ID_KEYS, isUnitLevel, type UnitLevel } from '@/unit_context/levels';

/** The query with which a screen asks GET /members for members to pick from; `limit` is a cap. */
export type MemberPickerQuery = {
  status?: 'ACTIVE';
  limit: number;
  scope?: 'all';
  provinceId?: string;
  districtId?: string;
  areaId?: string;
  basicUnitId?: string;
};

type PickerUnit = { unitLevel: UnitLevel | string; unitId?: string | null };

function unitKey(unit: PickerUnit): Partial<MemberPickerQuery> | null {
  if (!isUnitLevel(unit.unitLevel)) return null;
  const key = LEVEL_ID_KEYS[unit.unitLevel];
  return key && unit.unitId ? { [key]: unit.unitId } : null;
}

/** Active members of one unit; at the central tier, of the whole organisation. */
export function activeMembersOfUnit(unit: PickerUnit, limit: 250 | 300 | 500): MemberPickerQuery {
  const key = unitKey(unit);
  return key ? { status: 'ACTIVE', limit, ...key } : { status: 'ACTIVE', limit, scope: 'all' };
}

export function activeMembersOfOrganisation(): MemberPickerQuery {
  return { status: 'ACTIVE', limit: 500, scope: 'all' };
}

/** Members of one unit in any status; the central tier, or a unit without its real id, asks with the cap alone. */
export function membersOfUnit(unit: PickerUnit): MemberPickerQuery {
  const key = unit.unitId === CENTRAL_PLACEHOLDER ? null : unitKey(unit);
  return { limit: 500, ...key };
}
