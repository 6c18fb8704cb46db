import { useMemo } from 'react';

import { errorMessage } from '@/session/errorMessage';
import { useApiQuery } from '@/session/useApiQuery';
import { useQueryFailureToast } from '@/ui_kit/useQueryFailureToast';
import type { UnitLevel } from '@/unit_context/levels';

import { readTransfers, type FundTransfer, type TransferDirection } from './transferRecords';
import { rowsOfBody, type TransferBody } from './transferView';

/** What a transfer list belongs to: its actions are offered and sent for this view only. */
export type TransferListView = {
  tier: UnitLevel;
  unitId: string;
  direction: TransferDirection;
  body: TransferBody;
};

export function sameTransferView(a: TransferListView, b: TransferListView): boolean {
  return (
    a.tier === b.tier && a.unitId === b.unitId && a.direction === b.direction && a.body === b.body
  );
}

export type TransferList = {
  /** The rows of the view's body, for `loadedFor` and no other view. */
  rows: FundTransfer[];
  loadedFor: TransferListView;
  /** A load runs (the reload after an action included) or the unit id is not known yet. */
  loading: boolean;
  /** Set when the view's load failed and nothing of it is held. */
  failureText: string;
};

const NO_TRANSFERS: FundTransfer[] = [];

/**
 * One view's transfers. A reload of the same view keeps its rows when it fails; another tab,
 * unit or body starts empty, so no row is ever drawn (or acted on) under a view it was not
 * listed for. Each failure is told once in a toast.
 */
export function useTransferList(view: TransferListView, ready: boolean): TransferList {
  const load = useApiQuery(
    '/transfers',
    { unitLevel: view.tier, unitId: view.unitId, direction: view.direction, body: view.body },
    ({ data }) => readTransfers(data),
    { enabled: ready, keepPrevious: true, context: view },
  );
  useQueryFailureToast(load);
  const { data } = load;
  const rows = useMemo(() => rowsOfBody(data ?? NO_TRANSFERS, view.body), [data, view.body]);
  return {
    rows,
    loadedFor: view,
    loading: !ready || load.isFetching,
    failureText: data === undefined && load.error ? errorMessage(load.error) : '',
  };
}
