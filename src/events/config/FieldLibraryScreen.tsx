/*
 * Shows the reusable event fields as a list and lets a permitted user create, edit and delete
 * them. A query loads the entries, sortLibrary orders them, and each becomes a memoised tile that
 * reports taps back to the screen. The screen owns the form state shared with FieldSheet: opening
 * fills it, the sheet sends changes up, and saving turns it into a request body through fieldSave.
 * Whether an entry is being edited decides between an update and a create. Each write names the
 * list's own path in reloads, and a delete asks for confirmation first.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { apiWrite } from '@/session/apiWrite';
import type { Envelope } from '@/session/apiGet';
import { apiPath } from '@/session/apiPath';
import { useAuth } from '@/session/AuthProvider';
import { errorMessage } from '@/session/errorMessage';
import { readList } from '@/session/readers';
import { useApiQuery } from '@/session/useApiQuery';
import { useWrite } from '@/session/useWrite';
import { AddButton } from '@/ui_kit/AddButton';
import { Badge } from '@/ui_kit/Badge';
import { Card } from '@/ui_kit/Card';
import { confirmAction } from '@/ui_kit/confirmAction';
import { RowAction } from '@/ui_kit/RowAction';
import { EmptyState } from '@/ui_kit/EmptyState';
import { useFailureToast } from '@/ui_kit/useFailureToast';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

import { mayManageEventConfig } from './eventConfigGates';
import {
  deleteFieldQuestion,
  deriveKey,
  emptyFieldForm,
  fieldFormOf,
  fieldSave,
  fieldTypeDescription,
  keyFilter,
  readLibraryEntry,
  sortLibrary,
  type FieldBody,
  type FieldForm,
  type LibraryEntry,
} from './fieldLibrary';
import { FieldSheet } from './FieldSheet';

/**
 * One shared array keeps the same reference while no data is there; a fresh [] on each render
 * would make the sorting memo below run again every time.
 */
const NO_FIELDS: LibraryEntry[] = [];
const readFields = ({ data }: Envelope) => readList(data, readLibraryEntry);
const keyOfField = (field: LibraryEntry) => field._id;

type TileProps = {
  field: LibraryEntry;
  mayManage: boolean;
  onEdit: (f: LibraryEntry) => void;
  onDelete: (f: LibraryEntry) => void;
  /** Its delete runs. */
  deleting: boolean;
};

/**
 * memo skips a tile whose props are unchanged, so the handlers should keep their identity and
 * deleting arrives as a plain boolean. A system field shows the lock and has no delete action, yet
 * can still be edited. An empty label gives '?' in the avatar, and an empty type or key is drawn
 * as a dash.
 */
const FieldTile = memo(function FieldTile({
  field,
  mayManage,
  onEdit,
  onDelete,
  deleting,
}: TileProps) {
  const testID = `field-${field._id}`;
  return (
    <Card>
      <View testID={testID} style={styles.tile}>
        <View style={[styles.avatar, { backgroundColor: Colors.infoBg }]}>
          <Text style={{ color: Colors.primary, fontWeight: '700' }}>
            {(field.label.charAt(0) || '?').toUpperCase()}
          </Text>
          {field.isSystem ? (
            <Text testID={`${testID}-lock`} style={styles.lock}>
              🔒
            </Text>
          ) : null}
        </View>
        <View style={styles.flex}>
          <View style={styles.badges}>
            <Text style={{ color: Colors.text, fontWeight: '700' }}>{field.label}</Text>
            <Badge label={field.type || '—'} color={Colors.primary} bg={Colors.infoBg} />
            {field.required ? <Badge label="Required" status="REJECTED" /> : null}
            {field.isActive ? null : (
              <Badge testID={`${testID}-inactive`} label="Inactive" status="INACTIVE" />
            )}
          </View>
          <Text style={{ color: Colors.textMuted, fontSize: FontSize.sm }}>
            <Text style={styles.mono}>{field.key || '—'}</Text> · {fieldTypeDescription(field.type)}
            {field.includeInExport ? ' · 📄 in exports' : ''}
          </Text>
          {field.helpText ? (
            <Text numberOfLines={2} style={{ color: Colors.textMuted, fontStyle: 'italic' }}>
              {field.helpText}
            </Text>
          ) : null}
          {mayManage ? (
            <View style={styles.actions}>
              <Pressable
                testID={`${testID}-edit`}
                accessibilityRole="button"
                accessibilityLabel="Edit field"
                onPress={() => onEdit(field)}
              >
                <Text style={{ color: Colors.primary, fontWeight: '600' }}>✎ Edit</Text>
              </Pressable>
              {field.isSystem ? null : (
                <RowAction
                  testID={`${testID}-delete`}
                  label="Delete field"
                  busy={deleting}
                  onPress={() => onDelete(field)}
                >
                  <Ionicons name="trash-outline" size={FontSize.lg} color={Colors.error} />
                </RowAction>
              )}
            </View>
          ) : null}
        </View>
      </View>
    </Card>
  );
});

/** The library of reusable custom fields; changed only with MANAGE_EVENT_CONFIG. */
export function FieldLibraryScreen() {
  const { user } = useAuth();
  const mayManage = mayManageEventConfig(user);
  const query = useApiQuery('/admin/events/fields', undefined, readFields);
  // The count goes along with the text, so a second failure with the same message still passes a
  // changed argument.
  useFailureToast(query.error ? errorMessage(query.error) : '', query.errorUpdateCount);
  const loaded = query.data ?? NO_FIELDS;
  const fields = useMemo(() => sortLibrary(loaded), [loaded]);

  const [open, setOpen] = useState(false);
  // Null means the sheet creates a field, an entry means it edits that one. Closing leaves it set,
  // so the title does not switch while the sheet slides out; the next opening replaces it.
  const [editing, setEditing] = useState<LibraryEntry | null>(null);
  const [form, setForm] = useState<FieldForm>(emptyFieldForm);
  const [error, setError] = useState('');
  // True once the key must stop following the label. A ref is enough, because changing it needs no
  // redraw of its own.
  const keyByHand = useRef(false);

  const create = useWrite((body: FieldBody) => apiWrite.post('/admin/events/fields', body), {
    success: 'Field created successfully.',
    reloads: ['/admin/events/fields'],
  });
  const update = useWrite(
    ({ id, body }: { id: string; body: FieldBody }) =>
      apiWrite.patch(apiPath`/admin/events/fields/${id}`, body),
    { success: 'Field updated successfully.', reloads: ['/admin/events/fields'] },
  );
  const remove = useWrite(
    (field: LibraryEntry) => apiWrite.delete(apiPath`/admin/events/fields/${field._id}`),
    {
      success: 'Field deleted.',
      reloads: ['/admin/events/fields'],
    },
  );

  const openCreate = () => {
    setEditing(null);
    setForm(emptyFieldForm());
    keyByHand.current = false;
    setError('');
    setOpen(true);
  };
  // Marks the key as set by hand, so a label change leaves it alone. Only state setters and a ref
  // are used, which keep their identity, so the empty dependency list holds and the tiles keep the
  // same handler.
  const openEdit = useCallback((field: LibraryEntry) => {
    setEditing(field);
    keyByHand.current = true;
    setError('');
    setForm(fieldFormOf(field.record));
    setOpen(true);
  }, []);
  // Both values change in one update, so label and derived key stay in step. Once the key was
  // typed by hand, or when editing, old.key is kept.
  const onLabelChange = (label: string) =>
    setForm((old) => ({
      ...old,
      label,
      key: !editing && !keyByHand.current ? deriveKey(label) : old.key,
    }));
  // Any edit here, even clearing the input, cuts the link to the label until openCreate restores
  // it. The text is filtered before it is stored, so the input shows the filtered key.
  const onKeyChange = (text: string) => {
    keyByHand.current = true;
    setForm((old) => ({ ...old, key: keyFilter(text) }));
  };

  const busy = create.busy || update.busy;
  // Runs in order: drop the old message, build the body, send it, then close on success. A form
  // error stops before any request, and a failed request leaves the sheet open with its input
  // intact.
  const handleSave = async () => {
    if (busy) return;
    setError('');
    const outcome = fieldSave(form, !editing);
    if ('error' in outcome) {
      setError(outcome.error);
      return;
    }
    const result = editing
      ? await update.run({ id: editing._id, body: outcome.body })
      : await create.run(outcome.body);
    // A refused result puts no text in the banner; other failures show their message there.
    if (result.ok) setOpen(false);
    else if (!result.refused) setError(result.message);
  };

  // Taken out of remove so that handleDelete depends on run alone, not on the whole object.
  const { run: runRemove } = remove;
  const handleDelete = useCallback(
    (field: LibraryEntry) => {
      // Repeats the conditions under which the tile draws its delete action, so the handler holds
      // the rule by itself.
      if (!mayManage || field.isSystem) return;
      // Keyed by the field, so a delete on another row is sent while this one runs.
      confirmAction(
        'Delete Field',
        deleteFieldQuestion(field),
        () => void runRemove(field, { key: field._id }),
        { confirmText: 'Delete', destructive: true },
      );
    },
    [mayManage, runRemove],
  );
  // Looks up a running delete by the same _id that handleDelete passes as key; the two must match
  // for the right row to show as busy.
  const deleting = remove.busyFor;
  // deleting is a dependency because FlatList redraws its rows when renderItem changes; memo then
  // limits the work to tiles whose own flag changed.
  const renderItem = useCallback(
    ({ item }: { item: LibraryEntry }) => (
      <FieldTile
        field={item}
        mayManage={mayManage}
        onEdit={openEdit}
        onDelete={handleDelete}
        deleting={deleting(item._id)}
      />
    ),
    [mayManage, openEdit, handleDelete, deleting],
  );
  // Used by pull-to-refresh, which swallows the rejection because a failed load is already
  // reported through query.error and the toast.
  const { refetch } = query;

  return (
    <View style={[styles.screen, { backgroundColor: Colors.background }]}>
      <View style={styles.header}>
        <View style={styles.flex}>
          <Text testID="fields-title" style={[styles.title, { color: Colors.text }]}>
            Field Library
          </Text>
          <Text style={{ color: Colors.textMuted }}>
            Reusable fields you can attach to meeting / activity types
          </Text>
        </View>
        {mayManage ? (
          <AddButton testID="fields-new" label="New Field" onPress={openCreate} />
        ) : null}
      </View>
      <FlatList
        testID="fields-list"
        data={fields}
        keyExtractor={keyOfField}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={query.isFetching}
            onRefresh={() => void refetch().catch(() => undefined)}
          />
        }
        ListEmptyComponent={
          query.isFetching ? null : (
            <EmptyState
              testID="fields-empty"
              icon="🧩"
              title="No custom fields yet"
              subtitle="Click 'New Field' to define your first reusable field."
            />
          )
        }
      />
      <FieldSheet
        visible={open}
        editingKey={editing ? editing.key : null}
        systemField={!!editing?.isSystem}
        form={form}
        onPatch={(patch) => setForm((old) => ({ ...old, ...patch }))}
        onLabel={onLabelChange}
        onKey={onKeyChange}
        error={error}
        busy={busy}
        onSave={() => void handleSave()}
        onClose={() => {
          // Closing waits for the save. Otherwise a sheet reopened for another field could be
          // closed, or given an error, by the earlier save when it finishes.
          if (!busy) setOpen(false);
        }}
      />
    </View>
  );
}

/**
 * The avatar is a circle because its radius of 20 is half its side of 40, and the lock hangs 4
 * over its corner. flexGrow lets the list content fill the height even with no rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, padding: Spacing.lg },
  flex: { flex: 1 },
  title: { fontSize: FontSize.xxl, fontWeight: '800' },
  list: { padding: Spacing.lg, flexGrow: 1 },
  tile: { flexDirection: 'row', gap: Spacing.md },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lock: { position: 'absolute', right: -4, bottom: -4, fontSize: FontSize.xs },
  badges: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.xs },
  mono: { fontFamily: 'monospace' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: Spacing.lg,
    marginTop: Spacing.sm,
  },
});
