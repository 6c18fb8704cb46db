import { useCallback, useState } from 'react';

import { useQueryFailureToast } from '@/ui_kit/useQueryFailureToast';
import type { UnitContext } from '@/unit_context/levels';

import { readSubordinateRows, type SubordinateUnitRow } from './SubordinateUnitRow';
import { readUnitDashboard, type UnitDashboardData } from './UnitDashboardData';
import { useViewerQuery } from '../useViewerQuery';

export const UNIT_DASHBOARD_POLL_MS = 20000;

const NO_ROWS: SubordinateUnitRow[] = [];

export type UnitDashboardLoad = {
  data: UnitDashboardData | undefined;
  /** The direct subordinates of `rowsFor`, and of no other unit. */
  rows: SubordinateUnitRow[];
  rowsFor: UnitContext | null;
  /** A load that is not silent runs and nothing is held: the full-screen view. */
  loading: boolean;
  /** Any load runs, the timed ones included. */
  refreshing: boolean;
  lastSettled: Date | null;
  refresh: () => void;
};

/**
 * The working unit's figures and direct subordinates. Both loads are keyed by the unit and the
 * viewer, so a reply (or failure) for a unit or role the dashboard has left is never drawn or
 * reported, and what is held through a failed reload is the same unit's for the same viewer
 * only; both reload every 20 s on a period that starts afresh for each unit and ends with the
 * dashboard.
 */
export function useUnitDashboard(ctx: UnitContext | null): UnitDashboardLoad {
  const level = ctx?.unitLevel ?? '';
  const unitId = ctx?.unitId ? String(ctx.unitId) : '';
  const hasUnit = level !== '' && unitId !== '';
  const query = { unitLevel: level, unitId };
  const options = {
    refetchInterval: UNIT_DASHBOARD_POLL_MS,
    keepPrevious: true as const,
    context: [level, unitId],
  };

  const unit = useViewerQuery('/dashboard/unit', query, readUnitDashboard, {
    ...options,
    enabled: hasUnit,
  });
  const subs = useViewerQuery('/dashboard/subordinates', query, readSubordinateRows, {
    ...options,
    enabled: hasUnit && level !== 'BASIC_UNIT',
  });
  useQueryFailureToast(unit);
  // The directory fails quietly to an empty list; the failure is still told once.
  useQueryFailureToast(subs);

  // Held only within one unit and viewer (the query's own context), never across them.
  const data = unit.data;
  // A failed directory load reads as no subordinates; a basic unit has none at once.
  const rows = level === 'BASIC_UNIT' || subs.isError ? NO_ROWS : (subs.data ?? NO_ROWS);
  const rowsFor = hasUnit ? ctx : null;
  const refreshing = hasUnit && (unit.isFetching || subs.isFetching);

  const [lastSettled, setLastSettled] = useState<Date | null>(null);
  const [wasRefreshing, setWasRefreshing] = useState(refreshing);
  if (wasRefreshing !== refreshing) {
    setWasRefreshing(refreshing);
    if (!refreshing && hasUnit) setLastSettled(new Date());
  }

  const { refetch: refetchUnit } = unit;
  const { refetch: refetchSubs } = subs;
  const subsEnabled = level !== 'BASIC_UNIT';
  const refresh = useCallback(() => {
    if (!hasUnit) return;
    void refetchUnit();
    if (subsEnabled) void refetchSubs();
  }, [hasUnit, refetchUnit, refetchSubs, subsEnabled]);

  return {
    data,
    rows,
    rowsFor,
    loading: hasUnit && unit.isLoading && !data,
    refreshing,
    lastSettled,
    refresh,
  };
}
