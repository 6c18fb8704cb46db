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

export function levelKey(level: unknown): ScopeKey | null {
  return typeof level === 'string' && Object.hasOwn(LEVEL_KEYS, level) ? LEVEL_KEYS[level] : null;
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

