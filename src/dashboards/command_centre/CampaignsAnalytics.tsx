/*
 * Loads the campaign figures for a query and lays them out as tiles, a monthly trend, a split by
 * stage, one bar card per territorial tier and a reach table. `CampaignsAnalytics` does the
 * loading and hands the result to `SectionStates`, which calls back with the stats to draw
 * `CampaignsBody`. The body holds no state: it derives its rows from the stats, and it replaces
 * the whole layout with a single notice when the total is zero or missing.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BRAND, ChartShade } from '@/chart_kit/chartColors';
import { HBar } from '@/chart_kit/HBar';
import { PieChart } from '@/chart_kit/PieChart';
import { SmartKpi } from '@/chart_kit/SmartKpi';
import { Card } from '@/ui_kit/Card';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

import type { AnalyticsQuery } from './analyticsQuery';
import { ChartCard } from './ChartCard';
import { SectionStates } from './SectionStates';
import { readCampaignStats, tierNoun, tierShareMeta, type CampaignStats } from './sectionStats';
import { TrendChartCard } from './TrendChartCard';
import { useAnalytics } from './useAnalytics';

/**
 * Keyed by the level codes found in `stats.levels`; a code not listed here gets the dark brand
 * colour where the bars are drawn.
 */
const TIER_COLOURS: Record<string, string> = {
  PROVINCE: BRAND.dark,
  DISTRICT: BRAND.mid,
  AREA: BRAND.bright,
  BASIC_UNIT: BRAND.light,
};

/**
 * Turns the totals into chart rows in a fixed order. A missing count becomes 0 and is then
 * filtered out with the real zeros, so running 3, upcoming 0 and completed 5 give two rows,
 * Running and Completed. Colours are tied to the stage and not to the position, so a dropped row
 * does not shift the others.
 */
export function stageRows(totals: CampaignStats['totals']) {
  return [
    { label: 'Running', value: totals.running ?? 0, color: BRAND.dark },
    { label: 'Upcoming', value: totals.upcoming ?? 0, color: Colors.warning },
    { label: 'Completed', value: totals.completed ?? 0, color: Colors.success },
    { label: 'Cancelled', value: totals.cancelled ?? 0, color: Colors.textMuted },
  ].filter((row) => row.value > 0);
}

/**
 * `windowLabel` is wording alone and does not affect the request. The caller has to keep it in
 * step with `params.days`, or the texts will name another period than the figures cover.
 */
export type CampaignsAnalyticsProps = { params: AnalyticsQuery; windowLabel?: string };

/**
 * `memo` compares props by identity, so the skip works while the caller passes the same `params`
 * object; one built afresh on each render defeats it.
 */
export const CampaignsAnalytics = memo(function CampaignsAnalytics({
  params,
  windowLabel = 'last 12 months',
}: CampaignsAnalyticsProps) {
  // The reader is a module-level function, so its identity is the same on each render.
  const load = useAnalytics('/dashboard/campaigns', params, readCampaignStats);
  return (
    <SectionStates load={load} testID="campaigns">
      {(stats) => <CampaignsBody stats={stats} windowLabel={windowLabel} />}
    </SectionStates>
  );
});

/**
 * Shows a missing figure as 0 and groups digits by locale, for example 12345 as 12,345 in US
 * English.
 */
const grouped = (value: number | undefined) => (value ?? 0).toLocaleString();

/**
 * Expects loaded stats. Two parts depend on `reach`: the fourth tile shows people contacted when
 * it is present and the recorded total when it is not, and the reach card is left out without it.
 */
function CampaignsBody({ stats, windowLabel }: { stats: CampaignStats; windowLabel: string }) {
  // Inside `reach`, a `conversionPct` of null hides the conversion line, while 0 is still a result
  // and shows as 0%.
  const { totals, reach } = stats;
  // Catches zero as well as a missing total, so the charts and tier shares below run with a total
  // that is not zero.
  if (!totals.total) {
    return (
      <Card testID="campaigns-none" style={styles.centre}>
        <Text style={styles.bigIcon}>🎯</Text>
        <Text style={{ color: Colors.textMuted, textAlign: 'center' }}>
          No campaigns recorded in the {windowLabel} for this scope.
        </Text>
      </Card>
    );
  }
  // Computed once and given to both the pie and the bars, which keeps their rows and colours
  // identical.
  const stages = stageRows(totals);
  return (
    <View style={styles.stack}>
      <View style={styles.row}>
        <SmartKpi
          testID="campaigns-running"
          label="Active Campaigns"
          value={totals.running}
          icon="🎯"
          iconBg={ChartShade.tintPrimary}
          iconColor={Colors.primary}
        />
        <SmartKpi
          testID="campaigns-completed"
          label="Completed"
          value={totals.completed}
          icon="✅"
          iconBg={ChartShade.tintSuccess}
          iconColor={Colors.success}
        />
      </View>
      <View style={styles.row}>
        <SmartKpi
          testID="campaigns-upcoming"
          label="Upcoming"
          value={totals.upcoming}
          icon="⏱️"
          iconBg={ChartShade.tintWarning}
          iconColor={Colors.warning}
        />
        {reach ? (
          <SmartKpi
            testID="campaigns-fourth"
            label="People Contacted"
            value={reach.peopleContacted}
            icon="👥"
            iconBg={ChartShade.tintPrimary}
            iconColor={Colors.primary}
          />
        ) : (
          <SmartKpi
            testID="campaigns-fourth"
            label="Total Recorded"
            value={totals.total}
            icon="📋"
            iconBg={ChartShade.tintMuted}
            iconColor={Colors.textMuted}
          />
        )}
      </View>
      <TrendChartCard
        testID="campaigns-trend"
        title="Campaign trend"
        sub="Campaigns per month"
        total={totals.total}
        trend={stats.trend.map((m) => ({ month: m.label, value: m.total }))}
      />
      <ChartCard testID="campaigns-stages" title="Campaigns by stage" sub={windowLabel}>
        <View style={styles.row}>
          <View style={styles.half}>
            <PieChart testID="campaigns-stage-pie" segments={stages} />
          </View>
          <View style={styles.half}>
            <HBar testID="campaigns-stage-bars" rows={stages} />
          </View>
        </View>
      </ChartCard>
      {stats.levels.map((level) => {
        // A level without an entry gives an empty list, and the card then stays with its empty
        // text. The bars take the first ten rows in the order received, whereas the share text is
        // computed from the full list: of 14 districts, 10 are drawn and 14 are counted.
        const rows = stats.byLevel[level] ?? [];
        // Falls back to the raw level code when there is no noun, so the title never starts blank.
        const noun = tierNoun(level) || level;
        return (
          <ChartCard
            key={level}
            testID={`campaigns-tier-${level}`}
            title={`${noun}-wise campaigns`}
            sub="All stages"
            meta={tierShareMeta(rows, totals.total)}
          >
            <HBar
              rows={rows.slice(0, 10).map((r) => ({ label: r.name, value: r.total }))}
              accent={TIER_COLOURS[level] ?? BRAND.dark}
              emptyLabel={`No ${noun} campaigns.`}
            />
          </ChartCard>
        );
      })}
      {reach ? (
        <ChartCard
          testID="campaigns-reach"
          title="Campaign reach"
          sub="Aggregated across recorded campaigns"
        >
          {(
            [
              ['Households visited', reach.householdsVisited],
              ['People contacted', reach.peopleContacted],
              ['Expected joiners', reach.expectedJoiners],
              ['Actual joiners', reach.actualJoiners],
              ['Volunteer hours', reach.volunteerHours],
            ] as const
          ).map(([label, value]) => (
            <View key={label} style={styles.line}>
              <Text style={{ color: Colors.textMuted }}>{label}</Text>
              <Text style={[styles.bold, { color: Colors.text }]}>{grouped(value)}</Text>
            </View>
          ))}
          {reach.conversionPct !== null ? (
            <View style={[styles.line, styles.rule, { borderTopColor: Colors.border }]}>
              <Text style={{ color: Colors.textMuted }}>Conversion</Text>
              <Text
                testID="campaigns-conversion"
                style={[styles.conversion, { color: Colors.success }]}
              >
                {reach.conversionPct}%
              </Text>
            </View>
          ) : null}
        </ChartCard>
      ) : null}
    </View>
  );
}

/**
 * `half` gives the pie and the bars equal widths in their shared row. `rule` is added to `line`
 * for the conversion row, setting it apart with a hairline.
 */
const styles = StyleSheet.create({
  stack: { gap: Spacing.md },
  row: { flexDirection: 'row', gap: Spacing.md },
  half: { flex: 1 },
  centre: { alignItems: 'center', gap: Spacing.sm },
  bigIcon: { fontSize: 32 },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: Spacing.sm },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: Spacing.sm },
  bold: { fontWeight: '700' },
  conversion: { fontWeight: '800', fontSize: FontSize.base },
});
