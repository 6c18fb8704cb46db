/*
 * Draws the upper part of a card whose rows are separate items of the page's list: a title with a
 * level badge, an optional block of roll-up figures, a chip for each kind of unit and a heading
 * for the rows. The page places it last in its list header, so the rows continue straight below
 * it. The card is left open at the bottom when rows follow and closes itself when none do. The
 * exported foot style is the matching end of the card, which the page draws after the last row.
 * Nothing is stored here, and memo skips a redraw while the props stay the same by reference.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChartShade } from '@/chart_kit/chartColors';
import { Badge } from '@/ui_kit/Badge';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { dashStyles } from './DashCard';
import { Figure } from './Figure';
import type { UnitDashboardData } from './UnitDashboardData';
import { formatPkr, levelText, readableKey, subordinateNoun } from './unitDashboardFormat';

export type SubordinatesCardHeadProps = {
  level: string;
  unitName: string;
  /**
   * Pairs of kind and count, drawn in the order given. The kind serves as the React key and as
   * part of the chip's testID, so it must not occur twice.
   */
  kinds: [string, string][];
  /**
   * Null leaves the roll-up block out. Inside it, a missing count is drawn as 0, while the two
   * money figures go to formatPkr as they are, missing or not.
   */
  rollup: UnitDashboardData['rollup'];
  /**
   * Must agree with the list the page draws: true leaves the bottom open for rows and shows their
   * heading, false closes the card.
   */
  hasRows: boolean;
};

/** The top of the subordinate units card; the directory rows follow it in the page's list. */
export const SubordinatesCardHead = memo(function SubordinatesCardHead({
  level,
  unitName,
  kinds,
  rollup,
  hasRows,
}: SubordinatesCardHeadProps) {
  // The closed style stands last in the array because later styles win: its larger bottom padding
  // has to replace the one set by card.
  return (
    <View
      testID="subordinates-card"
      style={[styles.card, { backgroundColor: Colors.surface }, !hasRows && styles.closed]}
    >
      <View style={styles.head}>
        <View style={{ flex: 1 }}>
          <Text style={[styles.title, { color: Colors.text }]}>Subordinate Units & Roll-Up</Text>
          <Text style={[styles.subtitle, { color: Colors.textMuted }]}>
            Hierarchical breakdown under {unitName}
          </Text>
        </View>
        <Badge
          label={`${levelText(level)} Hierarchy`}
          color={Colors.primary}
          bg={ChartShade.blue50}
        />
      </View>
      {rollup ? (
        <View
          testID="subtree-rollup"
          style={[styles.rollup, { backgroundColor: Colors.surfaceAlt }]}
        >
          <Text style={[styles.rollupTitle, { color: Colors.textMuted }]}>
            AGGREGATED SUBTREE ROLL-UP
          </Text>
          <View style={dashStyles.figureRow}>
            <Figure testID="rollup-units" value={rollup.totalUnits ?? 0} label="Sub-Units" />
            <Figure value={rollup.totalMembers ?? 0} label="Members" color={Colors.success} />
            <Figure value={rollup.meetings30 ?? 0} label="Meetings" />
            <Figure value={rollup.activities30 ?? 0} label="Activities" />
            <Figure value={formatPkr(rollup.donations)} label="Donations" />
            <Figure value={formatPkr(rollup.expenses)} label="Expenses" />
          </View>
        </View>
      ) : null}
      <View style={styles.kinds}>
        {kinds.map(([key, count]) => (
          <View key={key} style={[styles.kind, { backgroundColor: ChartShade.blue50 }]}>
            <Text
              testID={`subordinate-kind-${key}`}
              style={[styles.kindText, { color: Colors.primary }]}
            >
              {readableKey(key)} {count}
            </Text>
          </View>
        ))}
      </View>
      {hasRows ? (
        <Text
          testID="subordinate-directory-heading"
          style={[styles.directory, { color: Colors.textMuted }]}
        >
          {subordinateNoun(level)}s Directory · Tap to drill into dashboard
        </Text>
      ) : null}
    </View>
  );
});

/**
 * An empty strip that ends the card below the last row. Its radius of 12 matches the top corners
 * of the head, and its margin keeps the next card apart, so the two styles have to change
 * together.
 */
export const subordinateCardStyles = StyleSheet.create({
  foot: {
    height: Spacing.lg,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    marginBottom: Spacing.md,
  },
});

const styles = StyleSheet.create({
  card: {
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: Spacing.lg,
    paddingBottom: Spacing.sm,
  },
  closed: { borderRadius: 12, marginBottom: Spacing.md, paddingBottom: Spacing.lg },
  head: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.sm,
    marginBottom: Spacing.sm,
  },
  title: { fontSize: FontSize.base, fontWeight: '800' },
  subtitle: { fontSize: FontSize.xs, marginTop: 2 },
  rollup: { borderRadius: Radius.md, padding: Spacing.md, marginBottom: Spacing.sm },
  rollupTitle: { fontSize: FontSize.xs, fontWeight: '800', letterSpacing: 1 },
  kinds: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginBottom: Spacing.sm },
  kind: { borderRadius: Radius.pill, paddingHorizontal: Spacing.sm, paddingVertical: 3 },
  kindText: { fontSize: FontSize.xs, fontWeight: '700' },
  directory: { fontSize: FontSize.xs, fontWeight: '700', marginTop: Spacing.xs },
});
