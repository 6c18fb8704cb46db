/*
 * Shows the performance rule sets as a list of cards and gives users who may change them the means
 * to create, edit and delete. One paired load brings the rule sets and the metric catalogue; the
 * cards draw the first, and the dialog needs both. Create and edit each put a payload in the
 * sheet, and that payload decides how the dialog is set up. Deleting skips the sheet and goes to
 * the removal hook. The write permission is worked out on each render and governs the card
 * actions, the create handler and the delete handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import type { Envelope } from '@/session/apiGet';
import { apiPath } from '@/session/apiPath';
import { errorMessage } from '@/session/errorMessage';
import { readList } from '@/session/readers';
import { Card } from '@/ui_kit/Card';
import { useSheet } from '@/ui_kit/useSheet';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

import { configCardStyles } from '../configCardStyles';
import { ConfigCardActions } from '../ConfigCardActions';
import { ConfigErrorView } from '../ConfigErrorView';
import { ConfigListPage } from '../ConfigListPage';
import { PerfBar } from './PerfBar';
import {
  readCatalogue,
  readRuleset,
  rulesetTitle,
  totalWeight,
  wholePercent,
  type PerformanceRuleset,
} from './ruleset';
import { RulesetDialog, RULESETS_PATH } from './RulesetDialog';
import { canManageUnitConfig } from '../unitConfigAccess';
import { useConfigPair } from '../useConfigPair';
import { useConfigRemoval } from '../useConfigRemoval';
import { versionNumber } from '../versionMark';

const METRICS_PATH = '/admin/units/performance-rulesets/metrics';
/**
 * Both readers live at module level, so the hook is given the same functions on every render.
 */
const readRulesets = (reply: Envelope) => readList(reply.data, readRuleset);
const readMetrics = (reply: Envelope) => readCatalogue(reply.data);

/**
 * Only the edit variant carries a rule set, so code has to check the mode before reading it. The
 * null is stripped again where the sheet is typed.
 */
type Dialog = { mode: 'create' } | { mode: 'edit'; ruleset: PerformanceRuleset } | null;

/**
 * The memo pays off only while the props keep their identity, which is why the screen wraps both
 * handlers in useCallback.
 */
const RulesetCard = memo(function RulesetCard({
  ruleset,
  canWrite,
  onEdit,
  onDelete,
}: {
  ruleset: PerformanceRuleset;
  canWrite: boolean;
  /**
   * Both handlers take the rule set as an argument, so one function can serve every card in the
   * list.
   */
  onEdit: (ruleset: PerformanceRuleset) => void;
  onDelete: (ruleset: PerformanceRuleset) => void;
}) {
  // Prefixes the test IDs, keeping them distinct between cards. The bars below add their index to
  // their keys, so two components naming the same metric still get different keys.
  const id = ruleset._id;
  return (
    <Card testID={`ruleset-${id}`} padding={0}>
      <View style={[configCardStyles.band, { backgroundColor: `${Colors.primary}14` }]}>
        <Ionicons
          name={ruleset.scope === 'GLOBAL' ? 'globe' : 'pricetag'}
          size={16}
          color={Colors.primary}
        />
        <Text
          testID={`ruleset-${id}-title`}
          numberOfLines={1}
          style={[configCardStyles.title, { color: Colors.text }]}
        >
          {rulesetTitle(ruleset)}
        </Text>
        <Text style={[configCardStyles.version, { color: Colors.textMuted }]}>
          v{versionNumber(ruleset.rulesetVersion)}
        </Text>
      </View>
      <View style={styles.body}>
        {ruleset.description ? (
          <Text style={[styles.description, { color: Colors.textMuted }]}>
            {ruleset.description}
          </Text>
        ) : null}
        {ruleset.components.length === 0 ? (
          <Text style={[styles.none, { color: Colors.textMuted }]}>
            No components — no scoring active.
          </Text>
        ) : (
          <>
            {ruleset.components.map((component, index) => (
              <PerfBar
                key={`${index}-${component.metric}`}
                metric={component.metric}
                weight={component.weight}
                testID={`ruleset-${id}-bar-${index}`}
              />
            ))}
            <View style={styles.totalRow}>
              <Text style={[styles.totalLabel, { color: Colors.text }]}>Total</Text>
              <Text
                testID={`ruleset-${id}-total`}
                style={[styles.totalLabel, { color: Colors.text }]}
              >
                {wholePercent(totalWeight(ruleset.components))}%
              </Text>
            </View>
          </>
        )}
      </View>
      {canWrite ? (
        <ConfigCardActions
          testID={`ruleset-${id}`}
          editLabel="Edit components"
          onEdit={() => onEdit(ruleset)}
          onDelete={ruleset.isSystem ? null : () => onDelete(ruleset)}
        />
      ) : null}
    </Card>
  );
});

const keyOf = (ruleset: PerformanceRuleset) => ruleset._id;

/** The weighted formulas that score member performance: the GLOBAL one and the TIER overrides. */
export function PerformanceRuleSetsScreen() {
  const { user } = useAuth();
  const canWrite = canManageUnitConfig(user);
  // The first path and reader fill data.list, the second pair fills data.side.
  const pair = useConfigPair(RULESETS_PATH, readRulesets, METRICS_PATH, readMetrics);
  // Each opening is its own dialog: a save that ends after it closed leaves a newer one be.
  const sheet = useSheet<NonNullable<Dialog>>();
  const dialog = sheet.payload;
  // Taken out of the sheet object so that the callbacks can depend on this function alone.
  const openDialog = sheet.open;
  const remove = useConfigRemoval(RULESETS_PATH, 'Ruleset deleted.');

  const onEdit = useCallback(
    (ruleset: PerformanceRuleset) => openDialog({ mode: 'edit', ruleset }),
    [openDialog],
  );
  const deleteOne = useCallback(
    (ruleset: PerformanceRuleset) => {
      // The card already leaves out the delete action in these cases. Checking again here keeps
      // the rule with the request itself, whoever calls the handler.
      if (!canWrite || ruleset.isSystem) return;
      // The path is spelled out here, not built from RULESETS_PATH, so the two must be changed
      // together.
      remove(
        'Delete ruleset',
        `Delete TIER ruleset for ${ruleset.tierCode}?`,
        apiPath`/admin/units/performance-rulesets/${ruleset._id}`,
      );
    },
    [canWrite, remove],
  );
  // A change in write permission gives a new render function, so the cards gain or lose their
  // actions.
  const renderRuleset = useCallback(
    ({ item }: { item: PerformanceRuleset }) => (
      <RulesetCard ruleset={item} canWrite={canWrite} onEdit={onEdit} onDelete={deleteOne} />
    ),
    [canWrite, onEdit, deleteOne],
  );

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. The error view replaces the whole page, dialog included.
  if (pair.isError) return <ConfigErrorView text={errorMessage(pair.error)} />;

  // Before the first load there is no data, and the page gets an empty list.
  const rulesets = pair.data?.list ?? [];
  const closeDialog = sheet.close;
  return (
    <ConfigListPage
      testID="ruleset"
      icon="bar-chart"
      title="Performance Rules"
      subtitle="Weighted scoring formula for member performance. Resolution: TIER override → GLOBAL fallback. Weights must sum to 100%."
      data={rulesets}
      keyExtractor={keyOf}
      renderItem={renderRuleset}
      fetching={pair.isFetching}
      onRefresh={() => void pair.refetch()}
      createLabel="+ TIER Override"
      onCreate={canWrite ? () => openDialog({ mode: 'create' }) : null}
      empty={{ icon: 'bar-chart-outline', title: 'No rulesets configured.' }}
    >
      {dialog && sheet.opening ? (
        <RulesetDialog
          key={sheet.key}
          mode={dialog.mode}
          ruleset={dialog.mode === 'edit' ? dialog.ruleset : null}
          metrics={pair.data?.side ?? []}
          existing={rulesets}
          onClose={closeDialog}
          onSaved={sheet.opening.close}
        />
      ) : null}
    </ConfigListPage>
  );
}

const styles = StyleSheet.create({
  body: { padding: Spacing.md },
  description: { fontSize: FontSize.sm, marginBottom: Spacing.sm },
  none: { fontSize: FontSize.sm, fontStyle: 'italic' },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Spacing.xs },
  totalLabel: { fontSize: FontSize.sm, fontWeight: '700' },
});
