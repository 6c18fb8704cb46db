/*
 * Draws a weight, given as a fraction of 1, as a labelled horizontal bar with its percentage
 * beside it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { metricLabel, wholePercent } from './ruleset';

/** One component of a rule set: its metric, a bar of its weight and the whole percentage. */
export function PerfBar({
  metric,
  weight,
  testID,
}: {
  metric: string;
  /**
   * A weight of 0.25 fills a quarter of the track.
   */
  weight: number;
  testID?: string;
}) {
  // The printed number comes from wholePercent, while the bar uses the weight itself and stops at
  // 100%: a weight of 1.5 fills the track and no more.
  const percent = wholePercent(weight);
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.text}>
        <Text style={[styles.label, { color: Colors.text }]}>{metricLabel(metric)}</Text>
        <View style={[styles.track, { backgroundColor: Colors.borderLight }]}>
          <View
            style={[
              styles.fill,
              { backgroundColor: Colors.primary, width: `${Math.min(100, weight * 100)}%` },
            ]}
          />
        </View>
      </View>
      <Text
        testID={testID ? `${testID}-percent` : undefined}
        style={[styles.percent, { color: Colors.textMuted }]}
      >
        {percent}%
      </Text>
    </View>
  );
}

/**
 * overflow: 'hidden' clips the fill to the rounded corners of the track. The minimum width and
 * right alignment of percent keep the numbers of stacked bars in line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, marginBottom: Spacing.sm },
  text: { flex: 1 },
  label: { fontSize: FontSize.sm, marginBottom: Spacing.xs },
  track: { height: 6, borderRadius: Radius.sm, overflow: 'hidden' },
  fill: { height: 6 },
  percent: { fontSize: FontSize.sm, fontWeight: '700', minWidth: 40, textAlign: 'right' },
});
