/*
 * Lists cabinet slot templates in one card per tier and starts their rollout, editing, creation
 * and removal. The chosen tier is part of the query, and the reply is grouped into memoized rows
 * that report presses back through stable callbacks. Write access is worked out once from the
 * signed-in user; it decides which controls are drawn or enabled, and the rollout and delete
 * handlers check it again. Rollouts, removals and dialog saves are all tied to the same list path.
 * The dialog is mounted only while an opening exists.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import { apiWrite } from '@/session/apiWrite';
import type { Envelope } from '@/session/apiGet';
import { apiPath } from '@/session/apiPath';
import { errorMessage } from '@/session/errorMessage';
import { readList } from '@/session/readers';
import { useApiQuery } from '@/session/useApiQuery';
import { useWrite } from '@/session/useWrite';
import { Badge } from '@/ui_kit/Badge';
import { Card } from '@/ui_kit/Card';
import { ChipRow } from '@/ui_kit/ChipRow';
import { EmptyState } from '@/ui_kit/EmptyState';
import { useSheet } from '@/ui_kit/useSheet';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { CABINET_PATH, CabinetTemplateDialog } from './CabinetTemplateDialog';
import {
  readCabinetTemplate,
  rolloutText,
  templateDeletedText,
  templateLine,
  type CabinetTemplate,
} from './cabinetTemplate';
import { TIERS_TOP_DOWN } from '../codeInput';
import { ConfigErrorView } from '../ConfigErrorView';
import { ConfigHeader } from '../ConfigHeader';
import { TemplateAction } from './TemplateAction';
import { HeaderButton } from '@/ui_kit/HeaderButton';
import { canManageUnitConfig } from '../unitConfigAccess';
import { useConfigRemoval } from '../useConfigRemoval';

/**
 * An edit cannot be opened without its template, and a create carries none. The null case is
 * stripped where the sheet is typed, since the sheet itself holds the closed state.
 */
type Dialog = { mode: 'create' } | { mode: 'edit'; template: CabinetTemplate } | null;

/**
 * The first chip stands for no tier filter and is the one selected at the start; the others follow
 * the tier order used for the cards.
 */
const FILTER_CHIPS = [
  { key: '', label: 'All Tiers' },
  ...TIERS_TOP_DOWN.map((tier) => ({ key: tier, label: tier })),
];
/**
 * Kept outside the component so that the query gets the same reader function on each render.
 */
const readTemplates = (reply: Envelope) => readList(reply.data, readCabinetTemplate);

/**
 * The memo lets a row skip rendering while its props are unchanged. That works only as long as the
 * three handlers keep their identity, which is why the screen wraps them in useCallback and the
 * row passes its own template back to them.
 */
const TemplateRow = memo(function TemplateRow({
  template,
  canWrite,
  onRollout,
  onEdit,
  onDelete,
}: {
  template: CabinetTemplate;
  /**
   * Disables Rollout and Edit when false, and removes Delete.
   */
  canWrite: boolean;
  onRollout: (template: CabinetTemplate) => void;
  onEdit: (template: CabinetTemplate) => void;
  onDelete: (template: CabinetTemplate) => void;
}) {
  // Prefixes the test IDs of the row and its parts, as in "cabinet-ct-president-lock" for the id
  // "ct-president".
  const id = template._id;
  // Only a literal true counts. A template with a missing flag gets the inactive badge and a
  // disabled Rollout.
  const active = template.isActive === true;
  return (
    <View
      testID={`cabinet-${id}`}
      style={[
        styles.row,
        {
          backgroundColor: template.isSystem ? Colors.background : Colors.surface,
          borderColor: Colors.borderLight,
        },
      ]}
    >
      <View style={styles.rowTop}>
        <View style={[styles.initial, { backgroundColor: `${Colors.primary}1A` }]}>
          <Text style={[styles.initialText, { color: Colors.primary }]}>
            {template.roleCode.charAt(0)}
          </Text>
          {template.isSystem ? (
            <View
              testID={`cabinet-${id}-lock`}
              style={[styles.lock, { backgroundColor: Colors.surface }]}
            >
              <Ionicons name="lock-closed" size={9} color={Colors.textMuted} />
            </View>
          ) : null}
        </View>
        <View style={styles.rowText}>
          <View style={styles.badges}>
            <Text style={[styles.role, { color: Colors.text }]}>{template.roleCode}</Text>
            {template.isMandatory ? (
              <Badge label="required" testID={`cabinet-${id}-required`} />
            ) : null}
            {template.isSystem ? null : <Badge label="custom" testID={`cabinet-${id}-custom`} />}
            {active ? null : (
              <Badge
                label="inactive"
                color={Colors.danger}
                bg={Colors.errorBg}
                testID={`cabinet-${id}-inactive`}
              />
            )}
          </View>
          <Text testID={`cabinet-${id}-line`} style={[styles.line, { color: Colors.textMuted }]}>
            {templateLine(template)}
          </Text>
        </View>
      </View>
      <View style={styles.actions}>
        <TemplateAction
          label="Rollout"
          testID={`cabinet-${id}-rollout`}
          enabled={canWrite && active}
          onPress={() => onRollout(template)}
        />
        <TemplateAction
          label="Edit"
          testID={`cabinet-${id}-edit`}
          enabled={canWrite}
          onPress={() => onEdit(template)}
        />
        {canWrite && !template.isSystem ? (
          <TemplateAction
            label="Delete"
            testID={`cabinet-${id}-delete`}
            enabled
            danger
            onPress={() => onDelete(template)}
          />
        ) : null}
      </View>
    </View>
  );
});

/** The cabinet slots each tier's units carry, grouped by tier, with a tier filter. */
export function CabinetTemplatesScreen() {
  const { user } = useAuth();
  // Passed to each row and used in the handlers, so the buttons and the actions behind them follow
  // one answer.
  const canWrite = canManageUnitConfig(user);
  // Serves as the query parameter, the query's context and the selected chip, so the three cannot
  // drift apart.
  const [tier, setTier] = useState('');
  // Each opening is its own dialog: a save that ends after it closed leaves a newer one be.
  const sheet = useSheet<NonNullable<Dialog>>();
  const dialog = sheet.payload;
  // Taken out as its own constant so that onEdit can depend on the function alone.
  const openDialog = sheet.open;
  // Keyed by the filter, so a reply for a filter since left is never drawn; the earlier list
  // stays on screen while the next one loads.
  const list = useApiQuery(CABINET_PATH, { tier }, readTemplates, {
    keepPrevious: true,
    context: tier,
  });
  // The template id given to run goes into the path. The toast text is made from the reply by
  // rolloutText, for example "Rolled out to 3 unit(s).", and the list path is named for reloading
  // because the write may change what it shows.
  const rollout = useWrite(
    (id: string) => apiWrite.post(apiPath`/admin/units/cabinet-templates/${id}/rollout`),
    { success: rolloutText, reloads: [CABINET_PATH] },
  );
  // Gives back a function that takes a title, a message and a path. It asks for confirmation
  // first, and its success toast comes from templateDeletedText, which reports how many vacant
  // slots went too.
  const remove = useConfigRemoval(CABINET_PATH, templateDeletedText);
  // Taken out so that onRollout depends on this function and not on the whole hook result.
  const runRollout = rollout.run;

  const onRollout = useCallback(
    (template: CabinetTemplate) => {
      // Repeats the condition of the button, so a call that reaches the handler another way still
      // does nothing for an inactive template or a user without the right. The promise is dropped
      // on purpose, as the hook reports the outcome.
      if (canWrite && template.isActive === true) void runRollout(template._id);
    },
    [canWrite, runRollout],
  );
  const onEdit = useCallback(
    (template: CabinetTemplate) => openDialog({ mode: 'edit', template }),
    [openDialog],
  );
  const onDelete = useCallback(
    (template: CabinetTemplate) => {
      // Built-in templates are never deleted from here: the row hides the button and this check
      // holds even without it.
      if (!canWrite || template.isSystem) return;
      // The message names the role and the tier because the same role code could stand at more
      // than one tier, and it warns that vacant slots on units go as well.
      remove(
        'Delete slot',
        `Delete custom slot "${template.roleCode}" at ${template.tierCode}? Vacant slots on units will also be removed.`,
        apiPath`/admin/units/cabinet-templates/${template._id}`,
      );
    },
    [canWrite, remove],
  );

  // While a new filter loads this can still be the previous filter's list, and before the first
  // reply it is undefined.
  const templates = list.data;
  // The cards follow the order of TIERS_TOP_DOWN, not the order of the reply, and tiers without
  // templates are dropped. Two AREA templates and one DISTRICT template give two cards, with
  // counts 2 and 1. A template whose tierCode is not in that list lands in no card. The result is
  // recomputed only when the list changes.
  const groups = useMemo(
    () =>
      TIERS_TOP_DOWN.map((code) => ({
        code,
        items: (templates ?? []).filter((t) => t.tierCode === code),
      })).filter((group) => group.items.length > 0),
    [templates],
  );

  // Must stay below all the hooks: returning before one of them would change the hook order
  // between renders, which React does not allow.
  if (list.isError) return <ConfigErrorView text={errorMessage(list.error)} />;

  // For the dialog's own close controls. A finished save uses sheet.opening.close instead, which
  // belongs to one opening.
  const closeDialog = sheet.close;
  // The empty message needs a loaded list and no request under way, so it does not flash while a
  // reply is awaited. The dialog is keyed by the opening, so each one mounts anew and its form is
  // seeded from the right template; without the key, an edit could keep the values of the one
  // before.
  return (
    <View style={[styles.page, { backgroundColor: Colors.background }]}>
      <ScrollView contentContainerStyle={styles.content} testID="cabinet-screen">
        <ConfigHeader
          icon="people"
          title="Cabinet Structure"
          subtitle="Cabinet slots per tier — required vs optional, term length, body applicability, propose/decide gating."
        />
        <ChipRow
          options={FILTER_CHIPS}
          selected={tier}
          onSelect={setTier}
          testID="cabinet-filter"
        />
        <View style={styles.buttons}>
          <HeaderButton
            label="Refresh"
            testID="cabinet-refresh"
            busy={list.isFetching}
            onPress={() => void list.refetch()}
          />
          {canWrite ? (
            <HeaderButton
              label="+ New Slot"
              testID="cabinet-create"
              filled
              onPress={() => openDialog({ mode: 'create' })}
            />
          ) : null}
        </View>
        {groups.map((group) => (
          <Card key={group.code} testID={`cabinet-group-${group.code}`} padding={0}>
            <View style={[styles.groupHead, { borderBottomColor: Colors.border }]}>
              <Ionicons name="pricetag" size={14} color={Colors.primary} />
              <Text style={[styles.groupTitle, { color: Colors.text }]}>{group.code}</Text>
              <Text style={[styles.groupCount, { color: Colors.textMuted }]}>
                {group.items.length} slot(s)
              </Text>
            </View>
            {group.items.map((template) => (
              <TemplateRow
                key={template._id}
                template={template}
                canWrite={canWrite}
                onRollout={onRollout}
                onEdit={onEdit}
                onDelete={onDelete}
              />
            ))}
          </Card>
        ))}
        {!list.isFetching && templates && templates.length === 0 ? (
          <EmptyState
            icon="albums-outline"
            title="No cabinet templates match the current filter."
          />
        ) : null}
      </ScrollView>
      {dialog && sheet.opening ? (
        <CabinetTemplateDialog
          key={sheet.key}
          mode={dialog.mode}
          template={dialog.mode === 'edit' ? dialog.template : null}
          onClose={closeDialog}
          onSaved={sheet.opening.close}
        />
      ) : null}
    </View>
  );
}

/**
 * The initial is a circle because its radius of 18 is half its side of 36. The lock sits at
 * offsets of -2, so it overlaps the circle's lower right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: Spacing.lg },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: Spacing.sm,
    marginVertical: Spacing.md,
  },
  groupHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  groupTitle: { flex: 1, fontSize: FontSize.md, fontWeight: '700' },
  groupCount: { fontSize: FontSize.xs },
  row: { padding: Spacing.md, borderBottomWidth: StyleSheet.hairlineWidth },
  rowTop: { flexDirection: 'row', gap: Spacing.md },
  initial: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialText: { fontSize: FontSize.md, fontWeight: '700' },
  lock: { position: 'absolute', right: -2, bottom: -2, borderRadius: Radius.sm, padding: 1 },
  rowText: { flex: 1 },
  badges: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Spacing.xs },
  role: { fontSize: FontSize.md, fontWeight: '700', fontFamily: 'monospace' },
  line: { fontSize: FontSize.xs, marginTop: Spacing.xs },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: Spacing.lg,
    marginTop: Spacing.sm,
  },
});
