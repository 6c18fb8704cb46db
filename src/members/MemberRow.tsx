/*
 * Draws one member record as a card: avatar, name, number pill, identity number and status badge
 * on top, the location and a link to the record below. It holds no state: the texts come from the
 * record, some by way of formatting helpers, and a tap goes back to the caller through `onView`
 * with the record's `_id`. That same `_id` starts the testIDs by which the screen tests find a
 * row.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatCnic } from '@/formatting/formatCnic';
import { Avatar } from '@/ui_kit/Avatar';
import { Badge } from '@/ui_kit/Badge';
import { Card } from '@/ui_kit/Card';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import type { Member } from './Member';
import { memberStatusText } from './memberStatusText';
import { memberLocation } from './unitRefs';

const AVATAR_SIZE = 42;

/**
 * `onView` is handed the id instead of being bound to one, so a list can give the same function to
 * all its rows. The memo compares props by reference, so an arrow made anew on each render would
 * make every row draw again.
 */
type MemberRowProps = { member: Member; onView: (id: string) => void };

/**
 * One registry row; only its "View" link reacts to a tap. Memoised: a page appended to the
 * list draws only its own rows, as long as the record and `onView` stay the same.
 */
export const MemberRow = memo(function MemberRow({ member, onView }: MemberRowProps) {
  // A record with `_id` `m-num` gives `member-row-m-num`, and its name `member-row-m-num-name`.
  // The screen tests also pick out status badges by the `member-row-` start and the `-status` end,
  // so both belong to the contract.
  const testID = `member-row-${member._id}`;
  return (
    <Card testID={testID}>
      <View style={styles.top}>
        <Avatar
          name={member.fullName}
          photoUrl={member.photoUrl}
          size={AVATAR_SIZE}
          testID={`${testID}-avatar`}
        />
        <View style={styles.main}>
          <View style={styles.nameLine}>
            <Text
              testID={`${testID}-name`}
              style={[styles.name, { color: Colors.text }]}
              numberOfLines={1}
            >
              {member.fullName}
            </Text>
            {member.memberId ? (
              <Text
                testID={`${testID}-number`}
                style={[styles.idPill, { backgroundColor: Colors.infoBg, color: Colors.info }]}
              >
                ID: {member.memberId}
              </Text>
            ) : null}
          </View>
          <Text testID={`${testID}-cnic`} style={[styles.cnic, { color: Colors.textMuted }]}>
            {member.cnic ? formatCnic(member.cnic) : ''}
          </Text>
        </View>
        <Badge
          testID={`${testID}-status`}
          label={memberStatusText(member.status)}
          status={member.status}
        />
      </View>
      <View style={[styles.footer, { borderTopColor: Colors.borderLight }]}>
        <Ionicons name="location-outline" size={FontSize.base} color={Colors.textMuted} />
        <Text
          testID={`${testID}-location`}
          style={[styles.location, { color: Colors.textMuted }]}
          numberOfLines={1}
        >
          {memberLocation(member)}
        </Text>
        <Pressable
          testID={`${testID}-view`}
          accessibilityRole="link"
          accessibilityLabel={`View ${member.fullName || 'member'}`}
          onPress={() => onView(member._id)}
          hitSlop={Spacing.sm}
          style={styles.view}
        >
          <Text style={[styles.viewText, { color: Colors.primary }]}>View</Text>
          <Ionicons name="chevron-forward" size={FontSize.base} color={Colors.primary} />
        </Pressable>
      </View>
    </Card>
  );
});

/**
 * `main` and `location` take the free width, which pushes the badge and the link to the right
 * edge. The pill needs `overflow: 'hidden'` because iOS otherwise draws a Text background past its
 * rounded corners.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  main: { flex: 1, gap: Spacing.xs },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, flexWrap: 'wrap' },
  name: { fontSize: FontSize.lg, fontWeight: '700', flexShrink: 1 },
  idPill: {
    fontSize: FontSize.xs,
    fontWeight: '600',
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs / 2,
    borderRadius: Radius.pill,
    overflow: 'hidden',
  },
  cnic: { fontSize: FontSize.md },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    marginTop: Spacing.md,
    paddingTop: Spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  location: { flex: 1, fontSize: FontSize.sm },
  view: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs / 2 },
  viewText: { fontSize: FontSize.md, fontWeight: '700' },
});
