/*
 * Draws a card for one congress member: identity, offices, home unit and day of appointment, with
 * an optional remove button. It keeps no state; the member comes in as a prop, helpers from the
 * assembly model turn its parts into text, and a removal is only reported to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/ui_kit/Avatar';
import { Badge } from '@/ui_kit/Badge';
import { Card } from '@/ui_kit/Card';
import { RowAction } from '@/ui_kit/RowAction';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

import { congressHomeLine, localDay, officeText, type AssemblyMember } from './assemblyModel';

/**
 * The card is a memo component, so member and onRemove should keep their identity between renders;
 * a fresh function each time would draw every card again.
 */
type Props = {
  member: AssemblyMember;
  /**
   * Controls whether the remove button is drawn at all, not whether it is active.
   */
  canManage: boolean;
  onRemove: (member: AssemblyMember) => void;
  /** Its removal runs. */
  removing?: boolean;
};

/**
 * Missing values are replaced one by one, so a member without a phone still shows id and CNIC
 * beside "No phone". The button's label includes the name, which tells apart the otherwise
 * identical icons of several cards.
 */
export const CongressMemberCard = memo(function CongressMemberCard({
  member,
  canManage,
  onRemove,
  removing = false,
}: Props) {
  // Stem of all test ids in the card, which keeps them distinct in a list of members.
  const id = `congress-member-${member._id}`;
  // Current roles win over the snapshot: with two active roles and a snapshot, two badges appear
  // and the snapshot is ignored. With no active role, a snapshot counts only if it has a role code
  // and gives one badge. With neither, the list is empty and the card reads "General Party
  // Worker".
  const offices = member.activeRoles.length
    ? member.activeRoles
    : member.snapshot?.roleCode
      ? [member.snapshot]
      : [];
  return (
    <Card testID={id}>
      <View style={styles.top}>
        <Avatar name={member.fullName} size={42} color={Colors.primary} testID={`${id}-avatar`} />
        <View style={styles.flex}>
          <Text testID={`${id}-name`} style={[styles.name, { color: Colors.text }]}>
            {member.fullName || '—'}
          </Text>
          <Text testID={`${id}-ids`} style={[styles.meta, { color: Colors.textMuted }]}>
            {`${member.memberId || 'ID —'} · ${member.cnic || 'CNIC —'} · ${member.phone || 'No phone'}`}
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
            <Ionicons name="trash-outline" size={FontSize.xl} color={Colors.error} />
          </RowAction>
        ) : null}
      </View>
      <View style={[styles.divider, { backgroundColor: Colors.borderLight }]} />
      <View style={styles.line}>
        <Text style={[styles.caption, { color: Colors.textMuted }]}>Role:</Text>
        <View style={styles.flex}>
          {offices.length ? (
            offices.map((office, index) => (
              <View key={`${office.roleCode}-${index}`} style={styles.office}>
                <Badge
                  label={officeText(office)}
                  status="ACTIVE"
                  testID={`${id}-office-${index}`}
                />
                <Text
                  style={[styles.meta, { color: Colors.textMuted }]}
                >{`· ${office.unitName}`}</Text>
              </View>
            ))
          ) : (
            <Text
              testID={`${id}-worker`}
              style={[styles.meta, styles.italic, { color: Colors.textMuted }]}
            >
              General Party Worker
            </Text>
          )}
        </View>
      </View>
      <View style={styles.line}>
        <Text style={[styles.caption, { color: Colors.textMuted }]}>Home:</Text>
        <Text testID={`${id}-home`} style={[styles.meta, styles.flex, { color: Colors.text }]}>
          {congressHomeLine(member.homeUnit)}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={[styles.caption, { color: Colors.textMuted }]}>Appointed:</Text>
        <Text testID={`${id}-appointed`} style={[styles.meta, { color: Colors.text }]}>
          {localDay(member.assignedAt)}
        </Text>
      </View>
    </Card>
  );
});

/**
 * Captions have a fixed width of 80, so the values for role, home and appointment start at the
 * same column.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  name: { fontSize: FontSize.base, fontWeight: '700' },
  meta: { fontSize: FontSize.sm },
  italic: { fontStyle: 'italic' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: Spacing.sm },
  line: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.xs },
  caption: { fontSize: FontSize.sm, fontWeight: '700', width: 80 },
  office: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, marginBottom: 2 },
});
