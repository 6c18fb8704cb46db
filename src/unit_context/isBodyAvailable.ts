import type { UnitLevel } from './levels';

/** The governance body of a record, list or route; no body means the executive. */
export type Body = 'EXECUTIVE' | 'GENERAL_BODY' | 'COMMITTEE' | 'CONGRESS' | 'JIRGA';

/** The tiers at which each body that does not exist everywhere is constituted. */
export const BODY_TIERS = {
  CONGRESS: ['CENTRAL'],
  JIRGA: ['CENTRAL', 'PROVINCE'],
  COMMITTEE: ['CENTRAL', 'PROVINCE', 'DISTRICT', 'AREA'],
} as const satisfies Partial<Record<Body, readonly UnitLevel[]>>;

/**
 * Whether `body` exists at `level`. An unknown or missing tier passes only for bodies that
 * exist everywhere, and for the committee, which is withheld from basic units alone.
 */
export function isBodyAvailable(body: unknown, level: unknown): boolean {
  switch (body) {
    case 'CONGRESS':
    case 'JIRGA':
      return (BODY_TIERS[body] as readonly unknown[]).includes(level);
    case 'COMMITTEE':
      return level !== 'BASIC_UNIT';
    default:
      return true;
  }
}
