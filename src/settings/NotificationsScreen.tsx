/*
 * Loads the notification list through useApiQuery and draws it from a local copy held in state.
 * The copy is replaced when a new reply arrives and is edited in place of the query's data when
 * marks are set, so a mark shows without a reload. The unread bar, the list and the empty notice
 * are derived from that copy on each render. A pull on the list refetches the query, which brings
 * the copy back in line with the server.
 */
import { useCallback, useEffect, useState } from 'react';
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
import { EmptyState } from '@/ui_kit/EmptyState';
import { useToast } from '@/ui_kit/ToastProvider';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

import { markedRead, readNotificationsReply, unreadCount, type Notification } from './notification';
import { NotificationRow } from './NotificationRow';

const notificationKey = (item: Notification) => item._id;

/** The signed-in user's notifications; a tap marks one read, the bar marks them all. */
export function NotificationsScreen() {
  const toast = useToast();
  const query = useApiQuery('/notifications', undefined, readNotificationsReply);
  const [list, setList] = useState<Notification[]>([]);
  // The dataUpdatedAt stamp of the reply last copied into the list. It starts at 0, so the first
  // successful reply, whose stamp differs, is taken.
  const [appliedAt, setAppliedAt] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  // Each reply brings the server's marks; until then the marks set here stand.
  if (!query.isFetching && query.isSuccess && query.dataUpdatedAt !== appliedAt) {
    // State is set during render, so React renders again before drawing the children and no stale
    // list appears. Recording the stamp makes the condition false on that next pass; without it
    // the render would loop.
    setAppliedAt(query.dataUpdatedAt);
    setList(query.data);
  }
  // A failed load changes nothing on the screen; it is told once, in a toast.
  const { isError, error } = query;
  useEffect(() => {
    if (isError) toast.error(errorMessage(error));
  }, [isError, error, toast]);

  const { refetch } = query;
  // Kept apart from the query's own loading flag so that a pull shows the pull spinner alone and
  // not the footer spinner as well.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await refetch();
    setRefreshing(false);
  }, [refetch]);

  // Each tap sends its own request; the mark is set once it has ended, whatever the outcome.
  const markRead = useCallback((id: string) => {
    // The catch turns a rejection into a plain value, so the following step runs either way. The
    // update works on the list as it is at that moment, so taps whose requests overlap don't undo
    // each other's marks.
    void api
      .patch(apiPath`/notifications/${id}/read`)
      .catch(() => undefined)
      .then(() => setList((items) => markedRead(items, id)));
  }, []);

  const markAllRead = useCallback(() => {
    void api
      .patch('/notifications/read-all')
      .catch(() => undefined)
      .then(() => setList((items) => markedRead(items)));
  }, []);

  const renderItem = useCallback(
    ({ item }: { item: Notification }) => <NotificationRow item={item} onMarkRead={markRead} />,
    [markRead],
  );

  const unread = unreadCount(list);
  // Also holds back the empty notice, so "No notifications" isn't shown before the first load has
  // ended.
  const loading = query.isLoading;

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
