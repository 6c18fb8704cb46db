/*
 * Lists the approval workflows as cards and lets users with the right to manage them create, edit
 * or delete. `useConfigList` loads the records through `readWorkflow`, and `renderWorkflow` turns
 * each into a memoized card whose buttons call back into the screen. Create and edit both open the
 * one WorkflowDialog through `sheet`, whose payload says which of the two it is, while a delete
 * goes through `useConfigRemoval`. The user's rights are worked out once as `canWrite` and decide
 * which actions are offered.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import { apiPath } from '@/session/apiPath';
import { errorMessage } from '@/session/errorMessage';
import { Card } from '@/ui_kit/Card';
import { useSheet } from '@/ui_kit/useSheet';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

import { configCardStyles } from '../configCardStyles';
import { ConfigCardActions } from '../ConfigCardActions';
import { ConfigErrorView } from '../ConfigErrorView';
import { ConfigListPage } from '../ConfigListPage';
import { canManageUnitConfig } from '../unitConfigAccess';
import { useConfigList } from '../useConfigList';
import { useConfigRemoval } from '../useConfigRemoval';
import { versionNumber } from '../versionMark';
import { WorkflowDialog, WORKFLOWS_PATH } from './WorkflowDialog';
import { deleteMessage, readWorkflow, workflowTitle, type ApprovalWorkflow } from './workflow';

/**
 * The workflow exists only in the edit variant, so code has to check `mode` before reading it, and
 * an edit without a workflow can't be expressed. Null stands for no dialog.
 */
type Dialog = { mode: 'create' } | { mode: 'edit'; workflow: ApprovalWorkflow } | null;

/**
 * Uses the device's own locale, so 1500 reads "1,500" on an English phone and may be grouped
 * differently elsewhere. For display only; the dialog's input refuses such a comma.
 */
const grouping = (amount: number) => amount.toLocaleString();

/**
 * A Text meant to sit inside another Text, so the code flows within its sentence while keeping its
 * own font and background.
 */
function Code({ text }: { text: string }) {
  return (
    <Text style={[styles.code, { backgroundColor: Colors.surfaceAlt, color: Colors.text }]}>
      {text}
    </Text>
  );
}

/**
 * Memoized, so a card is redrawn only when one of its props changes. That works only while the
 * screen passes the same `onEdit` and `onDelete` functions between renders, which is why both come
 * from `useCallback`.
 */
const WorkflowCard = memo(function WorkflowCard({
  workflow,
  canWrite,
  onEdit,
  onDelete,
}: {
  workflow: ApprovalWorkflow;
  /**
   * When false, the whole action row is left out rather than shown as disabled.
   */
  canWrite: boolean;
  /**
   * Takes the workflow as an argument, so one function can serve all cards instead of a new one
   * being made per card.
   */
  onEdit: (workflow: ApprovalWorkflow) => void;
  onDelete: (workflow: ApprovalWorkflow) => void;
}) {
  // Prefix of the test IDs in this card: for wf-legacy the title becomes workflow-wf-legacy-title.
  const id = workflow._id;
  // The band's tint adds two hex digits of alpha to `Colors.primary`, which works only while that
  // token is a six-digit hex colour. Stage keys join index and code, so two stages with the same
  // code still get different keys. A threshold line needs a number above 0: an amount of 0 skips
  // nothing and is not drawn. Built-in workflows get null for `onDelete`, which leaves the card
  // with editing alone.
  return (
    <Card testID={`workflow-${id}`} padding={0}>
      <View style={[configCardStyles.band, { backgroundColor: `${Colors.primary}14` }]}>
        <Ionicons
          name={workflow.scope === 'GLOBAL' ? 'globe' : 'pricetag'}
          size={16}
          color={Colors.primary}
        />
        <Text
          testID={`workflow-${id}-title`}
          numberOfLines={1}
          style={[configCardStyles.title, { color: Colors.text }]}
        >
          {workflowTitle(workflow)}
        </Text>
        <Text
          testID={`workflow-${id}-version`}
          style={[configCardStyles.version, { color: Colors.textMuted }]}
        >
          v{versionNumber(workflow.configVersion)} · {workflow.stages.length} stage(s)
        </Text>
      </View>
      <View style={styles.body}>
        {workflow.stages.length === 0 ? (
          <Text style={[styles.none, { color: Colors.textMuted }]}>No stages defined.</Text>
        ) : null}
        {workflow.stages.map((stage, index) => (
          <View
            key={`${index}-${stage.code}`}
            testID={`workflow-${id}-stage-${index}`}
            style={styles.stage}
          >
            <View style={styles.stageHead}>
              <View style={[styles.dot, { backgroundColor: Colors.primary }]}>
                <Text style={[styles.dotText, { color: Colors.textInverse }]}>{index + 1}</Text>
              </View>
              <Text style={[styles.stageName, { color: Colors.text }]}>{stage.name}</Text>
              <Text style={[styles.mono, { color: Colors.textMuted }]}>{stage.code}</Text>
            </View>
            {stage.requirePermission ? (
              <Text style={[styles.line, { color: Colors.textMuted }]}>
                • requires <Code text={stage.requirePermission} />
              </Text>
            ) : null}
            {stage.requireRoleCode ? (
              <Text style={[styles.line, { color: Colors.textMuted }]}>
                • role <Code text={stage.requireRoleCode} />
              </Text>
            ) : null}
            {typeof stage.thresholdAmount === 'number' && stage.thresholdAmount > 0 ? (
              <Text
                testID={`workflow-${id}-stage-${index}-threshold`}
                style={[styles.line, { color: Colors.textMuted }]}
              >
                • skip below {grouping(stage.thresholdAmount)} on{' '}
                <Code text={stage.thresholdField ?? ''} />
              </Text>
            ) : null}
          </View>
        ))}
        {workflow.note ? (
          <Text style={[styles.note, { color: Colors.textMuted }]}>{workflow.note}</Text>
        ) : null}
      </View>
      {canWrite ? (
        <ConfigCardActions
          testID={`workflow-${id}`}
          editLabel="Edit stages"
          onEdit={() => onEdit(workflow)}
          onDelete={workflow.isSystem ? null : () => onDelete(workflow)}
        />
      ) : null}
    </Card>
  );
});

/**
 * Kept outside the component so the list receives the same function on each render.
 */
const keyOf = (workflow: ApprovalWorkflow) => workflow._id;

/** The approval chains per domain, with TIER overrides for managers. */
export function WorkflowsScreen() {
  const { user } = useAuth();
  // Controls what this screen offers: the create button, the action row and the guard in
  // `deleteOne`.
  const canWrite = canManageUnitConfig(user);
  const list = useConfigList(WORKFLOWS_PATH, readWorkflow);
  // Each opening is its own dialog: a save that ends after it closed leaves a newer one be.
  const sheet = useSheet<NonNullable<Dialog>>();
  // Holds the create or edit choice given to `openDialog`, and is tested below before the dialog
  // is drawn.
  const dialog = sheet.payload;
  // Taken out of `sheet` so the callbacks can depend on this function alone and not on the whole
  // sheet object.
  const openDialog = sheet.open;
  const remove = useConfigRemoval(WORKFLOWS_PATH, 'Workflow deleted.');

  const openEdit = useCallback(
    (workflow: ApprovalWorkflow) => openDialog({ mode: 'edit', workflow }),
    [openDialog],
  );
  // Passes the wording and the item's path to `remove`, which asks the user before anything is
  // deleted.
  const deleteOne = useCallback(
    (workflow: ApprovalWorkflow) => {
      // Repeats the conditions under which the card hides its delete button, so the rule still
      // holds if this is called from anywhere else.
      if (!canWrite || workflow.isSystem) return;
      remove(
        'Delete workflow',
        deleteMessage(workflow),
        apiPath`/admin/units/workflows/${workflow._id}`,
      );
    },
    [canWrite, remove],
  );
  // Depends on `canWrite` as well as the two handlers, so cards gain or lose their action row when
  // the user's rights change.
  const renderWorkflow = useCallback(
    ({ item }: { item: ApprovalWorkflow }) => (
      <WorkflowCard workflow={item} canWrite={canWrite} onEdit={openEdit} onDelete={deleteOne} />
    ),
    [canWrite, openEdit, deleteOne],
  );

  // Must stay below all the hooks above: returning earlier would change the number of hooks
  // between renders, which React forbids. The error takes the place of the whole page, including
  // the create button.
  if (list.isError) return <ConfigErrorView text={errorMessage(list.error)} />;

  const closeDialog = sheet.close;
  // Before the first answer `data` is undefined, so the page gets an empty list. `onCreate` is
  // null for a viewer, who then sees no create button. The dialog's `key` comes from the sheet, so
  // its form is seeded afresh instead of keeping input from an earlier opening.
  return (
    <ConfigListPage
      testID="workflow"
      icon="git-network"
      title="Workflow Manager"
      subtitle="Approval chains per domain. Default GLOBAL chains have one stage matching the legacy gate. Add stages or thresholds to chain in second approvers."
      data={list.data ?? []}
      keyExtractor={keyOf}
      renderItem={renderWorkflow}
      fetching={list.isFetching}
      onRefresh={() => void list.refetch()}
      createLabel="+ TIER Override"
      onCreate={canWrite ? () => openDialog({ mode: 'create' }) : null}
      empty={{ icon: 'git-network-outline', title: 'No workflows configured.' }}
    >
      {dialog && sheet.opening ? (
        <WorkflowDialog
          key={sheet.key}
          mode={dialog.mode}
          workflow={dialog.mode === 'edit' ? dialog.workflow : null}
          onClose={closeDialog}
          onSaved={sheet.opening.close}
        />
      ) : null}
    </ConfigListPage>
  );
}

/**
 * `dot` is a circle because its radius is half its width and height. The left margin of `line`
 * sets the requirement lines in below the stage name.
 */
const styles = StyleSheet.create({
  body: { padding: Spacing.md, gap: Spacing.sm },
  none: { fontSize: FontSize.sm, fontStyle: 'italic' },
  stage: { gap: 2 },
  stageHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  dot: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  dotText: { fontSize: FontSize.xs, fontWeight: '700' },
  stageName: { fontSize: FontSize.md, fontWeight: '600' },
  mono: { fontSize: FontSize.xs, fontFamily: 'monospace' },
  line: { fontSize: FontSize.sm, marginLeft: Spacing.xl },
  code: { fontFamily: 'monospace', fontSize: FontSize.xs },
  note: { fontSize: FontSize.sm, fontStyle: 'italic' },
});
