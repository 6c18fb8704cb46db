import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { isSuperAdmin } from '@/access/predicates';
import { api } from '@/session/api';
import { apiPath } from '@/session/apiPath';
import { useAuth } from '@/session/AuthProvider';
import { errorMessage } from '@/session/errorMessage';
import { useLoadGate } from '@/session/useLoadGate';
import { EmptyState } from '@/ui_kit/EmptyState';
import { useToast } from '@/ui_kit/ToastProvider';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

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
  listQuery,
  PAGE_SIZE,
  patchAccount,
  readAccountPage,
  STATUS_FILTERS,
  type ListFilters,
  type StatusFilter,
} from './accountList';
import { CreateAccountSheet } from './CreateAccountSheet';
import { DEFAULT_TEMP_PASSWORD } from './defaultTempPassword';
import { EditAccountSheet } from './EditAccountSheet';
import { formStyles as f } from '@/ui_kit/formStyles';
import type { UserAccount } from './UserAccount';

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

function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function UsersScreen() {
  const params = useLocalSearchParams<{ role?: string | string[] }>();
  const routeRole = firstParam(params.role);
  const centralMode = routeRole === CENTRAL_ADMIN;
  const texts = MODE_TEXTS[centralMode ? 'central' : 'general'];
  const { user } = useAuth();
  const canManage = isSuperAdmin(user);
  const toast = useToast();
  const gate = useLoadGate();

  const [accounts, setAccounts] = useState<UserAccount[]>([]);
  const [total, setTotal] = useState(0);
  const [page, setPage] = useState(1);
  const [hasMore, setHasMore] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // First-page loads are numbered; the list is loading until the newest one has settled.
  const [firstPageRun, setFirstPageRun] = useState(0);
  const [settledRun, setSettledRun] = useState(-1);
  const [loadingMore, setLoadingMore] = useState(false);

  const [search, setSearch] = useState('');
  const [roleFilter, setRoleFilter] = useState(routeRole);
  const [status, setStatus] = useState<StatusFilter>('');
  const filters: ListFilters = { search, role: roleFilter, status };

  // A new search text or filter counts as a new first-page load, so the list reads as loading
  // (and asks for no next page) until that load's reply has come.
  const filterKey = JSON.stringify([search, roleFilter, status]);
  const [seenFilterKey, setSeenFilterKey] = useState(filterKey);
  if (filterKey !== seenFilterKey) {
    setSeenFilterKey(filterKey);
    setFirstPageRun((run) => run + 1);
  }

  // A new `role` in the route sets the role filter; a route without one leaves it as it is.
  const [seenRouteRole, setSeenRouteRole] = useState(routeRole);
  if (routeRole !== seenRouteRole) {
    setSeenRouteRole(routeRole);
    if (routeRole) setRoleFilter(routeRole);
  }

  const [details, setDetails] = useState<UserAccount | null>(null);

  const [createOpen, setCreateOpen] = useState(false);
  const [createForm, setCreateForm] = useState<CreateForm>(() => emptyCreateForm(centralMode));
  const [creating, setCreating] = useState(false);

  const [editing, setEditing] = useState<UserAccount | null>(null);
  const [editOpen, setEditOpen] = useState(false);
  const [editForm, setEditForm] = useState<EditForm>(() => editFormFrom({ _id: '' }));
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  const [toggleTarget, setToggleTarget] = useState<UserAccount | null>(null);
  const [toggling, setToggling] = useState(false);
  const togglingRef = useRef(false);
  const [deleteTarget, setDeleteTarget] = useState<UserAccount | null>(null);
  const [deleting, setDeleting] = useState(false);
  const deletingRef = useRef(false);

  const [resetTarget, setResetTarget] = useState<UserAccount | null>(null);
  const [resetOpen, setResetOpen] = useState(false);
  const [resetText, setResetText] = useState(DEFAULT_TEMP_PASSWORD);
  const [resetting, setResetting] = useState(false);

  const loading = settledRun !== firstPageRun || loadingMore;
  // The query of the rows on screen: later pages follow it, so a failed first page of a new
  // search never mixes two result sets.
  const shownQuery = useRef<ListFilters>(filters);

  // Only the newest load may change the list, so a slower reply to an older search is dropped.
  const requestPage = useCallback(
    (pageNo: number, query: ListFilters, ticket: number) =>
      api.get('/admin/users', { params: listQuery(pageNo, query) }).then(
        (reply) => {
          if (!gate.isCurrent(ticket)) return false;
          if (pageNo === 1) shownQuery.current = query;
          const { items, total: count } = readAccountPage(reply.data?.data);
          setAccounts((list) => (pageNo === 1 ? items : [...list, ...items]));
          setTotal(count);
          setHasMore(items.length === PAGE_SIZE);
          // Moved only once the page has arrived, so a failed page is asked for again.
          setPage(pageNo);
          return true;
        },
        (failure: unknown) => {
          if (!gate.isCurrent(ticket)) return false;
          toast.error(errorMessage(failure));
          return true;
        },
      ),
    [gate, toast],
  );

  // Every change of the search text or a filter, and every refresh, loads the first page anew.
  useEffect(() => {
    const ticket = gate.begin();
    void requestPage(1, { search, role: roleFilter, status }, ticket).then((current) => {
      if (!current) return;
      setSettledRun(firstPageRun);
      setLoadingMore(false);
      setRefreshing(false);
    });
  }, [gate, requestPage, search, roleFilter, status, firstPageRun]);

  const loadFirstPage = () => setFirstPageRun((run) => run + 1);

  const handleRefresh = () => {
    setRefreshing(true);
    loadFirstPage();
  };

  const onLoadMore = () => {
    // With no rows shown (the first page failed) there is no page to continue: an empty list
    // reaches its end at once, and a page 2 would stand in for the missing page 1.
    if (!hasMore || loading || accounts.length === 0) return;
    const ticket = gate.begin();
    setLoadingMore(true);
    void requestPage(page + 1, shownQuery.current, ticket).then((current) => {
      if (current) setLoadingMore(false);
    });
  };

  const openCreate = () => {
    setCreateForm(emptyCreateForm(centralMode));
    setCreateOpen(true);
  };

  const handleCreate = async () => {
    if (creating) return;
    const problem = createFormError(createForm);
    if (problem) {
      toast.error(problem);
      return;
    }
    setCreating(true);
    try {
      await api.post('/admin/users', createBody(createForm, centralMode));
      toast.success(texts.created);
      setCreateOpen(false);
      setCreateForm(emptyCreateForm(centralMode));
      loadFirstPage();
    } catch (failure) {
      toast.error(errorMessage(failure));
    } finally {
      setCreating(false);
    }
  };

  const openEditUser = (account: UserAccount) => {
    setEditing(account);
    setEditForm(editFormFrom(account));
    setEditOpen(true);
  };

  const closeEdit = () => {
    setEditOpen(false);
    setEditing(null);
  };

  const handleSaveEdit = async () => {
    if (!editing || savingRef.current) return;
    const problem = editFormError(editForm);
    if (problem) {
      toast.error(problem);
      return;
    }
    const body = editBody(editForm);
    savingRef.current = true;
    setSaving(true);
    try {
      const reply = await api.patch(apiPath`/admin/users/${editing._id}`, body);
      const returned: unknown = reply.data?.data;
      const updated: UserAccount = isRecord(returned)
        ? { ...editing, ...(returned as Partial<UserAccount>), _id: editing._id }
        : { ...editing, ...body };
      setAccounts((list) => patchAccount(list, editing._id, updated));
      setDetails((shown) => (shown?._id === editing._id ? { ...shown, ...updated } : shown));
      toast.success(`User ${editForm.fullName} updated successfully.`);
      closeEdit();
    } catch (failure) {
      toast.error(errorMessage(failure));
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  const requestToggleActive = (account: UserAccount) => {
    if (canManage) setToggleTarget(account);
  };

  const handleConfirmToggle = async () => {
    const account = toggleTarget;
    if (!account || togglingRef.current) return;
    const next = account.isActive !== true;
    const showState = (isActive: boolean | undefined) => {
      setAccounts((list) => patchAccount(list, account._id, { isActive }));
      setDetails((shown) => (shown?._id === account._id ? { ...shown, isActive } : shown));
    };
    togglingRef.current = true;
    setToggling(true);
    showState(next);
    try {
      await api.post(
        next
          ? apiPath`/admin/users/${account._id}/activate`
          : apiPath`/admin/users/${account._id}/deactivate`,
      );
      toast.success(`${account.fullName ?? ''} is now ${next ? 'active' : 'inactive'}.`);
      setToggleTarget(null);
    } catch (failure) {
      showState(account.isActive);
      toast.error(errorMessage(failure));
    } finally {
      togglingRef.current = false;
      setToggling(false);
    }
  };

  const requestDeleteUser = (account: UserAccount) => {
    if (canManage) setDeleteTarget(account);
  };

  const handleConfirmDelete = async () => {
    const account = deleteTarget;
    if (!account || deletingRef.current) return;
    deletingRef.current = true;
    setDeleting(true);
    try {
      await api.delete(apiPath`/admin/users/${account._id}`);
      setAccounts((list) => list.filter((a) => a._id !== account._id));
      setTotal((count) => Math.max(0, count - 1));
      setDetails((shown) => (shown?._id === account._id ? null : shown));
      setDeleteTarget(null);
      toast.success(`User ${account.fullName ?? ''} deleted successfully.`);
    } catch (failure) {
      toast.error(errorMessage(failure));
    } finally {
      deletingRef.current = false;
      setDeleting(false);
    }
  };

  // The field starts from the configured default each time, so a password typed for one
  // account is never offered for the next one.
  const openReset = (account: UserAccount) => {
    setResetTarget(account);
    setResetText(DEFAULT_TEMP_PASSWORD);
    setResetOpen(true);
  };

  const closeReset = () => {
    setResetOpen(false);
    setResetTarget(null);
    setResetText(DEFAULT_TEMP_PASSWORD);
  };

  const handleResetPassword = async () => {
    const account = resetTarget;
    if (!account || !resetText || resetting) return;
    setResetting(true);
    try {
      await api.post(apiPath`/admin/users/${account._id}/reset-password`, {
        newPassword: resetText,
      });
      toast.success(`Password reset for ${account.fullName ?? ''}.`);
      closeReset();
    } catch (failure) {
      toast.error(errorMessage(failure));
    } finally {
      setResetting(false);
    }
  };

  const filtered = !!search || !!roleFilter || !!status;

  const renderUserCard = ({ item }: { item: UserAccount }) => (
    <AccountCard
      account={item}
      canManage={canManage}
      onEdit={openEditUser}
      onResetPassword={openReset}
      onDetails={setDetails}
      onToggleActive={requestToggleActive}
      onDelete={requestDeleteUser}
    />
  );

  const chip = (label: string, chosen: boolean, onPress: () => void, testID: string) => (
    <Pressable
      key={testID}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[
        f.chip,
        chosen
          ? { backgroundColor: Colors.primary, borderColor: Colors.primary }
          : { backgroundColor: Colors.surface, borderColor: Colors.border },
      ]}
    >
      <Text style={[f.chipText, { color: chosen ? Colors.textInverse : Colors.text }]}>
        {label}
      </Text>
    </Pressable>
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
            onPress={handleRefresh}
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
        <View
          style={[styles.search, { backgroundColor: Colors.surface, borderColor: Colors.border }]}
        >
          <Text>🔍</Text>
          <TextInput
            testID="users-search"
            accessibilityLabel="Search accounts"
            style={[styles.searchInput, { color: Colors.text }]}
            placeholder="Search by name, email, username…"
            placeholderTextColor={Colors.textLight}
            autoCapitalize="none"
            autoCorrect={false}
            value={search}
            onChangeText={setSearch}
          />
          {search ? (
            <Pressable
              testID="users-search-clear"
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              hitSlop={Spacing.sm}
              onPress={() => setSearch('')}
            >
              <Text style={{ color: Colors.textMuted }}>✕</Text>
            </Pressable>
          ) : null}
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={f.chipRow}
        >
          {roleFilter
            ? chip(
                `Role: ${roleText(roleFilter)} ✕`,
                true,
                () => setRoleFilter(''),
                'users-chip-role',
              )
            : null}
          {centralMode
            ? null
            : chip(
                'Central Admins',
                roleFilter === CENTRAL_ADMIN,
                () => setRoleFilter((current) => (current === CENTRAL_ADMIN ? '' : CENTRAL_ADMIN)),
                'users-chip-central-admins',
              )}
          {STATUS_FILTERS.map((option) =>
            chip(
              option.label,
              status === option.value,
              () => setStatus(option.value),
              `users-chip-status-${option.value || 'all'}`,
            ),
          )}
        </ScrollView>
      </View>

      <View style={styles.countBar}>
        <Text testID="users-count" style={[styles.count, { color: Colors.textMuted }]}>
          {accountCountText(total)}
        </Text>
        {loading ? (
          <ActivityIndicator testID="users-loading" size="small" color={Colors.primary} />
        ) : null}
      </View>

      <FlatList
        testID="users-list"
        data={accounts}
        keyExtractor={(item) => item._id}
        renderItem={renderUserCard}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={handleRefresh}
            colors={[Colors.primary]}
          />
        }
        onEndReached={onLoadMore}
        onEndReachedThreshold={0.4}
        ListEmptyComponent={
          loading ? null : (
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
          )
        }
      />

      <AccountDetailsSheet
        account={details}
        canManage={canManage}
        onClose={() => setDetails(null)}
        onEdit={(account) => {
          setDetails(null);
          openEditUser(account);
        }}
        onToggleActive={requestToggleActive}
        onDelete={(account) => {
          setDetails(null);
          requestDeleteUser(account);
        }}
      />
      <CreateAccountSheet
        visible={createOpen}
        centralAdminsMode={centralMode}
        form={createForm}
        onChange={(changes) => setCreateForm((form) => ({ ...form, ...changes }))}
        busy={creating}
        onSubmit={handleCreate}
        onClose={() => setCreateOpen(false)}
      />
      <EditAccountSheet
        account={editing}
        visible={editOpen}
        form={editForm}
        onChange={(changes) => setEditForm((form) => ({ ...form, ...changes }))}
        onToggleRole={(code) =>
          setEditForm((form) => ({ ...form, roles: toggleRoleSelection(form.roles, code) }))
        }
        busy={saving}
        onSave={handleSaveEdit}
        onClose={closeEdit}
      />
      <ToggleActiveDialog
        account={toggleTarget}
        busy={toggling}
        onCancel={() => setToggleTarget(null)}
        onConfirm={handleConfirmToggle}
      />
      <DeleteAccountDialog
        account={deleteTarget}
        busy={deleting}
        onCancel={() => setDeleteTarget(null)}
        onConfirm={handleConfirmDelete}
      />
      <ResetPasswordDialog
        account={resetTarget}
        visible={resetOpen}
        text={resetText}
        onChangeText={setResetText}
        busy={resetting}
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
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
  },
  searchInput: { flex: 1, paddingVertical: Spacing.sm, fontSize: FontSize.base },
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
