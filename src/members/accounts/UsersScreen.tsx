import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { isSuperAdmin } from '@/access/predicates';
import { api } from '@/session/api';
import { apiPath } from '@/session/apiPath';
import { useAuth } from '@/session/AuthProvider';
import { readEntity, readObject } from '@/session/readers';
import { usePagedList } from '@/session/usePagedList';
import { useWrite } from '@/session/useWrite';
import { ChipRow } from '@/ui_kit/ChipRow';
import { EmptyState } from '@/ui_kit/EmptyState';
import { useQueryFailureToast } from '@/ui_kit/useQueryFailureToast';
import { useFormSubmit } from '@/ui_kit/useFormSubmit';
import { useToast } from '@/ui_kit/ToastProvider';
import { SearchBox } from '@/ui_kit/SearchBox';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { dropCachedAccount, patchCachedAccount } from './accountCache';
import { AccountCard } from './AccountCard';
import { AccountDetailsSheet } from './AccountDetailsSheet';
import { DeleteAccountDialog, ResetPasswordDialog, ToggleActiveDialog } from './AccountDialogs';
import { accountCountText, roleText } from './accountDisplay';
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
  STATUS_FILTERS,
  type StatusFilter,
} from './accountList';
import { CreateAccountSheet } from './CreateAccountSheet';
import { DEFAULT_TEMP_PASSWORD } from './defaultTempPassword';
import { EditAccountSheet } from './EditAccountSheet';
import { readAccount, type UserAccount } from './UserAccount';

const CENTRAL_ADMIN = 'CENTRAL_ADMIN';

const MODE_TEXTS = {
  general: {
    icon: '👥',
    title: 'Users & Credentials',
    text: 'Search, filter, and manage every user account in the system.',
    create: '＋ Create User',
    created: 'User created successfully.',
  },
  central: {
    icon: '🏛\uFE0F',
    title: 'Central Admins',
    text: 'Central Admins structure Provinces and administer Province Admins.',
    create: '＋ Create Central Admin',
    created: 'Central Admin created successfully.',
  },
} as const satisfies Record<'general' | 'central', Record<string, string>>;

const STATUS_OPTIONS = STATUS_FILTERS.map((option) => ({
  key: option.value || 'all',
  label: option.label,
}));

type EditVars = EditForm & { account: UserAccount };

function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

const keyOf = (account: UserAccount) => account._id;

export function UsersScreen() {
  const params = useLocalSearchParams<{ role?: string | string[] }>();
  const routeRole = firstParam(params.role);
  const centralMode = routeRole === CENTRAL_ADMIN;
  const texts = MODE_TEXTS[centralMode ? 'central' : 'general'];
  const { user } = useAuth();
  const canManage = isSuperAdmin(user);
  const toast = useToast();
  const client = useQueryClient();

  const [search, setSearch] = useState('');
  const [roleFilter, setRoleFilter] = useState(routeRole);
  const [status, setStatus] = useState<StatusFilter>('');
  // A new `role` in the route sets the role filter; a route without one leaves it as it is.
  const [seenRouteRole, setSeenRouteRole] = useState(routeRole);
  if (routeRole !== seenRouteRole) {
    setSeenRouteRole(routeRole);
    if (routeRole) setRoleFilter(routeRole);
  }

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
  const details = detailsId ? (list.items.find((a) => a._id === detailsId) ?? null) : null;

  const [createOpen, setCreateOpen] = useState(false);
  const [createForm, setCreateForm] = useState<CreateForm>(() => emptyCreateForm(centralMode));
  const create = useFormSubmit(
    createFormError,
    useWrite((form: CreateForm) => api.post(ACCOUNTS_PATH, createBody(form, centralMode)), {
      success: texts.created,
      toastFailure: false,
    }),
  );

  const [editing, setEditing] = useState<UserAccount | null>(null);
  const [editForm, setEditForm] = useState<EditForm>(() => editFormFrom(readAccount({ _id: '-' })));
  const edit = useFormSubmit(
    editFormError,
    useWrite(
      async ({ account, ...form }: EditVars): Promise<UserAccount> => {
        const body = editBody(form);
        const reply = await api.patch(apiPath`/admin/users/${account._id}`, body);
        const returned = readEntity(readObject(reply.data).data);
        return returned ? { ...readAccount(returned), _id: account._id } : { ...account, ...body };
      },
      { toastFailure: false },
    ),
  );

  const [toggleTarget, setToggleTarget] = useState<UserAccount | null>(null);
  // Shown at once, before the server answers, and undone when it refuses.
  const toggle = useWrite(async (account: UserAccount) => {
    const isActive = account.isActive !== true;
    patchCachedAccount(client, account._id, { isActive });
    try {
      await api.post(
        isActive
          ? apiPath`/admin/users/${account._id}/activate`
          : apiPath`/admin/users/${account._id}/deactivate`,
      );
    } catch (failure) {
      patchCachedAccount(client, account._id, { isActive: account.isActive });
      throw failure;
    }
    return isActive;
  });

  const [deleteTarget, setDeleteTarget] = useState<UserAccount | null>(null);
  const remove = useWrite((account: UserAccount) =>
    api.delete(apiPath`/admin/users/${account._id}`),
  );

  const [resetTarget, setResetTarget] = useState<UserAccount | null>(null);
  const [resetText, setResetText] = useState(DEFAULT_TEMP_PASSWORD);
  const reset = useWrite(({ account, text }: { account: UserAccount; text: string }) =>
    api.post(apiPath`/admin/users/${account._id}/reset-password`, { newPassword: text }),
  );

  const openCreate = () => {
    setCreateForm(emptyCreateForm(centralMode));
    setCreateOpen(true);
  };

  const handleCreate = async () => {
    const result = await create.submit(createForm);
    if (result.ok) {
      setCreateOpen(false);
      setCreateForm(emptyCreateForm(centralMode));
      void refresh();
    } else if (!result.refused) {
      toast.error(result.message);
    }
  };

  const openEditUser = useCallback((account: UserAccount) => {
    setEditing(account);
    setEditForm(editFormFrom(account));
  }, []);

  const handleSaveEdit = async () => {
    if (!editing) return;
    const result = await edit.submit({ ...editForm, account: editing });
    if (result.ok) {
      patchCachedAccount(client, editing._id, result.data);
      toast.success(`User ${editForm.fullName} updated successfully.`);
      setEditing(null);
    } else if (!result.refused) {
      toast.error(result.message);
    }
  };

  const requestToggleActive = useCallback(
    (account: UserAccount) => {
      if (canManage) setToggleTarget(account);
    },
    [canManage],
  );

  const handleConfirmToggle = async () => {
    if (!toggleTarget) return;
    const result = await toggle.run(toggleTarget);
    if (!result.ok) return;
    toast.success(`${toggleTarget.fullName} is now ${result.data ? 'active' : 'inactive'}.`);
    setToggleTarget(null);
  };

  const requestDeleteUser = useCallback(
    (account: UserAccount) => {
      if (canManage) setDeleteTarget(account);
    },
    [canManage],
  );

  const handleConfirmDelete = async () => {
    if (!deleteTarget) return;
    const result = await remove.run(deleteTarget);
    if (!result.ok) return;
    dropCachedAccount(client, deleteTarget._id);
    setDeleteTarget(null);
    toast.success(`User ${deleteTarget.fullName} deleted successfully.`);
  };

  // The field starts from the configured default each time, so a password typed for one
  // account is never offered for the next one.
  const openReset = useCallback((account: UserAccount) => {
    setResetTarget(account);
    setResetText(DEFAULT_TEMP_PASSWORD);
  }, []);

  const closeReset = () => {
    setResetTarget(null);
    setResetText(DEFAULT_TEMP_PASSWORD);
  };

  const handleResetPassword = async () => {
    if (!resetTarget || !resetText) return;
    const result = await reset.run({ account: resetTarget, text: resetText });
    if (!result.ok) return;
    toast.success(`Password reset for ${resetTarget.fullName}.`);
    closeReset();
  };

  const showDetails = useCallback((account: UserAccount) => setDetailsId(account._id), []);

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

  const filtered = !!search || !!roleFilter || !!status;
  const busyLoading = list.loading || list.refreshing || list.loadingMore;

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
      <View
        style={[
          styles.header,
          { backgroundColor: Colors.surface, borderBottomColor: Colors.border },
        ]}
      >
        <View style={styles.headerTop}>
          <Text style={styles.headerIcon}>{texts.icon}</Text>
          <View style={styles.headerTitles}>
            <Text testID="users-title" style={[styles.title, { color: Colors.text }]}>
              {texts.title}
            </Text>
            <Text numberOfLines={2} style={[styles.subtitle, { color: Colors.textMuted }]}>
              {texts.text}
            </Text>
          </View>
        </View>
        <View style={styles.headerButtons}>
          {canManage ? (
            <Pressable
              testID="users-create"
              accessibilityRole="button"
              accessibilityLabel={texts.create}
              onPress={openCreate}
              style={[styles.headerButton, { backgroundColor: Colors.primary }]}
            >
              <Text style={[styles.headerButtonText, { color: Colors.textInverse }]}>
                {texts.create}
              </Text>
            </Pressable>
          ) : null}
          <Pressable
            testID="users-refresh"
            accessibilityRole="button"
            accessibilityLabel="Refresh"
            onPress={() => void refresh()}
            style={[
              styles.headerButton,
              { backgroundColor: Colors.surfaceAlt, borderColor: Colors.border },
            ]}
          >
            <Text style={[styles.headerButtonText, { color: Colors.primary }]}>⟳ Refresh</Text>
          </Pressable>
        </View>
      </View>

      <View style={styles.toolbar}>
        <SearchBox
          testID="users-search"
          label="Search accounts"
          placeholder="Search by name, email, username…"
          value={search}
          onChange={setSearch}
          style={styles.search}
        />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          keyboardShouldPersistTaps="handled"
        >
          {roleFilter ? (
            <ChipRow
              testID="users-chip"
              scroll={false}
              options={[{ key: 'role', label: `Role: ${roleText(roleFilter)} ✕` }]}
              selected="role"
              onSelect={() => setRoleFilter('')}
            />
          ) : null}
          {centralMode ? null : (
            <ChipRow
              testID="users-chip"
              scroll={false}
              options={[{ key: 'central-admins', label: 'Central Admins' }]}
              selected={roleFilter === CENTRAL_ADMIN ? 'central-admins' : ''}
              onSelect={() =>
                setRoleFilter((current) => (current === CENTRAL_ADMIN ? '' : CENTRAL_ADMIN))
              }
            />
          )}
          <ChipRow
            testID="users-chip-status"
            scroll={false}
            options={STATUS_OPTIONS}
            selected={status || 'all'}
            onSelect={(key) => setStatus(key === 'all' ? '' : (key as StatusFilter))}
          />
        </ScrollView>
      </View>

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
        visible={createOpen}
        centralAdminsMode={centralMode}
        form={createForm}
        onChange={(changes) => setCreateForm((form) => ({ ...form, ...changes }))}
        busy={create.busy}
        onSubmit={handleCreate}
        onClose={() => setCreateOpen(false)}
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
        onClose={() => setEditing(null)}
      />
      <ToggleActiveDialog
        account={toggleTarget}
        busy={toggle.busy}
        onCancel={() => setToggleTarget(null)}
        onConfirm={handleConfirmToggle}
      />
      <DeleteAccountDialog
        account={deleteTarget}
        busy={remove.busy}
        onCancel={() => setDeleteTarget(null)}
        onConfirm={handleConfirmDelete}
      />
      <ResetPasswordDialog
        account={resetTarget}
        visible={!!resetTarget}
        text={resetText}
        onChangeText={setResetText}
        busy={reset.busy}
        onCancel={closeReset}
        onSave={handleResetPassword}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { padding: Spacing.lg, borderBottomWidth: StyleSheet.hairlineWidth, gap: Spacing.md },
  headerTop: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  headerIcon: { fontSize: FontSize.xxxl },
  headerTitles: { flex: 1 },
  title: { fontSize: FontSize.xxl, fontWeight: '700' },
  subtitle: { fontSize: FontSize.md, marginTop: 2 },
  headerButtons: { flexDirection: 'row', gap: Spacing.sm, flexWrap: 'wrap' },
  headerButton: {
    borderRadius: Radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'transparent',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  headerButtonText: { fontSize: FontSize.md, fontWeight: '600' },
  toolbar: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.md, gap: Spacing.sm },
  search: { marginBottom: 0 },
  chips: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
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
