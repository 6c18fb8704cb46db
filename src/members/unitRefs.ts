import type { Member, UnitRef } from './Member';

/** The unit's name when the record carries the unit itself; undefined for a bare id. */
export function unitName(ref: UnitRef): string | undefined {
  return ref && typeof ref === 'object' && ref.name ? ref.name : undefined;
}

/** The value of a detail row: the name, else a bare id as it stands, else nothing. */
export function unitRowValue(ref: UnitRef): string {
  if (typeof ref === 'string') return ref;
  return unitName(ref) ?? '';
}

/** The registry row's footer: basic unit, area and district names; the province is never shown. */
export function memberLocation(
  member: Pick<Member, 'basicUnitId' | 'areaId' | 'districtId'>,
): string {
  const names = [member.basicUnitId, member.areaId, member.districtId]
    .map(unitName)
    .filter((name): name is string => !!name);
  return names.length ? names.join(' · ') : '—';
}
