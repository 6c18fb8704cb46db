/*
 * Loads meeting statistics for the given filters and draws them as figures, a trend and bar
 * charts, with toggles for year grouping, year count and split. MeetingsAnalytics holds the three
 * choices, builds the query from two of them and hands the loaded stats to MeetingsBody through
 * SectionStates. Presses travel back up through callbacks: a new grouping or count changes the
 * query, while a new split just redraws the stats already loaded. The body derives its chart rows
 * from the stats on each render and stores nothing.
 */
import { memo, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BRAND, ChartShade } from '@/chart_kit/chartColors';
import { HBar } from '@/chart_kit/HBar';
import { SmartKpi } from '@/chart_kit/SmartKpi';
import { StackedHBar } from '@/chart_kit/StackedHBar';
import { VBars } from '@/chart_kit/VBars';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

import type { AnalyticsQuery } from './analyticsQuery';
import { AnalyticsToggle } from './AnalyticsToggle';
import { ChartCard } from './ChartCard';
import {
  bodyLabel,
  readMeetingStats,
  splitSeries,
  stateRows,
  tierLabel,
  type MeetingStats,
  type YearBasis,
} from './meetingStats';
import { SectionStates } from './SectionStates';
import { TrendChartCard } from './TrendChartCard';
import { useAnalytics } from './useAnalytics';

/**
 * Toggle order and wording. The code in each pair goes into the query as yearBasis and also ends
 * the toggle's testID.
 */
const BASES: [YearBasis, string][] = [
  ['CALENDAR', 'Calendar'],
  ['FISCAL', 'Fiscal Jul–Jun'],
  ['CONGRESS', 'Congress'],
];
/**
 * The starting count in MeetingsAnalytics has to be one of these, or no count toggle would show as
 * selected at first.
 */
const YEAR_COUNTS = [3, 5, 10] as const;

/** The section's query: the analytics query, then the year grouping and count, always both. */
export function meetingsQuery(
  params: AnalyticsQuery,
  yearBasis: YearBasis,
  years: number,
): AnalyticsQuery {
  // The spread comes first so that the section's own yearBasis and years win over the same keys in
  // params. For example, days 90 with CALENDAR and 5 gives days 90, yearBasis CALENDAR and years
  // 5.
  return { ...params, yearBasis, years };
}

/**
 * windowLabel is wording for card subtitles and has no effect on the query; a caller that changes
 * the window in params has to change the label too.
 */
export type MeetingsAnalyticsProps = { params: AnalyticsQuery; windowLabel?: string };

/**
 * memo compares props shallowly, so a caller that builds a new params object on each render
 * defeats both this and the query memo below.
 */
export const MeetingsAnalytics = memo(function MeetingsAnalytics({
  params,
  windowLabel = 'last 12 months',
}: MeetingsAnalyticsProps) {
  // The choices are held here, above SectionStates, so they do not depend on MeetingsBody staying
  // mounted while another query loads.
  const [yearBasis, setYearBasis] = useState<YearBasis>('CALENDAR');
  // Kept when Congress hides the count toggles: a choice of 10 is still sent under Congress and is
  // selected again when the user goes back to Calendar or Fiscal.
  const [years, setYears] = useState(5);
  // Left out of the query because the stats carry both the body and the tier counts for a year, so
  // switching needs no request.
  const [split, setSplit] = useState<'body' | 'tier'>('body');
  // Gives the hook the same object until params, grouping or count changes; a press on the split
  // toggles re-renders the section but leaves the query as it was.
  const query = useMemo(() => meetingsQuery(params, yearBasis, years), [params, yearBasis, years]);
  const load = useAnalytics('/dashboard/meetings', query, readMeetingStats);
  return (
    <SectionStates load={load} testID="meetings">
      {(stats) => (
        <MeetingsBody
          stats={stats}
          windowLabel={windowLabel}
          yearBasis={yearBasis}
          onYearBasis={setYearBasis}
          years={years}
          onYears={setYears}
          split={split}
          onSplit={setSplit}
        />
      )}
    </SectionStates>
  );
});

/**
 * Each choice comes as a value with its setter, so the toggles show what MeetingsAnalytics holds
 * and cannot drift from the query.
 */
type BodyProps = {
  stats: MeetingStats;
  windowLabel: string;
  yearBasis: YearBasis;
  onYearBasis: (basis: YearBasis) => void;
  years: number;
  onYears: (years: number) => void;
  split: 'body' | 'tier';
  onSplit: (split: 'body' | 'tier') => void;
};

/**
 * Draws the cards from top to bottom. The yearly card stays when there are no years, showing a
 * text in place of the bars, so the grouping and count toggles remain in reach. The split card
 * needs at least one year and at least one body or tier code, and the tier breakdown needs at
 * least one row. A split toggle with no codes behind it is disabled, but the split still starts on
 * bodies and then shows zero totals until the user presses By Tier.
 */
function MeetingsBody({
  stats,
  windowLabel,
  yearBasis,
  onYearBasis,
  years,
  onYears,
  split,
  onSplit,
}: BodyProps) {
  const { totals } = stats;
  // Uses || so that an empty short label falls back to the full one as well. Both yearly charts
  // name their rows through this, which keeps a year's name the same in the two cards.
  const yearLabel = (y: MeetingStats['yearly'][number]) => y.shortLabel || y.label;
  // This one list decides both the series and the keys of each row's values; taking them from
  // different lists would leave series without values or values without a series.
  const codes = split === 'body' ? stats.bodiesPresent : stats.tiersPresent;
  // Body colours repeat: the fourth body code gets the same colour as the first.
  const series = splitSeries(codes, split);
  return (
    <View style={styles.stack}>
      <View style={styles.row}>
        <SmartKpi
          testID="meetings-total"
          label="Total Meetings"
          value={totals.total}
          icon="📅"
          iconBg={ChartShade.tintPrimary}
          iconColor={Colors.primary}
        />
        <SmartKpi
          testID="meetings-conducted"
          label="Conducted"
          value={totals.conducted}
          icon="✅"
          iconBg={ChartShade.tintSuccess}
          iconColor={Colors.success}
        />
      </View>
      <View style={styles.row}>
        <SmartKpi
          testID="meetings-scheduled"
          label="Scheduled"
          value={totals.scheduled}
          icon="⏱️"
          iconBg={ChartShade.tintWarning}
          iconColor={Colors.warning}
        />
        <SmartKpi
          testID="meetings-overdue"
          label="Overdue Reports"
          value={totals.overdueReports}
          icon="⚠️"
          iconBg={Colors.errorBg}
          iconColor={Colors.error}
        />
      </View>
      <TrendChartCard
        testID="meetings-trend"
        title="Meeting trend"
        sub="Meetings per month"
        total={totals.total}
        trend={stats.trend.map((m) => ({ month: m.label, value: m.total }))}
        emptyTestID="meetings-trend-empty"
      />
      <ChartCard
        testID="meetings-states"
        title="Meetings by state"
        sub={`Lifecycle position, ${windowLabel}`}
      >
        <HBar
          testID="meetings-state-bars"
          rows={stateRows(stats.byState)}
          emptyLabel="No meetings in this window."
        />
      </ChartCard>
      <ChartCard
        testID="meetings-yearly"
        title="Conducted meetings by year"
        sub={`${stats.yearBasisLabel || 'Calendar years'} · All years`}
      >
        <View style={styles.controls}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.row}
          >
            {BASES.map(([basis, label]) => (
              <AnalyticsToggle
                key={basis}
                testID={`meetings-basis-${basis}`}
                label={label}
                on={yearBasis === basis}
                onPress={() => onYearBasis(basis)}
                onColour={Colors.primary}
              />
            ))}
          </ScrollView>
          {yearBasis !== 'CONGRESS' ? (
            <View style={styles.row}>
              {YEAR_COUNTS.map((count) => (
                <AnalyticsToggle
                  key={count}
                  testID={`meetings-years-${count}`}
                  label={`${count}y`}
                  on={years === count}
                  onPress={() => onYears(count)}
                  onColour={Colors.accent}
                />
              ))}
            </View>
          ) : null}
        </View>
        {stats.yearly.length ? (
          <>
            <VBars
              testID="meetings-year-bars"
              rows={stats.yearly.map((y) => ({
                label: yearLabel(y),
                value: y.conducted,
                total: y.total,
              }))}
              height={140}
              color={BRAND.dark}
              trackColor={BRAND.tint}
              horizontalScroll
            />
            <Text style={[styles.footnote, { color: Colors.textMuted }]}>
              Solid = conducted (finalized) · light track = total scheduled
            </Text>
          </>
        ) : (
          <Text testID="meetings-yearly-empty" style={styles.muted}>
            No meetings on record.
          </Text>
        )}
      </ChartCard>
      {stats.yearly.length && (stats.bodiesPresent.length || stats.tiersPresent.length) ? (
        <ChartCard
          testID="meetings-split"
          title={`Conducted by year, split by ${split}`}
          sub={stats.yearBasisLabel || undefined}
        >
          <View style={[styles.row, styles.gapBelow]}>
            <AnalyticsToggle
              testID="meetings-split-body"
              label="By Body"
              on={split === 'body'}
              disabled={!stats.bodiesPresent.length}
              onPress={() => onSplit('body')}
              onColour={Colors.primary}
            />
            <AnalyticsToggle
              testID="meetings-split-tier"
              label="By Tier"
              on={split === 'tier'}
              disabled={!stats.tiersPresent.length}
              onPress={() => onSplit('tier')}
              onColour={Colors.primary}
            />
          </View>
          <StackedHBar
            testID="meetings-split-bars"
            series={series}
            rows={stats.yearly.map((y) => {
              const source = split === 'body' ? y.bodies : y.tiers;
              const values: Record<string, number> = {};
              // Fills in 0 where a year lacks a code, so that every row has a value for each
              // series. With codes A and B, a year holding just A: 3 becomes A: 3, B: 0; with no
              // codes the row stays empty and totals 0.
              for (const code of codes) values[code] = source[code] ?? 0;
              return { label: yearLabel(y), values };
            })}
            emptyLabel="No conducted meetings on record."
          />
        </ChartCard>
      ) : null}
      {stats.byTier.length ? (
        <ChartCard
          testID="meetings-by-tier"
          title="Breakdown by tier and body"
          sub={`Conducted vs scheduled, ${windowLabel}`}
        >
          <StackedHBar
            testID="meetings-by-tier-bars"
            series={[
              { key: 'conducted', label: 'Conducted', color: Colors.success },
              { key: 'scheduled', label: 'Scheduled', color: Colors.warning },
            ]}
            rows={stats.byTier.map((t) => ({
              label: `${tierLabel(t.level)} ${bodyLabel(t.body)}`,
              values: { conducted: t.conducted, scheduled: t.scheduled },
            }))}
            emptyLabel="No meetings in this window."
          />
        </ChartCard>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: Spacing.md },
  row: { flexDirection: 'row', gap: Spacing.sm },
  controls: { gap: Spacing.sm, marginBottom: Spacing.sm },
  gapBelow: { marginBottom: Spacing.sm },
  muted: { color: Colors.textMuted, textAlign: 'center', fontSize: FontSize.sm },
  footnote: { fontSize: FontSize.xs, fontStyle: 'italic', marginTop: Spacing.xs },
});
