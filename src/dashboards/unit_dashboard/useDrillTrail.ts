import { useCallback, useState } from 'react';

import { useUnit } from '@/unit_context/UnitProvider';
import type { UnitContext } from '@/unit_context/levels';

import type { SubordinateUnitRow } from './SubordinateUnitRow';
import { childLevelOf } from './unitDashboardFormat';

function sameUnit(a: UnitContext, b: UnitContext | null): boolean {
  return !!b && a.unitLevel === b.unitLevel && String(a.unitId) === String(b.unitId);
}

export type DrillTrail = {
  home: UnitContext | null;
  stack: UnitContext[];
  /** Drills into a row of the directory of `listedUnder`; nothing once that is not the working unit. */
  drillInto: (row: SubordinateUnitRow, listedUnder: UnitContext | null) => void;
  returnHome: () => void;
  jumpTo: (index: number) => void;
};

/**
 * The home unit (the first working unit seen before any drill) and the units drilled into
 * from it. Every step makes its unit the working unit of the whole app; a change of the
 * working unit made elsewhere leaves the trail as it was.
 */
export function useDrillTrail(): DrillTrail {
  const { ctx, setCtx } = useUnit();
  const [home, setHome] = useState<UnitContext | null>(null);
  const [stack, setStack] = useState<UnitContext[]>([]);
  if (!home && ctx && stack.length === 0) setHome(ctx);

  const drillInto = useCallback(
    (row: SubordinateUnitRow, listedUnder: UnitContext | null) => {
      // The row's tier is the one below the unit it was listed under, so a row left over from
      // another unit can never pair its id with the wrong tier.
      if (!listedUnder || !sameUnit(listedUnder, ctx)) return;
      const level = childLevelOf(listedUnder.unitLevel);
      if (!level) return;
      const entry: UnitContext = { unitLevel: level, unitId: row._id, unitName: row.name };
      setStack((current) => [...current, entry]);
      void setCtx(entry);
    },
    [ctx, setCtx],
  );

  const returnHome = useCallback(() => {
    setStack([]);
    if (home) void setCtx(home);
  }, [home, setCtx]);

  const jumpTo = useCallback(
    (index: number) => {
      if (index < 0) {
        returnHome();
        return;
      }
      const entry = stack[index];
      if (!entry) return;
      setStack(stack.slice(0, index + 1));
      void setCtx(entry);
    },
    [returnHome, stack, setCtx],
  );

  return { home, stack, drillInto, returnHome, jumpTo };
}
