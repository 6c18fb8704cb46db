/*
 * Adds up each money column into one row labelled 'Totals'; no rows give zeros, and `netBalance`
 * sums the rows' own balances instead of being recomputed.
 */
import type { MonthlyStatement } from '../financeRecords';

/** The sums of the rows on display. */
export function monthlyTotals(rows: readonly MonthlyStatement[]): Omit<MonthlyStatement, 'key'> {
  const sum = (pick: (row: MonthlyStatement) => number) =>
    rows.reduce((total, row) => total + pick(row), 0);
  return {
    month: 'Totals',
    donations: sum((r) => r.donations),
    transfersIn: sum((r) => r.transfersIn),
    expenses: sum((r) => r.expenses),
    transfersOut: sum((r) => r.transfersOut),
    netBalance: sum((r) => r.netBalance),
  };
}
