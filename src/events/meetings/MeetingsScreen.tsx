/*
 * Shows one unit's meetings for the body named in the route, and lets a permitted user schedule a
 * meeting or export the list. Route parameters and the working unit together settle a unit level,
 * a unit id and a view; these three feed the list request, the attendee request, the save and the
 * export, so all of them concern the same unit. The reply is sorted into tabs, and the list shows
 * either the chosen tab or the whole reply, depending on the view. Scheduling runs through a sheet
 * whose form state lives here, and a change of unit or view closes that sheet.
 */
import { FlashList } from '@shopify/flash-list';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { isPureMember } from '@/access/predicates';
import { PDF_MIME, XLSX_MIME } from '@/formatting/exportRequest';
import { unitExportPath } from '@/formatting/exportPaths';
import { apiWrite } from '@/session/apiWrite';
import type { Envelope } from '@/session/apiGet';
import { useAuth } from '@/session/AuthProvider';
import { errorMessage } from '@/session/errorMessage';
import { readList } from '@/session/readers';
import { useApiQuery } from '@/session/useApiQuery';
import { useWrite } from '@/session/useWrite';
import { ChipRow } from '@/ui_kit/ChipRow';
import { EmptyState } from '@/ui_kit/EmptyState';
import { useFormSubmit } from '@/ui_kit/useFormSubmit';
import { useFailureToast } from '@/ui_kit/useFailureToast';
import { useSheet } from '@/ui_kit/useSheet';
import { useToast } from '@/ui_kit/ToastProvider';
import { Colors, Spacing } from '@/ui_kit/tokens';
import { BodyAvailabilityGuard } from '@/unit_context/BodyAvailabilityGuard';
import { useCentralUnitId } from '@/unit_context/useCentralUnitId';
import { useUnit } from '@/unit_context/UnitProvider';

import { captureVenuePosition } from './captureVenuePosition';
import { mayActOnEvents } from '../eventRights';
import { EventListHeader } from '../EventListHeader';
import { readEligibleAttendee, readMeetings, type EligibleAttendee, type Meeting } from '../Meeting';
import { MeetingCard } from './MeetingCard';
import {
  meetingsExportFileName,
  meetingsExportQuery,
  type MeetingsExportFormat,
} from './meetingsExport';
import {
  classifyMeetings,
  eligibleBodyOf,
  listBodyOf,
  loaderBodyOf,
  MEETING_TABS,
  meetingsHeader,
  meetingViewOf,
  offeredMeetingTypes,
  type MeetingTab,
} from '../meetingViews';
import {
  emptyScheduleForm,
  scheduleRequestBody,
  scheduleRules,
  type ScheduleForm,
  type ScheduleInput,
} from './scheduleMeeting';
import { ScheduleMeetingSheet } from './ScheduleMeetingSheet';
import { stringOrEmpty } from '../stringOrEmpty';
import { useEventTypes } from '../useEventTypes';
import { useSavedExport } from './useSavedExport';

/**
 * One shared empty array per type keeps the same identity on every render. A fresh `[]` as the
 * fallback would make the `useMemo` over the meetings run again on each render until data arrives.
 */
const NO_MEETINGS: Meeting[] = [];
const NO_ATTENDEES: EligibleAttendee[] = [];
const readMeetingsReply = ({ data }: Envelope) => readMeetings(data);
const readAttendeesReply = ({ data }: Envelope) => readList(data, readEligibleAttendee);
/**
 * `scheduleRules` looks at the form alone, while a submission carries the unit and view too. This
 * adapter lets `useFormSubmit` and `handleCreate` apply the same rules to the same input.
 */
const scheduleInputRules = (input: ScheduleInput) => scheduleRules(input.form);
const keyOfMeeting = (meeting: Meeting) => meeting._id;

/** The meetings of one unit for one body, with scheduling and the list export. */
export function MeetingsScreen() {
  const params = useLocalSearchParams<{ body?: string; unitLevel?: string; unitId?: string }>();
  const router = useRouter();
  const { user } = useAuth();
  const { ctx, ready } = useUnit();
  const toast = useToast();

  const routeBody = stringOrEmpty(params.body);
  const routeUnitId = stringOrEmpty(params.unitId);
  const view = meetingViewOf(routeBody);
  // Each route key wins over the working unit on its own.
  const unitLevel = stringOrEmpty(params.unitLevel) || ctx?.unitLevel || 'BASIC_UNIT';
  // `||` rather than `??` lets an empty string fall through to the next source. With neither a
  // route id nor a working unit the result is ''.
  const givenId = routeUnitId || ctx?.unitId || '';
  const unitName = ctx?.unitName ?? '';

  // CONGRESS is shown at CENTRAL level only, and JIRGA only where the guard says the level has
  // one. A guarded screen sends no list request, because `listed` below is then false.
  const guarded =
    (view === 'CONGRESS' && unitLevel !== 'CENTRAL') ||
    (view === 'JIRGA' && !BodyAvailabilityGuard.isAvailable('JIRGA', unitLevel));

  // A route that names the unit is asked at once; otherwise nothing is asked before the working
  // unit is derived, since a start-up request would name no unit.
  const routeNamesUnit = stringOrEmpty(params.unitLevel) !== '' && routeUnitId !== '';
  // With both `unitLevel` and `unitId` in the route this is true even while `ready` is false; with
  // just one of them it waits for `ready`.
  const listed = (ready || routeNamesUnit) && !guarded;
  // The requests, the form and the export below use this `unitId`, not `givenId`.
  const { unitId } = useCentralUnitId(unitLevel, givenId, listed);
  const mayAct = mayActOnEvents(user, unitLevel, view === 'CONGRESS' ? 'CONGRESS' : '');
  const { types } = useEventTypes('MEETING', loaderBodyOf(view, routeBody));

  // The same object serves as the query and as its `context`, so a different unit, body or scope
  // also counts as a different context. A pure member's request carries the scope 'chain'; for
  // others it is undefined.
  const listKey = {
    unitLevel,
    unitId,
    body: listBodyOf(view),
    scope: isPureMember(user) ? 'chain' : undefined,
  };
  const listQuery = useApiQuery('/meetings', listKey, readMeetingsReply, {
    enabled: listed,
    keepPrevious: true,
    context: listKey,
  });
  const meetings = listQuery.data ?? NO_MEETINGS;
  // A failed reload keeps the unit's list on screen; the toast tells it, so it never passes for
  // "none". Another unit or body starts empty, so no meeting of one is opened under the other.
  useFailureToast(listQuery.error ? errorMessage(listQuery.error) : '', listQuery.errorUpdateCount);
  // Kept apart from the query's own fetching flag, so that a pull shows the refresh control and
  // not the loading spinner as well.
  const [refreshing, setRefreshing] = useState(false);
  const [tab, setTab] = useState<MeetingTab>('ALL');
  // All tabs are worked out together because each chip shows its own count, not just the selected
  // one.
  const tabs = useMemo(() => classifyMeetings(meetings), [meetings]);
  const shown = view === 'DEFAULT' ? tabs[tab] : meetings;
  const { refetch } = listQuery;
  // `finally` clears the flag after a failed reload too; otherwise the refresh control would spin
  // on.
  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    refetch().finally(() => setRefreshing(false));
  }, [refetch]);

  // The schedule form.
  const formSheet = useSheet();
  const formOpen = formSheet.visible;
  const [form, setForm] = useState<ScheduleForm>(() => emptyScheduleForm());
  // The form schedules into the unit and body it was opened for, with that unit's attendees:
  // once the screen names another, it closes rather than send them there.
  const formContext = `${unitLevel}:${unitId}:${view}`;
  const [formFor, setFormFor] = useState(formContext);
  // State is set during render, so React renders again at once with the new value. `setFormFor`
  // makes the two strings equal on that second pass; without it the condition would stay true and
  // the render would loop. For example, going from `CENTRAL:a:DEFAULT` to `CENTRAL:b:DEFAULT`
  // enters this block once.
  if (formFor !== formContext) {
    setFormFor(formContext);
    formSheet.close();
  }
  const offered = useMemo(() => offeredMeetingTypes(view, types), [view, types]);
  // The patch is merged into the latest form rather than the one seen at render, so a location
  // that arrives late does not undo text typed in the meantime.
  const patchForm = useCallback(
    (patch: Partial<ScheduleForm>) => setForm((old) => ({ ...old, ...patch })),
    [],
  );
  // The chosen type is part of the key, so picking another type in the form asks for its attendees
  // anew.
  const attendeesKey = {
    unitLevel,
    unitId,
    body: eligibleBodyOf(view, form.typeCode),
    typeCode: form.typeCode,
  };
  // Who may attend depends on the unit, the body and the type: none of another is offered.
  const attendeesQuery = useApiQuery(
    '/meetings/eligible-attendees',
    attendeesKey,
    readAttendeesReply,
    {
      enabled: formOpen && (!!ctx || view === 'JIRGA'),
      keepPrevious: true,
      context: attendeesKey,
    },
  );
  const attendees = attendeesQuery.data ?? NO_ATTENDEES;
  useFailureToast(
    attendeesQuery.error ? errorMessage(attendeesQuery.error) : '',
    attendeesQuery.errorUpdateCount,
  );

  // The whole input comes in as an argument instead of being read from state, so the request
  // carries the unit and form as they were at submission. `reloads` names the path the list query
  // above reads.
  const save = useWrite(
    (input: ScheduleInput) => apiWrite.post('/meetings', scheduleRequestBody(input)),
    { success: 'Meeting scheduled successfully.', reloads: ['/meetings'] },
  );
  // `formSheet.opening` ties a submission to the opening it was sent from, which is what
  // `result.stale` in `handleCreate` relies on.
  const submit = useFormSubmit(scheduleInputRules, save, formSheet.opening);
  const { setBanner } = submit;

  // The form and banner are reset before the sheet opens, so nothing left from an earlier,
  // abandoned form shows up.
  const openSchedule = () => {
    setForm(emptyScheduleForm(view));
    setBanner('');
    formSheet.open();
  };

  // Checks the rules first and stops before any request when one fails, telling the reason both in
  // the banner and as a toast. If the save fails, the sheet stays open with its text.
  const handleCreate = async () => {
    setBanner('');
    const input: ScheduleInput = { form, unitLevel, unitId, view };
    const failure = scheduleInputRules(input);
    if (failure) {
      setBanner(failure);
      toast.error(failure);
      return;
    }
    // Taken before the `await`, so the close below acts on the opening that was submitted and not
    // on one opened while the save was running.
    const { opening } = formSheet;
    const result = await submit.submit(input);
    // A form opened since is another: it keeps what is typed in it.
    if (result.ok && !result.stale) {
      opening?.close();
      setForm(emptyScheduleForm());
      setBanner('');
    }
  };

  // Without a position the form keeps whatever coordinates it had.
  const handleGetLocation = async () => {
    const position = await captureVenuePosition(toast);
    if (position) patchForm({ gpsLat: position.lat, gpsLng: position.lng });
  };

  // The list export, a saved download of its own.
  const exporter = useSavedExport<MeetingsExportFormat>();
  // A unit id from the route is enough to export, even before a working unit exists. With neither,
  // `handleExport` does nothing.
  const hasUnit = !!ctx || routeUnitId !== '';
  const handleExport = (format: MeetingsExportFormat) => {
    if (!hasUnit) return;
    const pdf = format === 'pdf';
    exporter.run(
      format,
      {
        path: unitExportPath('meetings', format),
        query: meetingsExportQuery(unitLevel, unitId, view, tab),
        fileName: meetingsExportFileName(unitName, tab, format),
        mimeType: pdf ? PDF_MIME : XLSX_MIME,
        typeIdentifier: pdf ? 'com.adobe.pdf' : 'com.microsoft.excel.xls',
        dialogTitle: `Share ${format.toUpperCase()} Export`,
      },
      { startText: 'Generating export...', fallbackText: 'Export failed' },
    );
  };

  const openMeeting = useCallback(
    (id: string) => router.push({ pathname: '/meetings/[id]', params: { id } }),
    [router],
  );
  // Taking the id out of `user` lets the row renderer depend on that value alone, so a new user
  // object with the same id leaves the renderer unchanged.
  const memberId = user?.memberId;
  const renderMeetingItem = useCallback(
    ({ item }: { item: Meeting }) => (
      <MeetingCard meeting={item} view={view} memberId={memberId} onOpen={openMeeting} />
    ),
    [view, memberId, openMeeting],
  );

  // The guidance returns come after every hook above, since React needs the same hooks to run in
  // the same order on each render.
  if (view === 'CONGRESS' && unitLevel !== 'CENTRAL') {
    return <BodyAvailabilityGuard.GuidanceCard body="CONGRESS" testID="meetings-guidance" />;
  }
  // In the JIRGA view the CONGRESS half of `guarded` is false, so here it means just that the
  // level has no JIRGA.
  if (view === 'JIRGA' && guarded) {
    return <BodyAvailabilityGuard.GuidanceCard body="JIRGA" testID="meetings-guidance" />;
  }

  const header = meetingsHeader(view, unitLevel, unitName);
  // Until the working unit is known the list is still to come, not empty.
  const loading = (!ready && !routeNamesUnit) || (listQuery.isFetching && !refreshing);

  return (
    <View style={[styles.screen, { backgroundColor: Colors.background }]}>
      <EventListHeader
        testID="meetings"
        title={header.title}
        subtitle={header.subtitle}
        exporting={exporter.running}
        onExport={handleExport}
        action={mayAct ? { label: 'Schedule', onPress: openSchedule } : undefined}
        subtitleStyle={styles.subtitle}
        actionTextSize="md"
      />
      {view === 'DEFAULT' ? (
        <View style={styles.tabs}>
          <ChipRow
            testID="meetings-tab"
            options={MEETING_TABS.map((item) => ({
              key: item.key,
              label: `${item.label} (${tabs[item.key].length})`,
            }))}
            selected={tab}
            onSelect={(key) => setTab(key as MeetingTab)}
          />
        </View>
      ) : null}
      <FlashList
        testID="meetings-list"
        data={shown}
        keyExtractor={keyOfMeeting}
        renderItem={renderMeetingItem}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
        ListEmptyComponent={
          loading ? (
            <ActivityIndicator
              testID="meetings-loading"
              color={Colors.primary}
              style={styles.spinner}
            />
          ) : (
            <EmptyState
              testID="meetings-empty"
              icon="calendar-outline"
              title="No meetings found"
              subtitle={
                mayAct
                  ? 'Tap "Schedule" above to organize a new meeting.'
                  : 'No meetings recorded for this unit.'
              }
            />
          )
        }
      />
      <ScheduleMeetingSheet
        visible={formOpen}
        form={form}
        onChange={patchForm}
        types={offered}
        attendees={attendees}
        attendeesLoading={attendeesQuery.isFetching}
        banner={submit.banner}
        saving={submit.busy}
        onSave={handleCreate}
        onClose={formSheet.close}
        onCaptureGps={handleGetLocation}
      />
    </View>
  );
}

/**
 * `flex: 1` on the screen gives the list a bounded height, which a virtualised list needs to
 * decide which rows to draw.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  subtitle: { marginTop: Spacing.xs },
  tabs: { paddingHorizontal: Spacing.lg },
  list: { padding: Spacing.lg, flexGrow: 1 },
  spinner: { marginTop: Spacing.xxxl },
});
