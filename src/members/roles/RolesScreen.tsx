/*
 * Draws the role list and keeps the state behind its create and edit sheets. One query feeds the
 * list; creating, editing and deleting each write to the server and then reload that query, so the
 * rows come from a fresh reply and are not patched locally. Both sheets share a single form state,
 * which is why it is emptied or refilled whenever a sheet opens or closes. A save reports back to
 * the opening it was sent from, so a late answer does not disturb a newer form.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { isSuperAdmin } from '@/access/predicates';
import { apiWrite } from '@/session/apiWrite';
import { apiPath } from '@/session/apiPath';
import { useAuth } from '@/session/AuthProvider';
import { errorMessage } from '@/session/errorMessage';
import { useApiQuery } from '@/session/useApiQuery';
import { useWrite } from '@/session/useWrite';
import { AddButton } from '@/ui_kit/AddButton';
import { confirmAction } from '@/ui_kit/confirmAction';
import { EmptyState } from '@/ui_kit/EmptyState';
import { useQueryFailureToast } from '@/ui_kit/useQueryFailureToast';
import { useFormSubmit } from '@/ui_kit/useFormSubmit';
import { useToast } from '@/ui_kit/ToastProvider';
import { useSheet } from '@/ui_kit/useSheet';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

import { RoleCard } from './RoleCard';
import { readRolesEnvelope, ROLES_PATH, sortRoles, type Role } from './roleCatalogue';
import {
  createRoleBody,
  createRoleError,
  EMPTY_ROLE_FORM,
  editRoleBody,
  editRoleError,
  roleFormFrom,
  type RoleForm,
} from './roleForms';
import { RoleFormSheet } from './RoleFormSheet';

/**
 * This must name the same path the list's query reads, or a write would leave the old rows on
 * screen.
 */
const RELOADS = [ROLES_PATH];

const keyOf = (role: Role) => role._id;

export function RolesScreen() {
  const router = useRouter();
  const { user } = useAuth();
  // Governs the New button and the cards' edit and delete controls; the list itself is loaded
  // either way.
  const canManage = isSuperAdmin(user);
  const toast = useToast();

  const roles = useApiQuery(ROLES_PATH, undefined, readRolesEnvelope);
  const failure = roles.error ? errorMessage(roles.error) : '';
  useQueryFailureToast(roles);
  // `sortRoles` works on a copy, so the cached reply keeps the server's order. Until the first
  // reply arrives the list is empty.
  const sorted = useMemo(() => sortRoles(roles.data?.roles ?? []), [roles.data]);

  // Each opening is its own form: a save that ends after it closed leaves the form shown now be.
  const createSheet = useSheet();
  const editSheet = useSheet<Role>();
  // The role being edited doubles as the sheet's visible state: no payload means no edit sheet.
  const editing = editSheet.payload;
  // Shared by both sheets, so text left by one would show up in the other if it were not reset.
  const [form, setForm] = useState<RoleForm>(EMPTY_ROLE_FORM);

  // The form check runs first, then the write. Failure toasts are turned off because
  // `handleCreate` shows the message itself, and a second toast would repeat it.
  const create = useFormSubmit(
    createRoleError,
    useWrite((sent: RoleForm) => apiWrite.post(ROLES_PATH, createRoleBody(sent)), {
      success: 'Custom role created.',
      reloads: RELOADS,
      toastFailure: false,
    }),
    createSheet.opening,
  );
  // The id travels with the submitted form to build the path, and is split off so that it does not
  // reach `editRoleBody`.
  const edit = useFormSubmit(
    editRoleError,
    useWrite(
      ({ id, ...sent }: RoleForm & { id: string }) =>
        apiWrite.patch(apiPath`/admin/roles/${id}`, editRoleBody(sent)),
      { success: 'Role updated.', reloads: RELOADS, toastFailure: false },
    ),
    editSheet.opening,
  );
  // Failure toasts are not turned off here: `handleDelete` drops the result, so nothing else on
  // this screen would report a failed delete.
  const { run: deleteRole } = useWrite(
    (role: Role) => apiWrite.delete(apiPath`/admin/roles/${role._id}`),
    { success: 'Role deleted.', reloads: RELOADS },
  );

  // Closing discards what was typed, so the next opening does not begin with leftovers.
  const closeCreate = () => {
    createSheet.close();
    setForm(EMPTY_ROLE_FORM);
  };

  const closeEdit = () => {
    editSheet.close();
    setForm(EMPTY_ROLE_FORM);
  };

  const handleCreate = async () => {
    // Taken before the wait, so that a finished save closes the opening it was sent from and not
    // one made since.
    const { opening } = createSheet;
    const result = await create.submit(form);
    // A stale result changes nothing here, whether it succeeded or failed. A refused one gets no
    // toast and leaves the form open, while any other failure is toasted and keeps the typed text
    // for another try.
    if (result.ok && !result.stale) {
      opening?.close();
      setForm(EMPTY_ROLE_FORM);
    } else if (!result.ok && !result.refused && !result.stale) toast.error(result.message);
  };

  const handleEdit = async () => {
    const { opening } = editSheet;
    // Without a payload there is no role id to send to.
    if (!editing) return;
    // The id comes from the sheet's payload, since the form holds only the editable fields.
    const result = await edit.submit({ ...form, id: editing._id });
    if (result.ok && !result.stale) {
      opening?.close();
      setForm(EMPTY_ROLE_FORM);
    } else if (!result.ok && !result.refused && !result.stale) toast.error(result.message);
  };

  const openChecklist = useCallback(
    (role: Role) => router.push({ pathname: '/admin/roles/[id]', params: { id: role._id } }),
    [router],
  );

  // Taken out so that `openEdit` depends on this function alone, not on the whole sheet object.
  const openEditSheet = editSheet.open;
  const openEdit = useCallback(
    (role: Role) => {
      openEditSheet(role);
      setForm(roleFormFrom(role));
    },
    [openEditSheet],
  );

  // Nothing is sent until the dialog is confirmed. `useCallback` here and on the other two
  // handlers keeps `renderRole` stable.
  const handleDelete = useCallback(
    (role: Role) =>
      confirmAction(
        'Delete Role',
        `Delete custom role "${role.label}" (${role.code})? This cannot be undone.`,
        // Keyed by the role, so a delete of another row is sent while this one runs.
        () => void deleteRole(role, { key: role._id }),
        { confirmText: 'Delete', destructive: true },
      ),
    [deleteRole],
  );

  // Each keystroke in a sheet renders this screen again. A new function every time would make the
  // list redraw its rows, so this one changes only with its listed inputs.
  const renderRole = useCallback(
    ({ item }: { item: Role }) => (
      <RoleCard
        role={item}
        canManage={canManage}
        onOpen={openChecklist}
        onEdit={openEdit}
        onDelete={handleDelete}
      />
    ),
    [canManage, openChecklist, openEdit, handleDelete],
  );

  // The order of the cases matters. While a load runs nothing is claimed; a failure is shown only
  // if no reply was ever kept; otherwise the list is truly empty. When a refresh fails with rows
  // already loaded, those rows stay and this element is not used.
  const emptyList = roles.isFetching ? null : roles.isError && !roles.data ? (
    <EmptyState testID="roles-failed" icon="⚠️" title={failure} />
  ) : (
    <EmptyState testID="roles-empty" icon="🛡️" title="No roles found" />
  );

  // Each sheet's `onChange` merges just the changed fields through an updater, so two changes made
  // in one batch both survive.
  return (
    <View testID="roles-screen" style={[styles.screen, { backgroundColor: Colors.background }]}>
      <View
        style={[
          styles.header,
          { backgroundColor: Colors.surface, borderBottomColor: Colors.border },
        ]}
      >
        <Text style={styles.headerIcon}>🛡️</Text>
        <View style={styles.main}>
          <Text style={[styles.title, { color: Colors.text }]}>Roles Management</Text>
          <Text style={[styles.subtitle, { color: Colors.textMuted }]}>
            Manage system roles and permissions
          </Text>
        </View>
        {canManage ? (
          <AddButton
            testID="roles-new"
            label="New"
            accessibilityLabel="New role"
            onPress={() => {
              // The shared form is emptied before the sheet opens, so a new role starts blank.
              setForm(EMPTY_ROLE_FORM);
              createSheet.open();
            }}
            textSize="md"
          />
        ) : null}
      </View>
      <FlatList
        testID="roles-list"
        data={sorted}
        keyExtractor={keyOf}
        renderItem={renderRole}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={roles.isFetching}
            onRefresh={() => void roles.refetch()}
            colors={[Colors.primary]}
          />
        }
        ListEmptyComponent={emptyList}
      />
      <RoleFormSheet
        mode="create"
        visible={createSheet.visible}
        form={form}
        onChange={(changes) => setForm((current) => ({ ...current, ...changes }))}
        busy={create.busy}
        onSubmit={handleCreate}
        onClose={closeCreate}
      />
      <RoleFormSheet
        mode="edit"
        visible={!!editing}
        form={form}
        onChange={(changes) => setForm((current) => ({ ...current, ...changes }))}
        busy={edit.busy}
        onSubmit={handleEdit}
        onClose={closeEdit}
      />
    </View>
  );
}

/**
 * `flexGrow` lets the list's content fill the whole height when there are few rows or none.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerIcon: { fontSize: FontSize.xxxl },
  main: { flex: 1 },
  title: { fontSize: FontSize.xxl, fontWeight: '700' },
  subtitle: { fontSize: FontSize.md, marginTop: 2 },
  list: { padding: Spacing.lg, flexGrow: 1 },
});
