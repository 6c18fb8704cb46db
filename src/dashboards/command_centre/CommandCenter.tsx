/*
 * Draws the executive dashboard for whoever passes the role check, as one FlatList whose header
 * holds the figures, whose rows are the unit cards and whose footer holds five further sections.
 * Two pieces of state, the territorial scope and the filters, are folded into a single query
 * object that the loads here and the lower sections share, so changing either one refetches for
 * the same selection. Drilling, breadcrumb taps, the filter panel and reset all work by replacing
 * that state. When the caller's access scope is locked, those paths leave the scope alone. Drawing
 * is staged: summary first, then the comparison with its cards, then the lower sections as they
 * near the view.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import type { DashboardScope } from '@/session/types';
import { EmptyState } from '@/ui_kit/EmptyState';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { ErrorCard } from './ErrorCard';
import { AnalyticsFilters } from './AnalyticsFilters';
import { CampaignsAnalytics } from './CampaignsAnalytics';
import { InactiveUnitsTable } from './InactiveTables';
import { MeetingsAnalytics } from './MeetingsAnalytics';
import { ReportsAnalytics } from './ReportsAnalytics';
import { MembershipAnalytics } from './MembershipAnalytics';
import {
  DEFAULT_FILTERS,
  drillScope,
  EMPTY_SCOPE,
  hasResettable,
  isScopeLocked,
  levelNoun as nounOf,
  num,
  seedScope,
  periodFrom,
  timeChipText,
  trailScope,
  windowLabel,
  analyticsQuery,
  type AnalyticsFilterState,
  type AnalyticsScope,
} from './analyticsQuery';
import {
  readBreakdown,
  readSummary,
  readTrail,
  type DashboardSummary,
  type OrgBreakdownRow,
} from './analyticsReaders';
import { ProvinceMatrix, useMatrixFilter } from './ProvinceMatrix';
import { ScopeBreadcrumb } from './ScopeBreadcrumb';
import { SectionCard } from './SectionCard';
import { UnitCard } from './UnitCard';
import { UnitTierCard } from './UnitTierCard';
import { useAnalytics } from './useAnalytics';
import { useRestDrawn } from '../useRestDrawn';
import { useSectionsNearView } from './useSectionsNearView';

/**
 * One minute between polls; the summary is the one load in this view that is given a poll
 * interval.
 */
export const SUMMARY_POLL_MS = 60000;

/**
 * One shared empty array, so "no rows" keeps the same identity between renders. Writing a fresh []
 * in the component would look like new data to whatever compares by reference, such as the
 * FlatList.
 */
const NO_ROWS: OrgBreakdownRow[] = [];
/**
 * Must equal the length of the lowerSections array below, because the near-view hook is told this
 * count while the footer draws from the array.
 */
const LOWER_SECTIONS = 5;
/**
 * Kept at module level so the list gets the same function on each render. Row ids must be unique
 * within one breakdown, since they become React keys.
 */
const keyOf = (row: OrgBreakdownRow) => row._id;

/**
 * Draws the headline figures of section 1. Here `window` is the label text for the chosen period,
 * not the global object of that name.
 */
function SummaryBody({
  summary,
  loading,
  window,
}: {
  summary: DashboardSummary | undefined;
  loading: boolean;
  window: string;
}) {
  // Data is tested before the loading flag, so figures already held stay on screen during a
  // refetch. The spinner shows just while there is nothing to draw, and a load that ended without
  // data draws nothing here because the error card sits above this section.
  if (!summary)
    return loading ? (
      <ActivityIndicator testID="summary-loading" size="small" color={Colors.primary} />
    ) : null;
  const org = summary.organization;
  // Without the organization counts the whole block is left out, member totals included, because
  // the tier cards below read their numbers straight from it.
  if (!org) return null;
  return (
    <View>
      <View style={[styles.highlight, { backgroundColor: Colors.infoBg }]}>
        <View style={styles.flex}>
          <Text style={[styles.eyebrow, { color: Colors.textMuted }]}>
            TOTAL REGISTERED MEMBERS
          </Text>
          <Text testID="summary-members" style={[styles.big, { color: Colors.text }]}>
            {num(summary.membership.total)}
          </Text>
          <Text style={{ color: Colors.textMuted, fontSize: FontSize.xs }}>
            {num(summary.membership.newMembers)} joined in the {window}
          </Text>
        </View>
        <Text
          testID="summary-new"
          style={[styles.newBadge, { color: Colors.success, backgroundColor: Colors.successBg }]}
        >
          ✨ +{num(summary.membership.newMembers)} new in {window}
        </Text>
      </View>
      <View style={styles.tierRow}>
        <UnitTierCard
          testID="tier-provinces"
          title="Provinces"
          active={org.provinces.active}
          total={org.provinces.total}
        />
        <UnitTierCard
          testID="tier-districts"
          title="District Units"
          active={org.districts.active}
          total={org.districts.total}
        />
      </View>
      <View style={styles.tierRow}>
        <UnitTierCard
          testID="tier-areas"
          title="Area Units"
          active={org.areas.active}
          total={org.areas.total}
        />
        <UnitTierCard
          testID="tier-units"
          title="Basic Units"
          active={org.basicUnits.active}
          total={org.basicUnits.total}
        />
      </View>
    </View>
  );
}

/**
 * Null and undefined behave alike: both give the access key "|" in the view below.
 */
export type CommandCenterProps = { accessScope?: DashboardScope | null };

/** The executive home: analytics of one territorial scope and time window. */
export function CommandCenter({ accessScope }: CommandCenterProps) {
  const { user } = useAuth();
  // With no user the list is empty and the flag test below sees undefined, so access is refused.
  const roles = user?.roles ?? [];
  // Any one of the three conditions is enough. The flag is compared strictly with true, so a
  // missing or merely truthy value does not grant access.
  const allowed =
    roles.includes('SUPER_ADMIN') ||
    roles.includes('CENTRAL_ADMIN') ||
    user?.canViewExecutiveDashboard === true;
  if (!allowed) {
    return (
      <EmptyState
        icon="🛡️"
        title="Access Denied"
        subtitle="You do not have permission to view the Command Center."
      />
    );
  }
  // The state and load hooks live in a separate component that is mounted after the check passes.
  // A refused user therefore starts none of these requests, and the early return above never
  // changes the order of hooks.
  return <CommandCenterView accessScope={accessScope} />;
}

/**
 * Holds the state of the dashboard and wires it to the loads, the list and the filter panel.
 */
function CommandCenterView({ accessScope }: CommandCenterProps) {
  const locked = isScopeLocked(accessScope);
  // Compares the access scope by its values, not by object identity. A parent that passes a new
  // object with the same level and unit does not throw away the user's drilling.
  const accessKey = `${accessScope?.level ?? ''}|${accessScope?.unitId ?? ''}`;
  const [seenAccess, setSeenAccess] = useState(accessKey);
  const [scope, setScope] = useState<AnalyticsScope>(() => seedScope(accessScope));
  const [filters, setFilters] = useState<AnalyticsFilterState>(DEFAULT_FILTERS);
  const [panelOpen, setPanelOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const listRef = useRef<FlatList<OrgBreakdownRow>>(null);
  // State is adjusted during render rather than in an effect, so React drops this pass and renders
  // again with the new seed before anything drawn for the old access scope is committed. Recording
  // the key first is what ends the loop. Filters and the open panel are kept.
  if (seenAccess !== accessKey) {
    setSeenAccess(accessKey);
    setScope(seedScope(accessScope));
  }

  // The identity of this object matters as well as its content. The paged table in section 7 goes
  // back to page 1 whenever it receives a different params object, so building one on each render
  // would lose the reader's page.
  const query = useMemo(() => analyticsQuery(scope, filters), [scope, filters]);
  const summary = useAnalytics('/dashboard/summary', query, readSummary, { poll: SUMMARY_POLL_MS });
  // A failed trail asks for a toast because this view draws no error card for it, unlike the
  // summary and the breakdown.
  const trailLoad = useAnalytics('/dashboard/scope', query, readTrail, { toastFailure: true });
  const breakdown = useAnalytics('/dashboard/org-breakdown', query, readBreakdown);

  // An unlocked trail loses its NATIONAL entry, so at country level it is empty and the banner
  // falls back to "Command Center". A locked trail is kept whole, since its last entry names the
  // viewer's own place.
  const trail = useMemo(() => {
    const entries = trailLoad.data ?? [];
    return locked ? entries : entries.filter((entry) => entry.level !== 'NATIONAL');
  }, [trailLoad.data, locked]);
  // The last entry is taken as the deepest one: a trail of North, then East gives "East".
  const place = trail.length ? trail[trail.length - 1].name : '';
  const noun = nounOf(breakdown.data?.level);
  const rows = breakdown.data?.rows ?? NO_ROWS;
  const matrix = useMatrixFilter(rows);
  const window = windowLabel(filters.days);

  // Uses the updater form, so it needs no dependencies and keeps one identity. The list returns to
  // the top because the new rows replace those the user had scrolled through.
  const onDrill = useCallback((level: string, id: string) => {
    setScope((current) => drillScope(current, level, id));
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);
  const onNavigate = useCallback(
    (level: string) => {
      // A locked viewer may not leave the seeded scope, even if some control still calls this.
      if (locked) return;
      // NATIONAL is handled apart because it has no trail entry to cut back to. The constant is
      // copied, so state never holds the shared object itself.
      setScope((current) =>
        level === 'NATIONAL' ? { ...EMPTY_SCOPE } : trailScope(current, level),
      );
    },
    [locked],
  );
  // For a locked viewer this clears the filters and leaves the territory as it was seeded.
  const reset = useCallback(() => {
    if (!locked) setScope({ ...EMPTY_SCOPE });
    setFilters({ ...DEFAULT_FILTERS });
  }, [locked]);
  const onScope = useCallback(
    (next: Partial<AnalyticsScope>) => {
      // Starts from the empty scope rather than the current one, so deeper choices cannot outlive
      // a change above them. If `next` carries just a provinceId, the other fields go back to
      // their empty values.
      if (!locked) setScope({ ...EMPTY_SCOPE, ...next });
    },
    [locked],
  );

  // The reload functions are taken out so that onRefresh depends on them and not on the result
  // objects around them.
  const { reload: reloadSummary } = summary;
  const { reload: reloadTrail } = trailLoad;
  const { reload: reloadBreakdown } = breakdown;
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    // The three reloads run side by side, and the pull-down spinner stays until the slowest has
    // finished.
    await Promise.all([reloadSummary(true), reloadTrail(true), reloadBreakdown(true)]);
    setRefreshing(false);
  }, [reloadSummary, reloadTrail, reloadBreakdown]);

  // Without a handler the cards of a locked viewer have nothing to call, which matches the
  // section's subtitle not inviting a tap.
  const drill = locked ? undefined : onDrill;
  // Changes identity when the lock changes and not on ordinary renders, so the list is not handed
  // a new row renderer by each poll.
  const renderRow = useCallback(
    ({ item }: { item: OrgBreakdownRow }) => <UnitCard row={item} onDrill={drill} />,
    [drill],
  );

  const s = summary.data;
  // Section 1 reaches the screen in a draw of its own; the comparison, its cards and the
  // sections below follow straight after.
  const restDrawn = useRestDrawn(!summary.loading || !breakdown.loading);
  // Cards wait for data that loaded without an error, so older rows are not listed beneath the
  // breakdown's error card.
  const comparisonReady = restDrawn && !!breakdown.data && !breakdown.error;
  // Passed to the list as an element, not as a component function. A function created here would
  // be a new component type on each render, and React would remount the header and drop what was
  // typed in the matrix search.
  const header = (
    <>
      {scope.provinceId && !locked ? (
        <View testID="scope-block" style={styles.block}>
          {trail.length ? <ScopeBreadcrumb trail={trail} onNavigate={onNavigate} /> : null}
          <Pressable
            testID="scope-back-national"
            accessibilityRole="button"
            accessibilityLabel="Back to all provinces"
            onPress={() => onNavigate('NATIONAL')}
          >
            <Text style={[styles.link, { color: Colors.primary }]}>Back to all provinces</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.summaryBar}>
        <Text
          testID="chip-time"
          style={[styles.chip, { backgroundColor: Colors.surface, color: Colors.text }]}
        >
          ⏱️ {timeChipText(filters.days)}
        </Text>
        <Text
          testID="chip-place"
          numberOfLines={1}
          style={[
            styles.chip,
            styles.flexShrink,
            { backgroundColor: Colors.surface, color: Colors.text },
          ]}
        >
          📍 {scope.provinceId ? place || 'the whole country' : 'All provinces'}
        </Text>
        {hasResettable(scope, filters) ? (
          <Pressable
            testID="summary-reset"
            accessibilityRole="button"
            accessibilityLabel="Reset"
            onPress={reset}
          >
            <Text style={[styles.link, { color: Colors.primary }]}>Reset</Text>
          </Pressable>
        ) : null}
        <View style={styles.flex} />
        <Pressable
          testID="filters-toggle"
          accessibilityRole="button"
          accessibilityLabel={panelOpen ? 'Hide Filters' : 'Filters'}
          accessibilityState={{ expanded: panelOpen }}
          onPress={() => setPanelOpen((open) => !open)}
        >
          <Text style={[styles.link, { color: Colors.primary }]}>
            {panelOpen ? 'Hide Filters ▴' : 'Filters ⚙️'}
          </Text>
        </Pressable>
      </View>
      {panelOpen ? (
        <AnalyticsFilters
          scope={scope}
          filters={filters}
          onScope={onScope}
          onFilters={setFilters}
          busy={summary.loading}
          lockScope={locked}
        />
      ) : null}
      {summary.error ? <ErrorCard testID="summary-error" text={summary.error} /> : null}
      <SectionCard icon="📊" number={1} title="Members and units">
        <SummaryBody summary={s} loading={summary.loading} window={window} />
      </SectionCard>
      <SectionCard
        icon="🏛️"
        number={2}
        title={`${noun} comparison`}
        subtitle={
          locked ? 'Records from units that belong to your unit.' : 'Tap a name to view details.'
        }
        meta={
          breakdown.data?.rows ? `${breakdown.data.rows.length} ${noun.toLowerCase()}s` : undefined
        }
      >
        {(!breakdown.data && breakdown.loading) || !restDrawn ? (
          <ActivityIndicator testID="breakdown-loading" size="small" color={Colors.primary} />
        ) : breakdown.error ? (
          <ErrorCard testID="breakdown-error" text={breakdown.error} />
        ) : (
          <ProvinceMatrix
            rows={rows}
            shown={matrix.shown}
            levelNoun={noun}
            text={matrix.text}
            onText={matrix.setText}
          />
        )}
      </SectionCard>
    </>
  );

  // Sections 3 to 7 ask for their data only after the first screen's own loads have settled,
  // so those go out first on a connection of their own, and each is drawn once it comes near
  // the view. A section once drawn stays mounted with its choices while the app is open.
  const [firstSettled, setFirstSettled] = useState(false);
  // Works as a one-way latch. Later polls and filter changes set the loading flags again without
  // closing it, and the first test stops it from setting state on each render.
  if (!firstSettled && !summary.loading && !trailLoad.loading && !breakdown.loading) {
    setFirstSettled(true);
  }
  const lower = useSectionsNearView(LOWER_SECTIONS, firstSettled && restDrawn);
  // Building the bodies here costs no requests: an element's component does not run until the
  // footer renders it. The meta texts come from the summary already loaded, so they can show on
  // cards whose body is still pending.
  const lowerSections: {
    icon: string;
    title: string;
    subtitle?: string;
    meta?: string;
    body: ReactNode;
  }[] = [
    {
      icon: '👥',
      title: 'New and active members',
      meta: s ? `${num(s.membership.newMembers)} new` : undefined,
      body: (
        <MembershipAnalytics
          params={query}
          windowLabel={window}
          byStatus={s?.membership.byStatus}
        />
      ),
    },
    {
      icon: '📢',
      title: 'Campaigns',
      meta: s ? `${num(s.campaignsRunning)} running` : undefined,
      body: <CampaignsAnalytics params={query} windowLabel={window} />,
    },
    {
      icon: '📅',
      title: 'Meetings',
      subtitle: 'See planned and completed meetings by level, group and year.',
      meta: s ? `${num(s.meetingsConducted)} of ${num(s.meetingsTotal)} held` : undefined,
      body: <MeetingsAnalytics params={query} windowLabel={window} />,
    },
    {
      icon: '📑',
      title: 'Reports',
      meta: s ? `${num(s.reportsOutstanding)} owed` : undefined,
      body: <ReportsAnalytics params={query} periodFrom={periodFrom(filters.days)} scope={scope} />,
    },
    {
      icon: '⚠️',
      title: 'Needs attention',
      subtitle: 'See inactive units and the officers in charge.',
      body: <InactiveUnitsTable params={query} />,
    },
  ];
  // Reports layout positions to the near-view hook, for the footer as a whole and for each section
  // inside it.
  const footer = (
    <View onLayout={lower.onFooterLayout}>
      {lowerSections.map((section, index) => {
        // Numbering continues after the two header sections: index 0 becomes 3 and index 4 becomes
        // 7.
        const number = index + 3;
        return (
          <View key={number} onLayout={lower.onSectionLayout(index)}>
            <SectionCard
              icon={section.icon}
              number={number}
              title={section.title}
              subtitle={section.subtitle}
              meta={section.meta}
            >
              {index < lower.drawn ? (
                section.body
              ) : (
                <View testID={`section-${number}-pending`} style={styles.pending}>
                  <ActivityIndicator size="small" color={Colors.primary} />
                </View>
              )}
            </SectionCard>
          </View>
        );
      })}
    </View>
  );

  // The banner stands outside the list, so it stays in place while the rest scrolls.
  return (
    <View testID="command-center" style={[styles.screen, { backgroundColor: Colors.background }]}>
      <View testID="cc-banner" style={[styles.banner, { backgroundColor: Colors.primary }]}>
        <View style={styles.flex}>
          {locked ? (
            <Text testID="cc-eyebrow" style={styles.bannerEyebrow}>
              Dashboard
            </Text>
          ) : null}
          <Text testID="cc-title" numberOfLines={1} style={styles.bannerTitle}>
            {place || 'Command Center'}
          </Text>
        </View>
        <View style={styles.live}>
          <View style={[styles.dot, { backgroundColor: Colors.success }]} />
          <Text style={styles.liveText}>Live</Text>
        </View>
      </View>
      <FlatList
        ref={listRef}
        testID="cc-list"
        data={comparisonReady ? matrix.shown : NO_ROWS}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        {...lower.listProps}
      />
    </View>
  );
}

/**
 * Colours are mostly set where the elements are drawn. The hidden overflow on the chip and badge
 * texts is there because iOS does not otherwise clip a Text background to its rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: Spacing.md },
  flex: { flex: 1 },
  flexShrink: { flexShrink: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
  },
  bannerEyebrow: {
    color: Colors.textInverse,
    fontSize: FontSize.xs,
    fontWeight: '700',
    opacity: 0.85,
  },
  bannerTitle: { color: Colors.textInverse, fontSize: FontSize.xl, fontWeight: '800' },
  live: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  liveText: { color: Colors.textInverse, fontSize: FontSize.xs, fontWeight: '700' },
  block: { marginBottom: Spacing.sm, gap: Spacing.xs },
  link: { fontSize: FontSize.sm, fontWeight: '700' },
  summaryBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginBottom: Spacing.sm,
  },
  chip: {
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 4,
    fontSize: FontSize.xs,
    overflow: 'hidden',
  },
  highlight: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radius.md,
    padding: Spacing.md,
    marginBottom: Spacing.sm,
  },
  eyebrow: { fontSize: FontSize.xs, fontWeight: '800' },
  big: { fontSize: FontSize.xxxl, fontWeight: '800' },
  newBadge: {
    fontSize: FontSize.xs,
    fontWeight: '700',
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  tierRow: { flexDirection: 'row', gap: Spacing.sm, marginBottom: Spacing.sm },
  // About a drawn section's height, so the sections below keep their place until drawn.
  pending: { minHeight: 240, alignItems: 'center', justifyContent: 'center' },
});
