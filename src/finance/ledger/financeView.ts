/*
 * Narrows a free route string to one of four ledger bodies and derives the ledger's wording from
 * it. `financeViewOf` is the entry point; the title and word functions take its `LedgerBody`, so
 * they need no case for unknown text. All of it is pure and keeps no state.
 */
import type { UnitLevel } from '@/unit_context/levels';

export type LedgerBody = 'EXECUTIVE' | 'COMMITTEE' | 'CONGRESS' | 'JIRGA';

export type FinanceView = {
  body: LedgerBody;
  isCongressView: boolean;
  isJirgaView: boolean;
  isCommitteeView: boolean;
};

/** The ledger a route body selects: the three named bodies, the executive for anything else. */
export function financeViewOf(routeBody: string): FinanceView {
  // The match is exact and case-sensitive, so 'congress' in lower case also selects the executive
  // ledger.
  const body: LedgerBody =
    routeBody === 'CONGRESS' || routeBody === 'JIRGA' || routeBody === 'COMMITTEE'
      ? routeBody
      : 'EXECUTIVE';
  // The flags derive from `body`, so at most one is true; all three are false for the executive
  // ledger.
  return {
    body,
    isCongressView: body === 'CONGRESS',
    isJirgaView: body === 'JIRGA',
    isCommitteeView: body === 'COMMITTEE',
  };
}

export type FinanceTitles = {
  title: string;
  subtitle: string;
  donationButton: string;
  expenseButton: string;
};

const CENTRAL_NAME = 'KIRAV Central';

export function financeTitles(body: LedgerBody, tier: UnitLevel, unitName: string): FinanceTitles {
  // Subtitle shared by the committee and executive ledgers. An empty unit name reads 'KIRAV
  // Central' at the central tier and 'My Unit' at any other.
  const unitLine = `${unitName || (tier === 'CENTRAL' ? CENTRAL_NAME : 'My Unit')} · Inflow, Outflow & Monthly Statements`;
  switch (body) {
    case 'CONGRESS':
      return {
        title: 'National Congress Finance',
        subtitle: 'KIRAV Central · National Congress fund ledger & transactions',
        donationButton: '+ Record Congress Donation',
        expenseButton: '+ Record Congress Expense',
      };
    case 'JIRGA':
      // One body covers two ledgers: the central one has fixed texts, while the others put the
      // unit's name in the subtitle.
      return tier === 'CENTRAL'
        ? {
            title: 'Qomi Jirga Finance',
            subtitle: 'KIRAV Central · Qomi Jirga transactions',
            donationButton: '+ Record Jirga Donation',
            expenseButton: '+ Record Jirga Expense',
          }
        : {
            title: 'Sobayi Jirga Finance',
            subtitle: `${unitName || 'Province'} · Sobayi Jirga fund ledger`,
            donationButton: '+ Record Jirga Donation',
            expenseButton: '+ Record Jirga Expense',
          };
    case 'COMMITTEE':
      return {
        title: `Committee Finance · ${unitName || CENTRAL_NAME}`,
        subtitle: unitLine,
        donationButton: '+ Record Committee Donation',
        expenseButton: '+ Record Committee Expense',
      };
    default:
      return {
        title: `Finance · ${unitName || CENTRAL_NAME}`,
        subtitle: unitLine,
        donationButton: '+ Record Donation',
        expenseButton: '+ Record Expense',
      };
  }
}

/** The view's word in empty-list texts. */
export function emptyListWord(body: LedgerBody): string {
  // Every body needs an entry, as a missing one would read as undefined.
  return { CONGRESS: 'Congress', JIRGA: 'Jirga', COMMITTEE: 'committee', EXECUTIVE: 'executive' }[
    body
  ];
}

/** The view's word in the success toasts of the forms. */
export function toastWord(body: LedgerBody): string {
  return { CONGRESS: 'Congress', JIRGA: 'Jirga', COMMITTEE: 'Committee', EXECUTIVE: 'Executive' }[
    body
  ];
}

/** A code for display: "BASIC_UNIT" as "BASIC UNIT". */
export function codeText(code: string, all = true): string {
  // A string pattern replaces just the first match, so with `all` false "A_B_C" becomes "A B_C".
  return all ? code.replace(/_/g, ' ') : code.replace('_', ' ');
}
