/*
 * Lists the unit policies as cards and lets a user with the right to manage unit configuration
 * create, edit and delete them. The list query feeds the cards, and each card hands its own policy
 * back through the edit or delete callback. Creating and editing share one sheet whose payload
 * tells the dialog which mode to open in, while deleting goes through the removal hook and opens
 * no dialog here. Without that right the same cards appear, with Edit disabled and neither Delete
 * nor create on offer.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import { apiPath } from '@/session/apiPath';
import { errorMessage } from '@/session/errorMessage';
import { Card } from '@/ui_kit/Card';
import { useSheet } from '@/ui_kit/useSheet';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

import { configCardStyles } from '../configCardStyles';
import { ConfigErrorView } from '../ConfigErrorView';
import { ConfigListPage } from '../ConfigListPage';
import {
  policyDeleteMessage,
  policySummary,
  policyTitle,
  readPolicy,
  type UnitPolicy,
} from './policy';
import { PolicyDialog, POLICIES_PATH } from './PolicyDialog';
import { canManageUnitConfig } from '../unitConfigAccess';
import { useConfigList } from '../useConfigList';
import { useConfigRemoval } from '../useConfigRemoval';
import { versionNumber } from '../versionMark';

/**
 * An edit has to carry its policy and a create has none, so the mode must be checked before policy
 * can be read. The sheet's payload type leaves out the null.
 */
type Dialog = { mode: 'create' } | { mode: 'edit'; policy: UnitPolicy } | null;

/**
 * Any scope not listed here, UNIT among them, falls back to the 'business' icon in PolicyCard.
 */
const SCOPE_ICONS = { GLOBAL: 'globe', TIER: 'pricetag' } as const;

/** The rule lines of one policy. */
export function PolicySummary({ policy }: { policy: UnitPolicy }) {
  // Each line also serves as its React key, so the lines of one policy have to differ from one
  // another.
  const lines = policySummary(policy);
  if (!lines.length) {
    return (
      <Text style={[styles.none, { color: Colors.textMuted }]}>
        No rules set — falls through to less-specific scope.
      </Text>
    );
  }
  return (
    <View>
      {lines.map((line) => (
        <View key={line} style={styles.line}>
          <View style={[styles.dot, { backgroundColor: Colors.textMuted }]} />
          <Text style={[styles.lineText, { color: Colors.text }]}>{line}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * memo compares props by identity, so a card skips a redraw only if the screen passes the same
 * policy object and the same callbacks. The band appends two hex digits to Colors.primary, which
 * therefore has to be a #RRGGBB value: 14 is 20 out of 255, about 8% opacity.
 */
const PolicyCard = memo(function PolicyCard({
  policy,
  canWrite,
  onEdit,
  onDelete,
}: {
  policy: UnitPolicy;
  canWrite: boolean;
  onEdit: (policy: UnitPolicy) => void;
  onDelete: (policy: UnitPolicy) => void;
}) {
  const id = policy._id;
  const icon = SCOPE_ICONS[policy.scope as keyof typeof SCOPE_ICONS] ?? 'business';
  return (
    <Card testID={`policy-${id}`} padding={0}>
      <View style={[configCardStyles.band, { backgroundColor: `${Colors.primary}14` }]}>
        <Ionicons name={icon} size={16} color={Colors.primary} />
        <Text
          testID={`policy-${id}-title`}
          numberOfLines={1}
          style={[configCardStyles.title, { color: Colors.text }]}
        >
          {policyTitle(policy)}
        </Text>
        <Text style={[configCardStyles.version, { color: Colors.textMuted }]}>
          v{versionNumber(policy.policyVersion)}
        </Text>
      </View>
      <View style={styles.body}>
        <View style={styles.summary}>
          <PolicySummary policy={policy} />
        </View>
        <View style={styles.actions}>
          <Pressable
            testID={`policy-${id}-edit`}
            accessibilityRole="button"
            accessibilityLabel="Edit"
            accessibilityState={{ disabled: !canWrite }}
            disabled={!canWrite}
            onPress={() => onEdit(policy)}
            style={!canWrite && styles.half}
          >
            <Text style={[configCardStyles.actionText, { color: Colors.primary }]}>Edit</Text>
          </Pressable>
          {canWrite && !policy.isSystem ? (
            <Pressable
              testID={`policy-${id}-delete`}
              accessibilityRole="button"
              accessibilityLabel="Delete"
              onPress={() => onDelete(policy)}
              style={configCardStyles.action}
            >
              <Ionicons name="trash" size={14} color={Colors.danger} />
              <Text style={[configCardStyles.actionText, { color: Colors.danger }]}>Delete</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </Card>
  );
});

const keyOf = (policy: UnitPolicy) => policy._id;

/** The policies: quorum, finance and transfer rules per scope. */
export function UnitPoliciesScreen() {
  const { user } = useAuth();
  // One flag drives the Edit state, the Delete button, the guard in deletePolicy and the create
  // handler, which is null without the right.
  const canWrite = canManageUnitConfig(user);
  const list = useConfigList(POLICIES_PATH, readPolicy);
  // Each opening is its own dialog: a save that ends after it closed leaves a newer one be.
  const sheet = useSheet<NonNullable<Dialog>>();
  const dialog = sheet.payload;
  const openDialog = sheet.open;
  const remove = useConfigRemoval(POLICIES_PATH, 'Policy deleted.');

  // Memoised because it reaches every PolicyCard through renderPolicy; a new function on each
  // render would defeat the card's memo.
  const openEdit = useCallback(
    (policy: UnitPolicy) => openDialog({ mode: 'edit', policy }),
    [openDialog],
  );
  const deletePolicy = useCallback(
    (policy: UnitPolicy) => {
      // Repeats the condition under which the card shows Delete, so the rule also holds if this
      // callback is reached from somewhere else.
      if (!canWrite || policy.isSystem) return;
      remove(
        'Delete Policy',
        policyDeleteMessage(policy),
        apiPath`/admin/units/policies/${policy._id}`,
      );
    },
    [canWrite, remove],
  );
  // canWrite must stay in the dependencies, or the cards would keep the buttons of the user's
  // earlier rights.
  const renderPolicy = useCallback(
    ({ item }: { item: UnitPolicy }) => (
      <PolicyCard policy={item} canWrite={canWrite} onEdit={openEdit} onDelete={deletePolicy} />
    ),
    [canWrite, openEdit, deletePolicy],
  );

  // Placed after all the hooks, which React needs to run in the same order on every render. An
  // error takes the place of the whole page, including the header and the create button.
  if (list.isError) return <ConfigErrorView text={errorMessage(list.error)} />;

  // Cancelling closes whatever is on show, so the sheet's general close will do; saving uses the
  // close that belongs to this opening. The key remounts the dialog for each opening, so fields
  // typed for one policy don't carry over to the next.
  const closeDialog = sheet.close;
  return (
    <ConfigListPage
      testID="policy"
      icon="scale"
      title="Unit Policies"
      subtitle="Quorum, attendance, finance thresholds, and transfer rules. Resolution: UNIT → TIER → GLOBAL."
      data={list.data ?? []}
      keyExtractor={keyOf}
      renderItem={renderPolicy}
      fetching={list.isFetching}
      onRefresh={() => void list.refetch()}
      createLabel="+ New Override"
      onCreate={canWrite ? () => openDialog({ mode: 'create' }) : null}
    >
      {dialog && sheet.opening ? (
        <PolicyDialog
          key={sheet.key}
          mode={dialog.mode}
          policy={dialog.mode === 'edit' ? dialog.policy : null}
          onClose={closeDialog}
          onSaved={sheet.opening.close}
        />
      ) : null}
    </ConfigListPage>
  );
}

const styles = StyleSheet.create({
  body: { flexDirection: 'row', padding: Spacing.md, gap: Spacing.md },
  summary: { flex: 1 },
  none: { fontSize: FontSize.sm, fontStyle: 'italic' },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginBottom: 2 },
  dot: { width: 4, height: 4, borderRadius: 2 },
  lineText: { fontSize: FontSize.sm },
  actions: { alignItems: 'flex-end', gap: Spacing.sm },
  half: { opacity: 0.5 },
});
