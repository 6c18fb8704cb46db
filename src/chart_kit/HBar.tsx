/*
 * Draws labelled horizontal bars measured against one scale built from all the rows. A value
 * passes through num in the same way for the scale, the bar width and the printed number, so the
 * three agree. Missing or empty rows give a message instead.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing } from '@/ui_kit/tokens';

import { chartStyles, pct } from './chartStyles';
import { fillPct, num, scaleOf } from './chartMath';

/**
 * An absent or empty color falls back to the chart's accent.
 */
export type HBarRow = { label: string; value?: number; color?: string };

export type HBarProps = {
  rows: readonly HBarRow[];
  accent?: string;
  emptyLabel?: string;
  testID?: string;
};

export const HBar = memo(function HBar({
  rows,
  accent = Colors.primary,
  emptyLabel = 'No data.',
  testID = 'hbar',
}: HBarProps) {
  // The optional chaining also covers a null or undefined rows at run time, which the type does
  // not allow.
  if (!rows?.length) {
    return (
      <Text testID={`${testID}-empty`} style={chartStyles.empty}>
        {emptyLabel}
      </Text>
    );
  }
  const scale = scaleOf(rows.map((r) => num(r.value)));
  return (
    <View testID={testID}>
      {rows.map((row, i) => (
        <View key={`${row.label}-${i}`} style={styles.row}>
          <Text numberOfLines={1} style={[chartStyles.label, styles.label]}>
            {row.label}
          </Text>
          <View style={[styles.track, { backgroundColor: Colors.surfaceAlt }]}>
            <View
              testID={`${testID}-bar-${i}`}
              style={[
                styles.bar,
                {
                  width: pct(fillPct(num(row.value), scale, 0)),
                  backgroundColor: row.color || accent,
                },
              ]}
            />
          </View>
          <Text testID={`${testID}-value-${i}`} style={[chartStyles.value, styles.value]}>
            {num(row.value)}
          </Text>
        </View>
      ))}
    </View>
  );
});

/**
 * The fixed label width starts every track at the same x, and flex gives the track the remaining
 * space. A number wider than the minimum of 32 shortens the track of its own row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.sm },
  label: { width: 85 },
  track: { flex: 1, height: 12, borderRadius: 6, overflow: 'hidden' },
  bar: { height: 12, borderRadius: 6 },
  value: { minWidth: 32, textAlign: 'right' },
});
