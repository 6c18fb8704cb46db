/*
 * Draws two half-width cards side by side from one UnitDashboardData: the share of members
 * awaiting approval as a donut, and donations, expenses and net balance as bars. Figures are read
 * once at the top and feed both the corners and the card bodies. DashCard supplies the frame,
 * while pendingShare and formatPkr turn raw figures into what is shown.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChartShade } from '@/chart_kit/chartColors';
import { Donut } from '@/chart_kit/Donut';
import { VBars } from '@/chart_kit/VBars';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

import { DashCard, dashStyles } from './DashCard';
import type { UnitDashboardData } from './UnitDashboardData';
import { formatPkr, pendingShare } from './unitDashboardFormat';

export const ApprovalsBalanceRow = memo(function ApprovalsBalanceRow({
  data,
}: {
  data: UnitDashboardData;
}) {
  // The defaults stand in for undefined counts, so a roster without figures reads 0 active, 0
  // pending and 0 total roster.
  const { active = 0, pending = 0, total = 0 } = data.members;
  const { donations = 0, expenses = 0, balance = 0 } = data.finance;
  // The balance corner is passed as its own Text element because DashCard would give a plain
  // string the default colour. The bar for the balance is floored at 0, so a deficit shows in the
  // corner alone: with donations 100, expenses 150 and balance -50, the corner is in the error
  // colour and the third bar has value 0.
  return (
    <View style={dashStyles.pair}>
      <DashCard
        testID="pending-card"
        style={dashStyles.half}
        title="Pending Approvals"
        subtitle="Members awaiting review"
        corner={pending}
      >
        <View style={styles.donutRow}>
          <Donut
            testID="pending-donut"
            percent={pendingShare(data.members.pending, data.members.total)}
            label="pending"
            size={84}
            stroke={10}
            color={ChartShade.amber500}
            trackColor={ChartShade.amber100}
          />
          <View style={styles.lines}>
            <Text style={[styles.line, { color: Colors.text }]}>{active} active</Text>
            <Text style={[styles.line, { color: ChartShade.amber600 }]}>{pending} pending</Text>
            <Text style={[styles.line, { color: Colors.textMuted }]}>{total} total roster</Text>
          </View>
        </View>
      </DashCard>
      <DashCard
        testID="balance-card"
        style={dashStyles.half}
        title="Net Balance"
        subtitle="Donations − Expenses"
        corner={
          <Text
            testID="balance-card-corner"
            style={[styles.corner, { color: balance < 0 ? Colors.error : Colors.success }]}
          >
            {formatPkr(balance)}
          </Text>
        }
      >
        <VBars
          testID="balance-bars"
          height={95}
          rows={[
            { label: 'Don.', value: donations, color: ChartShade.green600 },
            { label: 'Exp.', value: expenses, color: ChartShade.red600 },
            { label: 'Bal.', value: Math.max(0, balance), color: ChartShade.blue600 },
          ]}
        />
      </DashCard>
    </View>
  );
});

/**
 * The text column needs at least 70 units of width; when less is left beside the donut, flexWrap
 * moves it below.
 */
const styles = StyleSheet.create({
  donutRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, flexWrap: 'wrap' },
  lines: { flex: 1, minWidth: 70 },
  line: { fontSize: FontSize.xs, fontWeight: '600' },
  corner: { fontSize: FontSize.base, fontWeight: '800' },
});
