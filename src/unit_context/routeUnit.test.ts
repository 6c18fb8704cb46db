/*
 * Checks how a link's query values become the tier and unit id of a screen. The first table covers
 * the clean-up of raw values, the second feeds that result into the merge with the working unit,
 * and the third covers when the central unit's real id has to be looked up.
 */
import { readRouteUnit, screenUnitOf } from './routeUnit';
import { needsCentralLookup } from './useCentralUnitId';

const district = { unitLevel: 'DISTRICT' as const, unitId: 'dst-psh', unitName: 'Peshawar' };

describe('route unit keys', () => {
  // A value is trimmed and a repeated key gives its first entry. An unknown level turns into ''
  // while the id beside it is kept.
  it.each([
    ['nothing given', {}, { body: '', unitLevel: '', unitId: '' }],
    [
      'empty values',
      { body: '', unitLevel: '', unitId: '' },
      { body: '', unitLevel: '', unitId: '' },
    ],
    ['blank id', { unitLevel: 'AREA', unitId: '  ' }, { body: '', unitLevel: 'AREA', unitId: '' }],
    [
      'unknown level',
      { unitLevel: 'GALAXY', unitId: 'x' },
      { body: '', unitLevel: '', unitId: 'x' },
    ],
    ['repeated key', { body: ['JIRGA', 'CONGRESS'] }, { body: 'JIRGA', unitLevel: '', unitId: '' }],
  ])('reads %s', (_case, params, expected) => {
    expect(readRouteUnit(params)).toEqual(expected);
  });

  // Each key falls back separately: with only unitId 'dst-mrd' in the route, the tier DISTRICT
  // still comes from the working unit. Without either source the tier is CENTRAL and the id ''.
  it.each([
    ['route wins both', { unitLevel: 'AREA', unitId: 'ara-hyt' }, district, 'AREA', 'ara-hyt'],
    [
      'level from route, id from the working unit',
      { unitLevel: 'PROVINCE' },
      district,
      'PROVINCE',
      'dst-psh',
    ],
    [
      'id from route, level from the working unit',
      { unitId: 'dst-mrd' },
      district,
      'DISTRICT',
      'dst-mrd',
    ],
    [
      'empty route values count as absent',
      { unitLevel: '', unitId: '' },
      district,
      'DISTRICT',
      'dst-psh',
    ],
    ['no working unit', {}, null, 'CENTRAL', ''],
    [
      'central placeholder',
      { unitLevel: 'CENTRAL', unitId: 'CENTRAL' },
      district,
      'CENTRAL',
      'CENTRAL',
    ],
  ])('%s', (_case, params, ctx, tier, requestedId) => {
    expect(screenUnitOf(readRouteUnit(params), ctx)).toEqual({ tier, requestedId });
  });

  // The tier is part of the condition, so an empty or placeholder id at PROVINCE asks for nothing.
  it.each([
    ['CENTRAL', '', true],
    ['CENTRAL', 'CENTRAL', true],
    ['CENTRAL', 'cen-1', false],
    ['PROVINCE', '', false],
    ['PROVINCE', 'CENTRAL', false],
  ] as const)('central lookup at %s with "%s": %s', (tier, id, expected) => {
    expect(needsCentralLookup(tier, id)).toBe(expected);
  });
});
