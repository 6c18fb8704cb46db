import { readObject, readText } from '@/session/readers';
import { useApiQuery } from '@/session/useApiQuery';
import { CENTRAL_PLACEHOLDER, type UnitContext, type UnitLevel } from '@/unit_context/levels';

export type CentralUnit = { _id: string; name: string };

export function readCentral(data: unknown): CentralUnit {
  const record = readObject(data);
  return { _id: readText(record._id), name: readText(record.name) };
}

export type ResolvedUnit = {
  unitLevel: UnitLevel | null;
  /** The real id; empty while the central lookup runs, or when it failed. */
  unitId: string;
  unitName: string;
  /** The central lookup is on its way. */
  resolving: boolean;
  /** The central lookup failed; its failure, for the screen's toast. */
  failure: Error | null;
  failedAt: number;
};

export function isCentralPlaceholder(level: unknown, id: unknown): boolean {
  return level === 'CENTRAL' && (!id || id === CENTRAL_PLACEHOLDER);
}

/**
 * A unit with the central placeholder swapped for the central unit's real id, looked up afresh
 * for every screen that opens (and again whenever `/org/central` is reloaded).
 */
export function useResolvedUnit(
  unit: Pick<UnitContext, 'unitLevel' | 'unitId' | 'unitName'> | null,
  enabled = true,
): ResolvedUnit {
  const lookup = !!unit && isCentralPlaceholder(unit.unitLevel, unit.unitId);
  const central = useApiQuery('/org/central', undefined, (reply) => readCentral(reply.data), {
    enabled: enabled && lookup,
  });
  if (!unit) {
    return {
      unitLevel: null,
      unitId: '',
      unitName: '',
      resolving: false,
      failure: null,
      failedAt: 0,
    };
  }
  if (!lookup) {
    return {
      unitLevel: unit.unitLevel,
      unitId: readText(unit.unitId),
      unitName: unit.unitName,
      resolving: false,
      failure: null,
      failedAt: 0,
    };
  }
  return {
    unitLevel: unit.unitLevel,
    unitId: central.data?._id ?? '',
    unitName: central.data?.name || unit.unitName,
    resolving: central.isFetching,
    failure: central.error,
    failedAt: central.errorUpdatedAt,
  };
}
