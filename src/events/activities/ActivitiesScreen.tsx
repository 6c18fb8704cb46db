/*
 * Shows one unit's activities for one body and runs the writes on them. Route parameters and the
 * working unit give the view, level and unit id; these feed the list query, the rights, the form
 * and the export. The list waits until the unit is derived and its real id known, and successful
 * writes reload it. The record form and photo viewer are tied to the unit and view they were
 * opened for. All hooks run before the early return for a body that is not available at this
 * level.
 */
import { FlashList } from '@shopify/flash-list';
import * as ImagePicker from 'expo-image-picker';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { unitExportPath } from '@/formatting/exportPaths';
import { apiWrite } from '@/session/apiWrite';
import type { Envelope } from '@/session/apiGet';
import { apiPath } from '@/session/apiPath';
import { useAuth } from '@/session/AuthProvider';
import { errorMessage } from '@/session/errorMessage';
import { useApiQuery } from '@/session/useApiQuery';
import { useWrite } from '@/session/useWrite';
import type { FilePart } from '@/ui_kit/appendFilePart';
import { confirmAction } from '@/ui_kit/confirmAction';
import { EmptyState } from '@/ui_kit/EmptyState';
import { pickLibraryPhotos } from '@/ui_kit/pickLibraryPhotos';
import { useToast } from '@/ui_kit/ToastProvider';
import { useExportDownload } from '@/ui_kit/useExportDownload';
import { useFailureToast } from '@/ui_kit/useFailureToast';
import { useSheet } from '@/ui_kit/useSheet';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';
import { BodyAvailabilityGuard } from '@/unit_context/BodyAvailabilityGuard';
import { useCentralUnitId } from '@/unit_context/useCentralUnitId';
import { useUnit } from '@/unit_context/UnitProvider';

import { EventListHeader, type ListExportFormat } from '../EventListHeader';
import { readActivities, type Activity, type CounterKey } from './Activity';
import {
  activityPhotosUploadedText,
  readActivityPhotoReply,
  type ActivityPhotoReply,
} from './activityPhotoReply';
import { activityPhotoPart, MAX_ACTIVITY_PHOTOS } from './activityPhotos';
import { ActivityPhotoViewer } from './ActivityPhotoViewer';
import { ActivityCard, ActivityTableHeader, ActivityTableRow, TABLE_WIDTH } from './ActivityRows';
import {
  ACTIVITY_VIEWS,
  activitiesGuard,
  activitiesSubtitle,
  activitiesTitle,
  activityRequestBody,
  activityRules,
  activityViewOf,
  emptyActivityForm,
  getExportFilename,
  getExportParams,
  isActivityOpen,
  offeredActivityTypes,
  openedActivityForm,
  type ActivityForm,
} from './activityViews';
import { mayActOnEvents } from '../eventRights';
import { filePartsForm, MULTIPART } from '../filePartsForm';
import { NO_REASON, rejectionText } from '../meetingDetail';
import { useEventTypes } from '../useEventTypes';
import { RecordActivitySheet } from './RecordActivitySheet';
import { stringOrEmpty } from '../stringOrEmpty';

/**
 * One shared array, so a missing list does not hand the list component new data on each render.
 */
const NO_ACTIVITIES: Activity[] = [];
/**
 * The limit is inclusive: 768 gives the table, 767 the cards.
 */
const WIDE = 768;
const readActivitiesReply = ({ data }: Envelope) => readActivities(data);
const keyOfActivity = (activity: Activity) => activity._id;

/** The activities of one unit for one body: recording, completion, cancellation, photos and export. */
export function ActivitiesScreen() {
  const params = useLocalSearchParams<{ body?: string; unitLevel?: string; unitId?: string }>();
  const { user } = useAuth();
  const { ctx, ready } = useUnit();
  const toast = useToast();
  const { width } = useWindowDimensions();

  const view = activityViewOf(stringOrEmpty(params.body));
  const row = ACTIVITY_VIEWS[view];
  const routeUnitId = stringOrEmpty(params.unitId);
  // The route's level wins over the working unit's; CENTRAL serves while neither is known.
  const unitLevel = stringOrEmpty(params.unitLevel) || ctx?.unitLevel || 'CENTRAL';
  // May be empty, as for a central user; useCentralUnitId then supplies the id to use.
  const givenId = routeUnitId || stringOrEmpty(ctx?.unitId);
  // A value here means the body is not available at this level: no list is asked for, and the
  // guidance card replaces the screen.
  const guard = activitiesGuard(view, unitLevel);
  // Nothing is asked before the working unit is derived: a start-up request would name no unit.
  const central = useCentralUnitId(unitLevel, givenId, ready && !guard);
  const { unitId } = central;
  // No list is asked for a unit whose real id is not known yet.
  const listable = ready && !guard && central.ready;
  // The list stays unloaded after a failed lookup, and these loads keep what the screen showed;
  // the toasts tell the failures, so they never pass for "no activities".
  useFailureToast(central.failure, central.failureCount);
  // Memoised because renderItem depends on it; a new object on each render would rebuild the row
  // renderer each time.
  const flags = useMemo(
    () => ({
      isCongressView: view === 'CONGRESS',
      isJirgaView: view === 'JIRGA',
      isCommitteeView: view === 'COMMITTEE',
      unitLevel,
      unitName: ctx?.unitName ?? '',
    }),
    [view, unitLevel, ctx?.unitName],
  );

  const mayAct = mayActOnEvents(user, unitLevel, view === 'CONGRESS' ? 'CONGRESS' : '');
  const {
    types,
    error: typesError,
    errorCount: typesErrorCount,
  } = useEventTypes('ACTIVITY', row.body);
  // The form falls back to the view's fixed types; the toast tells why.
  useFailureToast(typesError, typesErrorCount);
  const offered = useMemo(() => offeredActivityTypes(view, types), [view, types]);

  // Serves as both the query and the context, so what is asked for and what the kept rows belong
  // to cannot drift apart.
  const listKey = { unitLevel, unitId, body: row.body };
  // A reload keeps the unit's activities; another unit or body starts empty, so Complete and
  // Cancel are only ever offered on the records of the unit and body the screen names.
  const list = useApiQuery('/activities', listKey, readActivitiesReply, {
    enabled: listable,
    keepPrevious: true,
    context: listKey,
  });
  const activities = list.data ?? NO_ACTIVITIES;
  useFailureToast(list.error ? errorMessage(list.error) : '', list.errorUpdateCount);
  const [refreshing, setRefreshing] = useState(false);
  const { refetch } = list;
  // A pull does nothing while the list may not be asked for. The spinner is cleared in finally, so
  // a failed reload ends it too.
  const onRefresh = useCallback(() => {
    if (!listable) return;
    setRefreshing(true);
    refetch().finally(() => setRefreshing(false));
  }, [listable, refetch]);

  // Recording.
  const formSheet = useSheet();
  const formOpen = formSheet.visible;
  const [form, setForm] = useState<ActivityForm>(emptyActivityForm);
  const [formError, setFormError] = useState('');
  // Its own failure toast is turned off because handleCreate shows the message in the form and as
  // a toast; otherwise it would be told twice.
  const save = useWrite((body: Record<string, unknown>) => apiWrite.post('/activities', body), {
    reloads: ['/activities'],
    toastFailure: false,
  });
  // Each opening starts from a fresh form based on the types offered at that moment, without an
  // error from an earlier attempt.
  const openCreate = () => {
    setForm(openedActivityForm(offered));
    setFormError('');
    formSheet.open();
  };
  // Checks the rules first and sends only a form that passes them. The sheet closes on success
  // alone, so after a failure the typed values remain for another try.
  const handleCreate = async () => {
    setFormError('');
    const failure = activityRules(form);
    if (failure) {
      setFormError(failure);
      toast.error(failure);
      return;
    }
    // Taken before the wait, so the reply is matched with the opening it was sent from even if the
    // form has since been closed and opened again.
    const { opening } = formSheet;
    const result = await save.run(activityRequestBody(form, view, unitLevel, unitId), {
      sheet: opening,
    });
    if (result.ok) {
      // Told even for a stale result, since the activity was recorded. The title is the one
      // submitted, from this render's form, with its spaces: " Street drive " stays as typed.
      toast.success(`${row.toastWord} activity "${form.title}" recorded.`);
      // A form opened since is another: it keeps what is typed in it.
      if (result.stale) return;
      opening?.close();
      setForm(emptyActivityForm());
      setFormError('');
    } else if (!result.refused && !result.stale) {
      // Reached only by a failure of the current opening, so the message cannot land in a form
      // opened later.
      setFormError(result.message);
      toast.error(result.message);
    }
  };

  // Completing and cancelling.
  const complete = useWrite(
    (a: Activity) => apiWrite.post(apiPath`/activities/${a._id}/complete`, {}),
    {
      success: 'Activity marked complete.',
      reloads: ['/activities'],
    },
  );
  // No success text is set here because the message needs the activity's title;
  // handleCancelActivity tells it.
  const cancel = useWrite(
    (a: Activity) => apiWrite.post(apiPath`/activities/${a._id}/cancel`, {}),
    {
      reloads: ['/activities'],
    },
  );
  const { run: runComplete } = complete;
  const { run: runCancel } = cancel;
  // Only asks; the write starts from the dialog's confirm button. The callback is stable so that
  // rows are not rebuilt without need.
  const handleCompleteActivity = useCallback(
    (a: Activity) =>
      confirmAction(
        'Complete Activity',
        `Mark "${a.title || 'this activity'}" as complete?`,
        // Keyed by the activity, so a write on another row is sent while this one runs.
        () => void runComplete(a, { key: a._id }),
        {
          cancelText: 'Cancel',
          confirmText: 'Complete',
        },
      ),
    [runComplete],
  );
  const handleCancelActivity = useCallback(
    (a: Activity) =>
      confirmAction(
        'Cancel Activity',
        `Are you sure you want to cancel "${a.title || 'this activity'}"?`,
        () =>
          void runCancel(a, { key: a._id }).then((result) => {
            // With a title: "Door-to-door Drive" cancelled. Without one: Activity cancelled.
            if (result.ok) toast.success(`${a.title ? `"${a.title}"` : 'Activity'} cancelled.`);
          }),
        { cancelText: 'No', confirmText: 'Yes, Cancel', destructive: true },
      ),
    [runCancel, toast],
  );

  // Photo evidence.
  const [viewer, setViewer] = useState<Activity | null>(null);
  const [photoIndex, setPhotoIndex] = useState(0);
  const [rejection, setRejection] = useState('');
  // Holds the id of the activity in the viewer, for code that resumes after a wait. The viewer
  // state captured by such a callback would be the one from before the upload.
  const viewerId = useRef<string | null>(null);
  // The form and the photo viewer belong to the unit and body they were opened for: once the
  // screen names another they close, so nothing is recorded into or shown under the wrong one.
  const openedContext = `${unitLevel}:${unitId}:${view}`;
  // Compared during render, so the form and viewer of the old unit close before a screen with the
  // new unit is shown. Updating openedFor makes the next render's test false; without it the
  // renders would repeat endlessly.
  const [openedFor, setOpenedFor] = useState(openedContext);
  if (openedFor !== openedContext) {
    setOpenedFor(openedContext);
    formSheet.close();
    setViewer(null);
  }
  // The ref is cleared in an effect, after the render is committed, and not alongside the state
  // changes made during render. A late upload reply then finds no viewer to refresh.
  useEffect(() => {
    viewerId.current = null;
  }, [openedContext]);
  // Builds the multipart form from the file parts and reads the reply, which may report accepted
  // and rejected photos together.
  const upload = useWrite(
    async ({ id, parts }: { id: string; parts: FilePart[] }): Promise<ActivityPhotoReply> => {
      const body = await filePartsForm(parts, 'photos');
      const reply = await apiWrite.post(apiPath`/activities/${id}/photos`, body, MULTIPART);
      return readActivityPhotoReply(reply.data);
    },
    { success: activityPhotosUploadedText, reloads: ['/activities'] },
  );
  const { run: runUpload } = upload;

  const uploadPhotos = useCallback(
    async (id: string, picked: Awaited<ReturnType<typeof pickLibraryPhotos>>) => {
      // A cancelled pick sends nothing and leaves the last rejection text in place.
      if (!picked.length) return;
      setRejection('');
      let chosen = picked;
      if (picked.length > MAX_ACTIVITY_PHOTOS) {
        toast.error('Only 10 photos can be uploaded at once. Sending first 10.');
        // Keeps the order of picking: of 12 photos, the first 10 are sent and the last two left
        // out.
        chosen = picked.slice(0, MAX_ACTIVITY_PHOTOS);
      }
      const result = await runUpload({ id, parts: chosen.map(activityPhotoPart) });
      if (result.ok) {
        const { rejected, activity } = result.data;
        // A successful upload can still have rejected files. The viewer gets the text built from
        // the whole list, the toast only the first reason.
        if (rejected.length) {
          setRejection(rejectionText(rejected));
          toast.error(`Rejected: ${rejected[0].reason || NO_REASON}`);
        }
        // The reply's activity replaces the shown one only if the viewer is still on it, so an
        // upload from another row does not open or switch the viewer.
        if (activity && viewerId.current === id) setViewer(activity);
      } else if (!result.refused) {
        setRejection(result.message);
      }
    },
    [runUpload, toast],
  );

  // Permission comes first, then the pick, then the upload. The try covers all three, so an
  // exception from the native modules ends in a toast and not in an unhandled rejection.
  const handlePhotoUploadPress = useCallback(
    async (a: Activity) => {
      try {
        const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
        if (!permission.granted) {
          toast.error('Media library permission is required to upload photos.');
          return;
        }
        const picked = await pickLibraryPhotos(0.85);
        await uploadPhotos(a._id, picked);
      } catch (failure) {
        toast.error(errorMessage(failure));
      }
    },
    [toast, uploadPhotos],
  );

  // Ref and state are set together here and cleared together in closeViewer; a change to one alone
  // would make upload replies miss or reopen the viewer.
  const openViewer = useCallback((a: Activity) => {
    viewerId.current = a._id;
    // The index left from the previous activity could lie beyond this one's photos.
    setPhotoIndex(0);
    setViewer(a);
  }, []);
  const closeViewer = () => {
    viewerId.current = null;
    setViewer(null);
  };

  // Export.
  const exports = useExportDownload<ListExportFormat>();
  const exporting = exports.running;
  // Unlike the list, this does not wait for the unit's id. The route's and the working unit's ids
  // go along separately, and getExportParams works out the query from them.
  const handleExport = (format: ListExportFormat) =>
    exports.run(
      format,
      unitExportPath('activities', format),
      getExportFilename(ctx?.unitName ?? '', unitLevel, view, format),
      getExportParams({
        unitLevel,
        unitId,
        routeUnitId,
        ctxUnitId: stringOrEmpty(ctx?.unitId),
        view,
      }),
    );

  const wide = width >= WIDE;
  const completing = complete.busyFor;
  const cancelling = cancel.busyFor;
  // True while either write runs for this activity, which marks its row alone and leaves the
  // others usable.
  const settling = useCallback(
    (id: string) => completing(id) || cancelling(id),
    [completing, cancelling],
  );
  // One flag for the whole list: an upload on one activity shows as uploading on every row, unlike
  // the per-row settling.
  const uploading = upload.busy;
  const renderItem = useCallback(
    ({ item }: { item: Activity }) => {
      // Cards and table rows take the same props, so both layouts offer the same actions.
      // Completing and cancelling need both the user's right and an open activity.
      const props = {
        activity: item,
        actions: mayAct && isActivityOpen(item),
        uploading,
        flags,
        onPhotos: openViewer,
        onUpload: handlePhotoUploadPress,
        onComplete: handleCompleteActivity,
        onCancel: handleCancelActivity,
        settling: settling(item._id),
      };
      return wide ? <ActivityTableRow {...props} /> : <ActivityCard {...props} />;
    },
    [
      mayAct,
      uploading,
      flags,
      openViewer,
      handlePhotoUploadPress,
      handleCompleteActivity,
      handleCancelActivity,
      wide,
      settling,
    ],
  );

  // Placed after the last hook, because React needs the same hooks to run on each render and the
  // guard can change with the route.
  if (guard) {
    return (
      <ScrollView contentContainerStyle={styles.guard}>
        <BodyAvailabilityGuard.GuidanceCard body={guard} testID="activities-guidance" />
      </ScrollView>
    );
  }

  // Covers deriving the unit, looking up the central id and the first load. It tests settled and
  // not ready, so a failed lookup ends the spinner. A pull is left out because the refresh control
  // has its own.
  const loading = (!ready || !central.settled || list.isLoading) && !refreshing;
  const footer = loading ? (
    <ActivityIndicator testID="activities-loading" color={Colors.primary} style={styles.spinner} />
  ) : null;
  // Nothing while loading, so "no activities" is not claimed before the answer is in.
  const empty = loading ? null : wide ? (
    <Text testID="activities-empty" style={[styles.tableEmpty, { color: Colors.textMuted }]}>
      No {row.tableWord} activities recorded yet.
    </Text>
  ) : (
    <EmptyState
      testID="activities-empty"
      icon="flag-outline"
      title="No activities recorded yet"
      subtitle={
        mayAct
          ? 'Tap the Record button above to log a new activity.'
          : 'No activities found for this unit.'
      }
    />
  );

  // One list serves both layouts. The width class goes in as extraData, so rows are drawn again
  // when the window crosses the limit though the data is unchanged.
  const listView = (
    <FlashList
      testID={wide ? 'activities-table' : 'activities-cards'}
      data={activities}
      keyExtractor={keyOfActivity}
      renderItem={renderItem}
      extraData={wide}
      ListHeaderComponent={wide ? ActivityTableHeader : null}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
      contentContainerStyle={wide ? undefined : styles.cards}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );

  // The table has a fixed width and sits in a sideways scroller, while its rows still scroll
  // vertically in the list. The sheet and viewer stay mounted and are shown through their props.
  return (
    <View style={[styles.screen, { backgroundColor: Colors.background }]}>
      <EventListHeader
        testID="activities"
        title={activitiesTitle(view, unitLevel)}
        subtitle={activitiesSubtitle(ctx?.unitName ?? '', unitLevel)}
        exporting={exporting}
        onExport={(format) => void handleExport(format)}
        action={mayAct ? { label: 'Record', onPress: openCreate } : undefined}
      />
      {wide ? (
        <ScrollView horizontal contentContainerStyle={styles.tableScroll}>
          <View style={{ width: TABLE_WIDTH }}>{listView}</View>
        </ScrollView>
      ) : (
        listView
      )}
      <RecordActivitySheet
        visible={formOpen}
        title={row.formTitle}
        form={form}
        onChange={(patch) => setForm((old) => ({ ...old, ...patch }))}
        onCounter={(key: CounterKey, text: string) =>
          setForm((old) => ({ ...old, counters: { ...old.counters, [key]: text } }))
        }
        types={offered}
        error={formError}
        saving={!!formSheet.opening && save.busyFor(formSheet.opening.key)}
        onSave={() => void handleCreate()}
        onClose={formSheet.close}
      />
      <ActivityPhotoViewer
        activity={viewer}
        index={photoIndex}
        onIndex={setPhotoIndex}
        onClose={closeViewer}
        rejection={rejection}
      />
    </View>
  );
}

/**
 * flexGrow on the content styles lets a short content, such as the empty state or guidance card,
 * fill the height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  guard: { flexGrow: 1 },
  cards: { padding: Spacing.lg, flexGrow: 1 },
  tableScroll: { flexGrow: 1 },
  tableEmpty: { padding: Spacing.xl, fontSize: FontSize.md },
  spinner: { marginVertical: Spacing.xl },
});
