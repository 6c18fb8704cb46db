import { useQuery } from '@tanstack/react-query';

import { apiGet } from '@/session/apiGet';
import { errorMessage } from '@/session/errorMessage';
import { apiQueryKey } from '@/session/queryKey';
import { useContextHold } from '@/session/useContextHold';

import {
  readDonations,
  readExpenses,
  readSummary,
  type Donation,
  type Expense,
  type FinanceSummary,
} from '../financeRecords';

/** The key under which the three ledger requests of one unit and body are cached together. */
export const LEDGER_PATH = '/finance/ledger';

export type Ledger = {
  donations: Donation[];
  expenses: Expense[];
  summary: FinanceSummary | null;
  /** A failed summary request alone; the lists still apply and the key figures hide. */
  summaryError: string;
};

export type LedgerQuery = { unitLevel: string; unitId: string; body: string };

/**
 * The donations, expenses and summary of one ledger, asked together and applied together.
 * A failure of either list fails the load; a failed summary counts as none. A reload of the
 * same unit and body keeps what it held when it fails; another unit or body starts empty.
 */
export function useLedger(query: LedgerQuery, enabled: boolean) {
  const result = useQuery<Ledger>({
    queryKey: apiQueryKey(LEDGER_PATH, query),
    enabled,
    queryFn: async ({ signal }) => {
      const [donations, expenses, summary] = await Promise.all([
        apiGet('/finance/donations', query, signal),
        apiGet('/finance/expenses', query, signal),
        apiGet('/finance/summary', query, signal).then(
          (reply) => ({ summary: readSummary(reply.data), error: '' }),
          (failure: unknown) => ({ summary: null, error: errorMessage(failure) }),
        ),
      ]);
      return {
        donations: readDonations(donations.data),
        expenses: readExpenses(expenses.data),
        summary: summary.summary,
        summaryError: summary.error,
      };
    },
  });
  return useContextHold(result, [query.unitLevel, query.unitId, query.body]);
}
