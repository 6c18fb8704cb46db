/*
 * Checks the card number's grouping at each length it passes through while typed, and the stricter
 * test for a finished number.
 */
import { formatCnic, isCompleteCnic } from './formatCnic';

describe('formatCnic', () => {
  // Non-digits are dropped before grouping and digits past the thirteenth are cut, so "12a34b5c6"
  // becomes 12345-6. Zero counts as empty.
  it.each([
    [undefined, ''],
    [null, ''],
    [0, ''],
    ['', ''],
    ['123', '123'],
    ['12345', '12345'],
    ['123456', '12345-6'],
    ['123451234567', '12345-1234567'],
    ['1234512345671', '12345-1234567-1'],
    ['12345-1234567-1', '12345-1234567-1'],
    ['12345 1234567 1', '12345-1234567-1'],
    ['12345.1234567/1', '12345-1234567-1'],
    ['1234512345671999', '12345-1234567-1'],
    ['12a34b5c6', '12345-6'],
    [3520112345671, '35201-1234567-1'],
  ])('%p -> %p', (input, expected) => {
    expect(formatCnic(input)).toBe(expected);
  });

  // Feeds the output back in: existing dashes are stripped and placed anew.
  it('reformats a partly dashed value as typing continues', () => {
    expect(formatCnic(`${formatCnic('12345')}6`)).toBe('12345-6');
    expect(formatCnic(`${formatCnic('123451234567')}8`)).toBe('12345-1234567-8');
  });
});

describe('isCompleteCnic', () => {
  // Thirteen bare digits or a stray space fail, because the dashed form must match exactly.
  it.each([
    ['12345-1234567-1', true],
    ['1234512345671', false],
    [' 12345-1234567-1', false],
    ['12345-1234567-1 ', false],
    ['12345-1234567-12', false],
    ['12345-123456-1', false],
    ['1234a-1234567-1', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%p -> %p', (input, expected) => {
    expect(isCompleteCnic(input)).toBe(expected);
  });
});
