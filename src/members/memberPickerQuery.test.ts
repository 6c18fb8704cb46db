/*
 * Checks the queries that fetch members to pick from, for one unit or the whole organisation.
 */
import { activeMembersOfOrganisation, activeMembersOfUnit, membersOfUnit } from './memberPickerQuery';

describe('member picker queries', () => {
  // `as const` keeps each cap a literal, as the parameter takes only 250, 300 or 500. In the
  // central row the unit's id is dropped and `scope` takes its place.
  it.each([
    [{ unitLevel: 'AREA', unitId: 'ara-hyt' }, 300, { status: 'ACTIVE', limit: 300, areaId: 'ara-hyt' }],
    [{ unitLevel: 'BASIC_UNIT', unitId: 'bu-1' }, 250, { status: 'ACTIVE', limit: 250, basicUnitId: 'bu-1' }],
    [{ unitLevel: 'CENTRAL', unitId: 'cen-1' }, 500, { status: 'ACTIVE', limit: 500, scope: 'all' }],
  ] as const)('active members of %p, capped at %p', (unit, limit, query) => {
    expect(activeMembersOfUnit(unit, limit)).toEqual(query);
  });

  it('asks the whole organisation, or a unit in any status', () => {
    expect(activeMembersOfOrganisation()).toEqual({ status: 'ACTIVE', limit: 500, scope: 'all' });
    expect(membersOfUnit({ unitLevel: 'DISTRICT', unitId: 'dst-psh' })).toEqual({ limit: 500, districtId: 'dst-psh' });
    expect(membersOfUnit({ unitLevel: 'CENTRAL', unitId: 'CENTRAL' })).toEqual({ limit: 500 });
    // A null id adds no unit key, leaving the cap alone.
    expect(membersOfUnit({ unitLevel: 'PROVINCE', unitId: null })).toEqual({ limit: 500 });
  });
});
