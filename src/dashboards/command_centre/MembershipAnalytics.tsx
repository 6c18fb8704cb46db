/*
 * Loads membership statistics for the given filters and draws totals, a registration trend and
 * comparisons between the units of one tier. MembershipAnalytics holds the tier the user picked
 * and passes it with the loaded stats to MembershipBody, which works out the tier to show, takes
 * that tier's rows and builds the per-unit cards from them. Picking another tier redraws from
 * stats already loaded, without a change to the query. The status card is separate: its counts
 * come in from the parent as byStatus, not from this section's request.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BRAND, ChartShade } from '@/chart_kit/chartColors';
import { HBar } from '@/chart_kit/HBar';
import { SmartKpi } from '@/chart_kit/SmartKpi';
import { StackedHBar } from '@/chart_kit/StackedHBar';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

import type { AnalyticsQuery } from './analyticsQuery';
import { AnalyticsToggle } from './AnalyticsToggle';
import { ChartCard } from './ChartCard';
import { SectionStates } from './SectionStates';
import {
  breakdownTier,
  readMembershipStats,
  tierNoun,
  unitCountMeta,
  type MembershipStats,
} from './sectionStats';
import { TrendChartCard } from './TrendChartCard';
import { useAnalytics } from './useAnalytics';

/**
 * The order here is the order of the bars, whatever order the counts arrive in. Colours are
 * functions so that they are read when the rows are built rather than once when the module loads.
 */
const STATUS_BARS = [
  ['ACTIVE', 'Active', () => Colors.success],
  ['PENDING_APPROVAL', 'Pending approval', () => Colors.warning],
  ['REJECTED', 'Rejected', () => Colors.error],
  ['INACTIVE', 'Inactive', () => Colors.textMuted],
  ['SUSPENDED', 'Suspended', () => Colors.accent],
  ['EXPELLED', 'Expelled', () => ChartShade.red800],
  ['DECEASED', 'Deceased', () => ChartShade.slate400],
] as const;

/**
 * Turns status counts into bar rows, leaving out zero or missing counts and codes that STATUS_BARS
 * does not list. For example, REJECTED 2, ACTIVE 5 and SUSPENDED 0 give Active 5, then Rejected 2.
 * An undefined byStatus gives an empty list, which hides the status card.
 */
export function statusRows(byStatus: Record<string, number> | undefined) {
  return STATUS_BARS.filter(([code]) => (byStatus?.[code] ?? 0) > 0).map(
    ([code, label, colour]) => ({
      label,
      value: byStatus?.[code] ?? 0,
      color: colour(),
    }),
  );
}

export type MembershipAnalyticsProps = {
  params: AnalyticsQuery;
  /**
   * Wording for the card subtitles; it does not change what is requested.
   */
  windowLabel?: string;
  /**
   * Counts keyed by status code. Leave it out to show the section without the status card.
   */
  byStatus?: Record<string, number>;
};

export const MembershipAnalytics = memo(function MembershipAnalytics({
  params,
  windowLabel = 'last 12 months',
  byStatus,
}: MembershipAnalyticsProps) {
  // params goes to the hook as it came, so whether the query object stays the same between renders
  // is up to the caller.
  const load = useAnalytics('/dashboard/membership', params, readMembershipStats);
  // Null means the user has not picked a tier yet. Held above SectionStates, so the pick does not
  // depend on the body staying mounted.
  const [chosen, setChosen] = useState<string | null>(null);
  return (
    <SectionStates load={load} testID="membership">
      {(stats) => (
        <MembershipBody
          stats={stats}
          chosen={chosen}
          onChoose={setChosen}
          windowLabel={windowLabel}
          byStatus={byStatus}
        />
      )}
    </SectionStates>
  );
});

/**
 * Cards appear according to the data: the tier chips need more than one level, the status card
 * needs at least one row, and the unit cards need a noun for the tier. With a noun but no rows,
 * the four unit cards show their empty text and the side-by-side card is left out.
 */
function MembershipBody({
  stats,
  chosen,
  onChoose,
  windowLabel,
  byStatus,
}: {
  stats: MembershipStats;
  chosen: string | null;
  onChoose: (tier: string) => void;
  windowLabel: string;
  byStatus?: Record<string, number>;
}) {
  // Resolves the pick against the levels in the current stats. The chips compare themselves with
  // this result rather than with chosen, so the tier in use is highlighted even before a press.
  const tier = breakdownTier(stats.levels, chosen);
  // Falls back to an empty list both when there is no tier and when the stats hold no rows for it,
  // so the slices and maps below need no checks.
  const rows = (tier && stats.byLevel[tier]) || [];
  // An empty noun switches off the unit cards, whose titles would otherwise begin with a bare
  // "-wise".
  const noun = tier ? tierNoun(tier) : '';
  // The total in the status card's corner is the sum of these rows, so it matches the bars drawn.
  const statuses = statusRows(byStatus);
  // Takes the first ten rows in the order the stats give them; nothing is sorted here, so the four
  // unit cards list the same units in the same order. The side-by-side card takes up to fifteen,
  // while its count covers the full list: with 20 units it draws 15 and passes 20 to
  // unitCountMeta.
  const first10 = rows.slice(0, 10);
  // One entry per unit card: testID part, title, subtitle, the row field to plot and the bar
  // colour. "as const" keeps the field names as literal types, which lets r[field] type-check as a
  // lookup on the row.
  const perUnit = [
    ['membership', `${noun}-wise membership`, 'Total members', 'total', BRAND.dark],
    [
      'new',
      `${noun}-wise new membership`,
      `Registered in ${windowLabel}`,
      'newMembers',
      BRAND.bright,
    ],
    ['active', `${noun}-wise active members`, 'Acted inside window', 'active', Colors.success],
    [
      'inactive',
      `${noun}-wise inactive members`,
      'No activity in window',
      'inactive',
      Colors.textMuted,
    ],
  ] as const;
  return (
    <View style={styles.stack}>
      <View style={styles.row}>
        <SmartKpi
          testID="membership-total"
          label="Total Membership"
          value={stats.totals.total}
          icon="👥"
          iconBg={ChartShade.tintPrimary}
          iconColor={Colors.primary}
        />
        <SmartKpi
          testID="membership-new"
          label="New Membership"
          value={stats.totals.newMembers}
          icon="⚡"
          iconBg={ChartShade.tintPrimary}
          iconColor={Colors.primary}
        />
      </View>
      <View style={styles.row}>
        <SmartKpi
          testID="membership-active"
          label="Active"
          value={stats.totals.active}
          icon="✅"
          iconBg={ChartShade.tintSuccess}
          iconColor={Colors.success}
        />
        <SmartKpi
          testID="membership-inactive"
          label="Inactive"
          value={stats.totals.inactive}
          icon="➖"
          iconBg={ChartShade.tintMuted}
          iconColor={Colors.textMuted}
        />
      </View>
      {stats.levels.length > 1 ? (
        <View>
          <Text style={[styles.caption, { color: Colors.textMuted }]}>Break down by:</Text>
          <View style={styles.chips}>
            {stats.levels.map((level) => (
              <AnalyticsToggle
                key={level}
                testID={`membership-tier-${level}`}
                label={tierNoun(level) || level}
                on={level === tier}
                onPress={() => onChoose(level)}
                offColour={Colors.surfaceAlt}
              />
            ))}
          </View>
        </View>
      ) : null}
      {statuses.length ? (
        <ChartCard
          testID="membership-status"
          title="Member status distribution"
          sub="Registration workflow state"
          meta={`${statuses.reduce((t, r) => t + r.value, 0).toLocaleString()} total`}
        >
          <HBar testID="membership-status-bars" rows={statuses} />
        </ChartCard>
      ) : null}
      <TrendChartCard
        testID="membership-trend"
        title="Registration trend"
        sub="New members per month"
        total={stats.totals.newMembers}
        trend={stats.trend.map((m) => ({ month: m.label, value: m.newMembers }))}
        chartTestID="membership-trend-chart"
        emptyTestID="membership-trend-empty"
      />
      {noun
        ? perUnit.map(([id, title, sub, field, colour]) => (
            <ChartCard key={id} testID={`membership-unit-${id}`} title={title} sub={sub}>
              <HBar
                testID={`membership-unit-${id}-bars`}
                rows={first10.map((r) => ({ label: r.name, value: r[field], color: colour }))}
                emptyLabel="No units in this scope."
              />
            </ChartCard>
          ))
        : null}
      {noun && rows.length ? (
        <ChartCard
          testID="membership-side"
          title={`Every ${noun.toLowerCase()}, side by side`}
          sub="Bar length is total members. Colors show active vs inactive."
          meta={unitCountMeta(rows.length, noun)}
        >
          <StackedHBar
            testID="membership-side-bars"
            rows={rows.slice(0, 15).map((r) => ({
              label: r.name,
              values: { active: r.active, inactive: r.inactive },
              note: r.newMembers,
            }))}
            series={[
              { key: 'active', label: 'Taking part', color: Colors.success },
              { key: 'inactive', label: 'Not taking part', color: Colors.textMuted },
            ]}
          />
          <Text style={[styles.footnote, { color: Colors.textMuted }]}>
            The green number (+X) shows new members joined recently.
          </Text>
        </ChartCard>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: Spacing.md },
  row: { flexDirection: 'row', gap: Spacing.md },
  caption: {
    fontSize: FontSize.xs,
    fontWeight: '700',
    textTransform: 'uppercase',
    marginBottom: Spacing.xs,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  footnote: { fontSize: FontSize.xs, fontStyle: 'italic', marginTop: Spacing.xs },
});
