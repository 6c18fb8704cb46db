export type NumberKind = 'decimal' | 'whole';

export type TypedNumber =
  | { state: 'empty' }
  | { state: 'number'; value: number }
  | { state: 'invalid' };

// A plain decimal, as a person writes one: no grouping commas, no exponent, at most one point.
const DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/;
// What a person is still typing on the way to a decimal.
const PARTIAL = /^(-|\.|-\.)$/;

/** The digits a text starts with, blanks at both ends aside: "1.5" gives "1", "abc" gives "". */
export function leadingDigits(text: string): string {
  return /^\d+/.exec(text.trim())?.[0] ?? '';
}

/** A leading base-10 integer: reading stops at the first character that is not a digit. */
export function leadingInteger(text: string): number | null {
  const digits = leadingDigits(text);
  return digits ? Number.parseInt(digits, 10) : null;
}

/**
 * The number a typed text denotes. A decimal field reads the whole text as a plain decimal
 * ("1500.50" is 1500.5, "1." is 1); a whole-number field reads the digits up to the first other
 * character ("1.5" is 1). Digits on either side of a point are never joined, and text that is no
 * number ("1,200" for a decimal, "abc" for either) is `invalid`, never 0 or null.
 */
export function readTypedNumber(text: string, kind: NumberKind): TypedNumber {
  const trimmed = text.trim();
  if (!trimmed) return { state: 'empty' };
  if (kind === 'whole') {
    const value = leadingInteger(trimmed);
    return value === null ? { state: 'invalid' } : { state: 'number', value };
  }
  return DECIMAL.test(trimmed) ? { state: 'number', value: Number(trimmed) } : { state: 'invalid' };
}

/** True for a lone "-", "." or "-.": not a number yet, but not wrong while it is being typed. */
export function isPartialNumber(text: string): boolean {
  return PARTIAL.test(text.trim());
}

/** The field's message for a text that is not a number. */
export function notANumberText(label: string): string {
  return `${label} must be a number.`;
}

/**
 * The amount a text stands for: a plain positive decimal once blanks at both ends are set
 * aside, else 0. "5,000,000", "1500abc" and "-5" are not amounts.
 */
export function amountValue(text: string): number {
  const read = readTypedNumber(text, 'decimal');
  return read.state === 'number' && read.value > 0 ? read.value : 0;
}
