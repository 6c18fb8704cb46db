/*
 * Lists the tasks of one organisational unit and lets managers assign, start, complete, cancel and
 * delete them. The route and the working unit are first resolved to a level and an id, through a
 * central lookup where needed; only then is the list asked for. Writes name the list path in
 * `RELOADS`, so the cards change through a reload and not by local edits. The assign sheet and the
 * completion prompt each belong to one opening, which lets a late reply be told apart from a form
 * opened since. Both close when the unit changes.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { canManageMeetings, isSuperAdminOversight } from '@/access/predicates';
import { apiWrite } from '@/session/apiWrite';
import { apiPath } from '@/session/apiPath';
import { useAuth } from '@/session/AuthProvider';
import { errorMessage } from '@/session/errorMessage';
import { readList } from '@/session/readers';
import { useApiQuery } from '@/session/useApiQuery';
import { useWrite } from '@/session/useWrite';
import { AddButton } from '@/ui_kit/AddButton';
import { ChipRow } from '@/ui_kit/ChipRow';
import { confirmAction } from '@/ui_kit/confirmAction';
import { useSheet } from '@/ui_kit/useSheet';
import { EmptyState } from '@/ui_kit/EmptyState';
import { PromptDialog } from '@/ui_kit/PromptDialog';
import { useToast } from '@/ui_kit/ToastProvider';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';
import { useFormSubmit } from '@/ui_kit/useFormSubmit';
import { activeMembersOfUnit } from '@/unit_context/activeMembersQuery';
import { CENTRAL_PLACEHOLDER } from '@/unit_context/levels';
import { useUnit } from '@/unit_context/UnitProvider';

import { AssignResponsibilitySheet } from './AssignResponsibilitySheet';
import { ResponsibilityCard, type CardAction } from './ResponsibilityCard';
import {
  deleteResponsibilityQuestion,
  EMPTY_RESPONSIBILITY,
  filterAssignees,
  readAssignee,
  readResponsibility,
  responsibilityBody,
  responsibilityRules,
  responsibilityUnit,
  RESPONSIBILITY_STATES,
  STATE_CHIPS,
  type Responsibility,
  type ResponsibilityForm,
} from './responsibilityModel';
import { useClaimableFailureToast } from '../useClaimableFailureToast';
import { readCentral } from '../useResolvedUnit';

/**
 * A query key given twice arrives as an array. The first value wins, and a missing key becomes an
 * empty string, so `?unitId=a&unitId=b` gives 'a'.
 */
function param(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/**
 * One shape for three actions; `note` is filled by the completion prompt only.
 */
type StateChange = {
  item: Responsibility;
  state: 'IN_PROGRESS' | 'CANCELLED' | 'COMPLETED';
  note?: string;
};

const RELOADS = ['/responsibilities'];

export function ResponsibilitiesScreen() {
  const params = useLocalSearchParams<{ unitLevel?: string; unitId?: string }>();
  const route = { unitLevel: param(params.unitLevel), unitId: param(params.unitId) };
  const { user } = useAuth();
  const { ctx, ready: unitReady } = useUnit();
  const toast = useToast();
  // Both conditions are needed: a user in super administrator oversight reads the tasks but gets
  // neither the assign button nor card actions, even if the first check passes.
  const canManage = canManageMeetings(user) && !isSuperAdminOversight(user);

  // `place.lookup` tells whether the id has to come from the central lookup; otherwise
  // `place.candidate` is used directly.
  const place = responsibilityUnit(route, ctx);
  // Until the working unit is known (at start, or while a role switch derives the new one), a
  // key the route leaves out would fall to the central tier: nothing is asked meanwhile.
  const unitKnown = unitReady || (!!route.unitLevel && !!route.unitId);
  const central = useApiQuery('/org/central', undefined, (reply) => readCentral(reply.data), {
    enabled: place.lookup && unitKnown,
  });
  const unitLevel = place.level;
  // Until the lookup answers, or if it fails, the candidate stands. For a route with CENTRAL as
  // its id that is the placeholder, so `real` below is false and no list is requested; a reply
  // with `cen-1` turns it true.
  const unitId = place.lookup ? central.data?._id || place.candidate : place.candidate;
  const unitName = place.lookup && central.data?.name ? central.data.name : place.name;
  const real = !!unitId && unitId !== CENTRAL_PLACEHOLDER;

  const [filter, setFilter] = useState('');
  // `keepPrevious` holds the old rows while a new filter loads, and `context` limits that to the
  // same unit. Without the context, tasks of the unit just left would appear under the new unit's
  // name.
  const list = useApiQuery(
    '/responsibilities',
    { unitLevel, unitId, state: filter },
    (reply) => readList(reply.data, readResponsibility),
    { enabled: real && unitKnown, keepPrevious: true, context: [unitLevel, unitId] },
  );
  useClaimableFailureToast(list.errorUpdatedAt, list.error ? errorMessage(list.error) : '');

  // A pull or an action reloads quietly: the pull shows its own indicator, an action none.
  const [quiet, setQuiet] = useState<'pull' | 'action' | null>(null);
  // Holds the fetching flag of the previous run, so that `quiet` is cleared on the change from
  // fetching to idle. The next load, after a filter change for instance, then shows the footer
  // spinner again.
  const wasFetching = useRef(false);
  useEffect(() => {
    if (wasFetching.current && !list.isFetching) setQuiet(null);
    wasFetching.current = list.isFetching;
  }, [list.isFetching]);

  // `sheet.opening` identifies the present opening. The form state lives outside it, so closing
  // with Cancel keeps what was typed.
  const sheet = useSheet();
  const sheetOpen = sheet.visible;
  const [form, setForm] = useState<ResponsibilityForm>(EMPTY_RESPONSIBILITY);
  const [optionFilter, setOptionFilter] = useState('');
  // The options are asked for only while the sheet is open and the unit has a real id.
  const optionQuery = { unitLevel, unitId, body: 'GENERAL_BODY' };
  const eligible = useApiQuery(
    '/meetings/eligible-attendees',
    optionQuery,
    (reply) => readList(reply.data, readAssignee),
    { enabled: sheetOpen && real },
  );
  // Any failure of the lookup, but not an empty reply, falls back to the member registry.
  const fallback = useApiQuery(
    '/members',
    activeMembersOfUnit({ unitLevel, unitId }, 300),
    (reply) => readList(reply.data, readAssignee),
    { enabled: sheetOpen && real && !!eligible.error },
  );
  // The error decides, not the amount of data: an empty reply stays an empty list, while a failed
  // lookup switches to the registry, which counts as empty until it answers.
  const allOptions = useMemo(
    () => (eligible.error ? (fallback.data ?? []) : (eligible.data ?? [])),
    [eligible.error, eligible.data, fallback.data],
  );
  const shownOptions = useMemo(
    () => (real ? filterAssignees(allOptions, optionFilter) : []),
    [real, allOptions, optionFilter],
  );

  // The failure toast is off because a refusal is shown in the sheet's banner through `submitter`.
  const create = useWrite<ResponsibilityForm, unknown>(
    (values) => apiWrite.post('/responsibilities', responsibilityBody(values, unitLevel, unitId)),
    { reloads: RELOADS, toastFailure: false },
  );
  // Ties the form rules to the write. Values that break a rule are not sent, and the message
  // appears as `submitter.banner`.
  const submitter = useFormSubmit(responsibilityRules, create, sheet.opening);

  // An empty note leaves `completionNote` out of the body, so start and cancel send `{ state }`
  // alone.
  const change = useWrite<StateChange, unknown>(
    ({ item, state, note }) =>
      apiWrite.patch(apiPath`/responsibilities/${item._id}`, {
        state,
        ...(note ? { completionNote: note } : {}),
      }),
    { reloads: RELOADS },
  );
  const remove = useWrite<Responsibility, unknown>(
    (item) => apiWrite.delete(apiPath`/responsibilities/${item._id}`),
    { reloads: RELOADS },
  );

  // The payload is the task being completed, and the prompt is visible exactly while there is one.
  const completion = useSheet<Responsibility>();
  const completing = completion.payload;
  const [note, setNote] = useState('');
  // The sheet and the prompt act on the unit whose tasks they were opened over: once the
  // screen names another unit they close, so neither a task nor an assignee of the unit left
  // behind is acted on under the new one.
  const unitKey = `${unitLevel}:${unitId}`;
  // State is set during render on purpose: React renders again before showing the result, so the
  // old sheet is not seen under the new unit. Storing the new key first ends the repetition, as
  // the next pass finds both keys equal. A central id arriving, from `CENTRAL:CENTRAL` to
  // `CENTRAL:cen-1`, counts as a change too.
  const [openedFor, setOpenedFor] = useState(unitKey);
  if (openedFor !== unitKey) {
    setOpenedFor(unitKey);
    sheet.close();
    completion.close();
    setForm(EMPTY_RESPONSIBILITY);
  }

  // Every write is keyed by its task: one on another card is sent while this one runs.
  const runChange = change.run;
  const runRemove = remove.run;
  const openCompletion = completion.open;
  // Depends on the separate `run` and `open` functions instead of the objects holding them, so a
  // fresh object on a render does not by itself rebuild this callback and, through `renderItem`,
  // the rows.
  const onAction = useCallback(
    (item: Responsibility, action: CardAction) => {
      // Sends nothing yet. The note is cleared first so that text typed for another task does not
      // carry over; `submitCompletion` does the sending.
      if (action === 'done') {
        setNote('');
        openCompletion(item);
        return;
      }
      if (action === 'delete') {
        confirmAction(
          'Delete Responsibility',
          deleteResponsibilityQuestion(item.title),
          () => {
            // Set before the write so that the reload it causes shows no footer spinner. After a
            // failure it is reset by hand, without waiting for a fetch to end.
            setQuiet('action');
            void runRemove(item, { key: item._id }).then((result) => {
              if (result.ok) toast.success('Responsibility deleted.');
              else setQuiet(null);
            });
          },
          { confirmText: 'Delete', destructive: true },
        );
        return;
      }
      // Whatever is not 'start' by now is sent as a cancellation, so a new card action needs its
      // own branch above this line.
      const state = action === 'start' ? 'IN_PROGRESS' : 'CANCELLED';
      setQuiet('action');
      void runChange({ item, state }, { key: item._id }).then((result) => {
        if (result.ok) toast.success(`Marked ${RESPONSIBILITY_STATES[state].label.toLowerCase()}.`);
        else setQuiet(null);
      });
    },
    [runChange, runRemove, toast, setQuiet, openCompletion],
  );

  // Sends the completion for the task and opening held when Done was pressed. The trimmed note
  // goes to the server; the state keeps the text as typed.
  const submitCompletion = async () => {
    const { opening } = completion;
    if (!completing || !opening) return;
    setQuiet('action');
    const result = await runChange(
      { item: completing, state: 'COMPLETED', note: note.trim() },
      { key: completing._id, sheet: opening },
    );
    // The prompt and its note stay as they are after a refusal, ready for another try.
    if (!result.ok) {
      setQuiet(null);
      return;
    }
    toast.success('Marked completed.');
    // A prompt opened since, on this task or another, keeps its note.
    if (result.stale) return;
    opening.close();
    setNote('');
  };

  // Works on the form as it was at the press: `values` is taken before the wait, so the toast
  // names the task that was sent even if the form has changed meanwhile.
  const submitCreate = async () => {
    const values = form;
    const { opening } = sheet;
    const result = await submitter.submit(values);
    // Broken rules and refused requests both end here, leaving the sheet, form and filter
    // untouched.
    if (!result.ok) return;
    // Searched in the full options, since the filter may hide the chosen member. If the options no
    // longer hold that member, the toast leaves the name out.
    const chosen = allOptions.find((o) => o._id === values.assignedToMemberId);
    setQuiet('action');
    toast.success(
      chosen ? `"${values.title}" assigned to ${chosen.fullName}.` : `"${values.title}" assigned.`,
    );
    // The sheet opened again since is another form: what is typed there stays.
    if (result.stale) return;
    opening?.close();
    setForm(EMPTY_RESPONSIBILITY);
    setOptionFilter('');
  };

  const changeBusy = change.busyFor;
  const removeBusy = remove.busyFor;
  // A card is busy during a state change or a removal of its own task, which blocks a delete while
  // a start is running but leaves the other cards usable.
  const busyFor = useCallback(
    (id: string) => changeBusy(id) || removeBusy(id),
    [changeBusy, removeBusy],
  );
  const renderItem = useCallback(
    ({ item }: { item: Responsibility }) => (
      <ResponsibilityCard
        item={item}
        canManage={canManage}
        onAction={onAction}
        busy={busyFor(item._id)}
      />
    ),
    [canManage, onAction, busyFor],
  );

  const rows = list.data ?? [];
  const fetching = list.isFetching;
  // The error takes the place of the list only when there is no data at all. A failed reload over
  // loaded rows leaves them in view.
  const failedText = list.error && !list.data ? errorMessage(list.error) : '';

  return (
    <View testID="resp-screen" style={[styles.screen, { backgroundColor: Colors.background }]}>
      <View
        style={[styles.header, { backgroundColor: Colors.surface, borderColor: Colors.border }]}
      >
        <View style={styles.headRow}>
          <View style={styles.flex}>
            <Text testID="resp-scope" style={[styles.scope, { color: Colors.textMuted }]}>
              {`${unitLevel.replace('_', ' ')} RESPONSIBILITIES`}
            </Text>
            <Text testID="resp-title" style={[styles.title, { color: Colors.text }]}>
              {`Responsibilities · ${unitName}`}
            </Text>
          </View>
          {canManage ? (
            <AddButton testID="resp-assign" label="Assign" onPress={() => sheet.open()} />
          ) : null}
        </View>
        <ChipRow
          options={STATE_CHIPS}
          selected={filter}
          onSelect={setFilter}
          testID="resp-filter"
        />
      </View>
      <FlatList
        testID="resp-list"
        data={rows}
        keyExtractor={(item) => item._id}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={quiet === 'pull' && fetching}
            onRefresh={() => {
              // Without a real id a pull does nothing, so no request goes out with an empty or
              // placeholder unit.
              if (!real) return;
              setQuiet('pull');
              void list.refetch();
            }}
          />
        }
        ListEmptyComponent={
          fetching ? null : failedText ? (
            <Text testID="resp-load-error" style={[styles.failed, { color: Colors.error }]}>
              {failedText}
            </Text>
          ) : (
            <EmptyState
              testID="resp-empty"
              icon="📋"
              title="No responsibilities yet"
              message={
                filter
                  ? 'No tasks found for this filter state.'
                  : 'Tap "+ Assign" to allocate a task or responsibility to a member.'
              }
            />
          )
        }
        ListFooterComponent={
          fetching && !quiet ? (
            <ActivityIndicator
              testID="resp-loading"
              color={Colors.primary}
              style={styles.spinner}
            />
          ) : null
        }
      />
      <AssignResponsibilitySheet
        visible={sheetOpen}
        unitName={unitName}
        form={form}
        onChange={(patch) => setForm((current) => ({ ...current, ...patch }))}
        filter={optionFilter}
        onFilter={setOptionFilter}
        options={shownOptions}
        banner={submitter.banner}
        // The form outlives a close, so a create still running holds it back: the same task is
        // not assigned twice.
        busy={create.busy}
        onClose={sheet.close}
        onSubmit={() => void submitCreate()}
      />
      <PromptDialog
        visible={!!completing}
        title="Mark Completed"
        message={`"${completing?.title ?? ''}"\n\nCompletion note (optional):`}
        placeholder="e.g. All attendees confirmed and venue booked."
        value={note}
        onChangeText={setNote}
        error=""
        confirmText="Mark Done"
        confirmColor={Colors.success}
        busy={!!completing && busyFor(completing._id)}
        onCancel={completion.close}
        onConfirm={() => void submitCompletion()}
        testID="resp-complete"
      />
    </View>
  );
}

/**
 * `flexGrow: 1` on the list content lets it fill the viewport even when there are no rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  header: { padding: Spacing.lg, borderBottomWidth: StyleSheet.hairlineWidth, gap: Spacing.sm },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  scope: { fontSize: FontSize.xs, fontWeight: '700', letterSpacing: 0.5 },
  title: { fontSize: FontSize.xl, fontWeight: '700' },
  list: { padding: Spacing.lg, flexGrow: 1 },
  spinner: { marginVertical: Spacing.lg },
  failed: { textAlign: 'center', marginTop: Spacing.xxl, fontSize: FontSize.base },
});
