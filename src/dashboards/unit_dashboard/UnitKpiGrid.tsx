/*
 * Lays out four key figures in two rows, each with a sparkline of the same quantity taken from the
 * monthly trend. The large value comes from the unit's own figures and the line from its
 * analytics, so a unit without analytics still shows its numbers. Missing values are handled in
 * the format functions, not before.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BRAND, ChartShade } from '@/chart_kit/chartColors';
import { SmartKpi } from '@/chart_kit/SmartKpi';
import { Spacing } from '@/ui_kit/tokens';

import type { TrendPoint, UnitDashboardData } from './UnitDashboardData';
import { formatPkr } from './unitDashboardFormat';

/**
 * Picks one column of the trend: months with donations of 100 and 250 give [100, 250]. The month
 * is barred by the type because it is text, and a missing trend gives an empty list.
 */
const spark = (trend: TrendPoint[] | undefined, field: keyof Omit<TrendPoint, 'month'>) =>
  (trend ?? []).map((point) => point[field]);

/**
 * For counts, where anything that is not a number reads as 0. The money tiles pass null to
 * formatPkr instead.
 */
const asNumber = (value: unknown) => (typeof value === 'number' ? value : 0);

export const UnitKpiGrid = memo(function UnitKpiGrid({ data }: { data: UnitDashboardData }) {
  // Undefined when the analytics are null, which spark accepts.
  const trend = data.analytics?.trend;
  // Fixed outside the tile, since its value is the active members alone; 12 active of 30 reads "12
  // / 30".
  const total = data.members.total ?? 0;
  return (
    <View style={styles.grid}>
      <View style={styles.row}>
        <SmartKpi
          testID="kpi-members"
          label="Members"
          value={data.members.active}
          icon="👥"
          iconBg={BRAND.tint}
          iconColor={BRAND.dark}
          spark={spark(trend, 'members')}
          format={(v) => `${asNumber(v).toLocaleString()} / ${total}`}
          subLabel="Active roster"
        />
        <SmartKpi
          testID="kpi-donations"
          label="Donations"
          value={data.finance.donations}
          icon="💰"
          iconBg={ChartShade.green100}
          iconColor={ChartShade.green700}
          sparkColor={ChartShade.green700}
          spark={spark(trend, 'donations')}
          format={(v) => formatPkr(typeof v === 'number' ? v : null)}
          subLabel="Total income"
        />
      </View>
      <View style={styles.row}>
        <SmartKpi
          testID="kpi-expenses"
          label="Expenses"
          value={data.finance.expenses}
          icon="🧾"
          iconBg={ChartShade.red100}
          iconColor={ChartShade.red700}
          sparkColor={ChartShade.red700}
          spark={spark(trend, 'expenses')}
          format={(v) => formatPkr(typeof v === 'number' ? v : null)}
          subLabel="Approved spent"
        />
        <SmartKpi
          testID="kpi-meetings"
          label="Meetings (30d)"
          value={data.meetings30}
          icon="📅"
          iconBg={ChartShade.amber100}
          iconColor={ChartShade.amber700}
          sparkColor={ChartShade.amber700}
          spark={spark(trend, 'meetings')}
          format={(v) => asNumber(v).toLocaleString()}
          subLabel="Last 30 days"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { gap: Spacing.md, marginBottom: Spacing.md },
  row: { flexDirection: 'row', gap: Spacing.md },
});
