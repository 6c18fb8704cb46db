/*
 * Draws the analytics part of a unit's dashboard from one analytics object and two separate 30-day
 * totals. The type counts are reshaped twice, into short-labelled bars for the upper cards and
 * into full-labelled segments for the pies, while quality rates, trend points and campaign figures
 * go nearly unchanged to their charts. Nothing is fetched or kept in state here, so what appears
 * depends on the props alone. The bar, quality and trend cards are drawn even when their data is
 * empty; the share and campaign cards appear only when there is something to show.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { countText } from '@/formatting/countText';
import { AreaTrendChart } from '@/chart_kit/AreaTrendChart';
import { BRAND, ChartShade } from '@/chart_kit/chartColors';
import { Donut } from '@/chart_kit/Donut';
import { PctBar } from '@/chart_kit/PctBar';
import { PieChart } from '@/chart_kit/PieChart';
import { VBars } from '@/chart_kit/VBars';
import { Badge } from '@/ui_kit/Badge';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

import { DashCard, dashStyles } from './DashCard';
import { Figure } from './Figure';
import type { TypeCount, UnitAnalytics } from './UnitDashboardData';
import {
  ACTIVITY_TYPE_LABELS,
  MEETING_TYPE_LABELS,
  qualityScore,
  typeLabel,
} from './unitDashboardFormat';

/**
 * Makes one bar per count, in the order given and all in one colour. The label is looked up first
 * and then cut to five characters to fit under a narrow bar, so a label "Training" would read
 * "Train". Two types whose labels share their first five letters would look alike here; the pies
 * carry the full text.
 */
const barsOf = (counts: TypeCount[], table: Record<string, string>, color: string) =>
  counts.map((c) => ({ label: typeLabel(table, c.type).slice(0, 5), value: c.count, color }));

/**
 * Same lookup as barsOf, but the label stays whole and no colour is set on the segments.
 */
const segmentsOf = (counts: TypeCount[], table: Record<string, string>) =>
  counts.map((c) => ({ label: typeLabel(table, c.type), value: c.count }));

/**
 * Treats a missing figure as 0 and groups the digits by the device's locale: 12500 reads "12,500"
 * in an English one, and undefined reads "0".
 */
const grouped = (value: number | undefined) => (value ?? 0).toLocaleString();

export type OrgAnalyticsSectionProps = {
  analytics: UnitAnalytics;
  /**
   * Shown in the corner of the Meeting Types card, with 0 when undefined. It is handed in on its
   * own and not summed from the bars, so the caller must supply both for the same period.
   */
  meetings30: number | undefined;
  activities30: number | undefined;
};

/**
 * The memo compares the three props by identity, so new figures need a new analytics object;
 * changing the old one in place would not redraw the section. The share cards use length in a
 * ternary and not with &&, because an empty list would then yield the number 0, which React Native
 * refuses to draw outside a Text. The row around them exists when either list has entries, and
 * each card checks its own list again.
 */
export const OrgAnalyticsSection = memo(function OrgAnalyticsSection({
  analytics,
  meetings30,
  activities30,
}: OrgAnalyticsSectionProps) {
  // Only campaigns is tested for absence further down. The other four are used straight away, so
  // they must be present, though the lists may be empty.
  const { quality, campaigns, trend, meetingsByType, activitiesByType } = analytics;
  // Adds both kinds of event over all points: points of 3 meetings with 2 activities and 1 meeting
  // with 4 activities give "10 total". The starting 0 makes an empty trend come out as 0, where
  // reduce without it would throw.
  const trendTotal = trend.reduce((t, p) => t + p.meetings + p.activities, 0);
  return (
    <View testID="org-analytics">
      <Text style={[dashStyles.heading, { color: Colors.text }]}>Organizational Analytics</Text>
      <View style={dashStyles.pair}>
        <DashCard
          testID="meeting-types"
          style={dashStyles.half}
          title="Meeting Types"
          subtitle="Last 30 days"
          corner={meetings30 ?? 0}
        >
          <VBars
            testID="meeting-types-bars"
            height={95}
            emptyLabel="No meetings logged in 30d."
            rows={barsOf(meetingsByType, MEETING_TYPE_LABELS, BRAND.dark)}
          />
        </DashCard>
        <DashCard
          testID="activity-types"
          style={dashStyles.half}
          title="Activity Types"
          subtitle="Last 30 days"
          corner={activities30 ?? 0}
        >
          <VBars
            testID="activity-types-bars"
            height={95}
            emptyLabel="No activities logged in 30d."
            rows={barsOf(activitiesByType, ACTIVITY_TYPE_LABELS, BRAND.mid)}
          />
        </DashCard>
      </View>
      <DashCard
        testID="quality-card"
        title="Engagement Quality"
        subtitle={`${countText(quality.finalizedTotal ?? 0, 'finalized event')} evaluated`}
        corner={<Badge label="Audit Passed" color={Colors.success} bg={ChartShade.green100} />}
      >
        <View style={{ flexDirection: 'row', gap: Spacing.md, alignItems: 'center' }}>
          <Donut
            testID="quality-donut"
            percent={qualityScore([
              quality.attendanceRate,
              quality.photoCoveragePct,
              quality.gpsTaggedPct,
            ])}
            label="overall score"
            size={96}
            stroke={10}
            color={BRAND.dark}
          />
          <View style={{ flex: 1 }}>
            <PctBar
              testID="quality-attendance"
              label="Attendance Rate"
              value={quality.attendanceRate}
              threshold={60}
            />
            <PctBar
              testID="quality-photo"
              label="Photo Coverage"
              value={quality.photoCoveragePct}
              threshold={50}
            />
            <PctBar
              testID="quality-gps"
              label="GPS-Tagged Location"
              value={quality.gpsTaggedPct}
              threshold={70}
            />
          </View>
        </View>
      </DashCard>
      <DashCard
        testID="trend-card"
        title="Activity Trend"
        subtitle="Past 6 months event velocity"
        corner={`${trendTotal} total`}
      >
        <AreaTrendChart testID="activity-trend" trend={trend} height={120} barColor={BRAND.dark} />
      </DashCard>
      {meetingsByType.length || activitiesByType.length ? (
        <View style={dashStyles.pair}>
          {meetingsByType.length ? (
            <DashCard
              testID="meeting-share"
              style={dashStyles.half}
              title="Meeting Share"
              subtitle="30 days composition"
            >
              <PieChart
                testID="meeting-share-pie"
                segments={segmentsOf(meetingsByType, MEETING_TYPE_LABELS)}
              />
            </DashCard>
          ) : null}
          {activitiesByType.length ? (
            <DashCard
              testID="activity-share"
              style={dashStyles.half}
              title="Activity Share"
              subtitle="30 days composition"
            >
              <PieChart
                testID="activity-share-pie"
                segments={segmentsOf(activitiesByType, ACTIVITY_TYPE_LABELS)}
              />
            </DashCard>
          ) : null}
        </View>
      ) : null}
      {campaigns && campaigns.total > 0 ? (
        <DashCard
          testID="campaign-card"
          title="Campaign Performance"
          subtitle={`${campaigns.total} active campaign${campaigns.total === 1 ? '' : 's'}`}
          corner={
            <Badge label="Campaign Active" color={ChartShade.blue600} bg={ChartShade.blue50} />
          }
        >
          <View style={dashStyles.figureRow}>
            <Figure
              testID="campaign-contacted"
              value={grouped(campaigns.peopleContacted)}
              label="People Contacted"
            />
            <Figure value={grouped(campaigns.householdsVisited)} label="Households" />
            <Figure value={grouped(campaigns.pamphletsDistributed)} label="Pamphlets" />
            <Figure value={grouped(campaigns.volunteerHours)} label="Vol. Hours" />
          </View>
          <View style={{ marginTop: Spacing.md }}>
            <View
              style={{
                flexDirection: 'row',
                justifyContent: 'space-between',
                marginBottom: Spacing.xs,
              }}
            >
              <Text style={{ fontSize: FontSize.sm, fontWeight: '700', color: Colors.text }}>
                Conversion Funnel
              </Text>
              <Text
                testID="campaign-funnel"
                style={{ fontSize: FontSize.xs, color: Colors.textMuted }}
              >
                {grouped(campaigns.actualJoiners)} actual / {grouped(campaigns.expectedJoiners)}{' '}
                expected
              </Text>
            </View>
            <PctBar
              testID="campaign-conversion"
              label="Expected → Actual Joiners"
              value={campaigns.conversionPct}
              threshold={70}
            />
          </View>
        </DashCard>
      ) : null}
    </View>
  );
});
