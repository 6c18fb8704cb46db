/*
 * Maps ledger figures, expense states and ledger bodies to fixed swatches, so that tables and
 * badges agree on colour. The look functions accept any string and always return a complete look.
 */
import { Swatch } from '@/ui_kit/tokens';

/** The ledger's own colours: fixed, whatever the server theme. */
export const LEDGER_COLORS = {
  donations: Swatch.green600,
  donationCell: Swatch.green700,
  expenses: Swatch.red600,
  expenseCell: Swatch.red700,
  transfersIn: Swatch.sky600,
  transfersOut: Swatch.amber600,
} as const;

export type Look = { color: string; bg: string };

export function expenseStateLook(state: string): Look & { label: string } {
  if (state === 'APPROVED')
    return { label: 'APPROVED', color: Swatch.green700, bg: Swatch.green100 };
  if (state === 'REJECTED') return { label: 'REJECTED', color: Swatch.red700, bg: Swatch.red100 };
  // Any other state is amber under its own text; an empty one reads 'PENDING'.
  return { label: state || 'PENDING', color: Swatch.amber700, bg: Swatch.amber100 };
}

export function bodyBadgeLook(body: string): Look & { label: string } {
  switch (body) {
    case 'CONGRESS':
      return { label: 'Congress', color: Swatch.sky700, bg: Swatch.sky100 };
    case 'JIRGA':
      return { label: 'Jirga', color: Swatch.purple800, bg: Swatch.violet100 };
    case 'COMMITTEE':
      return { label: 'Committee', color: Swatch.sky700, bg: Swatch.sky100 };
    // Unknown bodies read as executive, the same fallback `financeViewOf` uses.
    default:
      return { label: 'Executive', color: Swatch.slate600, bg: Swatch.slate100 };
  }
}
