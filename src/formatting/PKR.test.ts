/*
 * Pins how amounts of different sizes and kinds become PKR text, including input that is no usable
 * number.
 */
import { PKR } from './PKR';

describe('PKR', () => {
  // The unit is chosen before rounding, so 999950 counts as 9999.5 tenths of a thousand, rounds to
  // 10000 and reads 1000.0K, not 1.0M. Negative amounts fall below both thresholds and are never
  // shortened.
  it.each([
    [500, 'PKR 500'],
    [0, 'PKR 0'],
    [999, 'PKR 999'],
    [999.5, 'PKR 999.5'],
    [12.34567, 'PKR 12.346'],
    [1000, 'PKR 1.0K'],
    [1250, 'PKR 1.3K'],
    // 1.15 is not exact in binary; counting in tenths still rounds the half upwards.
    [1150, 'PKR 1.2K'],
    [1149, 'PKR 1.1K'],
    [12345, 'PKR 12.3K'],
    [999950, 'PKR 1000.0K'],
    [999999, 'PKR 1000.0K'],
    [1000000, 'PKR 1.0M'],
    [1250000, 'PKR 1.3M'],
    [1150000, 'PKR 1.2M'],
    [2500000000, 'PKR 2500.0M'],
    [-1500, 'PKR -1,500'],
    [-2500000, 'PKR -2,500,000'],
    [-0, 'PKR 0'],
  ])('%p -> %p', (amount, expected) => {
    expect(PKR(amount)).toBe(expected);
  });

  // `Number` does not accept digit grouping, so '1,500' counts as 0 while '1500' is read.
  it.each([
    ['750', 'PKR 750'],
    ['1500', 'PKR 1.5K'],
    ['1,500', 'PKR 0'],
    ['', 'PKR 0'],
    ['lots', 'PKR 0'],
    [undefined, 'PKR 0'],
    [null, 'PKR 0'],
    [Number.NaN, 'PKR 0'],
    [Number.POSITIVE_INFINITY, 'PKR 0'],
  ])('reads %p as a number or as 0', (amount, expected) => {
    expect(PKR(amount)).toBe(expected);
  });
});
