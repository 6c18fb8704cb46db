/**
 * The noun of a count: the singular for exactly one, the plural otherwise (zero included).
 * Without a plural given, a "y" after a consonant becomes "ies" and any other word takes "s".
 */
export function pluralWord(count: number, singular: string, plural?: string): string {
  if (count === 1) return singular;
  if (plural !== undefined) return plural;
  return /[^aeiou]y$/i.test(singular) ? `${singular.slice(0, -1)}ies` : `${singular}s`;
}

/** "1 entry", "3 entries"; `shown` is the count as drawn (digit grouping), the count itself by default. */
export function countText(count: number, singular: string, plural?: string, shown?: string): string {
  return `${shown ?? String(count)} ${pluralWord(count, singular, plural)}`;
}
