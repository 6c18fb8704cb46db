import { isUnitLevel, LEVEL_ID_KEYS, type UnitLevel } from './levels';

/** The query with which a picker asks GET /members for the active members of one unit. */
export type ActiveMembersQuery = {
  status: 'ACTIVE';
  limit: number;
  scope?: 'all';
  provinceId?: string;
  districtId?: string;
  areaId?: string;
  basicUnitId?: string;
};

type PickerUnit = { unitLevel: UnitLevel | string; unitId?: string | null };

/** Active members of one unit by its level's id key; at the central tier, of the whole organisation. */
export function activeMembersOfUnit(unit: PickerUnit, limit: 250 | 300 | 500): ActiveMembersQuery {
  const key = isUnitLevel(unit.unitLevel) ? LEVEL_ID_KEYS[unit.unitLevel] : null;
  return key && unit.unitId
    ? { status: 'ACTIVE', limit, [key]: unit.unitId }
    : { status: 'ACTIVE', limit, scope: 'all' };
}
