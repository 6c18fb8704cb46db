/*
 * Draws a dashboard tile: icon and label on top, then the main value, a line of small text and a
 * row of tiny bars. kpiText decides the value's text and sparkHeights the bar heights; the rest is
 * layout. Icon, small text and bars take no space when they have nothing to show.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { BRAND, ChartShade } from './chartColors';
import { pct } from './chartStyles';
import { grouped, sparkHeights } from './chartMath';

export type SmartKpiProps = {
  label: string;
  value?: number | string | null;
  icon?: string;
  iconBg?: string;
  iconColor?: string;
  spark?: readonly number[];
  sparkColor?: string;
  /**
   * Gets the raw value, null and undefined included, so it has to handle them itself.
   */
  format?: (value: number | string | null | undefined) => string;
  subLabel?: string;
  testID?: string;
};

/**
 * A given format wins outright, before the check for a missing value. Without one, null and
 * undefined give a dash, a number goes through grouped, and a string is returned as it is. Zero
 * and an empty string are present values, so neither turns into the dash.
 */
export function kpiText(value: SmartKpiProps['value'], format?: SmartKpiProps['format']): string {
  if (format) return format(value);
  if (value === null || value === undefined) return '—';
  return typeof value === 'number' ? grouped(value) : value;
}

/**
 * A format function or spark array created inline by the parent defeats memo, since props are
 * compared by reference.
 */
export const SmartKpi = memo(function SmartKpi({
  label,
  value,
  icon,
  iconBg = BRAND.tint,
  iconColor = BRAND.dark,
  spark = [],
  sparkColor = BRAND.dark,
  format,
  subLabel,
  testID = 'kpi',
}: SmartKpiProps) {
  // The last bar alone gets sparkColor: with five heights, indexes 0 to 3 are dimmed and 4 is not.
  const heights = sparkHeights(spark);
  return (
    <View
      testID={testID}
      style={[styles.tile, { backgroundColor: Colors.surface, borderColor: Colors.border }]}
    >
      <View style={styles.top}>
        {icon ? (
          <View style={[styles.iconBox, { backgroundColor: iconBg }]}>
            <Text style={{ color: iconColor }}>{icon}</Text>
          </View>
        ) : null}
        <Text numberOfLines={1} style={[styles.label, { color: Colors.textMuted }]}>
          {label}
        </Text>
      </View>
      <Text
        testID={`${testID}-value`}
        numberOfLines={1}
        style={[styles.value, { color: Colors.text }]}
      >
        {kpiText(value, format)}
      </Text>
      {subLabel ? (
        <Text numberOfLines={1} style={[styles.sub, { color: Colors.textMuted }]}>
          {subLabel}
        </Text>
      ) : null}
      {heights.length ? (
        <View testID={`${testID}-spark`} style={styles.spark}>
          {heights.map((h, i) => (
            <View
              key={i}
              testID={`${testID}-spark-${i}`}
              style={[
                styles.sparkBar,
                {
                  height: pct(h),
                  backgroundColor: i === heights.length - 1 ? sparkColor : ChartShade.sparkDim,
                },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Bar heights are percentages, so spark needs its fixed height of 24: a bar of 50 is 12 high and
 * stands on the bottom edge.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    minWidth: 140,
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.md,
  },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.xs },
  iconBox: {
    width: 28,
    height: 28,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Spacing.sm,
  },
  label: { flex: 1, fontSize: FontSize.sm, fontWeight: '600' },
  value: { fontSize: FontSize.xl, fontWeight: '800' },
  sub: { fontSize: FontSize.xs },
  spark: {
    height: 24,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 3,
    marginTop: Spacing.xs,
  },
  sparkBar: { flex: 1, borderRadius: 1 },
});
