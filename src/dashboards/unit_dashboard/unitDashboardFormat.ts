import { oneDecimal, roundHalfUp } from '@/chart_kit/chartMath';
import type { UnitLevel } from '@/unit_context/levels';

/** The level directly below; none below a basic unit or for an unknown level. */
export function childLevelOf(level: unknown): UnitLevel | null {
  switch (level) {
    case 'CENTRAL':
      return 'PROVINCE';
    case 'PROVINCE':
      return 'DISTRICT';
    case 'DISTRICT':
      return 'AREA';
    case 'AREA':
      return 'BASIC_UNIT';
    default:
      return null;
  }
}

/** The unit dashboard's money format: Rs. with k and M steps, the sign before the currency. */
export function formatPkr(amount: number | null | undefined): string {
  if (amount === null || amount === undefined || !Number.isFinite(amount)) return 'Rs. 0';
  const sign = amount < 0 ? '-' : '';
  const m = Math.abs(amount);
  if (m >= 1_000_000) return `${sign}Rs. ${oneDecimal(m, 1_000_000)}M`;
  if (m >= 1_000) return `${sign}Rs. ${oneDecimal(m, 1_000)}k`;
  return `${sign}Rs. ${m.toLocaleString()}`;
}

export const MEETING_TYPE_LABELS: Record<string, string> = {
  GBM: 'General Body',
  EXC: 'Executive',
  PRT: 'Protest',
  JLS: 'Jalsa',
  CMP: 'Campaign',
  SEM: 'Seminar',
  STC: 'Study Circle',
  OTH: 'Other',
};

export const ACTIVITY_TYPE_LABELS: Record<string, string> = {
  PROTEST: 'Protest',
  JALSA: 'Jalsa',
  CAMPAIGN: 'Campaign',
  SEMINAR: 'Seminar',
  STUDY_CIRCLE: 'Study Circle',
  TASK: 'Task',
  COMMUNITY_SERVICE: 'Community Service',
};

/** A type code's label from a table, else the code itself. */
export function typeLabel(table: Record<string, string>, code: string): string {
  return Object.hasOwn(table, code) ? table[code] : code;
}

const SUBORDINATE_NOUNS: Record<string, string> = {
  CENTRAL: 'Province',
  PROVINCE: 'District',
  DISTRICT: 'Area',
  AREA: 'Basic Unit',
};

export function subordinateNoun(level: unknown): string {
  return (
    (typeof level === 'string' &&
      Object.hasOwn(SUBORDINATE_NOUNS, level) &&
      SUBORDINATE_NOUNS[level]) ||
    'Sub-Unit'
  );
}

/** "basicUnits" → "Basic Units". */
export function readableKey(key: string): string {
  const spaced = key.replace(/[A-Z]/g, (capital) => ` ${capital}`);
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

/** The pending members' share of the roster, in whole per cent. */
export function pendingShare(pending: number | undefined, total: number | undefined): number {
  if (!total || total <= 0) return 0;
  return roundHalfUp(((pending ?? 0) / total) * 100);
}

/** The mean of the three engagement rates; 0 when all three are missing. */
export function qualityScore(rates: (number | undefined)[]): number {
  if (rates.every((r) => r === undefined)) return 0;
  return roundHalfUp(rates.reduce<number>((t, r) => t + (r ?? 0), 0) / 3);
}

/** A level as a badge: "BASIC_UNIT" → "BASIC UNIT". */
export function levelText(level: unknown): string {
  return typeof level === 'string' ? level.replace(/_/g, ' ').toUpperCase() : '';
}

/** The first word of a name, "Admin" when there is none. */
export function firstName(fullName: unknown): string {
  const text = typeof fullName === 'string' ? fullName : '';
  const first = text.split(' ')[0];
  return first || 'Admin';
}
