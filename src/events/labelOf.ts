/**
 * A label table's entry for a code, read by the table's own keys only, so that a server code
 * such as "constructor" or "toString" finds no inherited member and falls back to the caller.
 */
export function labelOf(table: Readonly<Partial<Record<string, string>>>, code: string): string {
  return code !== '' && Object.prototype.hasOwnProperty.call(table, code)
    ? (table[code] ?? '')
    : '';
}
