/*
 * Turns a unit's level and name into the short labels shown in lists, with one wording for
 * committees and the shared LEVEL_LABELS for ordinary units. The main path runs through
 * formatUnitArrangedBy, which settles the body first (congress, then jirga, then committee, then
 * regular) and takes level and name from the record before the options. A level found in neither
 * table is handed back as its own text.
 */
import { LEVEL_LABELS, type UnitLevel } from '@/unit_context/levels';

export const COMMITTEE_TIER_LABELS = {
  CENTRAL: 'Central Committee',
  PROVINCE: 'Sobayi',
  DISTRICT: 'Zilla',
  AREA: 'Elaqai',
  BASIC_UNIT: 'Basic Unit',
} as const satisfies Record<UnitLevel, string>;

export const REGULAR_TIER_LABELS = LEVEL_LABELS;

const SEPARATOR = ' · ';

function tierLabel(table: Record<UnitLevel, string>, level: unknown): string {
  if (level === null || level === undefined || level === '') return '';
  // "basic unit" becomes "BASIC_UNIT" and finds its label, but ends are not trimmed: " area"
  // becomes "_AREA" and finds none.
  const key = String(level).toUpperCase().replace(/\s+/g, '_');
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key as UnitLevel] : String(level);
}

export function getCommitteeTierLabel(level: unknown): string {
  return tierLabel(COMMITTEE_TIER_LABELS, level);
}

export function getRegularTierLabel(level: unknown): string {
  return tierLabel(REGULAR_TIER_LABELS, level);
}

/** A meeting, activity or finance record as lists receive it; unit references may be populated. */
export type UnitRecord = {
  body?: unknown;
  unitLevel?: unknown;
  unitName?: unknown;
  provinceId?: unknown;
  districtId?: unknown;
  areaId?: unknown;
  basicUnitId?: unknown;
  [extra: string]: unknown;
};

export type ArrangedByOptions = {
  isCongressView?: boolean;
  isJirgaView?: boolean;
  isCommitteeView?: boolean;
  unitLevel?: string | null;
  unitName?: string | null;
};

const REFERENCE_OF_LEVEL = {
  PROVINCE: 'provinceId',
  DISTRICT: 'districtId',
  AREA: 'areaId',
  BASIC_UNIT: 'basicUnitId',
} as const;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function populatedName(reference: unknown): string {
  // A reference holding only an id names no unit.
  return reference !== null && typeof reference === 'object'
    ? text((reference as { name?: unknown }).name)
    : '';
}

export function resolveRecordUnitName(record: UnitRecord | null | undefined): string {
  if (!record) return '';
  const level = record.unitLevel;
  if (level === 'CENTRAL') return 'Central';
  // Levels must match exactly here, unlike in tierLabel: "province" in small letters skips the
  // reference and goes to `unitName`. The own-key test keeps inherited names such as "constructor"
  // out.
  if (
    typeof level === 'string' &&
    Object.prototype.hasOwnProperty.call(REFERENCE_OF_LEVEL, level)
  ) {
    const reference = record[REFERENCE_OF_LEVEL[level as keyof typeof REFERENCE_OF_LEVEL]];
    // An unpopulated reference gives an empty name, so the record's plain `unitName` steps in.
    return populatedName(reference) || text(record.unitName);
  }
  return text(record.unitName);
}

function joinLabel(label: string, name: string): string {
  if (label && name) return `${label}${SEPARATOR}${name}`;
  return label || name;
}

export function formatUnitArrangedBy(
  record: UnitRecord | null | undefined,
  options: ArrangedByOptions = {},
): string {
  if (!record) return '';
  if (options.isCongressView || record.body === 'CONGRESS')
    return `National Congress${SEPARATOR}Central`;

  const recordName = resolveRecordUnitName(record);
  if (options.isJirgaView || record.body === 'JIRGA') {
    if (options.unitLevel === 'CENTRAL' || record.unitLevel === 'CENTRAL') return 'Qomi Jirga';
    return joinLabel('Sobayi Jirga', recordName || text(options.unitName));
  }

  // Level and name fall back separately, so a record's level can stand beside the options' name.
  const level = text(record.unitLevel) || text(options.unitLevel);
  const name = recordName || text(options.unitName);
  if (!level && !name) return '—';

  if (options.isCommitteeView || record.body === 'COMMITTEE') {
    if (level === 'CENTRAL') return COMMITTEE_TIER_LABELS.CENTRAL;
    // AREA with "Hayatabad" gives "Elaqai · Hayatabad"; with no name the label stands alone.
    return joinLabel(getCommitteeTierLabel(level), name);
  }
  if (level === 'CENTRAL') return REGULAR_TIER_LABELS.CENTRAL;
  return joinLabel(getRegularTierLabel(level), name);
}
