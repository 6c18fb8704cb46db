import type { UnitLevel } from '@/unit_context/levels';

const CODE_MAX = 60;

/** A code field's text after a change: upper case, A–Z, 0–9 and "_" only, at most 60 characters. */
export function cleanCode(text: string): string {
  return text
    .toUpperCase()
    .replace(/[^A-Z0-9_]/g, '')
    .slice(0, CODE_MAX);
}

export const TIERS_TOP_DOWN = [
  'CENTRAL',
  'PROVINCE',
  'DISTRICT',
  'AREA',
  'BASIC_UNIT',
] as const satisfies readonly UnitLevel[];

export const TIERS_BOTTOM_UP = [
  'BASIC_UNIT',
  'AREA',
  'DISTRICT',
  'PROVINCE',
  'CENTRAL',
] as const satisfies readonly UnitLevel[];
