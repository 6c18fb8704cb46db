/*
 * Wraps a monthly series in a ChartCard and chooses between an area chart and a plain message by
 * the number of months. The caller supplies the texts and test ids, and the window total goes to
 * the header whichever body is drawn.
 */
import { StyleSheet, Text } from 'react-native';

import { AreaTrendChart } from '@/chart_kit/AreaTrendChart';
import { BRAND } from '@/chart_kit/chartColors';
import { Colors, FontSize } from '@/ui_kit/tokens';

import { ChartCard } from './ChartCard';

type Props = {
  testID: string;
  title: string;
  sub: string;
  /** The window's total, shown as "N in window". */
  total: number | undefined;
  /**
   * Passed to the chart in the order given, with no sorting here.
   */
  trend: { month: string; value: number }[];
  chartTestID?: string;
  emptyTestID?: string;
};

/** A section's month-by-month trend; a single month is no trend, so it says so instead. */
export function TrendChartCard({
  testID,
  title,
  sub,
  total,
  trend,
  chartTestID,
  emptyTestID,
}: Props) {
  // The total is not summed from the trend, so header and chart can differ; undefined reads as "0
  // in window".
  return (
    <ChartCard
      testID={testID}
      title={title}
      sub={sub}
      meta={`${(total ?? 0).toLocaleString()} in window`}
    >
      {trend.length > 1 ? (
        <AreaTrendChart
          testID={chartTestID}
          trend={trend}
          height={130}
          barColor={BRAND.dark}
          trackColor={BRAND.tint}
        />
      ) : (
        <Text testID={emptyTestID} style={[styles.muted, { color: Colors.textMuted }]}>
          Not enough history yet.
        </Text>
      )}
    </ChartCard>
  );
}

const styles = StyleSheet.create({
  muted: { textAlign: 'center', fontSize: FontSize.sm },
});
