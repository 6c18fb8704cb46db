/*
 * Shows the accounts list with its filters and runs the writes on accounts. Search, role and
 * status form the query of one paged list, whose rows, total and loading flags feed the count bar
 * and the FlatList. A card action opens a sheet or dialog; its confirm handler notes the current
 * opening, awaits the write and then closes that same opening. Creating reloads the list, while
 * edit, toggle and delete change the cached rows in place. The route's role picks the mode and
 * presets the role filter.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { isSuperAdmin } from '@/access/predicates';
import { apiWrite } from '@/session/apiWrite';
import { apiPath } from '@/session/apiPath';
import { useAuth } from '@/session/AuthProvider';
import { readEntity } from '@/session/readers';
import { usePagedList } from '@/session/usePagedList';
import { useWrite } from '@/session/useWrite';
import { EmptyState } from '@/ui_kit/EmptyState';
import { useQueryFailureToast } from '@/ui_kit/useQueryFailureToast';
import { useFormSubmit } from '@/ui_kit/useFormSubmit';
import { useToast } from '@/ui_kit/ToastProvider';
import { useSheet } from '@/ui_kit/useSheet';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

import { dropCachedAccount, patchCachedAccount } from './accountCache';
import { AccountCard } from './AccountCard';
import { AccountDetailsSheet } from './AccountDetailsSheet';
import { DeleteAccountDialog, ResetPasswordDialog, ToggleActiveDialog } from './AccountDialogs';
import { accountCountText } from './accountDisplay';
import {
  createBody,
  createFormError,
  editBody,
  editFormError,
  editFormFrom,
  emptyCreateForm,
  toggleRoleSelection,
  type CreateForm,
  type EditForm,
} from './accountForms';
import {
  ACCOUNTS_PATH,
  listQuery,
  PAGE_SIZE,
  readAccountPage,
  type StatusFilter,
} from './accountList';
import { CreateAccountSheet } from './CreateAccountSheet';
import { EditAccountSheet } from './EditAccountSheet';
import { readAccount, type UserAccount } from './UserAccount';
import { UsersFilterBar } from './UsersFilterBar';
import { UsersHeader } from './UsersHeader';
import { CENTRAL_ADMIN, USERS_MODE_TEXTS } from './usersMode';
import { useResetPasswordDialog } from './useResetPasswordDialog';

/**
 * The account travels with the form, so the write addresses the account it was submitted for even
 * if the sheet has moved on.
 */
type EditVars = EditForm & { account: UserAccount };

/**
 * A parameter repeated in the address arrives as an array; the first value counts. A missing
 * parameter or an empty array gives an empty string.
 */
function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

const keyOf = (account: UserAccount) => account._id;

export function UsersScreen() {
  const params = useLocalSearchParams<{ role?: string | string[] }>();
  const routeRole = firstParam(params.role);
  // Only this exact role switches the mode; another role in the route just presets the filter of
  // the general list.
  const centralMode = routeRole === CENTRAL_ADMIN;
  const texts = USERS_MODE_TEXTS[centralMode ? 'central' : 'general'];
  const { user } = useAuth();
  const canManage = isSuperAdmin(user);
  const toast = useToast();
  const client = useQueryClient();

  const [search, setSearch] = useState('');
  const [roleFilter, setRoleFilter] = useState(routeRole);
  const [status, setStatus] = useState<StatusFilter>('');
  // A new `role` in the route sets the role filter; a route without one leaves it as it is.
  const [seenRouteRole, setSeenRouteRole] = useState(routeRole);
  // State is set during render, so React renders again before drawing the children and no request
  // goes out with the old role. The seen role has to be updated as well, or the condition would
  // stay true and the render would loop.
  if (routeRole !== seenRouteRole) {
    setSeenRouteRole(routeRole);
    if (routeRole) setRoleFilter(routeRole);
  }

  // The query is rebuilt from the three filters on each render; a change in it starts the list
  // again at page 1.
  const list = usePagedList({
    path: ACCOUNTS_PATH,
    query: listQuery({ search, role: roleFilter, status }),
    pageSize: PAGE_SIZE,
    read: readAccountPage,
  });
  useQueryFailureToast(list);
  const { refresh } = list;

  // The details view follows the row, so an edit or a toggle shows there too.
  const [detailsId, setDetailsId] = useState('');
  // Keeps just the id and looks the account up on each render. When the row leaves the loaded
  // items, through a delete or a new filter, this becomes null and the details have nothing to
  // show.
  const details = detailsId ? (list.items.find((a) => a._id === detailsId) ?? null) : null;

  // Each sheet and dialog is a series of openings: a write's end acts only on the one that sent it.
  const createSheet = useSheet();
  const [createForm, setCreateForm] = useState<CreateForm>(() => emptyCreateForm(centralMode));
  // The failure toast is switched off in the write because handleCreate shows the message itself,
  // and only when the result still concerns the open form.
  const create = useFormSubmit(
    createFormError,
    useWrite((form: CreateForm) => apiWrite.post(ACCOUNTS_PATH, createBody(form, centralMode)), {
      success: texts.created,
      toastFailure: false,
    }),
    createSheet.opening,
  );

  const editSheet = useSheet<UserAccount>();
  const editing = editSheet.payload;
  // The form needs a value before any account is chosen, so it starts from a placeholder account.
  // It isn't seen: the sheet is visible only while editing is set, and openEditUser fills the
  // form.
  const [editForm, setEditForm] = useState<EditForm>(() => editFormFrom(readAccount({ _id: '-' })));
  const edit = useFormSubmit(
    editFormError,
    useWrite(
      async ({ account, ...form }: EditVars): Promise<UserAccount> => {
        const body = editBody(form);
        const reply = await apiWrite.patch(apiPath`/admin/users/${account._id}`, body);
        const returned = readEntity(reply.data);
        // Prefers the record the server returned, but keeps the id that was edited so the cache
        // patch finds its row. If the reply holds no record, the sent fields are laid over the old
        // account.
        return returned ? { ...readAccount(returned), _id: account._id } : { ...account, ...body };
      },
      { toastFailure: false },
    ),
    editSheet.opening,
  );

  const resetDialog = useResetPasswordDialog();

  const toggleDialog = useSheet<UserAccount>();
  const toggleTarget = toggleDialog.payload;
  // Shown at once, before the server answers, and undone when it refuses.
  const toggle = useWrite(async (account: UserAccount) => {
    // An account whose isActive is missing counts as inactive, so toggling it activates it.
    const isActive = account.isActive !== true;
    patchCachedAccount(client, account._id, { isActive });
    try {
      await apiWrite.post(
        isActive
          ? apiPath`/admin/users/${account._id}/activate`
          : apiPath`/admin/users/${account._id}/deactivate`,
      );
    } catch (failure) {
      // Puts back the value from before the toggle, not its opposite: an undefined isActive
      // returns to undefined. Throwing on lets run() report the failure.
      patchCachedAccount(client, account._id, { isActive: account.isActive });
      throw failure;
    }
    return isActive;
  });

  const deleteDialog = useSheet<UserAccount>();
  const deleteTarget = deleteDialog.payload;
  const remove = useWrite((account: UserAccount) =>
    apiWrite.delete(apiPath`/admin/users/${account._id}`),
  );

  // Starts each opening with an empty form, so values from a cancelled attempt don't come back.
  const openCreate = () => {
    setCreateForm(emptyCreateForm(centralMode));
    createSheet.open();
  };

  const handleCreate = async () => {
    // Taken before the await: by the time the write ends, the sheet may have been closed and
    // opened again, and that newer opening must be left alone.
    const { opening } = createSheet;
    const result = await create.submit(createForm);
    if (result.ok) {
      // Runs before the stale check, since the account now exists on the server even if its form
      // is gone.
      void refresh();
      if (result.stale) return;
      opening?.close();
      setCreateForm(emptyCreateForm(centralMode));
    } else if (!result.refused && !result.stale) {
      toast.error(result.message);
    }
  };

  const openEditSheet = editSheet.open;
  const openEditUser = useCallback(
    (account: UserAccount) => {
      openEditSheet(account);
      setEditForm(editFormFrom(account));
    },
    [openEditSheet],
  );

  const handleSaveEdit = async () => {
    const { opening } = editSheet;
    if (!editing) return;
    const result = await edit.submit({ ...editForm, account: editing });
    if (result.ok) {
      // The edited row is replaced in the cache, which saves a reload and keeps the pages loaded
      // so far. This happens for a stale result too, as the change was made.
      patchCachedAccount(client, editing._id, result.data);
      toast.success(`User ${editForm.fullName} updated successfully.`);
      opening?.close();
    } else if (!result.refused && !result.stale) {
      toast.error(result.message);
    }
  };

  const openToggle = toggleDialog.open;
  // Cards and the details sheet call this without checking rights themselves; for a viewer who
  // can't manage accounts the press does nothing.
  const requestToggleActive = useCallback(
    (account: UserAccount) => {
      if (canManage) openToggle(account);
    },
    [canManage, openToggle],
  );

  const handleConfirmToggle = async () => {
    const { opening } = toggleDialog;
    if (!toggleTarget) return;
    // The account id is the key, so busyFor() marks the dialog busy only for the account being
    // written.
    const result = await toggle.run(toggleTarget, { key: toggleTarget._id, sheet: opening });
    // A failed toggle leaves the dialog open, so the user can confirm again.
    if (!result.ok) return;
    toast.success(`${toggleTarget.fullName} is now ${result.data ? 'active' : 'inactive'}.`);
    opening?.close();
  };

  const openDelete = deleteDialog.open;
  const requestDeleteUser = useCallback(
    (account: UserAccount) => {
      if (canManage) openDelete(account);
    },
    [canManage, openDelete],
  );

  const handleConfirmDelete = async () => {
    const { opening } = deleteDialog;
    if (!deleteTarget) return;
    const result = await remove.run(deleteTarget, { key: deleteTarget._id, sheet: opening });
    if (!result.ok) return;
    // The row is dropped only after the server has agreed, unlike the toggle, which changes the
    // card first. deleteTarget is this render's value, so the toast can still name the account
    // after the dialog closes.
    dropCachedAccount(client, deleteTarget._id);
    opening?.close();
    toast.success(`User ${deleteTarget.fullName} deleted successfully.`);
  };

  const showDetails = useCallback((account: UserAccount) => setDetailsId(account._id), []);

  const openReset = resetDialog.open;
  // Memoised together with the handlers it passes on, so that typing in a form doesn't give the
  // list a new renderItem each time.
  const renderUserCard = useCallback(
    ({ item }: { item: UserAccount }) => (
      <AccountCard
        account={item}
        canManage={canManage}
        onEdit={openEditUser}
        onResetPassword={openReset}
        onDetails={showDetails}
        onToggleActive={requestToggleActive}
        onDelete={requestDeleteUser}
      />
    ),
    [canManage, openEditUser, openReset, showDetails, requestToggleActive, requestDeleteUser],
  );

  // In central mode the preset role counts as a filter, so an empty list there shows the
  // "adjusting" text.
  const filtered = !!search || !!roleFilter || !!status;
  const busyLoading = list.loading || list.refreshing || list.loadingMore;

  // Shows nothing while loading, as the count bar has the spinner. The error replaces the notice
  // only if no page has loaded; a list that loaded empty keeps the ordinary notice even when a
  // later request fails.
  const emptyList = list.loading ? null : list.failed && !list.loaded ? (
    <EmptyState testID="users-failed" icon="⚠️" title={list.errorText} />
  ) : (
    <EmptyState
      testID="users-empty"
      icon="👥"
      title="No users found"
      message={
        filtered
          ? 'Try adjusting your search or active filters.'
          : 'No user credentials registered.'
      }
    />
  );

  return (
    <View testID="users-screen" style={[styles.screen, { backgroundColor: Colors.background }]}>
      <UsersHeader
        texts={texts}
        onCreate={canManage ? openCreate : undefined}
        onRefresh={() => void refresh()}
      />
      <UsersFilterBar
        search={search}
        onSearch={setSearch}
        roleFilter={roleFilter}
        onRoleFilter={setRoleFilter}
        status={status}
        onStatus={setStatus}
        centralMode={centralMode}
      />

      <View style={styles.countBar}>
        <Text testID="users-count" style={[styles.count, { color: Colors.textMuted }]}>
          {accountCountText(list.total)}
        </Text>
        {busyLoading ? (
          <ActivityIndicator testID="users-loading" size="small" color={Colors.primary} />
        ) : null}
      </View>

      <FlatList
        testID="users-list"
        data={list.items}
        keyExtractor={keyOf}
        renderItem={renderUserCard}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={list.refreshing}
            onRefresh={refresh}
            colors={[Colors.primary]}
          />
        }
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.4}
        ListEmptyComponent={emptyList}
      />

      <AccountDetailsSheet
        account={details}
        canManage={canManage}
        onClose={() => setDetailsId('')}
        onEdit={(account) => {
          // The details are closed before the edit sheet opens, so the two aren't open together.
          // The delete handler below does the same.
          setDetailsId('');
          openEditUser(account);
        }}
        onToggleActive={requestToggleActive}
        onDelete={(account) => {
          setDetailsId('');
          requestDeleteUser(account);
        }}
      />
      <CreateAccountSheet
        visible={createSheet.visible}
        centralAdminsMode={centralMode}
        form={createForm}
        onChange={(changes) => setCreateForm((form) => ({ ...form, ...changes }))}
        busy={create.busy}
        onSubmit={handleCreate}
        onClose={createSheet.close}
      />
      <EditAccountSheet
        name={editing?.fullName ?? ''}
        visible={!!editing}
        form={editForm}
        onChange={(changes) => setEditForm((form) => ({ ...form, ...changes }))}
        onToggleRole={(code) =>
          setEditForm((form) => ({ ...form, roles: toggleRoleSelection(form.roles, code) }))
        }
        busy={edit.busy}
        onSave={handleSaveEdit}
        onClose={editSheet.close}
      />
      <ToggleActiveDialog
        account={toggleTarget}
        busy={!!toggleTarget && toggle.busyFor(toggleTarget._id)}
        onCancel={toggleDialog.close}
        onConfirm={handleConfirmToggle}
      />
      <DeleteAccountDialog
        account={deleteTarget}
        busy={!!deleteTarget && remove.busyFor(deleteTarget._id)}
        onCancel={deleteDialog.close}
        onConfirm={handleConfirmDelete}
      />
      <ResetPasswordDialog
        account={resetDialog.target}
        visible={!!resetDialog.target}
        text={resetDialog.text}
        onChangeText={resetDialog.setText}
        busy={resetDialog.busy}
        onCancel={resetDialog.close}
        onSave={resetDialog.save}
      />
    </View>
  );
}

/**
 * flexGrow on the list content lets it fill the screen when there are few or no rows, which gives
 * the empty notice the full height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  countBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
  },
  count: { fontSize: FontSize.xs, fontWeight: '700', letterSpacing: 0.6 },
  list: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.xxxl, flexGrow: 1 },
});
