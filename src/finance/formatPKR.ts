import { readNumber } from '@/session/readers';

const FORMAT = new Intl.NumberFormat('en-PK', { maximumFractionDigits: 3 });

/** The finance overview's money: "Rs " and the whole amount, never abbreviated. */
export function formatPKR(amount: unknown): string {
  // "+ 0" keeps -0 from showing as "-0".
  return `Rs ${FORMAT.format(readNumber(amount) + 0)}`;
}
