/*
 * Shows the notifications from a local list that is filled from the query and then changed by the
 * user's marks. A finished reply replaces the list as a whole; between replies, `markRead` and
 * `markAllRead` send their request first and change the list when it has ended. The unread count,
 * and with it the bar, is derived from that list on each render, so no separate counter has to be
 * kept in step. Failures of a load go to a toast, while a failed row mark is silent.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { api } from '@/session/api';
import { apiPath } from '@/session/apiPath';
import { errorMessage } from '@/session/errorMessage';
import { useApiQuery } from '@/session/useApiQuery';
import { useWrite } from '@/session/useWrite';
import { EmptyState } from '@/ui_kit/EmptyState';
import { useToast } from '@/ui_kit/ToastProvider';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

import { markedRead, readNotificationsReply, unreadCount, type Notification } from './notification';
import { NotificationRow } from './NotificationRow';

const notificationKey = (item: Notification) => item._id;

function sendReadAll() {
  return api.patch('/notifications/read-all');
}

/** The signed-in user's notifications; a tap marks one read, the bar marks them all. */
export function NotificationsScreen() {
  const toast = useToast();
  const query = useApiQuery('/notifications', undefined, readNotificationsReply);
  // A copy apart from the query's data, so marks can be set here without a new load.
  const [list, setList] = useState<Notification[]>([]);
  // The `dataUpdatedAt` of the reply last copied into `list`; 0 means that this mount has taken
  // none yet.
  const [appliedAt, setAppliedAt] = useState(0);
  // True only for a pull by the user, which lets the footer spinner stay away while the pull
  // indicator shows.
  const [refreshing, setRefreshing] = useState(false);

  // Each reply brings the server's marks; until then the marks set here stand.
  if (!query.isFetching && query.isSuccess && query.dataUpdatedAt !== appliedAt) {
    // Set during render, so React renders again before drawing the old list. Recording the
    // timestamp makes the condition false on that next pass; without it the render would loop.
    // Waiting for `isFetching` to end keeps an older cached reply from being shown as current
    // while a new one is on its way.
    setAppliedAt(query.dataUpdatedAt);
    setList(query.data);
  }
  // A failed load changes nothing on the screen; it is told once, in a toast.
  const { isError, error } = query;
  // Runs on a change of the error, not on each render, so setting a mark after a failed load does
  // not repeat the toast.
  useEffect(() => {
    if (isError) toast.error(errorMessage(error));
  }, [isError, error, toast]);

  const { refetch } = query;
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await refetch();
    setRefreshing(false);
  }, [refetch]);

  // A row's mark is sent once while it runs; it is set when the request has ended, whatever
  // the outcome.
  const marking = useRef(new Set<string>());
  const markRead = useCallback((id: string) => {
    // A ref rather than state, because a second tap can come before the next render and must
    // already see the id.
    if (marking.current.has(id)) return;
    marking.current.add(id);
    void api
      .patch(apiPath`/notifications/${id}/read`)
      .catch(() => undefined)
      .then(() => {
        // The `catch` before this step turns a failure into a normal end, so the id is always
        // released and the row marked. A later tap could send again only if a refresh brought the
        // item back as unread.
        marking.current.delete(id);
        setList((items) => markedRead(items, id));
      });
  }, []);

  const markAll = useWrite(sendReadAll, { toastFailure: false });
  const { run: runMarkAll } = markAll;
  // Stricter than a single row: the marks are set on success or on a failure that is not a
  // refusal, but a refused request leaves the list as it was.
  const markAllRead = useCallback(() => {
    void runMarkAll(undefined).then((result) => {
      if (result.ok || !result.refused) setList((items) => markedRead(items));
    });
  }, [runMarkAll]);

  const renderItem = useCallback(
    ({ item }: { item: Notification }) => <NotificationRow item={item} onMarkRead={markRead} />,
    [markRead],
  );

  // At 0 the whole bar is unmounted, "Mark all read" included.
  const unread = unreadCount(list);
  // On until this screen's first load has ended, even when an earlier visit's reply is cached.
  const loading = appliedAt === 0 && (query.isPending || query.isFetching);

  // While the first load runs, the empty state is held back, so "No notifications" is not claimed
  // before an answer.
  return (
    <View
      testID="notifications-screen"
      style={[styles.page, { backgroundColor: Colors.background }]}
    >
      {unread > 0 ? (
        <View
          testID="notifications-bar"
          style={[
            styles.bar,
            { backgroundColor: Colors.surface, borderBottomColor: Colors.border },
          ]}
        >
          <Text testID="notifications-unread" style={[styles.count, { color: Colors.text }]}>
            {unread} unread
          </Text>
          <Pressable
            testID="notifications-mark-all"
            accessibilityRole="button"
            accessibilityLabel="Mark all read"
            onPress={markAllRead}
          >
            <Text style={[styles.markAll, { color: Colors.primary }]}>Mark all read</Text>
          </Pressable>
        </View>
      ) : null}
      <FlatList
        testID="notifications-list"
        data={list}
        keyExtractor={notificationKey}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        ListFooterComponent={
          loading && !refreshing ? (
            <ActivityIndicator
              testID="notifications-loading"
              color={Colors.primary}
              style={styles.spinner}
            />
          ) : null
        }
        ListEmptyComponent={
          loading ? null : (
            <EmptyState testID="notifications-empty" icon="🔔" title="No notifications" />
          )
        }
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    borderBottomWidth: 1,
  },
  count: { fontSize: FontSize.md, fontWeight: '600' },
  markAll: { fontSize: FontSize.md, fontWeight: '700' },
  content: { padding: Spacing.lg, flexGrow: 1 },
  spinner: { marginVertical: Spacing.lg },
});
