/*
 * Draws a meeting as a pressable summary: title, state badge, subtitle, optional description,
 * attendee and photo counts, and a mark when the given member was present. Pressing it only
 * reports the meeting's id to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { countText } from '@/formatting/countText';
import { shortDate } from '@/formatting/dates';
import { Badge } from '@/ui_kit/Badge';
import { Colors, FontSize, Radius, Shadow, Spacing } from '@/ui_kit/tokens';

import type { Meeting } from '../Meeting';
import {
  isMarkedPresent,
  meetingBodyLabel,
  meetingCardTitle,
  meetingStateTone,
  type MeetingView,
} from '../meetingViews';
import { toneColors } from './toneColors';

type Props = {
  meeting: Meeting;
  view: MeetingView;
  /**
   * May be undefined and is passed on as it is; isMarkedPresent decides what that means for the
   * badge.
   */
  memberId: string | undefined;
  /**
   * Gets the id rather than being bound per meeting, so a list can share one function among its
   * cards.
   */
  onOpen: (id: string) => void;
};

function MeetingCardBase({ meeting, view, memberId, onOpen }: Props) {
  // The state is mapped to a tone and the tone to a colour pair, while the badge label shows the
  // raw state.
  const tone = toneColors(meetingStateTone(meeting.state));
  const testID = `meeting-card-${meeting._id}`;
  // Parts are collected first and joined at the end, so a missing venue leaves no dangling
  // separator: two parts give "A · B", a venue makes it "A · B · C".
  const subtitle = [meetingBodyLabel(meeting, view), shortDate(meeting.startAt)];
  if (meeting.venue) subtitle.push(meeting.venue);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={meetingCardTitle(meeting) || 'Meeting'}
      onPress={() => onOpen(meeting._id)}
      style={[styles.card, { backgroundColor: Colors.surface }, Shadow.sm]}
    >
      <View style={styles.titleRow}>
        <Text testID={`${testID}-title`} style={[styles.title, { color: Colors.text }]}>
          {meetingCardTitle(meeting)}
        </Text>
        <Badge testID={`${testID}-state`} label={meeting.state} color={tone.color} bg={tone.bg} />
      </View>
      <Text testID={`${testID}-subtitle`} style={[styles.subtitle, { color: Colors.textMuted }]}>
        {subtitle.join(' · ')}
      </Text>
      {meeting.description ? (
        <Text numberOfLines={2} style={[styles.description, { color: Colors.text }]}>
          {meeting.description}
        </Text>
      ) : null}
      <View style={styles.footer}>
        <Ionicons name="people-outline" size={FontSize.md} color={Colors.textMuted} />
        <Text style={[styles.footerText, { color: Colors.textMuted }]}>
          {countText(meeting.attendance.length, 'attendee')}
        </Text>
        <Ionicons name="images-outline" size={FontSize.md} color={Colors.textMuted} />
        <Text style={[styles.footerText, { color: Colors.textMuted }]}>
          {countText(meeting.photos.length, 'photo')}
        </Text>
        <View style={styles.spacer} />
        {isMarkedPresent(meeting, memberId) ? (
          <Badge testID={`${testID}-present`} label="Marked Present" status="ACTIVE" />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Skips a redraw while all four props are the same by reference, so the parent should keep onOpen
 * stable between renders.
 */
export const MeetingCard = memo(MeetingCardBase);

/**
 * The spacer takes the free width of the footer and so pushes the presence badge to the right.
 */
const styles = StyleSheet.create({
  card: { borderRadius: Radius.lg, padding: Spacing.lg, marginBottom: Spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  title: { flex: 1, fontSize: FontSize.lg, fontWeight: '700' },
  subtitle: { fontSize: FontSize.sm, marginTop: Spacing.xs },
  description: { fontSize: FontSize.md, marginTop: Spacing.sm },
  footer: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, marginTop: Spacing.md },
  footerText: { fontSize: FontSize.sm, marginRight: Spacing.md },
  spacer: { flex: 1 },
});
