/*
 * Draws one horizontal bar per row, split into coloured segments for the series with a positive
 * value. Two relative widths are nested: the bar is sized against a scale shared by all rows, and
 * each segment against its own row's total. The same series list drives the totals, the legend and
 * the segments, which keeps order and colours alike.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

import { ChartShade } from './chartColors';
import { chartStyles, pct } from './chartStyles';
import { grouped, num, scaleOf, stackTotal, stackWidth, type StackSeries } from './chartMath';

/**
 * A key in values that no series names is not drawn.
 */
export type StackedRow = {
  label: string;
  values: Record<string, number | undefined>;
  note?: number;
};

export type StackedHBarProps = {
  rows: readonly StackedRow[];
  /**
   * Each key must be unique, as it serves as the React key and as part of the segment's testID.
   */
  series: readonly StackSeries[];
  emptyLabel?: string;
  testID?: string;
};

// A segment shows its number only when it is wide enough to hold it.
const LABEL_SHARE = 15;

export const StackedHBar = memo(function StackedHBar({
  rows,
  series,
  emptyLabel = 'No data.',
  testID = 'stacked',
}: StackedHBarProps) {
  if (!rows?.length) {
    return (
      <Text testID={`${testID}-empty`} style={chartStyles.empty}>
        {emptyLabel}
      </Text>
    );
  }
  // All totals are worked out before any bar, because the scale needs every one of them; totals[i]
  // then belongs to rows[i].
  const totals = rows.map((r) => stackTotal(r.values ?? {}, series));
  const scale = scaleOf(totals);
  return (
    <View testID={testID}>
      <View style={styles.legend}>
        {series.map((s) => (
          <View key={s.key} style={styles.legendItem}>
            <View style={[styles.swatch, { backgroundColor: s.color }]} />
            <Text style={chartStyles.label}>{s.label}</Text>
          </View>
        ))}
      </View>
      {rows.map((row, i) => {
        const total = totals[i];
        const width = stackWidth(total, scale);
        // Printed with a plus sign under the total, and only when positive; it adds nothing to the
        // total or the bar.
        const note = num(row.note);
        return (
          <View key={`${row.label}-${i}`} style={styles.row}>
            <Text numberOfLines={1} style={[chartStyles.label, styles.label]}>
              {row.label}
            </Text>
            <View style={styles.area}>
              {width > 0 ? (
                <View testID={`${testID}-bar-${i}`} style={[styles.bar, { width: pct(width) }]}>
                  {series.map((s) => {
                    const value = num(row.values?.[s.key]);
                    // Keeps empty segments and negative widths out of the bar.
                    if (value <= 0) return null;
                    // This is the share of the row, not of the chart: 10 out of 40 is 25%, so in a
                    // bar that fills half the area it covers 12.5% of the area. The number needs
                    // more than 15, so 6 out of 40, exactly 15, goes without.
                    const share = (value / total) * 100;
                    return (
                      <View
                        key={s.key}
                        testID={`${testID}-segment-${i}-${s.key}`}
                        style={[styles.segment, { width: pct(share), backgroundColor: s.color }]}
                      >
                        {share > LABEL_SHARE ? (
                          <Text
                            testID={`${testID}-segment-${i}-${s.key}-label`}
                            numberOfLines={1}
                            style={styles.segmentLabel}
                          >
                            {value}
                          </Text>
                        ) : null}
                      </View>
                    );
                  })}
                </View>
              ) : null}
            </View>
            <View style={styles.totals}>
              <Text testID={`${testID}-total-${i}`} style={chartStyles.value}>
                {grouped(total)}
              </Text>
              {note > 0 ? (
                <Text
                  testID={`${testID}-note-${i}`}
                  style={[styles.note, { color: Colors.success }]}
                >
                  +{grouped(note)}
                </Text>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
});

/**
 * Fixed widths of 80 for labels and 45 for totals leave the same area in every row, so bars can be
 * compared by length.
 */
const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: Spacing.sm },
  legendItem: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: Spacing.md,
    marginBottom: 4,
  },
  swatch: { width: 10, height: 10, borderRadius: 2, marginRight: 4 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  label: { width: 80 },
  area: { flex: 1, height: 16 },
  bar: { height: 16, borderRadius: 4, overflow: 'hidden', flexDirection: 'row' },
  segment: { height: 16, alignItems: 'center', justifyContent: 'center' },
  segmentLabel: { color: ChartShade.white, fontSize: FontSize.xs, fontWeight: '700' },
  totals: { width: 45, alignItems: 'flex-end' },
  note: { fontSize: FontSize.xs, fontWeight: '600' },
});
