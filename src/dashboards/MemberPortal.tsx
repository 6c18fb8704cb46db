/*
 * Draws the member's home screen from props alone: a banner, two chips, a profile card and one
 * section each for meetings and activities. Loading, holding and refreshing the data belong to
 * `DashboardScreen`, so this component keeps no state and issues no requests. Data flows down into
 * the cards and rows, and control leaves either through `onRefresh` on a pull or through a router
 * push on a press. Texts for missing values are chosen here or by the helpers in `memberPortal`.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { shortDate } from '@/formatting/dates';
import { apiPath } from '@/session/apiPath';
import { Badge } from '@/ui_kit/Badge';
import { Card } from '@/ui_kit/Card';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import {
  meetingBadge,
  meetingTitle,
  portalGreeting,
  statusChip,
  type PortalEvent,
  type PortalProfile,
} from './memberPortal';

/**
 * The contract with `DashboardScreen`, which passes the last values it holds, so a failed reload
 * need not empty the screen.
 */
export type MemberPortalProps = {
  /**
   * Untyped because it goes straight to `portalGreeting`, which has to cope with whatever the
   * session supplies.
   */
  fullName: unknown;
  /**
   * Undefined until a profile has been held; every read outside the profile card's own branch
   * therefore uses `?.` with a fallback.
   */
  profile: PortalProfile | undefined;
  /**
   * Must be an array, since its `length` is read directly; the caller passes an empty one while
   * nothing is held.
   */
  meetings: PortalEvent[];
  activities: PortalEvent[];
  /**
   * True while any of the three queries is loading for the first time. It matters only when there
   * is no profile: it then selects the spinner instead of the failure text.
   */
  loading: boolean;
  /**
   * Drives the pull indicator. The caller sets it when a pull starts and clears it once all
   * reloads have settled, whether they succeeded or failed.
   */
  refreshing: boolean;
  onRefresh: () => void;
};

/**
 * One label and value pair of the profile card. It adds no fallback of its own, so callers pass a
 * dash where a value may be empty.
 */
function Field({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.field}>
      <Text style={[styles.fieldLabel, { color: Colors.textMuted }]}>{label}</Text>
      <Text testID={testID} style={[styles.fieldValue, { color: Colors.text }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * One pressable card for either kind of event. The kind is part of the test ids and is handed back
 * to `onOpen` with the id, so a single handler can serve both lists.
 */
const EventRow = memo(function EventRow({
  event,
  kind,
  onOpen,
}: {
  event: PortalEvent;
  kind: 'meeting' | 'activity';
  onOpen: (kind: 'meeting' | 'activity', id: string) => void;
}) {
  // Meetings get a label and status from `meetingBadge`; activities show their type code and pass
  // no status to the badge.
  const badge =
    kind === 'meeting' ? meetingBadge(event) : { label: event.typeCode, status: undefined };
  // An activity with an empty title falls back to its type code. The result is also spoken in the
  // accessibility label, so the two cannot differ.
  const title = kind === 'meeting' ? meetingTitle(event) : event.title || event.typeCode;
  return (
    <Pressable
      testID={`portal-${kind}-${event._id}`}
      accessibilityRole="button"
      accessibilityLabel={`Open ${title}`}
      onPress={() => onOpen(kind, event._id)}
    >
      <Card style={styles.eventCard}>
        <View style={styles.flex}>
          <Text
            testID={`portal-${kind}-${event._id}-title`}
            numberOfLines={1}
            style={[styles.eventTitle, { color: Colors.text }]}
          >
            {title}
          </Text>
          <Text style={[styles.eventLine, { color: Colors.textMuted }]}>
            {shortDate(event.startAt)} · {event.venue || '—'}
          </Text>
        </View>
        <Badge
          testID={`portal-${kind}-${event._id}-badge`}
          label={badge.label}
          status={badge.status}
        />
      </Card>
    </Pressable>
  );
});

/** A plain member's home: greeting, own record, and the unit's latest meetings and activities. */
export function MemberPortal({
  fullName,
  profile,
  meetings,
  activities,
  loading,
  refreshing,
  onRefresh,
}: MemberPortalProps) {
  const router = useRouter();
  // The kind decides the route, for example a meeting goes to `/meetings/` followed by its id. The
  // cast to `never` is needed because a path built at run time does not fit the router's typed
  // routes; the compiler therefore does not check these two paths, and renaming a route means
  // changing them by hand.
  const open = (kind: 'meeting' | 'activity', id: string) =>
    router.push(
      (kind === 'meeting' ? apiPath`/meetings/${id}` : apiPath`/activities/${id}`) as never,
    );
  // The banner and chips draw at once, with a general line and dashes until a profile arrives. In
  // the profile card a held profile is tested before `loading`, so a reload leaves the fields in
  // place instead of swapping them for a spinner. The failure text appears only when there is no
  // profile and nothing is loading.
  return (
    <ScrollView
      testID="member-portal"
      style={{ backgroundColor: Colors.background }}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <View style={[styles.banner, { backgroundColor: Colors.primary }]}>
        <View style={styles.flex}>
          <Text style={styles.eyebrow}>MEMBER PORTAL</Text>
          <Text testID="portal-greeting" style={styles.greeting}>
            {portalGreeting(fullName)}
          </Text>
          <Text testID="portal-unit-line" style={styles.unitLine}>
            {profile?.basicUnitName
              ? `Your Unit · ${profile.basicUnitName}`
              : 'Your activity at a glance.'}
          </Text>
        </View>
        <Pressable
          testID="portal-announcements"
          accessibilityRole="button"
          accessibilityLabel="Announcements"
          onPress={() => router.push('/announcements')}
        >
          <Text style={styles.icon}>📣</Text>
        </Pressable>
        <Pressable
          testID="portal-notifications"
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          onPress={() => router.push('/notifications')}
        >
          <Text style={styles.icon}>🔔</Text>
        </Pressable>
      </View>
      <View style={styles.chips}>
        <Card style={styles.chip}>
          <Text testID="portal-chip-id" style={[styles.chipValue, { color: Colors.text }]}>
            🪪 {profile?.memberId || '—'}
          </Text>
          <Text style={[styles.fieldLabel, { color: Colors.textMuted }]}>Member ID</Text>
        </Card>
        <Card style={styles.chip}>
          <Text testID="portal-chip-status" style={[styles.chipValue, { color: Colors.text }]}>
            ● {statusChip(profile?.status ?? '')}
          </Text>
          <Text style={[styles.fieldLabel, { color: Colors.textMuted }]}>Status</Text>
        </Card>
      </View>
      <Card testID="portal-profile">
        <Text style={[styles.heading, { color: Colors.text }]}>My Profile</Text>
        {profile ? (
          <View style={styles.fields}>
            <Field testID="portal-profile-name" label="Full Name" value={profile.fullName} />
            <Field
              testID="portal-profile-member-id"
              label="Member ID"
              value={profile.memberId || '—'}
            />
            <Field testID="portal-profile-cnic" label="CNIC" value={profile.cnic} />
            <Field testID="portal-profile-phone" label="Phone" value={profile.phone || '—'} />
            <Field
              testID="portal-profile-unit"
              label="Basic Unit"
              value={profile.basicUnitName || '—'}
            />
          </View>
        ) : loading ? (
          <ActivityIndicator testID="portal-profile-loading" size="small" color={Colors.primary} />
        ) : (
          <Text testID="portal-profile-missing" style={{ color: Colors.textMuted }}>
            Could not load profile details.
          </Text>
        )}
      </Card>
      {(['meeting', 'activity'] as const).map((kind) => {
        // Both sections share this one block, and `kind` selects the list, heading, link target
        // and empty text. A further kind would need each of these two-way choices extended, as
        // anything other than a meeting is treated as an activity.
        const list = kind === 'meeting' ? meetings : activities;
        // The rows are keyed by `_id`, which must be unique within its list. They keep the order
        // in which they were passed; nothing is sorted or cut here.
        return (
          <View key={kind} testID={`portal-${kind}-section`}>
            <View style={styles.sectionHead}>
              <Text style={[styles.heading, styles.flex, { color: Colors.text }]}>
                {kind === 'meeting' ? 'Recent Meetings' : 'Recent Activities'}
              </Text>
              <Pressable
                testID={`portal-${kind}-all`}
                accessibilityRole="link"
                accessibilityLabel="See all"
                onPress={() => router.push(kind === 'meeting' ? '/meetings' : '/activities')}
              >
                <Text style={[styles.link, { color: Colors.primary }]}>See all →</Text>
              </Pressable>
            </View>
            {list.length ? (
              list.map((event) => (
                <EventRow key={event._id} event={event} kind={kind} onOpen={open} />
              ))
            ) : (
              <Card testID={`portal-${kind}-empty`}>
                <Text style={{ color: Colors.textMuted }}>
                  {kind === 'meeting'
                    ? '📋 No meetings logged for your unit yet.'
                    : '🎯 No activities recorded for your unit yet.'}
                </Text>
              </Card>
            )}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * Colours named in this sheet are read once, when the module loads, while those given inline above
 * are read at each render. `field` takes half the width and `fields` wraps, so the five profile
 * fields fall into rows of two, two and one.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.md },
  flex: { flex: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radius.lg,
    padding: Spacing.lg,
    marginBottom: Spacing.md,
    gap: Spacing.sm,
  },
  eyebrow: { color: Colors.textInverse, fontSize: FontSize.xs, fontWeight: '800', opacity: 0.85 },
  greeting: { color: Colors.textInverse, fontSize: FontSize.xl, fontWeight: '800' },
  unitLine: { color: Colors.textInverse, fontSize: FontSize.sm },
  icon: { fontSize: FontSize.lg },
  chips: { flexDirection: 'row', gap: Spacing.md },
  chip: { flex: 1 },
  chipValue: { fontSize: FontSize.base, fontWeight: '800' },
  heading: { fontSize: FontSize.base, fontWeight: '800', marginBottom: Spacing.sm },
  fields: { flexDirection: 'row', flexWrap: 'wrap' },
  field: { width: '50%', marginBottom: Spacing.sm },
  fieldLabel: { fontSize: FontSize.xs },
  fieldValue: { fontSize: FontSize.sm, fontWeight: '600' },
  sectionHead: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.sm },
  link: { fontSize: FontSize.sm, fontWeight: '700' },
  eventCard: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  eventTitle: { fontSize: FontSize.base, fontWeight: '700' },
  eventLine: { fontSize: FontSize.xs },
});
