/*
 * Pins how typed text becomes a number, mostly in tables that run one test per row. The first
 * table reads each text twice, as a decimal and as a whole number, so a row shows where the two
 * kinds part.
 */
import {
  amountValue,
  isPartialNumber,
  leadingDigits,
  leadingInteger,
  readTypedNumber,
  type TypedNumber,
} from './typedNumber';

const number = (value: number): TypedNumber => ({ state: 'number', value });
const EMPTY: TypedNumber = { state: 'empty' };
const INVALID: TypedNumber = { state: 'invalid' };

describe('a typed number', () => {
  // A decimal takes the whole text or nothing, while a whole number stops at the first other
  // character: "1e5" is invalid for one and 1 for the other. A whole number has to start with a
  // digit, so "-7.25" is invalid there.
  it.each<[string, TypedNumber, TypedNumber]>([
    // text, read as a decimal, read as a whole number
    ['50.5', number(50.5), number(50)],
    ['1500.50', number(1500.5), number(1500)],
    ['1,200', INVALID, number(1)],
    ['12a', INVALID, number(12)],
    ['1.', number(1), number(1)],
    ['.5', number(0.5), INVALID],
    ['-', INVALID, INVALID],
    ['-7.25', number(-7.25), INVALID],
    ['', EMPTY, EMPTY],
    ['   ', EMPTY, EMPTY],
    ['0', number(0), number(0)],
    ['007', number(7), number(7)],
    [' 42 ', number(42), number(42)],
    ['1.2.3', INVALID, number(1)],
    ['1e5', INVALID, number(1)],
    ['abc', INVALID, INVALID],
  ])('"%s" reads as %j for a decimal field and %j for a whole-number one', (text, decimal, whole) => {
    expect(readTypedNumber(text, 'decimal')).toEqual(decimal);
    expect(readTypedNumber(text, 'whole')).toEqual(whole);
  });

  it('never joins the digits on both sides of a point', () => {
    expect(readTypedNumber('1.5', 'whole')).toEqual(number(1));
    expect(readTypedNumber('1.5', 'decimal')).toEqual(number(1.5));
  });

  // "1." is not partial because it already reads as 1.
  it.each([
    ['-', true],
    ['.', true],
    ['-.', true],
    ['1.', false],
    ['', false],
    ['-1', false],
  ])('"%s" is on the way to a number: %s', (text, partial) => {
    expect(isPartialNumber(text)).toBe(partial);
  });
});

it.each([
  ['', '', null],
  ['0', '0', 0],
  ['007', '007', 7],
  ['12abc', '12', 12],
  ['1.5', '1', 1],
  [' 42 ', '42', 42],
  ['abc', '', null],
])('"%s" starts with the digits "%s", the integer %p', (text, digits, read) => {
  expect(leadingDigits(text)).toBe(digits);
  expect(leadingInteger(text)).toBe(read);
});

describe('amounts', () => {
  // An amount has no invalid state: empty, unreadable and negative texts all end as 0.
  it.each([
    ['1500.50', 1500.5],
    [' 2000 ', 2000],
    ['1500.', 1500],
    ['.5', 0.5],
    ['5,000,000', 0],
    ['1500abc', 0],
    ['-5', 0],
    ['1.2.3', 0],
    ['abc', 0],
    ['', 0],
    ['1e5', 0],
  ])('"%s" is %s', (text, value) => {
    expect(amountValue(text)).toBe(value);
  });
});
