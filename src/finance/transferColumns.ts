/*
 * Lists the transfer table's columns in order, with a percentage and a numeric width for each, and
 * words the counterparty title by direction.
 */
import type { Column } from './ledgerColumns';

export const TRANSFER_COLUMNS: readonly Column[] = [
  { key: 'date', title: 'Date', wide: '11%', narrow: 95 },
  { key: 'counterparty', title: 'To Destination', wide: '23%', narrow: 220 },
  { key: 'mode', title: 'Mode', wide: '13%', narrow: 120 },
  { key: 'reference', title: 'Reference', wide: '13%', narrow: 120 },
  { key: 'amount', title: 'Amount', wide: '12%', narrow: 110, right: true },
  { key: 'receipt', title: 'Receipt', wide: '9%', narrow: 80 },
  { key: 'state', title: 'State', wide: '10%', narrow: 115 },
  { key: 'actions', title: 'Actions', wide: '14%', narrow: 160 },
];

export const TRANSFER_TABLE_MIN_WIDTH = 920;

/**
 * Copies just the counterparty column, so the shared list keeps its own title; the others are the
 * same objects. "incoming" gives "From Sender".
 */
export function transferColumns(direction: 'outgoing' | 'incoming'): readonly Column[] {
  return TRANSFER_COLUMNS.map((column) =>
    column.key === 'counterparty'
      ? { ...column, title: direction === 'outgoing' ? 'To Destination' : 'From Sender' }
      : column,
  );
}
