const THOUSAND = 1000;
const MILLION = 1000000;

function amountOf(amount: unknown): number {
  // "+ 0" turns -0 into 0, which the number format would otherwise show as "-0".
  if (typeof amount === 'number') return Number.isFinite(amount) ? amount + 0 : 0;
  if (typeof amount === 'string' && amount.trim() !== '') {
    const parsed = Number(amount);
    return Number.isFinite(parsed) ? parsed + 0 : 0;
  }
  return 0;
}

/** Rounds to tenths of `unit`, an exact half upwards; counted in tenths so that 1150 is 1.2K, not 1.1K. */
function inTenthsOf(amount: number, unit: number): string {
  return (Math.round(amount / (unit / 10)) / 10).toFixed(1);
}

// Built once: a formatter per call costs a long list's rows dearly.
const PLAIN = new Intl.NumberFormat('en-PK', { maximumFractionDigits: 3 });

export function PKR(amount: unknown): string {
  const value = amountOf(amount);
  if (value >= MILLION) return `PKR ${inTenthsOf(value, MILLION)}M`;
  if (value >= THOUSAND) return `PKR ${inTenthsOf(value, THOUSAND)}K`;
  return `PKR ${PLAIN.format(value)}`;
}
