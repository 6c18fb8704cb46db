/*
 * Lists the meetings of the working unit for one body at a time and lets a scheduled one be
 * cancelled. The unit context and the chosen tab form the query key; the query resolves the unit
 * id, loads the meetings, and useContextHold decides which reply may still be drawn. Cards get
 * their handlers from the screen: cancelling asks first, then sends a write that names the list's
 * path for reloading, while finalising and scheduling only show a message. The tab must be settled
 * before the query is built, since key and request both carry it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { apiWrite } from '@/session/apiWrite';
import { apiGet } from '@/session/apiGet';
import { apiPath } from '@/session/apiPath';
import { errorMessage } from '@/session/errorMessage';
import { apiQueryKey } from '@/session/queryKey';
import { readObject, readText } from '@/session/readers';
import { useContextHold } from '@/session/useContextHold';
import { useWrite } from '@/session/useWrite';
import { AddButton } from '@/ui_kit/AddButton';
import { Badge } from '@/ui_kit/Badge';
import { Card } from '@/ui_kit/Card';
import { ChipRow } from '@/ui_kit/ChipRow';
import { confirmAction, showAlert } from '@/ui_kit/confirmAction';
import { RowAction } from '@/ui_kit/RowAction';
import { useToast } from '@/ui_kit/ToastProvider';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';
import { CENTRAL_PLACEHOLDER } from '@/unit_context/levels';
import { useUnit } from '@/unit_context/UnitProvider';

import { readMeetings, type Meeting } from '../Meeting';
import {
  adminCancelQuestion,
  adminMeetingTitle,
  adminStatusColor,
  adminTabsOf,
} from './adminMeetings';

const NO_MEETINGS: Meeting[] = [];
/**
 * FlatList keys its rows by the server id, so a row stays tied to its meeting when a reload
 * changes the order.
 */
const keyOfMeeting = (meeting: Meeting) => meeting._id;

/**
 * Empty input gives a dash, and text that Date cannot parse is shown as it came: "soon" yields a
 * NaN time and stays "soon". Anything else is written in the device's locale and time zone.
 */
function dateTimeText(value: string): string {
  if (!value) return '—';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? value : date.toLocaleString();
}

type CardProps = {
  meeting: Meeting;
  /**
   * Takes no meeting, because the answer is the same message for every row.
   */
  onFinalize: () => void;
  /**
   * Receives the meeting, so one handler can serve all rows and each card binds its own.
   */
  onCancel: (meeting: Meeting) => void;
  /** Its cancel runs. */
  cancelling: boolean;
};

/**
 * memo compares the props shallowly, so a card is skipped while its meeting object, both handlers
 * and its cancelling flag are unchanged. Passing an inline handler from the list would undo this.
 */
const AdminMeetingCard = memo(function AdminMeetingCard({
  meeting,
  onFinalize,
  onCancel,
  cancelling,
}: CardProps) {
  const testID = `admin-meeting-${meeting._id}`;
  const title = adminMeetingTitle(meeting);
  // The actions depend on the exact status "SCHEDULED"; any other status leaves a card without
  // buttons. The chair line appears when the chairperson is populated or at least has an id, so an
  // id without a name reads "Chair: Unknown", while neither gives no line.
  return (
    <Card>
      <View testID={testID} style={styles.titleRow}>
        <Text testID={`${testID}-title`} style={[styles.cardTitle, { color: Colors.text }]}>
          {title}
        </Text>
        <Badge
          testID={`${testID}-status`}
          label={meeting.status}
          color={adminStatusColor(meeting.status)}
        />
      </View>
      <View style={styles.line}>
        <Ionicons name="calendar-outline" size={FontSize.md} color={Colors.textMuted} />
        <Text style={[styles.lineText, { color: Colors.textMuted }]}>
          {dateTimeText(meeting.startAt)}
        </Text>
      </View>
      {meeting.venue ? (
        <View style={styles.line}>
          <Ionicons name="location-outline" size={FontSize.md} color={Colors.textMuted} />
          <Text style={[styles.lineText, { color: Colors.textMuted }]}>{meeting.venue}</Text>
        </View>
      ) : null}
      {meeting.chairperson.populated || meeting.chairperson._id ? (
        <View style={styles.line}>
          <Ionicons name="person-outline" size={FontSize.md} color={Colors.textMuted} />
          <Text testID={`${testID}-chair`} style={[styles.lineText, { color: Colors.textMuted }]}>
            Chair: {meeting.chairperson.fullName || 'Unknown'}
          </Text>
        </View>
      ) : null}
      {meeting.status === 'SCHEDULED' ? (
        <View style={styles.actions}>
          <Pressable
            testID={`${testID}-finalize`}
            accessibilityRole="button"
            accessibilityLabel="Finalize"
            onPress={onFinalize}
          >
            <Text style={[styles.action, { color: Colors.primary }]}>Finalize</Text>
          </Pressable>
          <RowAction
            testID={`${testID}-cancel`}
            label="Cancel"
            busy={cancelling}
            spinnerColor={Colors.danger}
            onPress={() => onCancel(meeting)}
          >
            <Text style={[styles.action, { color: Colors.danger }]}>Cancel</Text>
          </RowAction>
        </View>
      ) : null}
    </Card>
  );
});

/** The working unit's meetings by body, with cancelling; scheduling and finalising are on the web. */
export function AdminMeetingsScreen() {
  const { ctx } = useUnit();
  const toast = useToast();
  // adminTabsOf has to return at least one tab, also for an undefined level, because the first
  // tab's key is read right below.
  const tabs = adminTabsOf(ctx?.unitLevel);
  const [picked, setPicked] = useState<string>(tabs[0].key);
  // Back to the first tab once the chosen one is no longer offered.
  const tab = tabs.some((item) => item.key === picked) ? picked : tabs[0].key;
  // Setting state during render makes React render again at once. The condition ends the loop: the
  // next pass finds the first tab's key among the tabs, so tab equals picked. This pass already
  // uses the corrected tab, so no query is keyed by a body that is not offered.
  if (tab !== picked) setPicked(tab);

  // The fallback only keeps the key complete while there is no unit; the query is disabled then
  // and asks nothing.
  const unitLevel = ctx?.unitLevel ?? 'CENTRAL';
  const ctxId = ctx ? readText(ctx.unitId) : '';
  // The key names what the load asks; a reply to an older key is never drawn.
  const list = useQuery({
    queryKey: apiQueryKey('/meetings', { unitLevel, unitId: ctxId, body: tab, view: 'admin' }),
    enabled: !!ctx,
    queryFn: async ({ signal }) => {
      // Only this local id is replaced for the central placeholder; the query key goes on holding
      // the placeholder.
      let unitId = ctxId;
      // Fetched again before every load: no central id is remembered between loads.
      if (ctx?.unitLevel === 'CENTRAL' && ctxId === CENTRAL_PLACEHOLDER) {
        // Both requests get the same signal, so a cancelled query can abort whichever of the two
        // is running.
        const central = await apiGet('/org/central', undefined, signal);
        unitId = readText(readObject(central.data)._id);
      }
      // Without an id, /meetings is not asked. The result is null rather than undefined, which
      // React Query does not accept as data.
      if (!unitId) return null;
      const reply = await apiGet('/meetings', { unitLevel, unitId, body: tab }, signal);
      return readMeetings(reply.data);
    },
  });
  // A failed reload keeps the tab's meetings; another tab or unit starts without them, so no
  // meeting of one is cancelled under the other.
  const held = useContextHold(list, [unitLevel, ctxId, tab]);
  // Covers both undefined, before a first reply, and the null returned when no unit id was found;
  // the screen then shows its empty text.
  const meetings = held.data ?? NO_MEETINGS;

  // The path under reloads is the one the list query is keyed by, so a successful cancel refreshes
  // the list instead of editing it here.
  const cancel = useWrite(
    (meeting: Meeting) =>
      apiWrite.patch(apiPath`/meetings/${meeting._id}`, { status: 'CANCELLED' }),
    { success: 'Meeting cancelled.', reloads: ['/meetings'] },
  );
  // Taken out of the write object so the callbacks below depend on these two functions and not on
  // the whole object.
  const { run, busyFor } = cancel;
  // Keyed by the meeting, so a cancel on another row is sent while this one runs.
  const handleCancel = useCallback(
    (meeting: Meeting) =>
      confirmAction(
        'Cancel Meeting',
        adminCancelQuestion(meeting),
        () => void run(meeting, { key: meeting._id }),
        {
          cancelText: 'No',
          confirmText: 'Yes, Cancel',
          destructive: true,
        },
      ),
    [run],
  );
  const handleFinalize = useCallback(
    () =>
      showAlert(
        'Finalize Meeting',
        'Finalizing meetings via the mobile app is not fully supported yet. Please use the web portal to attach photos and take detailed attendance.',
      ),
    [],
  );
  // busyFor becomes a plain boolean per row, which lets the memoised card compare it. It must stay
  // among the dependencies: FlatList is a pure component and draws rows anew when a prop such as
  // renderItem changes.
  const renderItem = useCallback(
    ({ item }: { item: Meeting }) => (
      <AdminMeetingCard
        meeting={item}
        onFinalize={handleFinalize}
        onCancel={handleCancel}
        cancelling={busyFor(item._id)}
      />
    ),
    [handleFinalize, handleCancel, busyFor],
  );

  // The tab was settled above, so the lookup finds it; the fallback satisfies the type.
  const tabLabel = tabs.find((item) => item.key === tab)?.label ?? '';
  // An error from an earlier attempt is hidden while a new one runs.
  const errorText = list.isError && !list.isFetching ? errorMessage(list.error) : '';

  // The order of the branches matters: a running fetch wins, reloads included, then the error,
  // then the empty text, and the list comes last. "No meetings found" therefore appears only when
  // nothing is loading and no error stands.
  let content;
  if (list.isFetching) {
    content = (
      <ActivityIndicator
        testID="admin-meetings-loading"
        size="large"
        color={Colors.primary}
        style={styles.spinner}
      />
    );
  } else if (errorText) {
    content = (
      <Text testID="admin-meetings-error" style={[styles.centre, { color: Colors.danger }]}>
        {errorText}
      </Text>
    );
  } else if (!meetings.length) {
    content = (
      <Text testID="admin-meetings-empty" style={[styles.centre, { color: Colors.textMuted }]}>
        No meetings found for this body.
      </Text>
    );
  } else {
    content = (
      <FlatList
        testID="admin-meetings-list"
        data={meetings}
        keyExtractor={keyOfMeeting}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
      />
    );
  }

  // The tabs and heading sit outside the switched content, so another body can be picked while a
  // load runs or after it failed.
  return (
    <View style={[styles.screen, { backgroundColor: Colors.background }]}>
      <View style={styles.tabs}>
        <ChipRow testID="admin-meetings-tab" options={tabs} selected={tab} onSelect={setPicked} />
      </View>
      <View style={styles.heading}>
        <Text testID="admin-meetings-heading" style={[styles.headingText, { color: Colors.text }]}>
          {tabLabel} Meetings
        </Text>
        <AddButton
          testID="admin-meetings-schedule"
          label="Schedule"
          onPress={() => toast.info('Scheduling is only supported on web right now.')}
          textSize="md"
        />
      </View>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabs: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.md },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
  },
  headingText: { flex: 1, fontSize: FontSize.xl, fontWeight: '700' },
  list: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.xxxl },
  spinner: { marginTop: Spacing.xxxl },
  centre: { textAlign: 'center', marginTop: Spacing.xxxl, paddingHorizontal: Spacing.lg },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  cardTitle: { flex: 1, fontSize: FontSize.lg, fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, marginTop: Spacing.xs },
  lineText: { fontSize: FontSize.md },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: Spacing.lg,
    marginTop: Spacing.md,
  },
  action: { fontSize: FontSize.md, fontWeight: '700' },
});
