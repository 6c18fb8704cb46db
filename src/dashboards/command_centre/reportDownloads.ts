/*
 * Supports the report export: it tracks which unit is selected, tier by tier, and builds the query
 * and file name from that choice. REPORT_TIERS links each level to its scope key, and pick and
 * downloadQuery both look levels up there.
 */
import type { UnitLevel } from '@/unit_context/levels';

import type { AnalyticsScope } from './analyticsQuery';

/**
 * Must stay ordered from the top tier down, because pick treats later entries as lower tiers. The
 * centre has no key.
 */
export const REPORT_TIERS: { level: UnitLevel; key: keyof AnalyticsScope | null; label: string }[] =
  [
    { level: 'CENTRAL', key: null, label: 'Central' },
    { level: 'PROVINCE', key: 'provinceId', label: 'Province' },
    { level: 'DISTRICT', key: 'districtId', label: 'District' },
    { level: 'AREA', key: 'areaId', label: 'Area' },
    { level: 'BASIC_UNIT', key: 'basicUnitId', label: 'Basic Unit' },
  ];

/** The deepest tier the selection names. */
export function deepestTier(selection: AnalyticsScope): UnitLevel {
  // Tested from the bottom up, so the first id found is the deepest.
  if (selection.basicUnitId) return 'BASIC_UNIT';
  if (selection.areaId) return 'AREA';
  if (selection.districtId) return 'DISTRICT';
  if (selection.provinceId) return 'PROVINCE';
  return 'CENTRAL';
}

/** Sets one tier's id and empties the tiers below it. */
export function pick(selection: AnalyticsScope, level: UnitLevel, id: string): AnalyticsScope {
  const next = { ...selection };
  const index = REPORT_TIERS.findIndex((t) => t.level === level);
  // Choosing CENTRAL gives index 0, so all four keys are emptied and id goes unused.
  REPORT_TIERS.forEach((tier, i) => {
    if (!tier.key) return;
    if (i === index) next[tier.key] = id;
    else if (i > index) next[tier.key] = '';
  });
  return next;
}

/** The export's query: no `to`, `scope` or `body`; a unit id only below the centre. */
export function downloadQuery(level: UnitLevel, selection: AnalyticsScope, periodFrom: string) {
  const key = REPORT_TIERS.find((t) => t.level === level)?.key;
  // An empty id leaves unitId out of the query altogether.
  const unitId = key ? selection[key] : '';
  return {
    unitLevel: level,
    ...(level !== 'CENTRAL' && unitId ? { unitId } : {}),
    ...(periodFrom ? { from: periodFrom } : {}),
  };
}

/** "Central (National)", meetings, pdf → central-national--meetings-report.pdf. */
export function downloadFileName(name: string, kind: string, format: string): string {
  // An empty name becomes "unit"; each run of other characters collapses to one hyphen.
  const base = (name || 'unit').replace(/[^A-Za-z0-9]+/g, '-').toLowerCase();
  return `${base}-${kind}-report.${format}`;
}
