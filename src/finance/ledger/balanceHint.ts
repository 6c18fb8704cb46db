import { PKR } from '@/formatting/PKR';

import type { FinanceSummary } from '../financeRecords';

export type BalanceHint = { text: string; tone: 'pending' | 'deficit' | 'ready' };

export function shownBalance(summary: FinanceSummary): number {
  return summary.availableBalance ?? summary.balance;
}

/** The line under the balance: pending outgoing transfers first, then a deficit, else ready. */
export function balanceHint(summary: FinanceSummary, isCongressView: boolean): BalanceHint {
  if (!isCongressView && summary.pendingTransfersOut > 0) {
    return { text: `⚠️ ${PKR(summary.pendingTransfersOut)} in pending out`, tone: 'pending' };
  }
  return summary.balance < 0
    ? { text: 'Deficit', tone: 'deficit' }
    : { text: 'Ready to use', tone: 'ready' };
}
