const CNIC_DIGITS = 13;

/** Identity-card number in its 5-7-1 groups, as far as the digits go; safe to call on every keystroke. */
export function formatCnic(value: unknown): string {
  const text = value === null || value === undefined || value === 0 ? '' : String(value);
  const digits = text.replace(/\D/g, '').slice(0, CNIC_DIGITS);
  if (digits.length <= 5) return digits;
  if (digits.length <= 12) return `${digits.slice(0, 5)}-${digits.slice(5)}`;
  return `${digits.slice(0, 5)}-${digits.slice(5, 12)}-${digits.slice(12)}`;
}

export function isCompleteCnic(value: unknown): boolean {
  return typeof value === 'string' && /^\d{5}-\d{7}-\d$/.test(value);
}
