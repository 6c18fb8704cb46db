import { roundHalfUp } from '@/chart_kit/chartMath';
import type { DashboardScope } from '@/session/types';

export type ScopeKey = 'provinceId' | 'districtId' | 'areaId' | 'basicUnitId';

/** The territorial scope of the analytics: a unit id per tier, empty for none. */
export type AnalyticsScope = Record<ScopeKey, string>;

export type AnalyticsFilterState = { days: number; memberStatus: string; orgStatus: string };

export type AnalyticsQuery = Record<string, string | number>;

export const SCOPE_KEYS: readonly ScopeKey[] = [
  'provinceId',
  'districtId',
  'areaId',
  'basicUnitId',
];

export const EMPTY_SCOPE: AnalyticsScope = {
  provinceId: '',
  districtId: '',
  areaId: '',
  basicUnitId: '',
};

export const DEFAULT_FILTERS: AnalyticsFilterState = { days: 365, memberStatus: '', orgStatus: '' };

const LEVEL_KEYS: Record<string, ScopeKey> = {
  PROVINCE: 'provinceId',
  DISTRICT: 'districtId',
  AREA: 'areaId',
  BASIC_UNIT: 'basicUnitId',
};

// The keys a move to each level empties.
const CLEARED: Record<string, readonly ScopeKey[]> = {
  NATIONAL: SCOPE_KEYS,
  PROVINCE: ['districtId', 'areaId', 'basicUnitId'],
  DISTRICT: ['areaId', 'basicUnitId'],
  AREA: ['basicUnitId'],
  BASIC_UNIT: [],
};

export function levelKey(level: unknown): ScopeKey | null {
  return typeof level === 'string' && Object.hasOwn(LEVEL_KEYS, level) ? LEVEL_KEYS[level] : null;
}

function clearedBy(level: unknown): readonly ScopeKey[] {
  return typeof level === 'string' && Object.hasOwn(CLEARED, level) ? CLEARED[level] : [];
}

function unitIdOf(access: DashboardScope | null | undefined): string {
  const id = access?.unitId;
  return typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '';
}

/** The scope a command centre starts at: the access scope's own tier key, else the country. */
export function seedScope(access: DashboardScope | null | undefined): AnalyticsScope {
  const id = unitIdOf(access);
  const key = levelKey(access?.level);
  return id && key ? { ...EMPTY_SCOPE, [key]: id } : { ...EMPTY_SCOPE };
}

/** A user whose dashboard entry names a unit never leaves it. */
export function isScopeLocked(access: DashboardScope | null | undefined): boolean {
  return unitIdOf(access) !== '';
}

/** The query of every analytics call: `days`, the set scope keys, then the set status filters. */
export function analyticsQuery(
  scope: AnalyticsScope,
  filters: AnalyticsFilterState,
): AnalyticsQuery {
  const query: AnalyticsQuery = { days: filters.days };
  for (const key of SCOPE_KEYS) if (scope[key]) query[key] = scope[key];
  if (filters.memberStatus) query.memberStatus = filters.memberStatus;
  if (filters.orgStatus) query.orgStatus = filters.orgStatus;
  return query;
}

/** The scope after a tap on a unit of the comparison. */
export function drillScope(scope: AnalyticsScope, level: unknown, id: unknown): AnalyticsScope {
  const next = { ...scope };
  for (const key of clearedBy(level)) next[key] = '';
  const key = levelKey(level);
  if (key) next[key] = String(id ?? '');
  return next;
}

/** The scope after a tap on a crumb: the tiers below the crumb's are emptied. */
export function trailScope(scope: AnalyticsScope, level: unknown): AnalyticsScope {
  const next = { ...scope };
  for (const key of clearedBy(level)) next[key] = '';
  return next;
}

export function hasResettable(scope: AnalyticsScope, filters: AnalyticsFilterState): boolean {
  return (
    SCOPE_KEYS.some((key) => scope[key] !== '') ||
    !!filters.memberStatus ||
    !!filters.orgStatus ||
    filters.days !== 365
  );
}

export function windowLabel(days: number): string {
  return `last ${days} days`;
}

export function timeChipText(days: number): string {
  return days === 365 ? 'Past 1 Year' : `Past ${days} Days`;
}

/** The window's first day: `days` local calendar days back at the same clock time, as a UTC date. */
export function periodFrom(days: number, now: Date = new Date()): string {
  const start = new Date(now);
  start.setDate(start.getDate() - days);
  return start.toISOString().slice(0, 10);
}

const LEVEL_NOUNS: Record<string, string> = {
  PROVINCE: 'Province',
  DISTRICT: 'District',
  AREA: 'Area',
  BASIC_UNIT: 'Basic unit',
};

export function levelNoun(level: unknown): string {
  return typeof level === 'string' && Object.hasOwn(LEVEL_NOUNS, level)
    ? LEVEL_NOUNS[level]
    : 'Province';
}

/** A count with the phone locale's grouping, 0 when missing. */
export function num(value: unknown): string {
  return (typeof value === 'number' && Number.isFinite(value) ? value : 0).toLocaleString();
}

/** Active share in whole per cent, 0 without a total. */
export function pct(active: number | undefined, total: number | undefined): number {
  if (!total || total <= 0) return 0;
  return roundHalfUp(((active ?? 0) / total) * 100);
}
