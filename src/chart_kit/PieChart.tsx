/*
 * Shows how a whole divides into parts, as one horizontal bar cut into coloured slices with a
 * legend below, not as a circle. pieSlices is called once, and both the bar and the legend read
 * its result, so a slice and its legend row match by index and colour. The message appears only
 * when there are no slices at all.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Radius } from '@/ui_kit/tokens';

import { PIE_PALETTE } from './chartColors';
import { chartStyles, pct } from './chartStyles';
import { pieSlices } from './chartMath';

export type PieSegment = { label: string; value?: number; color?: string };

export type PieChartProps = {
  segments?: readonly PieSegment[];
  palette?: readonly string[];
  emptyLabel?: string;
  testID?: string;
};

export const PieChart = memo(function PieChart({
  segments = [],
  palette = PIE_PALETTE,
  emptyLabel = 'No data to chart.',
  testID = 'pie',
}: PieChartProps) {
  const { sum, slices } = pieSlices(segments, palette);
  if (!slices.length) {
    return (
      <Text testID={`${testID}-empty`} style={chartStyles.empty}>
        {emptyLabel}
      </Text>
    );
  }
  // The bar leaves out slices of zero or less, while the legend lists whatever pieSlices returned.
  // The filter also avoids dividing zero by zero when every value is zero. With a sum of 4, a
  // value of 3 gets 75% of the bar.
  return (
    <View testID={testID}>
      <View style={[styles.bar, { backgroundColor: Colors.surfaceAlt }]}>
        {slices
          .filter((s) => s.value > 0)
          .map((s) => (
            <View
              key={s.index}
              testID={`${testID}-slice-${s.index}`}
              style={{ width: pct((s.value / sum) * 100), backgroundColor: s.color }}
            />
          ))}
      </View>
      {slices.map((s) => (
        <View key={s.index} testID={`${testID}-legend-${s.index}`} style={styles.legendRow}>
          <View style={[styles.dot, { backgroundColor: s.color }]} />
          <Text numberOfLines={1} style={[styles.legendLabel, { color: Colors.text }]}>
            {s.label}
          </Text>
          <Text testID={`${testID}-count-${s.index}`} style={chartStyles.label}>
            {s.value}
          </Text>
          <Text
            testID={`${testID}-share-${s.index}`}
            style={[styles.share, { color: Colors.text }]}
          >
            {s.share}%
          </Text>
        </View>
      ))}
    </View>
  );
});

/**
 * The row direction lays the slices side by side, and the hidden overflow clips the outer ones to
 * the rounded ends.
 */
const styles = StyleSheet.create({
  bar: {
    height: 12,
    borderRadius: Radius.pill,
    overflow: 'hidden',
    flexDirection: 'row',
    marginBottom: 8,
  },
  legendRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  dot: { width: 10, height: 10, borderRadius: 3, marginRight: 6 },
  legendLabel: { flex: 1, fontSize: FontSize.sm },
  share: { width: 32, textAlign: 'right', fontSize: FontSize.sm, fontWeight: '700' },
});
