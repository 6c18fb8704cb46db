/*
 * Draws one subordinate unit as a pressable line with its name, three activity counts and its
 * balance, and reports a press to the parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

import type { SubordinateUnitRow } from './SubordinateUnitRow';
import { formatPkr } from './unitDashboardFormat';

export type SubordinateUnitRowItemProps = {
  row: SubordinateUnitRow;
  /**
   * Receives the whole row, so one handler can serve every line. Pass a stable function: a new one
   * on each render defeats the memo.
   */
  onPress: (row: SubordinateUnitRow) => void;
};

/**
 * Without a colour the value takes the normal text colour; only the balance passes one.
 */
function Stat({ value, label, color }: { value: string | number; label: string; color?: string }) {
  return (
    <View style={styles.stat}>
      <Text style={[styles.statValue, { color: color ?? Colors.text }]}>{value}</Text>
      <Text style={[styles.statLabel, { color: Colors.textMuted }]}>{label}</Text>
    </View>
  );
}

/** One directory row of a unit's direct subordinates. */
export const SubordinateUnitRowItem = memo(function SubordinateUnitRowItem({
  row,
  onPress,
}: SubordinateUnitRowItemProps) {
  // An empty code drops its " · " separator too. A balance of 0 counts as good and -1 already
  // takes the error colour.
  return (
    <Pressable
      testID={`subordinate-row-${row._id}`}
      accessibilityRole="button"
      accessibilityLabel={`Open ${row.name}`}
      onPress={() => onPress(row)}
      style={[styles.row, { backgroundColor: Colors.surface, borderTopColor: Colors.borderLight }]}
    >
      <Text numberOfLines={1} style={[styles.name, { color: Colors.text }]}>
        {row.name}
        {row.code ? <Text style={{ color: Colors.textMuted }}> · {row.code}</Text> : null}
      </Text>
      <Stat value={row.members} label="Mbrs" />
      <Stat value={row.meetings30} label="Mtg" />
      <Stat value={row.activities30} label="Act" />
      <Stat
        value={formatPkr(row.balance)}
        label="Bal"
        color={row.balance < 0 ? Colors.error : Colors.success}
      />
      <Text style={[styles.chevron, { color: Colors.textLight }]}>›</Text>
    </Pressable>
  );
});

/**
 * The name takes the width the figures leave and is cut to one line; the minimum stat width keeps
 * short figures in column from row to row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    borderTopWidth: 1,
    gap: Spacing.sm,
  },
  name: { flex: 1, fontSize: FontSize.sm, fontWeight: '700' },
  stat: { alignItems: 'center', minWidth: 34 },
  statValue: { fontSize: FontSize.xs, fontWeight: '800' },
  statLabel: { fontSize: 10 },
  chevron: { fontSize: FontSize.lg },
});
