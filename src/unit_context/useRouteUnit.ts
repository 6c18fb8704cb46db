import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';

import { readRouteUnit, screenUnitOf, type RouteUnit, type ScreenUnit } from './routeUnit';
import { useUnit } from './UnitProvider';

export type RouteUnitValue = ScreenUnit & {
  route: RouteUnit;
  /** The working unit's name; titles and file names use it, never the route's. */
  unitName: string;
};

/** The route's unit keys and the tier and unit they select over the working unit. */
export function useRouteUnit(): RouteUnitValue {
  const params = useLocalSearchParams<{ body?: string; unitLevel?: string; unitId?: string }>();
  const { ctx } = useUnit();
  const { body, unitLevel, unitId } = params;
  const ctxLevel = ctx?.unitLevel;
  const ctxId = ctx?.unitId;
  const unitName = typeof ctx?.unitName === 'string' ? ctx.unitName : '';
  return useMemo(() => {
    const route = readRouteUnit({ body, unitLevel, unitId });
    const unit = screenUnitOf(
      route,
      ctxLevel ? { unitLevel: ctxLevel, unitId: ctxId, unitName } : null,
    );
    return { ...unit, route, unitName };
  }, [body, unitLevel, unitId, ctxLevel, ctxId, unitName]);
}
