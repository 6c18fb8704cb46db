/*
 * Sets the columns of the transfers table, with a percentage width and a narrow width per column,
 * and rewords one heading to suit the direction being shown.
 */
import type { Column } from '../ledgerColumns';

// The wide shares keep the proportions 11 : 23 : 13 : 13 : 12 : 9 : 10 : 14, which add up to
// 105; scaled to 100 so the last column stays inside the table.
const share = (parts: number) => `${Math.round((parts / 105) * 1000) / 10}%` as const;

/**
 * The rounded shares are 10.5, 21.9, 12.4, 12.4, 11.4, 8.6, 9.5 and 13.3, exactly 100 together;
 * changing a part means changing the divisor 105 too.
 */
export const TRANSFER_COLUMNS: readonly Column[] = [
  { key: 'date', title: 'Date', wide: share(11), narrow: 95 },
  { key: 'counterparty', title: 'To Destination', wide: share(23), narrow: 220 },
  { key: 'mode', title: 'Mode', wide: share(13), narrow: 120 },
  { key: 'reference', title: 'Reference', wide: share(13), narrow: 120 },
  { key: 'amount', title: 'Amount', wide: share(12), narrow: 110, right: true },
  { key: 'receipt', title: 'Receipt', wide: share(9), narrow: 80 },
  { key: 'state', title: 'State', wide: share(10), narrow: 115 },
  { key: 'actions', title: 'Actions', wide: share(14), narrow: 160 },
];

export const TRANSFER_TABLE_MIN_WIDTH = 920;

export function transferColumns(direction: 'outgoing' | 'incoming'): readonly Column[] {
  // Only the counterparty entry is copied; the rest are the shared objects, so callers must not
  // mutate them.
  return TRANSFER_COLUMNS.map((column) =>
    column.key === 'counterparty'
      ? { ...column, title: direction === 'outgoing' ? 'To Destination' : 'From Sender' }
      : column,
  );
}
