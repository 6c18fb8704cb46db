/*
 * Draws one unit of the organisation comparison as a card: name, working or silent badge, member
 * counts, active-share bar, three lower-tier bars and the officer in charge. The row arrives
 * already parsed, so the card derives little beyond the share and its test ids. A press on the
 * name hands the row's level, id and name to the parent, which owns the scope; the card holds no
 * state.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { countText } from '@/formatting/countText';
import { Badge } from '@/ui_kit/Badge';
import { Colors, FontSize, Radius, Spacing, Swatch } from '@/ui_kit/tokens';

import { num, pct } from './analyticsQuery';
import type { OrgBreakdownRow } from './analyticsReaders';
import { roleText } from './matrixFilter';
import { TierBar } from './TierBar';

/**
 * The arguments go level, id, name. All three are strings, so the type checker would not notice
 * two of them swapped.
 */
export type DrillHandler = (level: string, id: string, name: string) => void;

/**
 * memo compares props shallowly, so a card skips re-rendering only while the parent passes the
 * same row object and the same onDrill function.
 */
export const UnitCard = memo(function UnitCard({
  row,
  onDrill,
}: {
  row: OrgBreakdownRow;
  /**
   * Without a handler the name still looks and reads as a button, but pressing it does nothing.
   */
  onDrill?: DrillHandler;
}) {
  // A served percentage wins, even 0, because ?? falls back only on null or undefined. With
  // activePct null and 1 active of 3 members, pct gives 33. The bar width below is clamped to
  // 0–100, so a share of 120 fills the track without overflowing it.
  const share = row.members.activePct ?? pct(row.members.active, row.members.total);
  // Prefix of the inner test ids; using the row's id keeps those of cards in one list apart.
  const id = `unit-card-${row._id}`;
  return (
    <View
      testID={id}
      style={[
        styles.card,
        { backgroundColor: Colors.surface, borderColor: Colors.border },
        !row.isActiveUnit && [styles.silent, { borderLeftColor: Colors.warning }],
      ]}
    >
      <View style={styles.head}>
        <Pressable
          testID={`${id}-name`}
          accessibilityRole="button"
          accessibilityLabel={`Open ${row.name}`}
          onPress={() => onDrill?.(row.level, row._id, row.name)}
          style={styles.flex}
        >
          <Text numberOfLines={1} style={[styles.name, { color: Colors.primary }]}>
            {row.name} →
          </Text>
        </Pressable>
        {row.isActiveUnit ? (
          <Badge
            testID={`${id}-badge`}
            label="Working"
            color={Colors.success}
            bg={Colors.successBg}
          />
        ) : (
          <Badge
            testID={`${id}-badge`}
            label="Silent"
            color={Colors.textMuted}
            bg={Swatch.slate100}
          />
        )}
      </View>
      <View style={styles.members}>
        <Text style={[styles.total, { color: Colors.text }]}>{countText(row.members.total ?? 0, 'member', undefined, num(row.members.total))}</Text>
        <Text testID={`${id}-members`} style={[styles.small, { color: Colors.textMuted }]}>
          ({num(row.members.active)} active · {num(row.members.inactive)} silent)
        </Text>
      </View>
      <View style={[styles.track, { backgroundColor: Colors.surfaceAlt }]}>
        <View
          testID={`${id}-share`}
          style={[
            styles.fill,
            { width: `${Math.min(100, Math.max(0, share))}%`, backgroundColor: Colors.success },
          ]}
        />
      </View>
      <View style={[styles.tiers, { backgroundColor: Colors.surfaceAlt }]}>
        <TierBar testID={`${id}-districts`} label="Districts" tier={row.districts} />
        <TierBar testID={`${id}-areas`} label="Areas" tier={row.areas} />
        <TierBar testID={`${id}-units`} label="Basic Units" tier={row.basicUnits} />
      </View>
      <Text
        testID={`${id}-officer`}
        style={[styles.officer, { color: Colors.text, borderTopColor: Colors.borderLight }]}
      >
        In charge:{' '}
        {row.officer ? (
          `${row.officer.fullName} (${roleText(row.officer.roleCode)})`
        ) : (
          <Text style={styles.italic}>No office bearer on record</Text>
        )}
      </Text>
    </View>
  );
});

/**
 * In the card's style array silent comes after card, so its 4-point left border replaces the
 * 1-point one on that side.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: Radius.md, padding: Spacing.md, marginBottom: Spacing.sm },
  silent: { opacity: 0.75, borderLeftWidth: 4 },
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  flex: { flex: 1 },
  name: { fontSize: FontSize.base, fontWeight: '800' },
  members: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Spacing.xs },
  total: { fontSize: FontSize.sm, fontWeight: '700' },
  small: { fontSize: FontSize.xs },
  track: { height: 4, borderRadius: Radius.pill, overflow: 'hidden', marginVertical: Spacing.xs },
  fill: { height: 4 },
  tiers: { borderRadius: Radius.sm, padding: Spacing.sm, marginTop: Spacing.xs },
  officer: {
    fontSize: FontSize.xs,
    marginTop: Spacing.sm,
    paddingTop: Spacing.xs,
    borderTopWidth: 1,
  },
  italic: { fontStyle: 'italic' },
});
