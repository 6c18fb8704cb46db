/*
 * Shows how many units of one tier are active out of its total, as a count above a thin bar. The
 * share sets both the bar's width and its colour.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Radius } from '@/ui_kit/tokens';

import { num, pct } from './analyticsQuery';
import type { TierCount } from './analyticsReaders';

/**
 * The boundaries are 50 and 0: 50 gives success, 49 or 1 gives warning, and 0 gives the border
 * colour, which matches the track behind the fill.
 */
export function tierBarColour(percent: number): string {
  if (percent >= 50) return Colors.success;
  if (percent > 0) return Colors.warning;
  return Colors.border;
}

export const TierBar = memo(function TierBar({
  label,
  tier,
  testID,
}: {
  label: string;
  tier: TierCount | null;
  testID: string;
}) {
  // A missing tier or a zero total draws nothing, which also keeps a zero divisor from reaching
  // pct.
  if (!tier || !tier.total) return null;
  // The fill's width is capped at 100, so an active count above the total still fills the track
  // exactly.
  const percent = pct(tier.active, tier.total);
  return (
    <View testID={testID} style={styles.box}>
      <View style={styles.head}>
        <Text style={[styles.label, { color: Colors.textMuted }]}>{label}</Text>
        <Text testID={`${testID}-count`} style={[styles.count, { color: Colors.text }]}>
          <Text style={styles.bold}>{num(tier.active)}</Text> of {num(tier.total)}
        </Text>
      </View>
      <View style={[styles.track, { backgroundColor: Colors.border }]}>
        <View
          testID={`${testID}-fill`}
          style={[
            styles.fill,
            { width: `${Math.min(100, percent)}%`, backgroundColor: tierBarColour(percent) },
          ]}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { marginBottom: 6 },
  head: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { fontSize: FontSize.xs },
  count: { fontSize: FontSize.xs },
  bold: { fontWeight: '800' },
  track: { height: 4, borderRadius: Radius.pill, overflow: 'hidden', marginTop: 2 },
  fill: { height: 4 },
});
