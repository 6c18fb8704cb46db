/*
 * Draws one organisation unit as a card with its name, tier, code and state, an area that opens it
 * and an optional delete button. It holds no state of its own: what may be done arrives as props,
 * and both presses hand the unit back to the caller. Opening and deleting are separate press areas
 * side by side, so a tap on the bin does not also open the unit.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge } from '@/ui_kit/Badge';
import { Card } from '@/ui_kit/Card';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import type { OrgUnitRow } from '../readOrgUnit';

/**
 * The hint does double duty, as the text on the card and as the switch that makes the row
 * pressable. A caller that wants a row to open must therefore pass a non-empty one.
 */
type Props = {
  unit: OrgUnitRow;
  /**
   * Names the tier, such as "District", in the first badge. That badge has a fixed status; whether
   * the unit is active shows only in the second one.
   */
  childLabel: string;
  /** The drill hint ("Show districts"); empty when the row cannot be opened. */
  hint: string;
  canDelete: boolean;
  /**
   * True while this unit's delete is running. The button then shows a spinner and takes no
   * presses, so the same delete cannot be sent twice from here.
   */
  deleting: boolean;
  /**
   * Both handlers receive the unit, so the list can share one function among its rows instead of
   * making a new one for each.
   */
  onOpen: (unit: OrgUnitRow) => void;
  onDelete: (unit: OrgUnitRow) => void;
};

/**
 * Memoised with a shallow comparison of the props, so a card is skipped when none of them changed.
 * A handler created anew on each render of the list would undo that.
 */
export const OrgUnitCard = memo(function OrgUnitCard({
  unit,
  childLabel,
  hint,
  canDelete,
  deleting,
  onOpen,
  onDelete,
}: Props) {
  // The prefix of the card's test ids. A unit with the id 'prv-kp' gives 'org-unit-prv-kp' for the
  // card and 'org-unit-prv-kp-delete' for its button.
  const id = `org-unit-${unit._id}`;
  return (
    <Card testID={id}>
      <View style={styles.row}>
        <Pressable
          testID={`${id}-open`}
          accessibilityRole={hint ? 'button' : undefined}
          accessibilityLabel={unit.name}
          disabled={!hint}
          onPress={() => onOpen(unit)}
          style={styles.main}
        >
          <View style={styles.titleRow}>
            <Text testID={`${id}-name`} style={[styles.name, { color: Colors.text }]}>
              {unit.name}
            </Text>
            <Badge label={childLabel} status="ACTIVE" />
            {unit.code ? (
              <Text
                testID={`${id}-code`}
                style={[
                  styles.code,
                  {
                    color: Colors.textMuted,
                    borderColor: Colors.border,
                    backgroundColor: Colors.surfaceAlt,
                  },
                ]}
              >
                {unit.code}
              </Text>
            ) : null}
          </View>
          <View style={styles.titleRow}>
            <Badge
              testID={`${id}-status`}
              label={unit.isActive ? 'Active' : 'Inactive'}
              status={unit.isActive ? 'ACTIVE' : 'INACTIVE'}
            />
            {hint ? (
              <View style={styles.hint}>
                <Text testID={`${id}-hint`} style={[styles.hintText, { color: Colors.primary }]}>
                  {hint}
                </Text>
                <Ionicons name="chevron-forward" size={FontSize.base} color={Colors.primary} />
              </View>
            ) : null}
          </View>
        </Pressable>
        {canDelete ? (
          <Pressable
            testID={`${id}-delete`}
            accessibilityRole="button"
            accessibilityLabel={`Delete ${unit.name}`}
            accessibilityState={{ disabled: deleting, busy: deleting }}
            disabled={deleting}
            onPress={() => onDelete(unit)}
            hitSlop={Spacing.sm}
            style={styles.trash}
          >
            {deleting ? (
              <ActivityIndicator testID={`${id}-deleting`} size="small" color={Colors.error} />
            ) : (
              <Ionicons name="trash-outline" size={FontSize.xl} color={Colors.error} />
            )}
          </Pressable>
        ) : null}
      </View>
    </Card>
  );
});

/**
 * The main area takes the width the bin leaves over, and the automatic left margin pushes the hint
 * to the right edge of its row. Title rows wrap, so a long name moves the badges down.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  main: { flex: 1, gap: Spacing.sm },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.sm },
  name: { fontSize: FontSize.lg, fontWeight: '700' },
  code: {
    fontSize: FontSize.xs,
    fontWeight: '600',
    borderWidth: 1,
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.xs,
    paddingVertical: 1,
  },
  hint: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, marginLeft: 'auto' },
  hintText: { fontSize: FontSize.sm, fontWeight: '600' },
  trash: { padding: Spacing.sm },
});
