/*
 * Puts the dashboard page together from the unit in context, the hook that loads its figures and
 * rows, the drill trail and the state of the report card. While a first load runs, a loading view
 * replaces the page; after that everything sits in one list, with the cards in its header and
 * footer and the subordinate units as its rows. Tapping a row goes to the drill trail, and the
 * page then draws whatever unit the context holds. Lower sections wait for a second drawing step,
 * so the hero and key figures appear sooner. Access checks on the user decide which cards are
 * offered.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { isFinanceOnly, isHigherAdmin, isPresidentPersona } from '@/access/predicates';
import { useAuth } from '@/session/AuthProvider';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';
import { UnitSwitcherModal } from '@/unit_context/UnitSwitcherModal';
import { useUnit } from '@/unit_context/UnitProvider';

import { ApprovalsBalanceRow } from './ApprovalsBalanceRow';
import { CommitteeCard } from './CommitteeCard';
import { DashboardHero } from './DashboardHero';
import { DrillTrailBar } from './DrillTrailBar';
import { OrgAnalyticsSection } from './OrgAnalyticsSection';
import { QuickNavHub } from './QuickNavHub';
import { SubordinateReportCard } from './SubordinateReportCard';
import type { SubordinateUnitRow } from './SubordinateUnitRow';
import { SubordinatesCardHead, subordinateCardStyles } from './SubordinatesCardHead';
import { SubordinateUnitRowItem } from './SubordinateUnitRowItem';
import { UnitKpiGrid } from './UnitKpiGrid';
import { useDrillTrail } from './useDrillTrail';
import { useReportCardState } from './useReportCardState';
import { useRestDrawn } from '../useRestDrawn';
import { useUnitDashboard } from './useUnitDashboard';

/**
 * One shared empty array, so the list gets the same reference on each render while there are no
 * rows to show.
 */
const NO_ROWS: SubordinateUnitRow[] = [];
const keyOf = (row: SubordinateUnitRow) => row._id;

/** The home tab's view for office-holders and tier administrators: one unit's figures. */
export function UnitDashboard() {
  const { user } = useAuth();
  const { ctx, pendingUnit } = useUnit();
  // At sign-in or a role switch the unit's id is known from the scope before its name: the
  // figures are asked at once, and the name follows.
  const load = useUnitDashboard(ctx ?? pendingUnit);
  // Called with the other hooks above the loading return, because React needs the same hooks in
  // the same order on every render.
  const trail = useDrillTrail();
  const [switching, setSwitching] = useState(false);
  // Held by the page and not by the card: the card is unmounted while another unit loads, and the
  // choice would be lost with it.
  const reportCard = useReportCardState();
  // The single functions are taken out so that openRow depends on them and not on the whole hook
  // results. The row handler, and with it renderRow, then changes only when one of these functions
  // does.
  const { drillInto } = trail;
  const { rowsFor } = load;
  const openRow = useCallback(
    (row: SubordinateUnitRow) => drillInto(row, rowsFor),
    [drillInto, rowsFor],
  );

  const renderRow = useCallback(
    ({ item }: { item: SubordinateUnitRow }) => (
      <SubordinateUnitRowItem row={item} onPress={openRow} />
    ),
    [openRow],
  );
  const openSwitcher = useCallback(() => setSwitching(true), []);
  const closeSwitcher = useCallback(() => setSwitching(false), []);
  // The hero and the key figures come first; the cards, charts and directory below them, and
  // the switcher with the lists it loads when made, follow.
  const restDrawn = useRestDrawn(!load.loading);

  // Applies to loads without figures to keep; a silent reload shows in the hero through refreshing
  // instead. No hook may be added below this return.
  if (load.loading) {
    return (
      <View
        testID="unit-dash-loading"
        style={[styles.loading, { backgroundColor: Colors.background }]}
      >
        <ActivityIndicator size="large" color={Colors.primary} />
        <Text style={[styles.loadingText, { color: Colors.textMuted }]}>
          Loading {ctx?.unitName || 'Unit'} Dashboard…
        </Text>
      </View>
    );
  }

  const { data, rows } = load;
  // Without a unit the level is an empty string, which matches neither BASIC_UNIT nor CENTRAL in
  // the checks below.
  const level = ctx?.unitLevel ?? '';
  const basicUnit = level === 'BASIC_UNIT';
  const financeOnly = isFinanceOnly(user);
  // Depends on the kinds in the figures, not on the loaded rows, so the card and its chips still
  // appear when the directory is empty or failed. Null and an empty list both hide it.
  const showSubordinates = !!data && !financeOnly && !!data.subordinateUnits?.length;
  // A president persona gets the report card at CENTRAL alone, other users at any level, and a
  // finance-only user nowhere.
  const showReport = !!data && !financeOnly && (!isPresidentPersona(user) || level === 'CENTRAL');
  // Rows are held back until the card head can be drawn too; otherwise they would hang in the list
  // without their card.
  const directory = showSubordinates && restDrawn ? rows : NO_ROWS;

  // With no data after a failed load, just the hero and a trail with entries remain. The card head
  // must stay last here, because the rows follow directly.
  const header = (
    <>
      <DashboardHero
        ctx={ctx}
        fullName={user?.fullName}
        canSwitch={isHigherAdmin(user)}
        onSwitch={openSwitcher}
        refreshing={load.refreshing}
        lastSettled={load.lastSettled}
        data={data}
      />
      {trail.home && trail.stack.length ? (
        <DrillTrailBar
          home={trail.home}
          stack={trail.stack}
          onJump={trail.jumpTo}
          onReturn={trail.returnHome}
        />
      ) : null}
      {data ? <UnitKpiGrid data={data} /> : null}
      {data && restDrawn ? (
        <>
          <ApprovalsBalanceRow data={data} />
          {data.analytics ? (
            <OrgAnalyticsSection
              analytics={data.analytics}
              meetings30={data.meetings30}
              activities30={data.activities30}
            />
          ) : null}
          {showSubordinates ? (
            <SubordinatesCardHead
              level={level}
              unitName={ctx?.unitName ?? ''}
              kinds={data.subordinateUnits ?? []}
              rollup={data.rollup}
              hasRows={directory.length > 0}
            />
          ) : null}
        </>
      ) : null}
    </>
  );

  // The foot strip comes first to close the card under the last row, and is left out when there
  // are no rows since the head then closes itself. The report card is given the loaded rows rather
  // than the directory shown.
  const footer =
    data && restDrawn ? (
      <>
        {directory.length ? (
          <View style={[subordinateCardStyles.foot, { backgroundColor: Colors.surface }]} />
        ) : null}
        {showReport ? <SubordinateReportCard ctx={ctx} rows={rows} state={reportCard} /> : null}
        {data.committee && !basicUnit ? <CommitteeCard committee={data.committee} /> : null}
        <QuickNavHub basicUnit={basicUnit} />
      </>
    ) : null;

  // The switcher stands outside the list and does not depend on data, so another unit can be
  // chosen even when the figures failed to load.
  return (
    <View testID="unit-dashboard" style={[styles.screen, { backgroundColor: Colors.background }]}>
      <FlatList
        testID="unit-dash-list"
        data={directory}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={load.refreshing} onRefresh={load.refresh} />}
      />
      {restDrawn ? <UnitSwitcherModal visible={switching} onClose={closeSwitcher} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: Spacing.md },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.md },
  loadingText: { fontSize: FontSize.base },
});
