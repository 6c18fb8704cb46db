const NOUNS: Record<string, string> = {
  CENTRAL: 'Provinces',
  PROVINCE: 'Districts',
  DISTRICT: 'Areas',
  AREA: 'Basic Units',
};

/** What the units directly below a tier are called. */
export function breakdownNoun(tier: unknown): string {
  return (
    (typeof tier === 'string' &&
      Object.prototype.hasOwnProperty.call(NOUNS, tier) &&
      NOUNS[tier]) ||
    'Subordinate Units'
  );
}
