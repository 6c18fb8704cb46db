import { roundHalfUp } from '@/chart_kit/chartMath';
import {
  SCOPE_KEYS,
  levelKey,
  type AnalyticsFilterState,
  type AnalyticsScope,
  type ScopeKey,
} from '@/unit_context/analyticsScope';

// The command centre's scope and query, shared with the sign-in's first loads.
export {
  DEFAULT_FILTERS,
  EMPTY_SCOPE,
  SCOPE_KEYS,
  analyticsQuery,
  isScopeLocked,
  levelKey,
  seedScope,
  type AnalyticsFilterState,
  type AnalyticsQuery,
  type AnalyticsScope,
  type ScopeKey,
} from '@/unit_context/analyticsScope';

// The keys a move to each level empties.
const CLEARED: Record<string, readonly ScopeKey[]> = {
  NATIONAL: SCOPE_KEYS,
  PROVINCE: ['districtId', 'areaId', 'basicUnitId'],
  DISTRICT: ['areaId', 'basicUnitId'],
  AREA: ['basicUnitId'],
  BASIC_UNIT: [],
};

function clearedBy(level: unknown): readonly ScopeKey[] {
  return typeof level === 'string' && Object.hasOwn(CLEARED, level) ? CLEARED[level] : [];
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
