/*
 * Draws values as vertical bars side by side, with a number above each and an optional label
 * below. One scale is built from all rows first, then each fill is a percentage of its track. The
 * same body goes either straight into a view or into a sideways ScrollView, and that choice also
 * sets how wide the columns are.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Radius } from '@/ui_kit/tokens';

import { BRAND } from './chartColors';
import { chartStyles, pct } from './chartStyles';
import { fillPct, num, scaleOf, vbarLabel } from './chartMath';

/**
 * total is not drawn; it only enters the scale, alongside the values.
 */
export type VBarRow = { label: string; value?: number; total?: number; color?: string };

export type VBarsProps = {
  rows?: readonly VBarRow[];
  height?: number;
  color?: string;
  trackColor?: string;
  emptyLabel?: string;
  showLabels?: boolean;
  horizontalScroll?: boolean;
  testID?: string;
};

// Width of one column while the body scrolls sideways.
const SCROLL_COLUMN = 44;

export const VBars = memo(function VBars({
  rows = [],
  height = 110,
  color = BRAND.dark,
  trackColor = BRAND.tint,
  emptyLabel = 'No data.',
  showLabels = true,
  horizontalScroll = false,
  testID = 'vbars',
}: VBarsProps) {
  if (!rows.length) {
    return (
      <Text testID={`${testID}-empty`} style={chartStyles.emptyCentred}>
        {emptyLabel}
      </Text>
    );
  }
  const scale = scaleOf(rows.flatMap((r) => [num(r.value), num(r.total)]));
  // Five rows share the available width by flex; six get 44 each, which with five gaps of 8 makes
  // 304. The width is fixed because a horizontal ScrollView gives flex no bounded width to share
  // out.
  const scrolls = horizontalScroll && rows.length > 5;
  const body = (
    <View style={[styles.body, { height }]}>
      {rows.map((row, i) => {
        const value = num(row.value);
        const tint = row.color || color;
        return (
          <View
            key={`${row.label}-${i}`}
            style={scrolls ? { width: SCROLL_COLUMN } : styles.column}
          >
            <Text
              testID={`${testID}-value-${i}`}
              numberOfLines={1}
              style={[styles.valueLabel, { color: tint }]}
            >
              {vbarLabel(value)}
            </Text>
            <View style={[styles.track, { backgroundColor: trackColor }]}>
              <View
                testID={`${testID}-fill-${i}`}
                style={[
                  styles.fill,
                  { height: pct(fillPct(value, scale, 4)), backgroundColor: tint },
                ]}
              />
            </View>
            {showLabels ? (
              <Text numberOfLines={1} style={[styles.label, { color: Colors.textMuted }]}>
                {row.label}
              </Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
  // testID stays on the view around the bars in both cases; the ScrollView has its own.
  if (!scrolls) return <View testID={testID}>{body}</View>;
  return (
    <ScrollView testID={`${testID}-scroll`} horizontal showsHorizontalScrollIndicator={false}>
      <View testID={testID}>{body}</View>
    </ScrollView>
  );
});

/**
 * The track's alignSelf matters for scrolling columns, which lack the alignItems of column:
 * without it a track at its maximum of 32 would sit at one side of the 44. At the default height
 * of 110, paddings of 18 and 4 leave 88 for number, track and label.
 */
const styles = StyleSheet.create({
  body: { flexDirection: 'row', gap: 8, paddingTop: 18, paddingBottom: 4 },
  column: { flex: 1, alignItems: 'center' },
  valueLabel: { fontSize: FontSize.xs, fontWeight: '700', textAlign: 'center' },
  track: {
    flex: 1,
    width: '100%',
    maxWidth: 32,
    borderRadius: Radius.sm,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    alignSelf: 'center',
  },
  fill: { width: '100%', borderRadius: Radius.sm },
  label: { fontSize: FontSize.xs, textAlign: 'center', marginTop: 2 },
});
