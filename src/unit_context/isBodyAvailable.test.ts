/*
 * Checks which governance bodies exist at which tier, with an unknown body and a missing body or
 * tier among the cases.
 */
import { isBodyAvailable } from './isBodyAvailable';

describe('isBodyAvailable', () => {
  // Columns: CENTRAL, PROVINCE, DISTRICT, AREA, BASIC_UNIT, no tier.
  it.each<[unknown, boolean[]]>([
    ['CONGRESS', [true, false, false, false, false, false]],
    ['JIRGA', [true, true, false, false, false, false]],
    ['COMMITTEE', [true, true, true, true, false, true]],
    ['EXECUTIVE', [true, true, true, true, true, true]],
    ['GENERAL_BODY', [true, true, true, true, true, true]],
    [undefined, [true, true, true, true, true, true]],
    ['NON_COMMITTEE', [true, true, true, true, true, true]],
  ])('%s', (body, expected) => {
    // The order must match the columns of the expected arrays, since results are compared by
    // position.
    const tiers = ['CENTRAL', 'PROVINCE', 'DISTRICT', 'AREA', 'BASIC_UNIT', undefined];
    expect(tiers.map((tier) => isBodyAvailable(body, tier))).toEqual(expected);
  });

  // CONGRESS and JIRGA look the tier up in a list, so an unknown one fails; COMMITTEE would accept
  // 'NATIONAL', as it refuses only BASIC_UNIT.
  it('compares codes exactly', () => {
    expect(isBodyAvailable('CONGRESS', 'central')).toBe(false);
    expect(isBodyAvailable('JIRGA', 'NATIONAL')).toBe(false);
  });
});
