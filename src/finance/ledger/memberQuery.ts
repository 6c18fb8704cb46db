import { isRealUnitId } from '@/unit_context/useCentralUnitId';
import { LEVEL_ID_KEYS, type UnitLevel } from '@/unit_context/levels';

/** Up to 500 members of the unit; the central tier, or a unit without its real id, is not filtered. */
export function financeMemberQuery(
  tier: UnitLevel,
  unitId: string,
): Record<string, string | number> {
  const key = LEVEL_ID_KEYS[tier];
  return key && isRealUnitId(unitId) ? { limit: 500, [key]: unitId } : { limit: 500 };
}
