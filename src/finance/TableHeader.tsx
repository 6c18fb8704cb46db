/*
 * Draws the title row of a ledger table from a column list, in list order. Widths come from the
 * same cellWidth and wide flag that DonationRow uses, so both need the same flag for titles to
 * stand above their cells.
 */
import { Text, View } from 'react-native';

import { Colors } from '@/ui_kit/tokens';

import { cellWidth, type Column } from './ledgerColumns';
import { tableStyles } from './tableStyles';

export function TableHeader({ columns, wide }: { columns: readonly Column[]; wide: boolean }) {
  return (
    <View
      style={[
        tableStyles.row,
        { backgroundColor: Colors.surfaceAlt, borderBottomColor: Colors.border },
      ]}
    >
      {columns.map((column) => (
        <View key={column.key} style={[tableStyles.cell, cellWidth(column, wide)]}>
          <Text
            style={[
              tableStyles.head,
              column.right && tableStyles.right,
              { color: Colors.textMuted },
            ]}
          >
            {column.title}
          </Text>
        </View>
      ))}
    </View>
  );
}
