/*
 * Defines the columns of the donation, expense and monthly tables and turns a column into a cell
 * width. Each column carries two widths, and `cellWidth` picks one by layout, so header and body
 * cells line up as long as both pass the same column and the same `wide` value.
 */
import type { DimensionValue } from 'react-native';

/**
 * `wide` is a share of the row, `narrow` a fixed width in layout units, and `right` is set on the
 * money columns.
 */
export type Column = {
  key: string;
  title: string;
  wide: DimensionValue;
  narrow: number;
  right?: boolean;
};

/**
 * The wide shares add up to 100% in each of the three tables, so widening one column means
 * narrowing another.
 */
export const DONATION_COLUMNS: readonly Column[] = [
  { key: 'receipt', title: 'Receipt', wide: '22%', narrow: 150 },
  { key: 'date', title: 'Date', wide: '14%', narrow: 110 },
  { key: 'donor', title: 'Donor', wide: '24%', narrow: 160 },
  { key: 'mode', title: 'Mode', wide: '14%', narrow: 110 },
  { key: 'proof', title: 'Proof', wide: '10%', narrow: 80 },
  { key: 'amount', title: 'Amount (PKR)', wide: '16%', narrow: 130, right: true },
];

export const EXPENSE_COLUMNS: readonly Column[] = [
  { key: 'date', title: 'Date', wide: '12%', narrow: 100 },
  { key: 'category', title: 'Category', wide: '16%', narrow: 130 },
  { key: 'description', title: 'Description', wide: '20%', narrow: 180 },
  { key: 'vendor', title: 'Vendor', wide: '13%', narrow: 110 },
  { key: 'proof', title: 'Proof', wide: '8%', narrow: 70 },
  { key: 'amount', title: 'Amount', wide: '12%', narrow: 110, right: true },
  { key: 'state', title: 'State', wide: '9%', narrow: 90 },
  { key: 'actions', title: 'Actions', wide: '10%', narrow: 150 },
];

export const MONTHLY_COLUMNS: readonly Column[] = [
  { key: 'month', title: 'Month', wide: '16%', narrow: 110 },
  { key: 'donations', title: 'Donations', wide: '16%', narrow: 120, right: true },
  { key: 'transfersIn', title: 'Transfers In', wide: '16%', narrow: 120, right: true },
  { key: 'expenses', title: 'Expenses', wide: '16%', narrow: 120, right: true },
  { key: 'transfersOut', title: 'Transfers Out', wide: '16%', narrow: 120, right: true },
  { key: 'netBalance', title: 'Net Balance', wide: '20%', narrow: 120, right: true },
];

/** The narrow tables' least widths, wider than their columns so they always scroll sideways alike. */
export const NARROW_MIN_WIDTH = { DONATIONS: 750, EXPENSES: 850, MONTHLY: 700 } as const;

/**
 * The donor column, for example, is '24%' when wide and 160 when narrow.
 */
export function cellWidth(column: Column, wide: boolean): { width: DimensionValue } {
  return { width: wide ? column.wide : column.narrow };
}
