/*
 * Draws one register entry as avatar, name, optional member code and a badge, with the wording and
 * tone taken from the shared meeting helpers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/ui_kit/Avatar';
import { Badge } from '@/ui_kit/Badge';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

import type { AttendanceEntry } from '../Meeting';
import { attendanceBadge, attendeeName } from '../meetingDetail';
import { toneColors } from './toneColors';

/** One attendee of a meeting with the mark the register gave them. */
export function AttendeeRow({ entry, index }: { entry: AttendanceEntry; index: number }) {
  const name = attendeeName(entry);
  // Gives the label and a tone name; toneColors turns that tone into the text and background
  // colours the badge needs.
  const badge = attendanceBadge(entry);
  const colors = toneColors(badge.tone);
  // A name of "—" becomes "?" in the avatar, while the text beside it keeps the dash. The index,
  // not a member id, makes the test ids distinct.
  return (
    <View testID={`meeting-attendee-${index}`} style={styles.attendee}>
      <Avatar name={name === '—' ? '?' : name} size={32} />
      <View style={styles.flex}>
        <Text numberOfLines={1} style={{ color: Colors.text, fontWeight: '600' }}>
          {name}
        </Text>
        {entry.memberCode ? (
          <Text style={{ color: Colors.textMuted, fontSize: FontSize.sm }}>{entry.memberCode}</Text>
        ) : null}
      </View>
      <Badge
        testID={`meeting-attendee-${index}-badge`}
        label={badge.label}
        color={colors.color}
        bg={colors.bg}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  attendee: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.xs,
  },
  flex: { flex: 1 },
});
