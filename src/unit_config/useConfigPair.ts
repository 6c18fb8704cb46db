import { useQuery } from '@tanstack/react-query';

import { apiGet, type Envelope } from '@/session/apiGet';
import { apiQueryKey } from '@/session/queryKey';

/**
 * A family list and the catalogue beside it, asked in parallel and applied together: when
 * either fails, the query fails and what was shown before stays as it was. The key starts with
 * the list's own key, so a reload of the list's path reloads the pair.
 */
export function useConfigPair<A, B>(
  listPath: string,
  readList: (reply: Envelope) => A,
  sidePath: string,
  readSide: (reply: Envelope) => B,
) {
  return useQuery({
    queryKey: [...apiQueryKey(listPath), 'with', ...apiQueryKey(sidePath)],
    queryFn: async ({ signal }) => {
      const [list, side] = await Promise.all([
        apiGet(listPath, undefined, signal),
        apiGet(sidePath, undefined, signal),
      ]);
      return { list: readList(list), side: readSide(side) };
    },
  });
}
