/*
 * Draws a trend as a row of vertical bars, with the value above and the month below each. The
 * entries are first reduced to numbers, those numbers give one scale, and each bar's height is a
 * percentage of its track on that scale. An empty trend gives a short message instead.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Radius } from '@/ui_kit/tokens';

import { BRAND } from './chartColors';
import { chartStyles, pct } from './chartStyles';
import { fillPct, formatMonth, scaleOf, trendValue, type TrendEntry } from './chartMath';

export type AreaTrendChartProps = {
  trend?: readonly TrendEntry[];
  height?: number;
  barColor?: string;
  trackColor?: string;
  testID?: string;
};

/**
 * memo compares props by reference, so a trend array changed in place does not cause a redraw.
 */
export const AreaTrendChart = memo(function AreaTrendChart({
  trend = [],
  height = 120,
  barColor = BRAND.dark,
  trackColor = BRAND.tint,
  testID = 'trend',
}: AreaTrendChartProps) {
  if (!trend.length) {
    return (
      <Text testID={`${testID}-empty`} style={chartStyles.emptyCentred}>
        Not enough trend data.
      </Text>
    );
  }
  // Kept in step with trend by index: values[i] gives both the printed number and the bar height
  // of column i.
  const values = trend.map(trendValue);
  const scale = scaleOf(values);
  return (
    <View testID={testID} style={[styles.body, { height }]}>
      {trend.map((entry, i) => (
        <View key={i} style={styles.column}>
          <Text testID={`${testID}-value-${i}`} style={[styles.value, { color: Colors.text }]}>
            {values[i]}
          </Text>
          <View style={[styles.track, { backgroundColor: trackColor }]}>
            <View
              testID={`${testID}-fill-${i}`}
              style={[
                styles.fill,
                { height: pct(fillPct(values[i], scale, 6)), backgroundColor: barColor },
              ]}
            />
          </View>
          <Text testID={`${testID}-month-${i}`} style={[styles.month, { color: Colors.textMuted }]}>
            {formatMonth(entry.month)}
          </Text>
        </View>
      ))}
    </View>
  );
});

/**
 * At the default height of 120, the top padding of 12 leaves 108, and the track's flex takes what
 * the two texts do not use. The flex-end in track makes fills grow up from the bottom.
 */
const styles = StyleSheet.create({
  body: { flexDirection: 'row', gap: 6, paddingTop: 12 },
  column: { flex: 1, alignItems: 'center' },
  value: { fontSize: FontSize.xs, fontWeight: '700' },
  track: {
    flex: 1,
    width: '100%',
    maxWidth: 24,
    borderRadius: Radius.sm,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  fill: { width: '100%', borderRadius: Radius.sm },
  month: { fontSize: FontSize.xs, marginTop: 2 },
});
