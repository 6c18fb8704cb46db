/*
 * Draws one assembly member as a card with picture, name, id line, office chips, home line,
 * appointment day and note. The wording of these lines comes from helper functions, so the card
 * decides only what is shown and what is left out. It holds no state and sends nothing: a press on
 * remove hands the member to its owner, which reports a running removal back through a prop.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/ui_kit/Avatar';
import { Card } from '@/ui_kit/Card';
import { RowAction } from '@/ui_kit/RowAction';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { localDay, type AssemblyMember } from './assemblyModel';
import { jirgaHomeLine, jirgaIdLine, jirgaOfficeChips } from './jirgaText';

type Props = {
  member: AssemblyMember;
  canManage: boolean;
  /**
   * Gets the whole member, so one function can serve all rows. Pass a stable one: a new arrow on
   * each render would undo the memo below.
   */
  onRemove: (member: AssemblyMember) => void;
  /** Its removal runs. */
  removing?: boolean;
};

/**
 * Redraws only when a prop differs by reference, so a changed member must arrive as a new object;
 * one altered in place would leave the old card standing.
 */
export const JirgaMemberCard = memo(function JirgaMemberCard({
  member,
  canManage,
  onRemove,
  removing = false,
}: Props) {
  // Prefix for the test ids inside the card: a member with _id mem-1 gets
  // jirga-member-mem-1-remove on its button.
  const id = `jirga-member-${member._id}`;
  // An empty list is drawn as a single General Party Worker chip. The index is part of each chip's
  // key because two offices may read the same, and equal keys would clash.
  const chips = jirgaOfficeChips(member);
  return (
    <Card testID={id}>
      <View style={styles.top}>
        <Avatar
          name={member.fullName}
          photoUrl={member.photoUrl || undefined}
          size={42}
          testID={`${id}-avatar`}
        />
        <View style={styles.flex}>
          <Text testID={`${id}-name`} style={[styles.name, { color: Colors.text }]}>
            {member.fullName || '—'}
          </Text>
          <Text testID={`${id}-ids`} style={[styles.meta, { color: Colors.textMuted }]}>
            {jirgaIdLine(member)}
          </Text>
        </View>
        {canManage ? (
          <RowAction
            testID={`${id}-remove`}
            label={`Remove ${member.fullName || 'member'}`}
            busy={removing}
            onPress={() => onRemove(member)}
            hitSlop={Spacing.sm}
          >
            <Ionicons name="trash-outline" size={FontSize.xl} color={Colors.danger} />
          </RowAction>
        ) : null}
      </View>
      <View style={styles.chips}>
        {chips.length ? (
          chips.map((text, index) => (
            <Text
              key={`${text}-${index}`}
              style={[styles.chip, { backgroundColor: Colors.successBg, color: Colors.success }]}
            >
              {text}
            </Text>
          ))
        ) : (
          <Text
            style={[styles.chip, { backgroundColor: Colors.surfaceAlt, color: Colors.textMuted }]}
          >
            General Party Worker
          </Text>
        )}
      </View>
      <View style={styles.homeRow}>
        <Text testID={`${id}-home`} style={[styles.meta, styles.flex, { color: Colors.text }]}>
          {jirgaHomeLine(member)}
        </Text>
        {member.appointedAt ? (
          <Text style={[styles.meta, { color: Colors.textMuted }]}>
            {`Appointed: ${localDay(member.appointedAt, '')}`}
          </Text>
        ) : null}
      </View>
      {member.nominationNote ? (
        <View style={[styles.note, { backgroundColor: Colors.surfaceAlt }]}>
          <Text style={[styles.noteLabel, { color: Colors.textMuted }]}>Notes:</Text>
          <Text testID={`${id}-note`} style={[styles.meta, { color: Colors.text }]}>
            {member.nominationNote}
          </Text>
        </View>
      ) : null}
    </Card>
  );
});

/**
 * The chip needs overflow hidden because iOS does not otherwise clip a Text background to its
 * rounded corners. In the home row the flexible line takes the free width and pushes the
 * appointment day to the end.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  name: { fontSize: FontSize.base, fontWeight: '700' },
  meta: { fontSize: FontSize.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs, marginTop: Spacing.sm },
  chip: {
    fontSize: FontSize.xs,
    fontWeight: '600',
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  homeRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginTop: Spacing.sm },
  note: { borderRadius: Radius.md, padding: Spacing.sm, marginTop: Spacing.sm },
  noteLabel: { fontSize: FontSize.xs, fontWeight: '700' },
});
