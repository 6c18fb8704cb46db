/*
 * Takes the working unit from context, asks the server for the units below it and lists them as
 * cards under a banner with their count. Tier and unit id feed both the request and the query's
 * context, so a switch of unit leads to a new load. With no unit or at a basic unit the query is
 * disabled and a plain message replaces the list.
 */
import { useCallback } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { Badge } from '@/ui_kit/Badge';
import { EmptyState } from '@/ui_kit/EmptyState';
import { Colors, FontSize, Spacing, Swatch } from '@/ui_kit/tokens';
import { useQueryFailureToast } from '@/ui_kit/useQueryFailureToast';
import { useUnit } from '@/unit_context/UnitProvider';

import { breakdownNoun } from './breakdownNoun';
import { BreakdownUnitCard } from './BreakdownUnitCard';
import { readSubordinateRows, type SubordinateUnitRow } from './SubordinateUnitRow';
import { useViewerQuery } from '../useViewerQuery';

/**
 * Kept outside the component, as is keyOf, so FlatList gets the same functions on every render and
 * need not redraw rows for that reason.
 */
const renderCard: ListRenderItem<SubordinateUnitRow> = ({ item }) => (
  <BreakdownUnitCard row={item} />
);
const keyOf = (row: SubordinateUnitRow) => row._id;
/**
 * One shared empty array, so the list's data keeps its identity while nothing has loaded.
 */
const NO_ROWS: SubordinateUnitRow[] = [];

/** The units directly below the working unit, side by side by members, activity and money. */
export function SubordinateBreakdownScreen() {
  const { ctx } = useUnit();
  const tier = ctx?.unitLevel ?? '';
  // Anything but a string becomes '', which switches the query off below.
  const unitId = typeof ctx?.unitId === 'string' ? ctx.unitId : '';
  const unitName = typeof ctx?.unitName === 'string' ? ctx.unitName : '';
  // The central placeholder goes out as it is: the server answers it for the central unit.
  const enabled = !!ctx && unitId !== '' && tier !== 'BASIC_UNIT';
  // Keyed by the viewer as well: the server answers for the active role the request names.
  const query = useViewerQuery(
    '/dashboard/subordinates',
    { unitLevel: tier, unitId },
    readSubordinateRows,
    { enabled, keepPrevious: true, context: [tier, unitId] },
  );
  useQueryFailureToast(query);
  // A failed reload keeps this unit's cards; another unit's or role's are never shown.
  const rows = query.data ?? NO_ROWS;
  // Covers the first load as well as a pull. The empty text waits on it, so "none found" is not
  // claimed while an answer is still on its way.
  const refreshing = enabled && query.isFetching;
  const { refetch } = query;
  // Checks enabled itself, so a pull sends nothing when there is no unit to ask about.
  const onRefresh = useCallback(() => {
    if (enabled) void refetch();
  }, [enabled, refetch]);

  // The early returns come after all hooks, since React needs the same hooks in the same order on
  // each render.
  if (!ctx) {
    return (
      <EmptyState
        testID="breakdown-no-unit"
        icon="📊"
        title="Select a unit"
        message="Please select a unit context from your dashboard or profile."
      />
    );
  }
  if (tier === 'BASIC_UNIT') {
    return (
      <EmptyState
        testID="breakdown-basic-unit"
        icon="📊"
        title="No Subordinates"
        message="Basic Units are the foundational tier and have no subordinate units."
      />
    );
  }
  // Used as it is in the title and in lower case in the empty text: an AREA gives "Basic Units
  // Breakdown" and "No basic units found".
  const noun = breakdownNoun(tier);
  return (
    <View testID="breakdown-screen" style={[styles.screen, { backgroundColor: Colors.background }]}>
      <View style={[styles.banner, { backgroundColor: Colors.primary }]}>
        <View style={styles.bannerText}>
          <Text testID="breakdown-title" style={[styles.title, { color: Colors.textInverse }]}>
            {noun} Breakdown
          </Text>
          <Text
            testID="breakdown-subtitle"
            style={[styles.subtitle, { color: Colors.textInverse }]}
          >
            Overview of all subordinate units under {unitName}
          </Text>
        </View>
        <Badge
          testID="breakdown-count"
          label={`${rows.length} Total`}
          color={Colors.textInverse}
          bg={Colors.primaryLight}
          style={styles.count}
        />
      </View>
      <FlatList
        testID="breakdown-list"
        data={rows}
        renderItem={renderCard}
        keyExtractor={keyOf}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={Colors.primary}
          />
        }
        ListEmptyComponent={
          refreshing ? null : (
            <EmptyState
              testID="breakdown-empty"
              icon="📊"
              title={`No ${noun.toLowerCase()} found`}
              message="No subordinate units are currently registered under this level."
            />
          )
        }
      />
    </View>
  );
}

/**
 * The list content grows to the full height even when there are few cards or none.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Spacing.lg,
    gap: Spacing.md,
  },
  bannerText: { flex: 1 },
  title: { fontSize: FontSize.xl, fontWeight: '800' },
  subtitle: { fontSize: FontSize.sm, marginTop: Spacing.xs, opacity: 0.85 },
  count: { borderColor: Swatch.white, borderWidth: StyleSheet.hairlineWidth },
  list: { padding: Spacing.lg, flexGrow: 1 },
});
