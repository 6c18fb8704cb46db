/*
 * Loads one event type together with the active field library and lets a permitted user edit a
 * local copy of it. When both requests have succeeded, an effect copies the replies into state and
 * records a baseline string, and later edits touch only that state. Comparing state with baseline
 * decides whether Save is enabled. Saving checks the form, sends all of it in a PATCH and has the
 * type and library reloaded, and the fresh replies then refill form and baseline through the same
 * effect. The snapshot is fetched separately and leaves the form alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { apiWrite } from '@/session/apiWrite';
import { apiGet, type Envelope } from '@/session/apiGet';
import { apiPath } from '@/session/apiPath';
import { useAuth } from '@/session/AuthProvider';
import { errorMessage } from '@/session/errorMessage';
import { apiQueryKey } from '@/session/queryKey';
import { readList, requireEntity } from '@/session/readers';
import { useApiQuery } from '@/session/useApiQuery';
import { useWrite } from '@/session/useWrite';
import { Badge } from '@/ui_kit/Badge';
import { Card } from '@/ui_kit/Card';
import { FormField } from '@/ui_kit/FormField';
import { Stepper } from '@/ui_kit/Stepper';
import { SwitchRow } from '@/ui_kit/SwitchRow';
import { useToast } from '@/ui_kit/ToastProvider';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';
import { useWholeNumberInput } from '@/ui_kit/useWholeNumberInput';

import { mayManageEventConfig } from './eventConfigGates';
import { coreStatesOf, readEventType, type EventType, type WorkflowExtraState } from '../EventType';
import {
  baselineOf,
  buildPayload,
  countFromText,
  countMinus,
  countPlus,
  editorChecks,
  editorHeaderLine,
  editorStateOf,
  isDirty,
  newExtraState,
  photosRequired,
  readLibraryField,
  sortStep,
  toggleFieldId,
  type EditorState,
} from './eventTypeEditor';
import { EventTypeSnapshotSheet } from './EventTypeSnapshotSheet';
import { ExtraStateBox } from './ExtraStateBox';
import { LibraryFieldTile } from './LibraryFieldTile';

/**
 * The readers and the filter object sit outside the component so that the query hook receives the
 * same references on each render.
 */
const readTypeReply = ({ data }: Envelope) => requireEntity(data, readEventType);
const readFieldsReply = ({ data }: Envelope) => readList(data, readLibraryField);
/**
 * A type may still refer to fields that this filter leaves out. Such ids stay in the form's field
 * list and are counted, but get no tile to toggle.
 */
const ACTIVE_ONLY = { active: 'true' };

/**
 * Building the path can throw for an id it does not accept. Null stands for that case: the screen
 * then shows "not found", and openSnapshot returns without a request.
 */
function typePathOf(id: string): string | null {
  try {
    return apiPath`/admin/events/types/${id}`;
  } catch {
    return null;
  }
}

/** One event type's configuration, editable with MANAGE_EVENT_CONFIG and read-only otherwise. */
export function EventTypeEditorScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  // A route parameter can be missing or, when repeated, an array; either becomes an empty string
  // here.
  const id = typeof params.id === 'string' ? params.id : '';
  const path = typePathOf(id);
  const router = useRouter();
  const client = useQueryClient();
  const { user } = useAuth();
  const toast = useToast();
  // Decides what the screen offers: without it both Save buttons, the bottom bar and the add
  // button are left out, and the inputs are locked. The snapshot button does not depend on it.
  const editable = mayManageEventConfig(user);

  const typeQuery = useApiQuery(path, undefined, readTypeReply);
  // Takes its path from the type's path being valid, so an id that yields no path supplies none
  // for the library either.
  const fieldsQuery = useApiQuery(
    path ? '/admin/events/fields' : null,
    ACTIVE_ONLY,
    readFieldsReply,
  );
  // The type as last loaded, kept apart from the edited copy in state. The header, the built-in
  // banner and the meeting or activity choice read from here, so typing a new label does not alter
  // the title until a reload brings it back.
  const [type, setType] = useState<EventType | null>(null);
  const [library, setLibrary] = useState<ReturnType<typeof readFieldsReply>>([]);
  // Null until the first successful fill. After that it holds the whole form, and the setters
  // below leave a null untouched rather than creating a partial form.
  const [state, setState] = useState<EditorState | null>(null);
  const [baseline, setBaseline] = useState('');
  const [errorText, setErrorText] = useState('');
  // Remembers which pair of replies last filled the form. It is a ref because changing it must not
  // cause a render.
  const filledWith = useRef('');

  // Counts background refetches as well as the first load, so the form is replaced by a spinner
  // whenever either request is running.
  const loading = typeQuery.isFetching || fieldsQuery.isFetching;
  const failure = typeQuery.error ?? fieldsQuery.error;
  // A load succeeds only when both replies are in; each success refills the form and its baseline.
  useEffect(() => {
    // Waiting for both requests matters after a save, when type and library are reloaded together:
    // filling on the first reply would pair a new type with an old library.
    if (loading) return;
    // A query whose refetch failed can still hold its earlier data. Testing the status as well
    // keeps that old data from being treated as a new load.
    if (
      typeQuery.isSuccess &&
      fieldsQuery.isSuccess &&
      !typeQuery.isError &&
      !fieldsQuery.isError
    ) {
      // The two arrival times identify a load. If 1000:2000 filled the form, a render with the
      // same times does nothing and edits survive, while a reloaded type giving 1500:2000 fills it
      // again and replaces whatever was typed.
      const stamp = `${typeQuery.dataUpdatedAt}:${fieldsQuery.dataUpdatedAt}`;
      // A reply for another id is left out before its stamp is recorded, so the right reply can
      // still fill the form later.
      if (stamp === filledWith.current || typeQuery.data._id !== id) return;
      filledWith.current = stamp;
      setType(typeQuery.data);
      setLibrary(fieldsQuery.data);
      // Form and baseline are derived from the same reply, so a freshly filled form starts out as
      // not dirty.
      setState(editorStateOf(typeQuery.data));
      setBaseline(baselineOf(typeQuery.data));
      setErrorText('');
    }
  }, [
    loading,
    typeQuery.isSuccess,
    typeQuery.isError,
    typeQuery.data,
    typeQuery.dataUpdatedAt,
    fieldsQuery.isSuccess,
    fieldsQuery.isError,
    fieldsQuery.data,
    fieldsQuery.dataUpdatedAt,
    id,
  ]);

  // The sum grows with each failed load, which tells a new failure from a mere re-render even when
  // the message is the same.
  const failureCount = typeQuery.errorUpdateCount + fieldsQuery.errorUpdateCount;
  const reported = useRef(0);
  useEffect(() => {
    // With one failure already reported, 1 <= 1 returns early; when a later reload fails the sum
    // is 2, and the user is told again. Without this test, any re-run of the effect could repeat
    // the toast.
    if (!failure || failureCount <= reported.current) return;
    reported.current = failureCount;
    const text = errorMessage(failure);
    // The banner is drawn only inside the form, so the toast is what explains a failure when the
    // screen shows "not found" instead.
    setErrorText(text);
    toast.error(text);
  }, [failure, failureCount, toast]);

  // Reloading the type's own path is what finishes a save: the new reply gets a new stamp, refills
  // the form and so clears the unsaved mark. The empty fallback only satisfies the type checker,
  // since Save is reachable only after a type was loaded through a valid path.
  const save = useWrite((body: Record<string, unknown>) => apiWrite.patch(path ?? '', body), {
    success: 'Event type saved successfully.',
    reloads: path ? [path, '/admin/events/fields'] : [],
  });

  // Both number inputs are set up before the early returns below, because hooks must run in the
  // same order on each render; that is why they have to cope with a null state. The sort order is
  // held as text while it is being edited.
  const sortInput = useWholeNumberInput(state?.sortOrder ?? '', (sortOrder) =>
    setState((old) => (old ? { ...old, sortOrder } : old)),
  );
  // Unlike the sort order, the count is held as a number and turned into text for display. A
  // negative count is shown as 0, and a stored 25 as 25, but typed digits go through
  // countFromText, which turns 35 into 20 and an empty box into 1.
  const countInput = useWholeNumberInput(String(Math.max(state?.minCount ?? 0, 0)), (digits) =>
    setState((old) => (old ? { ...old, minCount: countFromText(digits) } : old)),
  );

  const [snapshotOpen, setSnapshotOpen] = useState(false);
  // The wrapper separates two cases: null means that nothing has been loaded yet, while { data:
  // null } means that the server answered without a snapshot, for which the sheet has its own
  // message.
  const [snapshot, setSnapshot] = useState<{ data: unknown } | null>(null);
  const [snapshotLoading, setSnapshotLoading] = useState(false);
  const openSnapshot = async () => {
    if (!path) return;
    // Opens the sheet before the request starts, so that the user sees it loading rather than a
    // button that seems dead.
    setSnapshotOpen(true);
    setSnapshotLoading(true);
    const snapshotPath = `${path}/snapshot`;
    try {
      // A stale time of 0 means that a cached snapshot is never good enough: each opening asks the
      // server again, so a snapshot taken after a save is current.
      const reply = await client.fetchQuery({
        queryKey: apiQueryKey(snapshotPath),
        queryFn: ({ signal }) => apiGet(snapshotPath, undefined, signal),
        staleTime: 0,
      });
      // Reached only on success. When the request fails, the earlier snapshot stays in the sheet
      // and a toast gives the reason.
      setSnapshot({ data: reply.data });
    } catch (failed) {
      toast.error(`Could not load snapshot: ${errorMessage(failed)}`);
    } finally {
      // Runs after success and failure alike; otherwise a failed request would leave the sheet
      // loading for good.
      setSnapshotLoading(false);
    }
  };

  // A form filled for another id is never shown, so Save never writes one type over another.
  if (!type || !state || type._id !== id) {
    // A reply whose id differs from the route's is never copied into the form by the effect, so
    // waiting for it would show the spinner forever. It counts as "not found".
    const foreign = typeQuery.data !== undefined && typeQuery.data._id !== id;
    // The spinner also covers the short moment when both replies are in but the effect has not yet
    // filled the state. A failure of either request ends the wait, so a type that loaded well is
    // still "not found" if the library did not and no form was filled before.
    if (path && !failure && !foreign) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator testID="type-editor-loading" size="large" color={Colors.primary} />
        </View>
      );
    }
    return (
      <View style={styles.centre}>
        <Text testID="type-editor-not-found" style={{ color: Colors.error, fontSize: FontSize.lg }}>
          Event type not found.
        </Text>
      </View>
    );
  }
  // Reached when a form for this id exists and a refetch is running. Hiding it prevents typing
  // that the refill would overwrite. If the refetch fails, the form returns with its edits and the
  // error in the banner.
  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="type-editor-loading" size="large" color={Colors.primary} />
      </View>
    );
  }

  // Merges into the newest state rather than the rendered one, so two changes made before the next
  // render are both kept.
  const patch = (change: Partial<EditorState>) =>
    setState((old) => (old ? { ...old, ...change } : old));
  // Extra states are addressed by position. With two of them and index 1, the first object is
  // passed through as it is and the second is copied with the change applied.
  const updateExtraState = (index: number, change: Partial<WorkflowExtraState>) =>
    patch({
      extraStates: state.extraStates.map((s, i) => (i === index ? { ...s, ...change } : s)),
    });
  // Compares the form with the baseline string instead of tracking which inputs were touched.
  const dirty = isDirty(state, baseline);
  // Depends on the type's entity. The list is shown in the hint as a chain and handed to each
  // extra state's box.
  const coreStates = coreStatesOf(type.entity);
  const entityWord = type.entity === 'MEETING' ? 'meeting' : 'activity';

  // Sends nothing until the form passes its checks. Success needs no state change here, because
  // the reload started by the write refills the form; on failure the edits stay as they are and
  // can be sent again.
  const handleSave = async () => {
    // Cleared first so that a message from an earlier attempt does not remain beside a save that
    // is now going through.
    setErrorText('');
    // Yields a message when something is wrong. With both the executive and committee switches
    // off, that message goes to the banner and the function ends without a request or a toast.
    const check = editorChecks(state);
    if (check) {
      setErrorText(check);
      return;
    }
    // The body holds the complete configuration and not just the changed inputs. Editing only the
    // label still sends the photo policy, workflow and field ids.
    const result = await save.run(buildPayload(state));
    // A refused write is left out of the banner; other failures show their message there.
    if (!result.ok && !result.refused) setErrorText(result.message);
  };

  // Shared by the Save buttons at top and bottom. Including busy keeps a second press from sending
  // another PATCH while the first is under way.
  const saveDisabled = !dirty || save.busy;

  // Inputs read from state, while header and built-in banner read from type. The photo count
  // appears only while photos are required; minus stops at 1 and plus at 20, so a stored 25 can be
  // lowered but not raised. The finalise switch is drawn for meetings only. The field badge puts
  // the number of chosen ids over the library size, and since a chosen id may be absent from the
  // library, the first number can exceed the tiles that look selected.
  return (
    <View style={[styles.screen, { backgroundColor: Colors.background }]}>
      <View style={[styles.band, { backgroundColor: Colors.primary }]}>
        <Pressable
          testID="type-editor-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => router.back()}
        >
          <Ionicons name="arrow-back" size={FontSize.xl} color={Colors.textInverse} />
        </Pressable>
        <Text testID="type-editor-title" style={[styles.bandTitle, { color: Colors.textInverse }]}>
          {type.label}
        </Text>
        <Text testID="type-editor-line" style={{ color: Colors.textInverse }}>
          {editorHeaderLine(type)}
        </Text>
        <View style={styles.bandActions}>
          <Pressable
            testID="type-editor-snapshot"
            accessibilityRole="button"
            accessibilityLabel="Snapshot"
            onPress={() => void openSnapshot()}
            style={styles.bandButton}
          >
            <Ionicons name="eye-outline" size={FontSize.lg} color={Colors.textInverse} />
            <Text style={{ color: Colors.textInverse, fontWeight: '600' }}>Snapshot</Text>
          </Pressable>
          {editable ? (
            <Pressable
              testID="type-editor-save-top"
              accessibilityRole="button"
              accessibilityLabel="Save"
              accessibilityState={{ disabled: saveDisabled, busy: save.busy }}
              disabled={saveDisabled}
              onPress={() => void handleSave()}
              style={[styles.bandButton, saveDisabled && styles.dim]}
            >
              {save.busy ? (
                <ActivityIndicator size="small" color={Colors.textInverse} />
              ) : (
                <Ionicons name="checkmark" size={FontSize.lg} color={Colors.textInverse} />
              )}
              <Text style={{ color: Colors.textInverse, fontWeight: '600' }}>Save</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      <ScrollView
        contentContainerStyle={[styles.content, editable && styles.roomForBar]}
        keyboardShouldPersistTaps="handled"
      >
        {errorText ? (
          <View
            testID="type-editor-error"
            style={[styles.banner, { backgroundColor: Colors.errorBg }]}
          >
            <Ionicons name="alert-circle" size={FontSize.lg} color={Colors.error} />
            <Text testID="type-editor-error-text" style={[styles.flex, { color: Colors.error }]}>
              {errorText}
            </Text>
          </View>
        ) : null}
        {type.isSystem ? (
          <View
            testID="type-editor-builtin"
            style={[styles.banner, { backgroundColor: Colors.warningBg }]}
          >
            <Text style={{ color: Colors.warning }}>
              Built-in type. Code is canonical and cannot be deactivated, but display label, photo
              policy, workflow extras, and fields can be customized.
            </Text>
          </View>
        ) : null}

        <Card>
          <Text style={[styles.cardTitle, { color: Colors.text }]}>Basic Info</Text>
          <FormField
            label="Display Label *"
            value={state.label}
            onChangeText={(label) => patch({ label })}
            placeholder="e.g. Executive Meeting"
            editable={editable}
            testID="type-editor-label"
          />
          <FormField
            label="Description"
            value={state.description}
            onChangeText={(description) => patch({ description })}
            placeholder="Description and purpose of this event type..."
            multiline
            numberOfLines={3}
            editable={editable}
            testID="type-editor-description"
          />
          <Text style={[styles.fieldLabel, { color: Colors.textMuted }]}>Sort Order</Text>
          <Stepper
            label="sort order"
            testID="type-editor-sort"
            minusDisabled={!editable}
            plusDisabled={!editable}
            onMinus={() => patch({ sortOrder: sortStep(state.sortOrder, -10) })}
            onPlus={() => patch({ sortOrder: sortStep(state.sortOrder, 10) })}
          >
            <TextInput
              testID="type-editor-sort"
              accessibilityLabel="Sort order"
              {...sortInput}
              placeholder="100"
              keyboardType="numeric"
              editable={editable}
              style={[
                styles.numberInput,
                { borderColor: Colors.border, color: Colors.text },
                !editable && styles.dim,
              ]}
            />
          </Stepper>
          <Text style={[styles.hint, { color: Colors.textMuted }]}>
            Lower numbers appear first in lists.
          </Text>
          <SwitchRow
            label="Active Status"
            hint="Allow officers to schedule and log this event type"
            value={state.isActive}
            onChange={(isActive) => patch({ isActive })}
            disabled={!editable || type.isSystem}
            testID="type-editor-active"
          />
        </Card>

        <Card>
          <Text style={[styles.cardTitle, { color: Colors.text }]}>Body Applicability</Text>
          <Text style={[styles.hint, { color: Colors.textMuted }]}>
            Control which administrative bodies are authorized to record this {entityWord} type.
          </Text>
          <SwitchRow
            label="Executive Body"
            hint="Executive cabinet can record this type"
            value={state.executive}
            onChange={(executive) => patch({ executive })}
            disabled={!editable}
            testID="type-editor-executive"
          />
          <SwitchRow
            label="Committee Body"
            hint="Appointed committees can record this type"
            value={state.committee}
            onChange={(committee) => patch({ committee })}
            disabled={!editable}
            testID="type-editor-committee"
          />
        </Card>

        <Card>
          <Text style={[styles.cardTitle, { color: Colors.text }]}>Photo Policy</Text>
          <SwitchRow
            label="Photos Required"
            hint="Require event proof photos before completion/finalization"
            value={state.required}
            onChange={(on) => patch(photosRequired(on, state.minCount))}
            disabled={!editable}
            testID="type-editor-photos"
          />
          {state.required ? (
            <View>
              <Text style={[styles.fieldLabel, { color: Colors.textMuted }]}>
                Minimum Photo Count
              </Text>
              <Stepper
                label="photo count"
                testID="type-editor-count"
                minusDisabled={!editable || Math.max(state.minCount, 1) <= 1}
                plusDisabled={!editable || state.minCount >= 20}
                onMinus={() => patch({ minCount: countMinus(state.minCount) })}
                onPlus={() => patch({ minCount: countPlus(state.minCount) })}
              >
                <TextInput
                  testID="type-editor-count"
                  accessibilityLabel="Minimum photo count"
                  {...countInput}
                  maxLength={2}
                  keyboardType="numeric"
                  editable={editable}
                  style={[
                    styles.numberInput,
                    styles.centred,
                    { borderColor: Colors.border, color: Colors.text },
                    !editable && styles.dim,
                  ]}
                />
              </Stepper>
              <Text style={[styles.hint, { color: Colors.textMuted }]}>
                Minimum number of photos (1 to 20) required before finalizing.
              </Text>
            </View>
          ) : null}
          <SwitchRow
            label="Require GPS Geotagging"
            hint="Verify location coordinates in photo metadata"
            value={state.requireGps}
            onChange={(requireGps) => patch({ requireGps })}
            disabled={!editable}
            testID="type-editor-gps"
          />
          <SwitchRow
            label="Require EXIF Timestamp"
            hint="Validate original capture timestamp from camera"
            value={state.requireExif}
            onChange={(requireExif) => patch({ requireExif })}
            disabled={!editable}
            testID="type-editor-exif"
          />
        </Card>

        <Card>
          <View style={styles.titleRow}>
            <Text style={[styles.cardTitle, { color: Colors.text }]}>Workflow Extras</Text>
            <Badge testID="type-editor-extra-count" label={`${state.extraStates.length} extra`} />
          </View>
          <Text style={[styles.hint, { color: Colors.textMuted }]}>
            Custom workflow states slot in after a chosen core state ({coreStates.join(' → ')}).
          </Text>
          {type.entity === 'MEETING' ? (
            <SwitchRow
              label="Finalize Requires Photos"
              hint="Meeting cannot be finalized without at least one picture"
              value={state.finalizeRequiresPhotos}
              onChange={(finalizeRequiresPhotos) => patch({ finalizeRequiresPhotos })}
              disabled={!editable}
              testID="type-editor-finalize-photos"
            />
          ) : null}
          {state.extraStates.map((extra, index) => (
            <ExtraStateBox
              key={index}
              extra={extra}
              index={index}
              coreStates={coreStates}
              editable={editable}
              onChange={(change) => updateExtraState(index, change)}
              onRemove={() =>
                patch({ extraStates: state.extraStates.filter((_, i) => i !== index) })
              }
            />
          ))}
          {editable ? (
            <Pressable
              testID="type-editor-add-state"
              accessibilityRole="button"
              accessibilityLabel="Add Extra State"
              onPress={() =>
                patch({ extraStates: [...state.extraStates, newExtraState(type.entity)] })
              }
              style={[styles.addButton, { borderColor: Colors.primary }]}
            >
              <Text style={{ color: Colors.primary, fontWeight: '600' }}>Add Extra State</Text>
            </Pressable>
          ) : null}
        </Card>

        <Card>
          <View style={styles.titleRow}>
            <Text style={[styles.cardTitle, { color: Colors.text }]}>Custom Field Set</Text>
            <Badge
              testID="type-editor-field-count"
              label={`${state.fields.length} / ${library.length}`}
            />
          </View>
          <Text style={[styles.hint, { color: Colors.textMuted }]}>
            Select reusable custom fields that appear in record and finalize forms for this{' '}
            {entityWord} type.
          </Text>
          {library.length === 0 ? (
            <Text style={{ color: Colors.textMuted, fontStyle: 'italic' }}>
              No active fields defined in Field Library yet.
            </Text>
          ) : (
            library.map((field) => (
              <LibraryFieldTile
                key={field._id}
                field={field}
                chosen={state.fields.includes(field._id)}
                editable={editable}
                onToggle={() => patch({ fields: toggleFieldId(state.fields, field._id) })}
              />
            ))
          )}
        </Card>
      </ScrollView>

      {editable ? (
        <View
          style={[styles.bar, { backgroundColor: Colors.surface, borderTopColor: Colors.border }]}
        >
          {dirty ? (
            <Text
              testID="type-editor-unsaved"
              style={{ color: Colors.warning, fontWeight: '700', flex: 1 }}
            >
              Unsaved changes
            </Text>
          ) : (
            <View style={styles.flex} />
          )}
          <Pressable
            testID="type-editor-save"
            accessibilityRole="button"
            accessibilityLabel="Save Configuration"
            accessibilityState={{ disabled: saveDisabled, busy: save.busy }}
            disabled={saveDisabled}
            onPress={() => void handleSave()}
            style={[
              styles.saveButton,
              { backgroundColor: Colors.primary },
              saveDisabled && styles.dim,
            ]}
          >
            {save.busy ? <ActivityIndicator size="small" color={Colors.textInverse} /> : null}
            <Text style={{ color: Colors.textInverse, fontWeight: '700' }}>Save Configuration</Text>
          </Pressable>
        </View>
      ) : null}

      <EventTypeSnapshotSheet
        visible={snapshotOpen}
        loading={snapshotLoading}
        snapshot={snapshot}
        onClose={() => setSnapshotOpen(false)}
      />
    </View>
  );
}

/**
 * The bottom bar is positioned absolutely and covers the end of the scrolling content, so
 * roomForBar adds padding of 96 there. It is applied only when the form is editable, as the bar is
 * not drawn otherwise; a taller bar would need a larger value.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  band: { padding: Spacing.lg, gap: Spacing.xs },
  bandTitle: { fontSize: FontSize.xxl, fontWeight: '800' },
  bandActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: Spacing.md },
  bandButton: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, padding: Spacing.xs },
  content: { padding: Spacing.lg },
  roomForBar: { paddingBottom: 96 },
  banner: {
    flexDirection: 'row',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: Radius.md,
    marginBottom: Spacing.md,
  },
  cardTitle: { fontSize: FontSize.lg, fontWeight: '700', marginBottom: Spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  fieldLabel: {
    fontSize: FontSize.sm,
    fontWeight: '600',
    textTransform: 'uppercase',
    marginBottom: Spacing.xs,
  },
  hint: { fontSize: FontSize.sm, marginBottom: Spacing.sm },
  numberInput: { width: 80, borderWidth: 1, borderRadius: Radius.md, padding: Spacing.sm },
  centred: { textAlign: 'center' },
  dim: { opacity: 0.5 },
  addButton: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: Radius.md,
    padding: Spacing.md,
    alignItems: 'center',
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    padding: Spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  saveButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
  },
});
