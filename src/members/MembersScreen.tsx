/*
 * Lists the members a user may browse, filtered by status chips and a submitted search, and loaded
 * page by page while scrolling. Chips, search, clear and pull to refresh all pass through `load`,
 * which either asks the same query again or puts a new one into `asked`. The paged list for
 * `asked` fetches, and once its first page is in, `shown` follows; until then a second, disabled
 * list keeps the earlier rows on the screen. The search box has its own state, so typing alone
 * sends nothing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { hasPermission } from '@/access/predicates';
import { useAuth } from '@/session/AuthProvider';
import { keyUnderPath } from '@/session/queryKey';
import { usePagedList } from '@/session/usePagedList';
import { ChipRow } from '@/ui_kit/ChipRow';
import { EmptyState } from '@/ui_kit/EmptyState';
import { useQueryFailureToast } from '@/ui_kit/useQueryFailureToast';
import { SearchBox } from '@/ui_kit/SearchBox';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { readMember, type Member } from './Member';
import { MemberRow } from './MemberRow';
import { STATUS_CHIPS } from './memberStatusText';
import { RegisterMemberSheet } from './RegisterMemberSheet';
import {
  memberUnitFilter,
  registryEmptySubtitle,
  registrySubtitle,
  registryTitle,
  type UnitFilter,
} from './registryHeader';

export const PAGE_SIZE = 20;
/**
 * Serves both the requests and the clean-up of cached pages, which finds its queries by this path.
 */
const PATH = '/members';

/**
 * `page` and `limit` are typed `undefined` because they merely hold their place among the keys.
 * The unit filter is part of the query, so a user with another unit gets a different one.
 */
type RegistryQuery = {
  q: string;
  status: string;
  page: undefined;
  limit: undefined;
  scope: 'all';
} & UnitFilter;

/**
 * The page query: the unit filter is the user's of the moment the load starts. The page keys
 * stand in their place here, filled in by the paged list, so the request keeps the server's
 * documented key order (q, status, page, limit, scope, unit).
 */
function registryQuery(q: string, status: string, user: Parameters<typeof memberUnitFilter>[0]) {
  // Objects keep the order in which their keys are inserted, so the spread has to stay last for
  // the unit key to follow `scope`.
  return {
    q,
    status,
    page: undefined,
    limit: undefined,
    scope: 'all',
    ...memberUnitFilter(user),
  } satisfies RegistryQuery;
}

/**
 * Comparing the JSON text works because both sides come from `registryQuery` and so have their
 * keys in the same order. The `undefined` page keys drop out of the text.
 */
const sameQuery = (a: RegistryQuery, b: RegistryQuery) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Drops the registry pages no screen shows, so that a query asked again starts from page 1
 * rather than reloading every page it once had.
 */
function dropIdlePages(client: QueryClient) {
  // A query with an observer belongs to a mounted component and has to stay, or its rows would
  // vanish from under it.
  client.removeQueries({
    predicate: (query) => keyUnderPath(query.queryKey, PATH) && query.getObserversCount() === 0,
  });
}

/**
 * These three live outside the component so that they keep their identity between renders.
 * `openMember` becomes the `onView` of the rows, whose memo depends on that.
 */
const keyExtractor = (member: Member) => member._id;
const openMember = (id: string) => router.push({ pathname: '/members/[id]', params: { id } });
const renderItem = ({ item }: { item: Member }) => <MemberRow member={item} onView={openMember} />;

/** The searchable, paged member registry, with the Register Member sheet. */
export function MembersScreen() {
  const params = useLocalSearchParams<{ status?: string }>();
  const { user } = useAuth();
  const client = useQueryClient();
  const [search, setSearch] = useState('');
  // The query asked for, and the last one whose first page arrived: until the asked one's
  // rows are in (or when its first page failed) the rows shown stay those of the earlier one,
  // and later pages continue them.
  const [asked, setAsked] = useState<RegistryQuery>(() => {
    // Runs on mount, before the paged lists below are set up, so pages left from an earlier visit
    // cannot be taken up again.
    dropIdlePages(client);
    // A `status` repeated in the URL arrives as an array and a missing one as `undefined`; both
    // open the registry unfiltered.
    const status = typeof params.status === 'string' ? params.status : '';
    return registryQuery('', status, user);
  });
  // Starts as the very same object as `asked`. The two are compared by reference below, so equal
  // means that no change of query is pending.
  const [shown, setShown] = useState(asked);
  const [registerOpen, setRegisterOpen] = useState(false);

  const list = usePagedList({
    path: PATH,
    query: asked,
    pageSize: PAGE_SIZE,
    readItem: readMember,
  });
  // Disabled, so it starts no load of its own; it reads the pages the earlier query already has,
  // and its `loadMore` can still continue them.
  const earlier = usePagedList({
    path: PATH,
    query: shown,
    pageSize: PAGE_SIZE,
    readItem: readMember,
    enabled: false,
  });
  // Setting state while rendering is allowed here because the condition ends it: React renders
  // again at once, and by then `shown === asked`.
  if (list.loaded && shown !== asked) setShown(asked);
  // Example: all members are shown and REJECTED is asked for. While that first page is missing,
  // `view` is `earlier`, with its rows, total and `loadMore`; when it arrives, `view` becomes
  // `list`.
  const view = list.loaded || shown === asked ? list : earlier;
  useQueryFailureToast(list);

  /** Page 1, forced: a new query starts afresh, the same query is asked again. */
  const load = (q: string, status: string) => {
    const next = registryQuery(q.trim(), status, user);
    // An equal query would lead to the same cached pages, so it has to be refreshed explicitly.
    // The catch keeps a failed refresh from ending as an unhandled rejection.
    if (sameQuery(next, asked)) {
      list.refresh().catch(() => undefined);
      return;
    }
    // Going from ACTIVE to "ALL" and back to ACTIVE finds the first ACTIVE pages without an
    // observer; they are dropped here, so the list starts at page 1.
    dropIdlePages(client);
    setAsked(next);
  };

  // A tap on the selected chip does nothing. Another chip also sends the text in the box, even if
  // it was never submitted.
  const handleStatus = (code: string) => {
    if (code !== asked.status) load(search, code);
  };

  const handleSearchSubmit = () => load(search, asked.status);

  // The empty text is passed on explicitly: `search` still holds the old text in this closure
  // until the next render.
  const handleClear = () => {
    setSearch('');
    load('', asked.status);
  };

  // A pull is a fresh page 1 like a chip or a search: it sends the box's text and the unit
  // filter of the moment.
  const handleRefresh = () => load(search, asked.status);

  const rows = view.items;
  // During a pull the refresh control shows its own indicator, so the footer spinner is held back.
  const spinning = (list.loading || view.loadingMore) && !list.refreshing;

  // An element, not a component defined inline: FlatList would mount such a component afresh on
  // each render, and the search box would lose its focus while typing. The empty status travels to
  // the chips under the key `ALL` and is turned back in `onSelect`.
  const header = (
    <View>
      <View style={styles.headerRow}>
        <View style={styles.headerText}>
          <Text testID="members-title" style={[styles.title, { color: Colors.text }]}>
            {registryTitle(user)}
          </Text>
          <Text testID="members-subtitle" style={[styles.subtitle, { color: Colors.textMuted }]}>
            {registrySubtitle(view.total)}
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
        <SearchBox
          testID="members-search"
          label="Search members"
          placeholder="Search by name, CNIC, or ID..."
          value={search}
          onChange={setSearch}
          onSubmit={handleSearchSubmit}
          onClear={handleClear}
          style={styles.searchBox}
        />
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
        selected={asked.status || 'ALL'}
        onSelect={(key) => handleStatus(key === 'ALL' ? '' : key)}
      />
    </View>
  );

  // An empty list shows nothing while loading, the error text after a failure, and "No members
  // found" otherwise. A registration calls the search handler, so page 1 is loaded again with the
  // box's text and the chosen status.
  return (
    <View style={[styles.screen, { backgroundColor: Colors.background }]}>
      <FlatList
        testID="members-list"
        data={rows}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        onEndReached={view.loadMore}
        onEndReachedThreshold={0.3}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={list.refreshing}
            onRefresh={handleRefresh}
            colors={[Colors.primary]}
          />
        }
        ListFooterComponent={
          spinning ? (
            <ActivityIndicator
              testID="members-loading"
              size="small"
              color={Colors.primary}
              style={styles.spinner}
            />
          ) : null
        }
        ListEmptyComponent={
          spinning ? null : list.failed ? (
            <EmptyState testID="members-failed" icon="⚠️" title={list.errorText} />
          ) : (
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
        onRegistered={handleSearchSubmit}
      />
    </View>
  );
}

/**
 * `registerText` also styles the "Filter" label, so a change to it shows on both buttons.
 */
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
  searchBox: { flex: 1, marginBottom: 0 },
  filterButton: {
    justifyContent: 'center',
    paddingHorizontal: Spacing.lg,
    borderRadius: Radius.md,
  },
  spinner: { marginVertical: Spacing.lg },
});
