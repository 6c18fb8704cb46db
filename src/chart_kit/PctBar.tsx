/*
 * Draws one labelled percentage as a thin bar whose colour tells whether it reaches a threshold.
 * The normalised value feeds the text, the width and the colour, and null stands for no figure: a
 * dash, a muted colour and an empty track.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { pct } from './chartStyles';
import { pctValue } from './chartMath';

export type PctBarProps = {
  value?: number | null;
  label: string;
  /**
   * Only picks the colour; it is not marked on the track.
   */
  threshold?: number;
  dangerColor?: string;
  goodColor?: string;
  testID?: string;
};

export const PctBar = memo(function PctBar({
  value,
  label,
  threshold = 60,
  dangerColor = Colors.error,
  goodColor = Colors.success,
  testID = 'pctbar',
}: PctBarProps) {
  const v = pctValue(value);
  // The null test has to come first, because JavaScript compares null as 0 and a missing figure
  // would look like a bad one. The comparison is strict: with threshold 60, 59 gets dangerColor
  // and 60 gets goodColor.
  const colour = v === null ? Colors.textMuted : v < threshold ? dangerColor : goodColor;
  return (
    <View testID={testID} style={styles.box}>
      <View style={styles.header}>
        <Text numberOfLines={1} style={[styles.label, { color: Colors.textMuted }]}>
          {label}
        </Text>
        <Text testID={`${testID}-value`} style={[styles.value, { color: colour }]}>
          {v === null ? '—' : `${v}%`}
        </Text>
      </View>
      <View style={[styles.track, { backgroundColor: Colors.surfaceAlt }]}>
        {v === null ? null : (
          <View
            testID={`${testID}-fill`}
            style={[styles.fill, { width: pct(v), backgroundColor: colour }]}
          />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { marginBottom: Spacing.sm },
  header: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  label: { flex: 1, fontSize: FontSize.sm },
  value: { fontSize: FontSize.sm, fontWeight: '700' },
  track: { height: 8, borderRadius: Radius.pill, overflow: 'hidden' },
  fill: { height: 8, borderRadius: Radius.pill },
});
