export type FinanceTab = 'DONATIONS' | 'EXPENSES' | 'TRANSFERS' | 'MONTHLY';

const TABS: readonly { key: FinanceTab; label: string }[] = [
  { key: 'DONATIONS', label: 'Donations' },
  { key: 'EXPENSES', label: 'Expenses' },
  { key: 'TRANSFERS', label: 'Transfers' },
  { key: 'MONTHLY', label: 'Monthly' },
];

/** The tab bar; the Congress ledger has no way to transfers. */
export function financeTabs(isCongressView: boolean) {
  return isCongressView ? TABS.filter((tab) => tab.key !== 'TRANSFERS') : TABS;
}
