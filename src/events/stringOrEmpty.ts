/** A route param or context id that is one string, else empty (an array or missing value names nothing). */
export function stringOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
