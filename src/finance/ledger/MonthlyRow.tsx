/*
 * Renders one line of the monthly statement table: the month, four money columns and the net
 * balance. The same component draws the totals line, so its cells line up with the rows above
 * because both take their widths from the shared column list.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { PKR } from '@/formatting/PKR';
import { Colors } from '@/ui_kit/tokens';

import type { MonthlyStatement } from '../financeRecords';
import { LEDGER_COLORS } from './ledgerColors';
import { cellWidth, MONTHLY_COLUMNS } from '../ledgerColumns';
import { tableStyles } from '../tableStyles';

type Props = {
  /**
   * The key is left out because the row never reads it, which lets a totals object be passed
   * without inventing one.
   */
  row: Omit<MonthlyStatement, 'key'>;
  wide: boolean;
  totals?: boolean;
  testID: string;
};

/**
 * Unpacked by position, so reordering MONTHLY_COLUMNS would silently give cells the wrong widths.
 */
const [MONTH, DONATIONS, IN, EXPENSES, OUT, NET] = MONTHLY_COLUMNS;

/** One statement row, or the "Totals" row under them (plain net colour, heavier rule). */
export const MonthlyRow = memo(function MonthlyRow({ row, wide, totals, testID }: Props) {
  // Outside the totals row only a net below zero takes the expenses colour; exactly 0 counts as
  // positive.
  const net = totals
    ? Colors.text
    : row.netBalance < 0
      ? LEDGER_COLORS.expenses
      : LEDGER_COLORS.donations;
  // Builds a right-aligned cell, taking wide and testID from the enclosing props; the id suffix
  // gives names such as "<testID>-net".
  const money = (column: typeof DONATIONS, amount: number, color: string, id: string) => (
    <View style={[tableStyles.cell, cellWidth(column, wide)]}>
      <Text testID={`${testID}-${id}`} style={[tableStyles.strong, tableStyles.right, { color }]}>
        {PKR(amount)}
      </Text>
    </View>
  );
  return (
    <View
      testID={testID}
      style={[
        tableStyles.row,
        { borderBottomColor: Colors.borderLight },
        totals && {
          backgroundColor: Colors.surfaceAlt,
          borderTopWidth: 2,
          borderTopColor: Colors.border,
        },
      ]}
    >
      <View style={[tableStyles.cell, cellWidth(MONTH, wide)]}>
        <Text style={[totals ? tableStyles.strong : tableStyles.text, { color: Colors.text }]}>
          {row.month}
        </Text>
      </View>
      {money(DONATIONS, row.donations, LEDGER_COLORS.donations, 'donations')}
      {money(IN, row.transfersIn, LEDGER_COLORS.transfersIn, 'in')}
      {money(EXPENSES, row.expenses, LEDGER_COLORS.expenses, 'expenses')}
      {money(OUT, row.transfersOut, LEDGER_COLORS.transfersOut, 'out')}
      {money(NET, row.netBalance, net, 'net')}
    </View>
  );
});
