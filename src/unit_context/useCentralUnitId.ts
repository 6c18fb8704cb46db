import { errorMessage } from '@/session/errorMessage';
import { readObject, readText } from '@/session/readers';
import { useApiQuery } from '@/session/useApiQuery';

import { CENTRAL_PLACEHOLDER, type UnitLevel } from './levels';

export type CentralUnitId = {
  /** The id to send: the requested one, or the central unit's real id once it is known. */
  unitId: string;
  /** False while the id is empty or still the central placeholder. */
  ready: boolean;
  /** True once no lookup is needed or the lookup has answered or failed. */
  settled: boolean;
  /** The failed lookup's text ('' when none) and the lookup's failure count, for one toast each. */
  failure: string;
  failureCount: number;
};

export function needsCentralLookup(tier: UnitLevel | string, requestedId: string): boolean {
  return tier === 'CENTRAL' && (requestedId === '' || requestedId === CENTRAL_PLACEHOLDER);
}

export function isRealUnitId(unitId: string): boolean {
  return unitId !== '' && unitId !== CENTRAL_PLACEHOLDER;
}

/**
 * The unit id a unit screen sends. At the central tier without a real id it asks GET
 * /org/central; until that answers with an id (or when it fails) the requested id stands.
 */
export function useCentralUnitId(
  tier: UnitLevel | string,
  requestedId: string,
  enabled = true,
): CentralUnitId {
  const lookup = needsCentralLookup(tier, requestedId);
  const central = useApiQuery(
    '/org/central',
    undefined,
    ({ data }) => readText(readObject(data)._id),
    { enabled: enabled && lookup },
  );
  const unitId = lookup && central.data ? central.data : requestedId;
  return {
    unitId,
    ready: isRealUnitId(unitId),
    settled: !lookup || central.isSuccess || central.isError,
    failure: lookup && central.error ? errorMessage(central.error) : '',
    failureCount: central.errorUpdateCount,
  };
}
