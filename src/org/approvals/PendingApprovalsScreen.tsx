/*
 * Lists the role proposals still waiting for a decision and lets a super admin approve or reject
 * each one. The chosen level chip feeds the query, the query fills the list, and each card hands
 * its decision back to onDecide. A decision runs in a fixed order: confirmation, write, reload of
 * /roles, error toast if that reload failed, then success toast. The busy state is shared by the
 * cards, so one running decision disables the buttons on the others too.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { isSuperAdmin } from '@/access/predicates';
import { apiWrite } from '@/session/apiWrite';
import { apiPath } from '@/session/apiPath';
import { useAuth } from '@/session/AuthProvider';
import { errorMessage } from '@/session/errorMessage';
import { reloadPaths } from '@/session/queryClient';
import { apiQueryKey } from '@/session/queryKey';
import { readList } from '@/session/readers';
import { useApiQuery } from '@/session/useApiQuery';
import { useWrite } from '@/session/useWrite';
import { ChipRow } from '@/ui_kit/ChipRow';
import { confirmAction } from '@/ui_kit/confirmAction';
import { EmptyState } from '@/ui_kit/EmptyState';
import { useToast } from '@/ui_kit/ToastProvider';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

import { decisionQuestion, LEVEL_CHIPS } from './pendingApprovals';
import { PendingRoleCard } from './PendingRoleCard';
import { readProposal, type Proposal } from '../readCabinet';
import { useClaimableFailureToast } from '../useClaimableFailureToast';

type Decision = { proposal: Proposal; approve: boolean };

export function PendingApprovalsScreen() {
  const { user } = useAuth();
  // Decides two things below: whether the list request may be sent at all, and whether the list or
  // the refusal text is drawn.
  const allowed = isSuperAdmin(user);
  const toast = useToast();
  const client = useQueryClient();
  const [level, setLevel] = useState('');

  const listQuery = { state: 'PROPOSED', unitLevel: level };
  // Each reply passes through readList and readProposal before the screen sees it. With allowed
  // false the query stays disabled, so a refused user causes no list request.
  const list = useApiQuery('/roles', listQuery, (reply) => readList(reply.data, readProposal), {
    enabled: allowed,
  });
  // Hands over the time and text of the list's own load failure. onDecide calls the returned
  // function with a failure time before it shows that failure itself.
  const claimFailure = useClaimableFailureToast(
    list.errorUpdatedAt,
    list.error ? errorMessage(list.error) : '',
  );

  // The proposal's id goes into the path and the choice into the body: approve true sends
  // 'APPROVED', false sends 'REJECTED'.
  const decide = useWrite<Decision, unknown>(({ proposal, approve }) =>
    apiWrite.post(apiPath`/roles/${proposal._id}/decide`, {
      decision: approve ? 'APPROVED' : 'REJECTED',
    }),
  );
  // Taken out of the hook's result so that onDecide depends on this function alone and not on the
  // whole decide object, which also carries the changing busy flag.
  const runDecide = decide.run;
  // The busy mark holds from the confirmation until the reload after the decision is done.
  const [reloading, setReloading] = useState(false);
  // decide.busy covers the write and reloading covers the refetch after it. With just one of them
  // the buttons would be live again during the other part.
  const busy = decide.busy || reloading;

  const onDecide = useCallback(
    (proposal: Proposal, approve: boolean) => {
      const question = decisionQuestion(approve);
      confirmAction(
        question.title,
        question.message,
        () => {
          void runDecide({ proposal, approve }).then(async (result) => {
            // A failed write ends here: the list is not reloaded and no success toast appears.
            if (!result.ok) return;
            setReloading(true);
            // Awaited so that the query state read below is the one left by this reload.
            await reloadPaths(client, ['/roles']);
            setReloading(false);
            // A failed reload is told first, then the decision.
            const reload = client.getQueryState(
              apiQueryKey('/roles', { state: 'PROPOSED', unitLevel: level }),
            );
            // The state is read from the query cache because list in this closure still belongs to
            // the render that created the callback. The key must be built from the same path and
            // parameters as listQuery, or the lookup finds another entry or none.
            if (reload?.status === 'error' && claimFailure(reload.errorUpdatedAt)) {
              toast.error(errorMessage(reload.error));
            }
            // Shown even when the reload failed, since the decision itself was accepted.
            toast.success(question.done);
          });
        },
        { confirmText: question.confirmText, destructive: !approve },
      );
    },
    [runDecide, client, toast, claimFailure, level],
  );

  // busy is a dependency on purpose: a new renderItem makes FlatList draw its rows again, which is
  // how the cards learn that their buttons are disabled.
  const renderItem = useCallback(
    ({ item }: { item: Proposal }) => (
      <PendingRoleCard proposal={item} busy={busy} onDecide={onDecide} />
    ),
    [busy, onDecide],
  );

  // This return stands below the hooks because React needs the same hooks in the same order on
  // each render, also when the user's rights change.
  if (!allowed) {
    return (
      <View testID="pending-screen" style={[styles.center, { backgroundColor: Colors.background }]}>
        <Text testID="pending-refused" style={[styles.refused, { color: Colors.danger }]}>
          Only Super Admins can access this override screen.
        </Text>
      </View>
    );
  }

  // Set only when nothing was ever loaded for this query. If older data is still held after a
  // failed refetch, the list keeps showing that data instead of the error.
  const failedText = list.error && !list.data ? errorMessage(list.error) : '';

  return (
    <View testID="pending-screen" style={[styles.screen, { backgroundColor: Colors.background }]}>
      <View
        style={[styles.header, { backgroundColor: Colors.surface, borderColor: Colors.border }]}
      >
        <Text style={[styles.title, { color: Colors.text }]}>Pending Approvals</Text>
        <Text style={[styles.subtitle, { color: Colors.textMuted }]}>
          System-wide admin overrides
        </Text>
        <ChipRow
          options={LEVEL_CHIPS}
          selected={level}
          onSelect={setLevel}
          testID="pending-level"
        />
      </View>
      {list.isFetching ? (
        <ActivityIndicator
          testID="pending-loading"
          size="large"
          color={Colors.primary}
          style={styles.spinner}
        />
      ) : (
        <FlatList
          testID="pending-list"
          data={list.data ?? []}
          keyExtractor={(item) => item._id}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            failedText ? (
              <Text testID="pending-load-error" style={[styles.refused, { color: Colors.error }]}>
                {failedText}
              </Text>
            ) : (
              <EmptyState
                testID="pending-empty"
                icon="⏳"
                title="No pending roles"
                message="There are no role assignments waiting for a decision."
              />
            )
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xxl },
  refused: { fontSize: FontSize.base, textAlign: 'center', marginTop: Spacing.xl },
  header: { padding: Spacing.lg, borderBottomWidth: StyleSheet.hairlineWidth, gap: Spacing.xs },
  title: { fontSize: FontSize.xxl, fontWeight: '700' },
  subtitle: { fontSize: FontSize.md, marginBottom: Spacing.sm },
  spinner: { marginTop: Spacing.xxxl },
  list: { padding: Spacing.lg, flexGrow: 1 },
});
