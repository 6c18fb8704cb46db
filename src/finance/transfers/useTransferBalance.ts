import { useApiQuery } from '@/session/useApiQuery';
import { useQueryFailureToast } from '@/ui_kit/useQueryFailureToast';
import type { UnitLevel } from '@/unit_context/levels';

import { readSummary } from '../financeRecords';
import type { TransferBody } from './transferView';

export type TransferBalance = {
  /** None before the source's first summary has arrived. */
  available: number | null;
  pending: number;
  reload: () => void;
};

/**
 * The source's available balance and pending outgoing total. A failed reload keeps the figures
 * of the same unit and body; another unit or body shows none until its own summary arrives.
 */
export function useTransferBalance(
  tier: UnitLevel,
  unitId: string,
  body: TransferBody,
  ready: boolean,
): TransferBalance {
  const load = useApiQuery(
    '/finance/summary',
    { unitLevel: tier, unitId, body },
    ({ data }) => readSummary(data),
    { enabled: ready, keepPrevious: true, context: [tier, unitId, body] },
  );
  useQueryFailureToast(load);
  const summary = load.data;
  const { refetch } = load;
  return {
    available: summary ? (summary.availableBalance ?? summary.balance) : null,
    pending: summary?.pendingTransfersOut ?? 0,
    reload: () => void refetch(),
  };
}
