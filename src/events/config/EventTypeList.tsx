/*
 * Shows one entity's event types as a searchable list and lets permitted users create, delete and
 * open them. The types come from a query; the search text narrows them into the shown rows, while
 * the count and the decision to offer a search use the whole loaded list. Creating and deleting go
 * through `useWrite`, which names the list's own path for reloading, so the rows change through a
 * new load and not by local edits. The form state sits beside the dialog and outlives its closing,
 * so each way of closing decides whether the typed text is kept.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { apiWrite } from '@/session/apiWrite';
import type { Envelope } from '@/session/apiGet';
import { apiPath } from '@/session/apiPath';
import { useAuth } from '@/session/AuthProvider';
import { errorMessage } from '@/session/errorMessage';
import { readList } from '@/session/readers';
import { useApiQuery } from '@/session/useApiQuery';
import { useWrite } from '@/session/useWrite';
import { AddButton } from '@/ui_kit/AddButton';
import { ActionButton } from '@/ui_kit/ActionButton';
import { Badge } from '@/ui_kit/Badge';
import { Card } from '@/ui_kit/Card';
import { confirmAction } from '@/ui_kit/confirmAction';
import { RowAction } from '@/ui_kit/RowAction';
import { useSheet } from '@/ui_kit/useSheet';
import { DialogCard } from '@/ui_kit/DialogCard';
import { EmptyState } from '@/ui_kit/EmptyState';
import { FormField } from '@/ui_kit/FormField';
import { useFailureToast } from '@/ui_kit/useFailureToast';
import { useToast } from '@/ui_kit/ToastProvider';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { mayManageEventConfig, mayOpenEventType } from './eventConfigGates';
import { readEventType, type EventEntity, type EventType } from '../EventType';
import {
  codeFilter,
  deleteTypeQuestion,
  EMPTY_NEW_TYPE,
  newTypeRules,
  shownEventTypes,
  typeCountText,
  type NewTypeForm,
} from './eventTypeList';

/**
 * One shared array, so the fallback keeps its identity between renders and the `useMemo` over the
 * types is not recomputed while nothing has loaded.
 */
const NO_TYPES: EventType[] = [];
/**
 * Takes the list out of the response envelope and passes its items through `readEventType`, so the
 * component works with `EventType` values and not raw data.
 */
const readTypes = ({ data }: Envelope) => readList(data, readEventType);
const keyOfType = (type: EventType) => type._id;

/**
 * The callbacks take the type as an argument, so one function serves every row and a row needs no
 * closure made for it by the parent.
 */
type RowProps = {
  type: EventType;
  /**
   * Puts the actions below the text and allows the description three lines instead of two.
   */
  narrow: boolean;
  mayOpen: boolean;
  /**
   * Allows deleting, but the row still leaves the button out for a system type.
   */
  mayManage: boolean;
  onOpen: (type: EventType) => void;
  onDelete: (type: EventType) => void;
  /** Its delete runs. */
  deleting: boolean;
};

/**
 * `memo` skips a row whose props are unchanged. That works only while the parent passes stable
 * `onOpen` and `onDelete` functions; inline ones would redraw every row on each keystroke in the
 * search box. `deleting` is a plain boolean for the same reason: when one delete starts, only that
 * row's value changes.
 */
const TypeRow = memo(function TypeRow({
  type,
  narrow,
  mayOpen,
  mayManage,
  onOpen,
  onDelete,
  deleting,
}: RowProps) {
  // Prefix for the test ids inside the row. The id alone marks the row itself, and the parts add
  // an ending such as `-delete`.
  const testID = `event-type-${type._id}`;
  // Built once and placed after the text. In a narrow window the block falls under the description
  // with a hairline above it; otherwise it stands at the right of the row.
  const actions = (
    <View
      style={[
        styles.actions,
        narrow && [styles.actionsNarrow, { borderTopColor: Colors.borderLight }],
      ]}
    >
      {mayOpen ? (
        <Pressable
          testID={`${testID}-configure`}
          accessibilityRole="button"
          accessibilityLabel="Configure"
          onPress={() => onOpen(type)}
          style={styles.configure}
        >
          <Ionicons name="settings-outline" size={FontSize.md} color={Colors.primary} />
          <Text style={{ color: Colors.primary, fontWeight: '600' }}>Configure</Text>
          <Ionicons name="chevron-forward" size={FontSize.md} color={Colors.primary} />
        </Pressable>
      ) : null}
      {mayManage && !type.isSystem ? (
        <RowAction
          testID={`${testID}-delete`}
          label="Delete type"
          busy={deleting}
          onPress={() => onDelete(type)}
        >
          <Ionicons name="trash-outline" size={FontSize.lg} color={Colors.error} />
        </RowAction>
      ) : null}
    </View>
  );
  return (
    <Card>
      <View testID={testID} style={!narrow && styles.rowWide}>
        <View style={styles.flex}>
          <View style={styles.titleRow}>
            <Text testID={`${testID}-label`} style={[styles.label, { color: Colors.text }]}>
              {type.label}
            </Text>
            {type.isSystem ? (
              <Badge testID={`${testID}-kind`} label="System" color="#0369a1" bg="#e0f2fe" />
            ) : (
              <Badge testID={`${testID}-kind`} label="Custom" color="#7c3aed" bg="#f3e8ff" />
            )}
            {type.isActive ? null : (
              <Badge
                testID={`${testID}-inactive`}
                label="Inactive"
                color={Colors.textMuted}
                bg={Colors.borderLight}
              />
            )}
          </View>
          <Text
            style={[styles.code, { backgroundColor: Colors.surfaceAlt, color: Colors.textMuted }]}
          >
            {type.code}
          </Text>
          {type.description ? (
            <Text
              numberOfLines={narrow ? 3 : 2}
              style={{ color: Colors.textMuted, fontSize: FontSize.md }}
            >
              {type.description}
            </Text>
          ) : null}
        </View>
        {actions}
      </View>
    </Card>
  );
});

/** One entity's event types: search, sort, create, delete and the way into the editor. */
export function EventTypeList({
  entity,
  title,
  icon,
}: {
  /**
   * Used twice: as the query parameter for loading and as a field of the body when a type is
   * created, so a new type belongs to the list it was made from.
   */
  entity: EventEntity;
  /**
   * Also lowercased into the search placeholder and the empty text: "Meeting Types" would give
   * "Search meeting types…".
   */
  title: string;
  /**
   * Drawn as text in front of the title, so it is a character such as an emoji and not the name of
   * an icon.
   */
  icon: string;
}) {
  const router = useRouter();
  const { user } = useAuth();
  const toast = useToast();
  const { width } = useWindowDimensions();
  // Below 560 the rows stack. From 560 to 767 they are laid out side by side over the full width,
  // and from 768 the content is also held to 1000 and centred.
  const narrow = width < 560;
  // The two gates are separate: a user may be able to open the editor without being offered create
  // or delete. Here they decide only which controls are drawn.
  const mayManage = mayManageEventConfig(user);
  const mayOpen = mayOpenEventType(user);

  const query = useApiQuery('/admin/events/types', { entity }, readTypes, {
    keepPrevious: true,
    context: entity,
  });
  // An empty message stands for no error. The update count rises with each failed load, so a
  // second failure with the same text can still be told from the first.
  useFailureToast(query.error ? errorMessage(query.error) : '', query.errorUpdateCount);
  // Until the first answer, or if it fails, the screen works with an empty list: the count is 0
  // and the search box is hidden.
  const types = query.data ?? NO_TYPES;
  // Not cleared when the box hides. If the list shrinks to 4 types and later grows to 5, the box
  // returns with the old text and filters by it again.
  const [search, setSearch] = useState('');
  // The search box shows only above 4 types; a text left in a hidden box filters nothing.
  const searchable = types.length > 4;
  const activeSearch = searchable ? search : '';
  const shown = useMemo(() => shownEventTypes(types, activeSearch), [types, activeSearch]);

  const dialog = useSheet();
  // Stands for the dialog's present opening. `handleCreate` keeps the one it was started from,
  // which lets a late answer be told from a later opening.
  const { opening } = dialog;
  // Held here and not inside the dialog, so closing the dialog does not lose it. The fields update
  // it from the old value, so one change never drops another field, and the code passes through
  // `codeFilter` on each change, so the state holds only filtered text.
  const [form, setForm] = useState<NewTypeForm>(EMPTY_NEW_TYPE);
  // `entity` is spread in last, so it comes from the screen whatever the form holds. The reload
  // path is the one the query above reads, which is what brings the new row into the list.
  const create = useWrite(
    (body: NewTypeForm) => apiWrite.post('/admin/events/types', { ...body, entity }),
    { success: 'Type created.', reloads: ['/admin/events/types'] },
  );
  const remove = useWrite(
    (type: EventType) => apiWrite.delete(apiPath`/admin/events/types/${type._id}`),
    {
      success: 'Type deleted.',
      reloads: ['/admin/events/types'],
    },
  );

  // For Cancel and the close icon, which give the entry up. The back button calls `dialog.close`
  // alone, so the text is there at the next opening.
  const closeAndEmpty = () => {
    dialog.close();
    setForm(EMPTY_NEW_TYPE);
  };
  // Checks the form, sends it, and tidies up only if the dialog it was sent from is still the
  // current one. The rules run first, so a blank code or label ends in a toast with no request
  // made. A failed create leaves the dialog and its text in place for another try.
  const handleCreate = async () => {
    const failure = newTypeRules(form);
    if (failure) {
      toast.error(failure);
      return;
    }
    // Sent as typed: the server keeps its own trimming rules.
    const result = await create.run(
      { code: form.code, label: form.label, description: form.description },
      { sheet: opening },
    );
    // A dialog opened since is another: it stays open with what is typed in it.
    if (!result.ok || result.stale) return;
    // Closes the opening this create was sent from. The form is emptied only after the stale
    // check, because it is shared between openings: if the user had reopened the dialog and typed
    // "SECOND", emptying it here would wipe that text.
    opening?.close();
    setForm(EMPTY_NEW_TYPE);
  };

  // Taken out so that the callback below depends on the function alone and not on the whole
  // `remove` object.
  const { run: runRemove } = remove;
  // Only asks the question; the request starts in the confirm callback. It is memoised because it
  // is handed to the memoised rows.
  const handleDelete = useCallback(
    (type: EventType) =>
      // Keyed by the type, so a delete on another row is sent while this one runs.
      confirmAction(
        'Delete Type',
        deleteTypeQuestion(type),
        () => void runRemove(type, { key: type._id }),
        { confirmText: 'Delete', destructive: true },
      ),
    [runRemove],
  );
  // The path is the route pattern, and the router fills `[id]` from the params.
  const openEditor = useCallback(
    (type: EventType) =>
      router.push({ pathname: '/admin/event-types/[id]', params: { id: type._id } }),
    [router],
  );
  // Tells for a given key whether its delete is running. The key is the type's id, the same one
  // `handleDelete` passes, so the two must stay equal for the right row to show as busy.
  const deleting = remove.busyFor;
  // The dependency list has to name each value a row is drawn from; leaving out `deleting`, for
  // example, could leave rows drawn with an outdated busy state.
  const renderItem = useCallback(
    ({ item }: { item: EventType }) => (
      <TypeRow
        type={item}
        narrow={narrow}
        mayOpen={mayOpen}
        mayManage={mayManage}
        onOpen={openEditor}
        onDelete={handleDelete}
        deleting={deleting(item._id)}
      />
    ),
    [narrow, mayOpen, mayManage, openEditor, handleDelete, deleting],
  );
  // Pulling down swallows the rejected promise, as a failed load is already reported through
  // `useFailureToast`.
  const { refetch } = query;
  // Only for the dialog's title; any entity other than `MEETING` reads as "Activity".
  const entityWord = entity === 'MEETING' ? 'Meeting' : 'Activity';

  // The empty text is held back while a load runs, so "No … yet" does not flash up before the
  // first answer. After that the active search picks the wording: with a search the types exist
  // but none match, without one there are none. The refresh spinner follows `isFetching`, so it
  // also turns for the reload after a create or delete and not just for a pull.
  return (
    <View style={[styles.screen, { backgroundColor: Colors.background }]}>
      <View style={[styles.inner, width >= 768 && styles.wide]}>
        <View style={styles.header}>
          <View style={styles.flex}>
            <Text testID="event-types-title" style={[styles.title, { color: Colors.text }]}>
              {icon} {title}
            </Text>
            <Text testID="event-types-count" style={{ color: Colors.textMuted }}>
              {typeCountText(types.length)}
            </Text>
          </View>
          {mayManage ? (
            <AddButton testID="event-types-new" label="New Type" onPress={() => dialog.open()} />
          ) : null}
        </View>
        {searchable ? (
          <View
            style={[styles.search, { borderColor: Colors.border, backgroundColor: Colors.surface }]}
          >
            <Ionicons name="search" size={FontSize.lg} color={Colors.textMuted} />
            <TextInput
              testID="event-types-search"
              accessibilityLabel="Search types"
              value={search}
              onChangeText={setSearch}
              placeholder={`Search ${title.toLowerCase()}…`}
              placeholderTextColor={Colors.textLight}
              style={[styles.flex, { color: Colors.text }]}
            />
            {search ? (
              <Pressable
                testID="event-types-search-clear"
                accessibilityRole="button"
                accessibilityLabel="Clear search"
                onPress={() => setSearch('')}
              >
                <Ionicons name="close-circle" size={FontSize.lg} color={Colors.textMuted} />
              </Pressable>
            ) : null}
          </View>
        ) : null}
        <FlatList
          testID="event-types-list"
          data={shown}
          keyExtractor={keyOfType}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl
              refreshing={query.isFetching}
              onRefresh={() => void refetch().catch(() => undefined)}
            />
          }
          ListEmptyComponent={
            query.isFetching ? null : activeSearch ? (
              <EmptyState
                testID="event-types-empty"
                icon={icon}
                title="No matching types found"
                subtitle="Try adjusting your search query"
              />
            ) : (
              <EmptyState
                testID="event-types-empty"
                icon={icon}
                title={`No ${title.toLowerCase()} yet`}
                subtitle="Create one using the + New Type button above"
              />
            )
          }
        />
      </View>
      <DialogCard
        visible={dialog.visible}
        title={`New ${entityWord} Type`}
        onRequestClose={dialog.close}
        testID="new-type"
        actions={
          <>
            <ActionButton label="Cancel" onPress={closeAndEmpty} testID="new-type-cancel" />
            <ActionButton
              label="Create Type"
              onPress={() => void handleCreate()}
              // The back button keeps the form for the next opening, so a create still running
              // holds that form back: the same type is not sent twice.
              busy={create.busy}
              filled
              testID="new-type-create"
            />
          </>
        }
      >
        <Pressable
          testID="new-type-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={closeAndEmpty}
          style={styles.close}
        >
          <Ionicons name="close" size={FontSize.xl} color={Colors.textMuted} />
        </Pressable>
        <FormField
          label="Type Code *"
          value={form.code}
          onChangeText={(text) => setForm((old) => ({ ...old, code: codeFilter(text) }))}
          placeholder="e.g. EMERGENCY_MEETING"
          autoCapitalize="characters"
          testID="new-type-code"
        />
        <Text style={[styles.hint, { color: Colors.textMuted }]}>
          Uppercase letters, numbers, and underscores only
        </Text>
        <FormField
          label="Display Label *"
          value={form.label}
          onChangeText={(label) => setForm((old) => ({ ...old, label }))}
          placeholder="e.g. Emergency Meeting"
          testID="new-type-label"
        />
        <FormField
          label="Description"
          value={form.description}
          onChangeText={(description) => setForm((old) => ({ ...old, description }))}
          placeholder="Brief description of when this type is used"
          multiline
          numberOfLines={3}
          testID="new-type-description"
        />
      </DialogCard>
    </View>
  );
}

/**
 * `inner` needs its full width because `wide` centres it: a centred box would otherwise shrink to
 * its content instead of filling up to 1000. `flexGrow` on `list` lets the empty state use the
 * whole height. `overflow: 'hidden'` on `code` clips the background to the rounded corners. The
 * negative offsets lift the close icon up towards the dialog's title and bring the hint closer to
 * the code field.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  inner: { flex: 1, width: '100%' },
  wide: { maxWidth: 1000, alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', padding: Spacing.lg, gap: Spacing.md },
  flex: { flex: 1 },
  title: { fontSize: FontSize.xxl, fontWeight: '800' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginHorizontal: Spacing.lg,
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  list: { padding: Spacing.lg, flexGrow: 1 },
  rowWide: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Spacing.xs },
  label: { fontSize: FontSize.lg, fontWeight: '700' },
  code: {
    alignSelf: 'flex-start',
    fontFamily: 'monospace',
    fontSize: FontSize.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: Radius.sm,
    overflow: 'hidden',
    marginVertical: Spacing.xs,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  actionsNarrow: {
    justifyContent: 'flex-end',
    borderTopWidth: StyleSheet.hairlineWidth,
    marginTop: Spacing.sm,
    paddingTop: Spacing.sm,
  },
  configure: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  close: { position: 'absolute', right: 0, top: -Spacing.xxxl },
  hint: { fontSize: FontSize.sm, marginTop: -Spacing.sm, marginBottom: Spacing.md },
});
