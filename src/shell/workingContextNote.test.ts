/*
 * Checks when the working-context note appears and how it is worded, by pairing scope names with a
 * working unit.
 */
import type { UnitContext } from '@/unit_context/levels';

import { workingContextNote } from './workingContextNote';

const district = (unitName: string): UnitContext => ({ unitLevel: 'DISTRICT', unitId: 'd1', unitName });

describe('workingContextNote', () => {
  // The basic unit row proves the order of precedence: "Ward 4" is compared with "Gulberg" and
  // differs, so the note appears. Had the area name been taken first, both would be "Gulberg" and
  // the result null. The same row shows the underscore in the level becoming a space.
  it.each([
    ['a province name alone', { provinceName: 'Punjab' }, district('Lahore'), null],
    ['a district scope, another working unit', { provinceName: 'Punjab', districtName: 'Lahore' }, district('Multan'), 'Multan (DISTRICT)'],
    ['a district scope, the same unit', { provinceName: 'Punjab', districtName: 'Lahore' }, district('Lahore'), null],
    [
      'the basic unit is the most specific name',
      { districtName: 'Lahore', areaName: 'Gulberg', basicUnitName: 'Ward 4' },
      { unitLevel: 'BASIC_UNIT', unitId: 'b1', unitName: 'Gulberg' },
      'Gulberg (BASIC UNIT)',
    ],
    ['no working unit yet', { districtName: 'Lahore' }, null, null],
    ['a working unit without a name', { districtName: 'Lahore' }, { unitLevel: 'AREA', unitName: '' }, null],
    ['no scope names', {}, district('Lahore'), null],
  ] as const)('%s', (_case, scope, ctx, note) => {
    expect(workingContextNote(scope, ctx as UnitContext | null)).toBe(note);
  });
});
