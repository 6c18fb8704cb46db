/*
 * Checks the chart kit's pure arithmetic with tables of inputs and expected results, with no
 * component rendered. The rows sit mostly on edges: halves that must round up, values below a
 * floor or above 100, and missing or non-finite input that must read as 0, null or an empty text.
 * Each case calls the functions directly, so no state passes between tests.
 */
import {
  donutPercent,
  donutQuarters,
  donutRotation,
  fillPct,
  formatMonth,
  oneDecimal,
  pctValue,
  pieSlices,
  sparkHeights,
  stackWidth,
  trendValue,
  vbarLabel,
} from './chartMath';
import { PIE_PALETTE } from './chartColors';

describe('chart arithmetic', () => {
  // Bars are measured from the lower of 0 and the smallest value, then held between 15 and 100.
  // For [-10, 10] the range is 20, so -10 comes to 0 and is lifted to 15. For [0, 0] the top is
  // taken as 1, which avoids dividing by zero.
  it.each([
    [
      [2, 4],
      [50, 100],
    ],
    [
      [0, 0],
      [15, 15],
    ],
    [
      [-10, 10],
      [15, 100],
    ],
    [
      [1, 100, 50],
      [15, 100, 50],
    ],
    [[7], []],
  ])('spark %j gives heights %j', (spark, heights) => {
    expect(sparkHeights(spark)).toEqual(heights);
  });

  it.each([
    [24, 24, [false, false, false, false], 86],
    [24.5, 25, [true, false, false, false], 90],
    [50, 50, [true, true, false, false], 180],
    [89, 89, [true, true, true, false], 320],
    [90, 90, [true, true, true, true], 324],
    [130, 100, [true, true, true, true], 360],
    [-10, 0, [false, false, false, false], 0],
    [Number.NaN, 0, [false, false, false, false], 0],
    [undefined, 0, [false, false, false, false], 0],
  ])('donut %p shows %p%%, quarters %j, turned %p°', (input, p, quarters, turn) => {
    expect(donutPercent(input)).toBe(p);
    // Quarters and rotation are taken from the rounded percentage, not the raw input: 24.5 becomes
    // 25, which lights the top quarter and turns 90°.
    const lit = donutQuarters(p);
    expect([lit.top, lit.right, lit.bottom, lit.left]).toEqual(quarters);
    expect(donutRotation(p)).toBe(turn);
  });

  // The suffix starts above 999 and stays at k for a million. 1450 gives 14.5 tenths, which round
  // up to 15 and read 1.5k.
  it.each([
    [999, '999'],
    [1000, '1.0k'],
    [1150, '1.2k'],
    [1250, '1.3k'],
    [1450, '1.5k'],
    [1e6, '1000.0k'],
    [0, '0'],
  ])('vertical bar label of %p is %p', (value, label) => {
    expect(vbarLabel(value)).toBe(label);
  });

  it('rounds tenths on whole numbers, not binary fractions', () => {
    expect(oneDecimal(999950, 1000)).toBe('1000.0');
    expect(oneDecimal(1050, 1000)).toBe('1.1');
  });

  // The floor applies after rounding, so 0 over 40 with floor 4 gives 4, while a floor of 0 leaves
  // 33 and 67 as they are.
  it.each([
    [10, 40, 4, 25],
    [20, 40, 4, 50],
    [0, 40, 4, 4],
    [0, 1, 6, 6],
    [1, 3, 0, 33],
    [2, 3, 0, 67],
  ])('fill of %p over %p with floor %p is %p%%', (value, scale, floor, fill) => {
    expect(fillPct(value, scale, floor)).toBe(fill);
  });

  it.each([
    [59.4, 59],
    [59.5, 60],
    [140, 100],
    [null, null],
    [undefined, null],
  ])('percentage bar value %p reads %p', (value, read) => {
    expect(pctValue(value)).toBe(read);
  });

  // A month number of 0, or none after the hyphen, falls back to January; 13 lies past the end of
  // the table and gives an empty text.
  it.each([
    ['2025-03', 'Mar'],
    ['2025-12-01', 'Dec'],
    ['2025-00', 'Jan'],
    ['2025-13', ''],
    ['202503', 'Jan'],
    ['2025-x', 'Jan'],
    ['', ''],
    [undefined, ''],
  ])('month %p is %p', (month, label) => {
    expect(formatMonth(month)).toBe(label);
  });

  // A `value` of 0 counts as present and wins over `total`, whereas null passes on to it.
  it.each([
    [{ meetings: 3, activities: 4 }, 7],
    [{ value: 0, total: 9 }, 0],
    [{ value: null, total: 9 }, 9],
    [{ meetings: 3 }, 3],
  ])('trend entry %j counts %p', (entry, value) => {
    expect(trendValue(entry)).toBe(value);
  });

  it('stacked bars get at least 2 % above zero and none at zero', () => {
    expect(stackWidth(1, 1000)).toBe(2);
    expect(stackWidth(0, 1000)).toBe(0);
    expect(stackWidth(500, 1000)).toBe(50);
  });

  // Three equal shares of 33 add up to 99, since no remainder is handed out. The seventh segment
  // has index 6, and 6 % 6 brings back the first colour.
  it('pie shares round each by itself and colours cycle through six', () => {
    const equal = pieSlices(
      [
        { label: 'a', value: 1 },
        { label: 'b', value: 1 },
        { label: 'c', value: 1 },
      ],
      PIE_PALETTE,
    );
    expect(equal.slices.map((s) => s.share)).toEqual([33, 33, 33]);
    const seven = pieSlices(
      Array.from({ length: 7 }, (_, i) => ({ label: String(i), value: 1 })),
      PIE_PALETTE,
    );
    expect(seven.slices[6].color).toBe(PIE_PALETTE[0]);
    expect(pieSlices([{ label: 'a', value: 0 }], PIE_PALETTE).slices).toEqual([]);
  });
});
