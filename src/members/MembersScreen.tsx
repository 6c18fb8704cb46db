import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { hasPermission } from '@/access/predicates';
import { useAuth } from '@/session/AuthProvider';
import { api } from '@/session/api';
import { errorMessage } from '@/session/errorMessage';
import { useLoadGate } from '@/session/useLoadGate';
import { EmptyState } from '@/ui_kit/EmptyState';
import { useToast } from '@/ui_kit/ToastProvider';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { ChipRow } from '@/ui_kit/ChipRow';
import type { Member, PageMeta } from './Member';
import { MemberRow } from './MemberRow';
import { STATUS_CHIPS } from './memberStatusText';
import { RegisterMemberSheet } from './RegisterMemberSheet';
import {
  memberUnitFilter,
  registryEmptySubtitle,
  registrySubtitle,
  registryTitle,
} from './registryHeader';

export const PAGE_SIZE = 20;
const FIRST_META: PageMeta = { page: 1, totalPages: 1, total: 0 };

type PageReply = { data?: Member[]; meta?: PageMeta };

/** The searchable, paged member registry, with the Register Member sheet. */
export function MembersScreen() {
  const params = useLocalSearchParams<{ status?: string }>();
  const router = useRouter();
  const { user } = useAuth();
  const toast = useToast();
  const gate = useLoadGate();

  const [rows, setRows] = useState<Member[]>([]);
  const [meta, setMeta] = useState<PageMeta>(FIRST_META);
  const [search, setSearch] = useState('');
  const routeStatus = typeof params.status === 'string' ? params.status : '';
  // The route's status is read when the screen opens. The tab navigator keeps a hidden screen
  // mounted after the user leaves it, so a later link with another status (the hub's "Members"
  // and "Member Approvals" cards) opens the registry anew rather than showing the old filter.
  const [status, setStatus] = useState(routeStatus);
  const [openedWith, setOpenedWith] = useState(routeStatus);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [registerOpen, setRegisterOpen] = useState(false);

  // Read by loads and by the end-of-list handler, which must see the latest values.
  const loadingRef = useRef(false);
  const lastPage = useRef(1);
  const metaRef = useRef<PageMeta>(FIRST_META);
  const searchRef = useRef(search);
  const statusRef = useRef(status);
  const userRef = useRef(user);
  useEffect(() => {
    // Each load sends the unit filter of the user of the moment.
    userRef.current = user;
  }, [user]);
  // Later pages continue the query of the page 1 they follow, not what is typed since.
  const pageQuery = useRef({ q: '', status: '' });

  const load = useCallback(
    async (page = 1, force = false) => {
      if (loadingRef.current && !force) return;
      const ticket = gate.begin();
      loadingRef.current = true;
      setLoading(true);
      const base =
        page === 1 ? { q: searchRef.current.trim(), status: statusRef.current } : pageQuery.current;
      const query = {
        q: base.q,
        status: base.status,
        page,
        limit: PAGE_SIZE,
        scope: 'all',
        ...memberUnitFilter(userRef.current),
      };
      try {
        const reply = await api.get<PageReply>('/members', { params: query });
        if (!gate.isCurrent(ticket)) return;
        const received = Array.isArray(reply.data?.data) ? reply.data.data : [];
        const nextMeta = reply.data?.meta ?? { page, totalPages: 1, total: received.length };
        // A failed page 1 leaves the rows of the earlier query, which later pages keep to.
        pageQuery.current = base;
        metaRef.current = nextMeta;
        lastPage.current = page;
        setMeta(nextMeta);
        setRows((old) => (force || page === 1 ? received : [...old, ...received]));
      } catch (failure) {
        if (gate.isCurrent(ticket)) toast.error(errorMessage(failure));
      } finally {
        // An overtaken load leaves the flags to the load that overtook it.
        if (gate.isCurrent(ticket)) {
          loadingRef.current = false;
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [gate, toast],
  );

  useEffect(() => {
    load(1, true);
  }, [load]);

  if (routeStatus !== openedWith) {
    setOpenedWith(routeStatus);
    setStatus(routeStatus);
  }
  useEffect(() => {
    if (statusRef.current === openedWith) return;
    statusRef.current = openedWith;
    load(1, true);
  }, [openedWith, load]);

  const handleStatus = (code: string) => {
    if (code === statusRef.current) return;
    statusRef.current = code;
    setStatus(code);
    load(1, true);
  };

  const handleSearchChange = (text: string) => {
    searchRef.current = text;
    setSearch(text);
  };

  const handleSearchSubmit = () => load(1, true);

  const handleClear = () => {
    setSearch('');
    searchRef.current = '';
    load(1, true);
  };

  const handleRefresh = () => {
    setRefreshing(true);
    load(1, true);
  };

  const handleEndReached = () => {
    if (lastPage.current < metaRef.current.totalPages && !loadingRef.current) {
      load(lastPage.current + 1);
    }
  };

  const handleView = (id: string) => router.push({ pathname: '/members/[id]', params: { id } });

  const renderItem = ({ item }: { item: Member }) => (
    <MemberRow member={item} onView={handleView} />
  );

  const header = (
    <View>
      <View style={styles.headerRow}>
        <View style={styles.headerText}>
          <Text testID="members-title" style={[styles.title, { color: Colors.text }]}>
            {registryTitle(user)}
          </Text>
          <Text testID="members-subtitle" style={[styles.subtitle, { color: Colors.textMuted }]}>
            {registrySubtitle(meta)}
          </Text>
        </View>
        {hasPermission(user, 'REGISTER_MEMBER') ? (
          <Pressable
            testID="members-register"
            accessibilityRole="button"
            accessibilityLabel="Register"
            onPress={() => setRegisterOpen(true)}
            style={[styles.registerButton, { backgroundColor: Colors.primary }]}
          >
            <Ionicons name="person-add" size={FontSize.lg} color={Colors.textInverse} />
            <Text style={[styles.registerText, { color: Colors.textInverse }]}>Register</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.searchRow}>
        <View
          style={[
            styles.searchBox,
            { borderColor: Colors.border, backgroundColor: Colors.surface },
          ]}
        >
          <Ionicons name="search" size={FontSize.lg} color={Colors.textMuted} />
          <TextInput
            testID="members-search"
            accessibilityLabel="Search members"
            placeholder="Search by name, CNIC, or ID..."
            placeholderTextColor={Colors.textLight}
            returnKeyType="search"
            value={search}
            onChangeText={handleSearchChange}
            onSubmitEditing={handleSearchSubmit}
            style={[styles.searchInput, { color: Colors.text }]}
          />
          {search ? (
            <Pressable
              testID="members-search-clear"
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              onPress={handleClear}
              hitSlop={Spacing.sm}
            >
              <Ionicons name="close-circle" size={FontSize.lg} color={Colors.textMuted} />
            </Pressable>
          ) : null}
        </View>
        <Pressable
          testID="members-filter"
          accessibilityRole="button"
          accessibilityLabel="Filter"
          onPress={handleSearchSubmit}
          style={[styles.filterButton, { backgroundColor: Colors.primary }]}
        >
          <Text style={[styles.registerText, { color: Colors.textInverse }]}>Filter</Text>
        </Pressable>
      </View>
      <ChipRow
        testID="members-status"
        options={STATUS_CHIPS.map((chip) => ({ key: chip.code || 'ALL', label: chip.label }))}
        selected={status || 'ALL'}
        onSelect={(key) => handleStatus(key === 'ALL' ? '' : key)}
      />
    </View>
  );

  return (
    <View style={[styles.screen, { backgroundColor: Colors.background }]}>
      <FlatList
        testID="members-list"
        data={rows}
        keyExtractor={(item) => item._id}
        renderItem={renderItem}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        onEndReached={handleEndReached}
        onEndReachedThreshold={0.3}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={handleRefresh}
            colors={[Colors.primary]}
          />
        }
        ListFooterComponent={
          loading && !refreshing ? (
            <ActivityIndicator
              testID="members-loading"
              size="small"
              color={Colors.primary}
              style={styles.spinner}
            />
          ) : null
        }
        ListEmptyComponent={
          loading ? null : (
            <EmptyState
              testID="members-empty"
              icon="👥"
              title="No members found"
              subtitle={registryEmptySubtitle(search)}
            />
          )
        }
      />
      <RegisterMemberSheet
        visible={registerOpen}
        onClose={() => setRegisterOpen(false)}
        onRegistered={() => load(1, true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: Spacing.lg },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    marginBottom: Spacing.md,
  },
  headerText: { flex: 1 },
  title: { fontSize: FontSize.xxl, fontWeight: '700' },
  subtitle: { fontSize: FontSize.md, marginTop: Spacing.xs },
  registerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: Radius.md,
  },
  registerText: { fontSize: FontSize.md, fontWeight: '700' },
  searchRow: { flexDirection: 'row', gap: Spacing.sm, marginBottom: Spacing.sm },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
  },
  searchInput: { flex: 1, fontSize: FontSize.base, paddingVertical: Spacing.sm },
  filterButton: {
    justifyContent: 'center',
    paddingHorizontal: Spacing.lg,
    borderRadius: Radius.md,
  },
  spinner: { marginVertical: Spacing.lg },
});
