import type { Envelope } from '@/session/apiGet';
import { readObject, readText } from '@/session/readers';
import { useApiQuery } from '@/session/useApiQuery';
import { CENTRAL_PLACEHOLDER } from '@/unit_context/levels';

const readCentralId = ({ data }: Envelope) => readText(readObject(data)._id);

export function needsCentralLookup(unitLevel: string, givenId: string): boolean {
  return unitLevel === 'CENTRAL' && (givenId === '' || givenId === CENTRAL_PLACEHOLDER);
}

/**
 * The unit id to send: the given one, or at the central tier without a real id the central
 * unit's id from GET /org/central once it is known. A failed lookup or a reply without an id
 * leaves the given id ("CENTRAL" or empty) in use. `settled` turns true once the lookup ended;
 * `failure` and `failureCount` let a screen tell a failed lookup.
 */
export function useCentralId(
  unitLevel: string,
  givenId: string,
  enabled = true,
): { unitId: string; settled: boolean; failure: Error | null; failureCount: number } {
  const lookup = needsCentralLookup(unitLevel, givenId);
  const central = useApiQuery('/org/central', undefined, readCentralId, {
    enabled: enabled && lookup,
  });
  const failureCount = central.errorUpdateCount;
  if (!lookup) return { unitId: givenId, settled: true, failure: null, failureCount };
  return {
    unitId: central.data || givenId,
    settled: central.isSuccess || central.isError,
    failure: central.error,
    failureCount,
  };
}
