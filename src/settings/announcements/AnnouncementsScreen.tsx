/*
 * Shows the announcement feed, lets entitled users delete items, and hosts the sheet that composes
 * broadcasts and direct messages. The feed is loaded once on opening; a pull, a delete or a post
 * then reloads it through one quiet path that reports failures in a toast instead of the banner. A
 * timer advances the screen's own notion of now, so expired items vanish without a request. The
 * form, the search text and the member candidates live here rather than in the sheet, which
 * receives them as props and reports changes back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { canPostAnnouncement } from '@/access/predicates';
import { api } from '@/session/api';
import { apiPath } from '@/session/apiPath';
import { useAuth } from '@/session/AuthProvider';
import { errorMessage } from '@/session/errorMessage';
import { readWriteReply } from '@/session/readWriteReply';
import { useApiQuery } from '@/session/useApiQuery';
import { useWrite } from '@/session/useWrite';
import { confirmAction } from '@/ui_kit/confirmAction';
import { EmptyState } from '@/ui_kit/EmptyState';
import { ErrorBanner } from '@/ui_kit/ErrorBanner';
import { useToast } from '@/ui_kit/ToastProvider';
import { useSheet } from '@/ui_kit/useSheet';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';
import { useUnit } from '@/unit_context/UnitProvider';

import {
  canDeleteAnnouncement,
  deleteQuestion,
  EXPIRY_TICK_MS,
  readAnnouncementsReply,
  visibleAnnouncements,
  type Announcement,
} from './announcement';
import {
  announcementBody,
  CANDIDATE_QUERY,
  EMPTY_COMPOSE,
  readCandidatesReply,
  type Candidate,
  type ComposeForm,
} from './announcementCompose';
import { AnnouncementRow } from './AnnouncementRow';
import { ComposeAnnouncementSheet } from './ComposeAnnouncementSheet';

/**
 * Defined outside the component so the list gets the same function on every render.
 */
const announcementKey = (item: Announcement) => item._id;

function postAnnouncement(body: Record<string, unknown>) {
  return api.post('/announcements', body).then(readWriteReply);
}

function deleteAnnouncement(id: string) {
  return api.delete(apiPath`/announcements/${id}`).then(readWriteReply);
}

/** The announcement feed of the signed-in user, with compose and direct messages for posters. */
export function AnnouncementsScreen() {
  const { user } = useAuth();
  const { ctx } = useUnit();
  const toast = useToast();
  const insets = useSafeAreaInsets();
  // Decides whether "New" is offered, and also feeds the delete check of each row.
  const canPost = canPostAnnouncement(user);

  const feed = useApiQuery('/announcements', undefined, readAnnouncementsReply);
  // Every load after the opening one is quiet: it clears the banner and never sets it.
  const [quiet, setQuiet] = useState(false);
  // Kept apart from the query's own flags so the pull indicator turns only for a pull, not for the
  // reload after a post or a delete.
  const [refreshing, setRefreshing] = useState(false);
  const [now, setNow] = useState(() => Date.now());

  // Each tick only moves now, which filters the loaded items again; the timer is cleared when the
  // screen unmounts.
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), EXPIRY_TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const { refetch } = feed;
  // Relies on refetch resolving with a result that carries the error, rather than rejecting. Quiet
  // is set before the request, so an old banner disappears at once and stays away even if this
  // load fails.
  const reloadQuietly = useCallback(async () => {
    setQuiet(true);
    const result = await refetch();
    // A quiet load keeps the feed as it was; the failure is still told once.
    if (result.isError) toast.error(errorMessage(result.error));
  }, [refetch, toast]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await reloadQuietly();
    setRefreshing(false);
  }, [reloadQuietly]);

  const items = feed.data;
  // The fallback to an empty list sits inside the memo; outside it, a new array on each render
  // would defeat the memo while there is no data.
  const visible = useMemo(() => visibleAnnouncements(items ?? [], now), [items, now]);
  const loading = feed.isLoading;
  // Filled only for a failed opening load that is no longer running. An empty string stands for no
  // banner.
  const banner = !quiet && !feed.isFetching && feed.isError ? errorMessage(feed.error) : '';

  const remove = useWrite(deleteAnnouncement, { success: 'Announcement deleted.' });
  // Pulled out so the callbacks below depend on the function and not on the whole object around
  // it.
  const runRemove = remove.run;
  const removeAnnouncement = useCallback(
    (id: string, title: string) => {
      confirmAction(
        'Delete Announcement',
        deleteQuestion(title),
        () => {
          // Keyed by the row, so a delete on another row is sent while this one runs.
          void runRemove(id, { key: id }).then((result) => {
            // Reloads only after a delete that succeeded; after a failure the feed on screen stays
            // as it is.
            if (result.ok) void reloadQuietly();
          });
        },
        { confirmText: 'Delete', destructive: true },
      );
    },
    [runRemove, reloadQuietly],
  );

  const deleting = remove.busyFor;
  // FlatList skips work while its props are unchanged, so this function has to change when the
  // rights or the running deletes do. That is why busyFor is among the dependencies.
  const renderItem = useCallback(
    ({ item }: { item: Announcement }) => (
      <AnnouncementRow
        item={item}
        canDelete={canDeleteAnnouncement(user, canPost, item)}
        onDelete={removeAnnouncement}
        deleting={deleting(item._id)}
      />
    ),
    [user, canPost, removeAnnouncement, deleting],
  );

  // The compose sheet.
  const sheet = useSheet();
  const sheetOpen = sheet.visible;
  const { opening } = sheet;
  const [form, setForm] = useState<ComposeForm>(EMPTY_COMPOSE);
  const [search, setSearch] = useState('');
  // Survives changes of audience and closing the sheet, because openCompose does not reset it; a
  // loaded list is reused by later drafts.
  const [candidates, setCandidates] = useState<Candidate[]>([]);
  // Time stamp of the last member load taken over; 0 means none yet.
  const [candidatesAt, setCandidatesAt] = useState(0);
  const wantsCandidates = sheetOpen && form.audience === 'PERSON';
  // Asks only while the person picker is showing and there is nothing to pick from. Once
  // candidates are held, coming back to PERSON sends no further request.
  const members = useApiQuery('/members', CANDIDATE_QUERY, readCandidatesReply, {
    enabled: wantsCandidates && candidates.length === 0,
  });
  // Taken once a load asked for by this sheet has ended; a failure leaves no candidates.
  const membersSettledAt = Math.max(members.dataUpdatedAt, members.errorUpdatedAt);
  // The picker then reads "No matching active members."; the failure itself is told once.
  const [candidateFailure, setCandidateFailure] = useState<{ at: number; text: string } | null>(
    null,
  );
  // Sets state during render, which React permits only if it settles. Recording the stamp does
  // that: a load that ends at 1000 differs from 0 and is taken, then 1000 equals 1000 on the next
  // pass. Before any load both stamps are 0, so nothing is taken.
  if (wantsCandidates && !members.isFetching && membersSettledAt !== candidatesAt) {
    setCandidatesAt(membersSettledAt);
    setCandidates(members.isSuccess ? members.data : []);
    // A toast must not be raised during render, so the failure is stored here and told by the
    // effect below. Each failure is a new object, so the same text is told again after a second
    // failed load.
    if (members.isError) {
      setCandidateFailure({ at: membersSettledAt, text: errorMessage(members.error) });
    }
  }
  useEffect(() => {
    if (candidateFailure) toast.error(candidateFailure.text);
  }, [candidateFailure, toast]);

  const openSheet = sheet.open;
  // Clears the form and the search before opening, so a cancelled draft never reappears.
  const openCompose = useCallback(() => {
    setForm(EMPTY_COMPOSE);
    setSearch('');
    openSheet();
  }, [openSheet]);
  // Merges into the latest form rather than the rendered one, so two changes made in one batch
  // both survive.
  const changeForm = useCallback((change: Partial<ComposeForm>) => {
    setForm((current) => ({ ...current, ...change }));
  }, []);

  const post = useWrite(postAnnouncement);
  const runPost = post.run;
  // Each opening of the sheet is its own draft with its own post: a second draft is sent while an
  // earlier one still runs, and the earlier one's end leaves the sheet shown now as it is.
  const sending = opening ? post.busyFor(opening.key) : false;
  // Works with the form, unit and sheet opening captured at the press. The later steps thus
  // concern the draft that was sent, even if another one is on screen by then.
  const send = useCallback(async () => {
    // Checks come first: a refused form sends nothing and leaves the sheet open with its text
    // untouched.
    const built = announcementBody(form, ctx);
    if (!built.ok) {
      toast.error(built.message);
      return;
    }
    const result = await runPost(built.body, { sheet: opening });
    // A failed post ends here, with the sheet still open and the draft kept for another try.
    if (!result.ok) return;
    toast.success(form.audience === 'PERSON' ? 'Direct message sent.' : 'Announcement posted.');
    // Closes the captured opening and not whatever sheet is visible, so a late reply cannot shut a
    // newer draft.
    opening?.close();
    void reloadQuietly();
  }, [form, ctx, toast, runPost, reloadQuietly, opening]);

  // The empty state is held back while the first load runs, so "No announcements" does not flash
  // before the feed arrives. The footer spinner gives way to the pull indicator so that the two
  // never turn together.
  return (
    <View
      testID="announcements-screen"
      style={[styles.page, { backgroundColor: Colors.background }]}
    >
      <View
        style={[
          styles.header,
          {
            paddingTop: insets.top + Spacing.md,
            backgroundColor: Colors.surface,
            borderBottomColor: Colors.border,
          },
        ]}
      >
        <View style={styles.headerTexts}>
          <Text testID="announcements-title" style={[styles.title, { color: Colors.text }]}>
            Announcements · اعلانات
          </Text>
          <Text style={[styles.subtitle, { color: Colors.textMuted }]}>
            Broadcasts from your unit, tiers above, and direct messages.
          </Text>
        </View>
        {canPost ? (
          <Pressable
            testID="announcements-new"
            accessibilityRole="button"
            accessibilityLabel="New"
            onPress={openCompose}
            style={[styles.newButton, { backgroundColor: Colors.primary }]}
          >
            <Ionicons name="add" size={18} color={Colors.textInverse} />
            <Text style={[styles.newText, { color: Colors.textInverse }]}>New</Text>
          </Pressable>
        ) : null}
      </View>
      <FlatList
        testID="announcements-list"
        data={visible}
        keyExtractor={announcementKey}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        ListHeaderComponent={<ErrorBanner testID="announcements-error" text={banner} />}
        ListFooterComponent={
          loading && !refreshing ? (
            <ActivityIndicator
              testID="announcements-loading"
              color={Colors.primary}
              style={styles.spinner}
            />
          ) : null
        }
        ListEmptyComponent={
          loading ? null : (
            <EmptyState
              testID="announcements-empty"
              icon="📣"
              title="No announcements"
              subtitle="Broadcasts and important updates will appear here."
            />
          )
        }
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />
        }
      />
      <ComposeAnnouncementSheet
        visible={sheetOpen}
        form={form}
        onChange={changeForm}
        unit={ctx}
        candidates={candidates}
        candidatesLoading={members.isFetching}
        search={search}
        onSearch={setSearch}
        sending={sending}
        onSend={() => void send()}
        onClose={sheet.close}
      />
    </View>
  );
}

/**
 * flexGrow on content lets a short or empty list fill the height of the screen instead of
 * shrinking to its items.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingHorizontal: Spacing.lg,
    paddingBottom: Spacing.md,
    borderBottomWidth: 1,
  },
  headerTexts: { flex: 1 },
  title: { fontSize: FontSize.xl, fontWeight: '700' },
  subtitle: { fontSize: FontSize.sm, marginTop: 2 },
  newButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: Radius.md,
  },
  newText: { fontWeight: '700' },
  content: { padding: Spacing.lg, flexGrow: 1 },
  spinner: { marginVertical: Spacing.lg },
});
