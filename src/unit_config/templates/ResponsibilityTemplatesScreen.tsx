/*
 * Lists the responsibility templates as cards and lets a user with write access create, edit and
 * delete them. `useConfigList` supplies the rows, which `ConfigListPage` draws through a memoised
 * card, and the card's buttons come back to the screen as callbacks carrying their template.
 * Create and edit open one dialog through `useSheet`, whose payload says which of the two is
 * meant, while delete goes through `useConfigRemoval`. A single access check, `canWrite`, decides
 * whether these controls are offered.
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
import {
  assignLine,
  dueLine,
  readResponsibilityTemplate,
  responsibilityDeletedText,
  triggerLine,
  type ResponsibilityTemplate,
} from './responsibilityTemplate';
import { RESPONSIBILITY_PATH, ResponsibilityTemplateDialog } from './ResponsibilityTemplateDialog';
import { canManageUnitConfig } from '../unitConfigAccess';
import { useConfigList } from '../useConfigList';
import { useConfigRemoval } from '../useConfigRemoval';

/**
 * Editing carries the template the dialog starts from, creating carries none. `null` is taken off
 * again where the sheet is typed, since what gets opened is one of the two modes.
 */
type Dialog = { mode: 'create' } | { mode: 'edit'; template: ResponsibilityTemplate } | null;

/**
 * Memoised, so a parent render redraws a card only if one of its four props has changed by
 * reference; this is why the screen passes `useCallback` functions. The name gets ` · inactive`
 * unless `isActive` is exactly `true`, so an undefined flag reads as inactive too.
 */
const TemplateCard = memo(function TemplateCard({
  template,
  canWrite,
  onEdit,
  onDelete,
}: {
  template: ResponsibilityTemplate;
  /**
   * When false the card has no Edit or Delete at all, rather than held ones.
   */
  canWrite: boolean;
  onEdit: (template: ResponsibilityTemplate) => void;
  onDelete: (template: ResponsibilityTemplate) => void;
}) {
  const id = template._id;
  return (
    <Card testID={`resp-${id}`} padding={0}>
      <View style={[configCardStyles.band, { backgroundColor: `${Colors.primary}14` }]}>
        <Ionicons name="clipboard-outline" size={16} color={Colors.primary} />
        <Text
          testID={`resp-${id}-title`}
          numberOfLines={1}
          style={[configCardStyles.title, { color: Colors.text }]}
        >
          {template.name}
          {template.isActive === true ? '' : ' · inactive'}
        </Text>
        <Text style={[styles.mono, { color: Colors.textMuted }]}>{template.event}</Text>
      </View>
      <View style={styles.body}>
        <Text testID={`resp-${id}-trigger`} style={[styles.line, { color: Colors.text }]}>
          {triggerLine(template)}
        </Text>
        <Text testID={`resp-${id}-assign`} style={[styles.line, { color: Colors.text }]}>
          {assignLine(template)}
        </Text>
        <Text testID={`resp-${id}-due`} style={[styles.line, { color: Colors.text }]}>
          {dueLine(template)}
        </Text>
        {template.titleTemplate ? (
          <Text style={[styles.line, { color: Colors.text }]}>
            Title template: &quot;{template.titleTemplate}&quot;
          </Text>
        ) : null}
        {template.description ? (
          <Text style={[styles.description, { color: Colors.textMuted }]}>
            {template.description}
          </Text>
        ) : null}
      </View>
      {canWrite ? (
        <ConfigCardActions
          testID={`resp-${id}`}
          editLabel="Edit"
          onEdit={() => onEdit(template)}
          onDelete={() => onDelete(template)}
        />
      ) : null}
    </Card>
  );
});

/**
 * Stands outside the component so that the list gets the same function on every render.
 */
const keyOf = (template: ResponsibilityTemplate) => template._id;

/** The templates from which the server creates tasks when meetings, activities or roles move on. */
export function ResponsibilityTemplatesScreen() {
  const { user } = useAuth();
  const canWrite = canManageUnitConfig(user);
  const list = useConfigList(RESPONSIBILITY_PATH, readResponsibilityTemplate);
  // Each opening is its own dialog: a save that ends after it closed leaves a newer one be.
  const sheet = useSheet<NonNullable<Dialog>>();
  const dialog = sheet.payload;
  // Taken out of `sheet` so that `onEdit` can depend on this function alone and not on the whole
  // sheet object.
  const openDialog = sheet.open;
  const remove = useConfigRemoval(RESPONSIBILITY_PATH, responsibilityDeletedText);

  const onEdit = useCallback(
    (template: ResponsibilityTemplate) => openDialog({ mode: 'edit', template }),
    [openDialog],
  );
  const deleteTpl = useCallback(
    (template: ResponsibilityTemplate) => {
      // Tests the right again although the buttons are hidden without it, so a call that still
      // gets here ends before `remove`.
      if (!canWrite) return;
      remove(
        'Delete template',
        `Delete "${template.name}"? Responsibility documents already created from this template stay in place.`,
        apiPath`/admin/units/responsibility-templates/${template._id}`,
      );
    },
    [canWrite, remove],
  );
  // `canWrite` has to be among the dependencies: without it the cards would go on being drawn with
  // the access of an earlier render.
  const renderTemplate = useCallback(
    ({ item }: { item: ResponsibilityTemplate }) => (
      <TemplateCard template={item} canWrite={canWrite} onEdit={onEdit} onDelete={deleteTpl} />
    ),
    [canWrite, onEdit, deleteTpl],
  );

  // Replaces the whole page, an open dialog included. It stands after the hooks because returning
  // before them would change how many hooks run from one render to the next.
  if (list.isError) return <ConfigErrorView text={errorMessage(list.error)} />;

  // Closes whatever is open, for the user leaving the dialog. A finished save uses
  // `sheet.opening.close` instead: if the dialog for A is saving, is closed, and B is opened, the
  // end of A's save leaves B open.
  const closeDialog = sheet.close;
  // Before the first load there is no data, so the list gets an empty array. Without write access
  // `onCreate` is `null` instead of a function that does nothing. `sheet.key` makes React mount a
  // new dialog when the key changes, so no typed text carries over from the opening before.
  return (
    <ConfigListPage
      testID="resp"
      icon="clipboard"
      title="Responsibility Manager"
      subtitle="Auto-assign tasks when meetings are finalized or activities completed. Templates fire idempotently — same (template, source) won't double-create."
      data={list.data ?? []}
      keyExtractor={keyOf}
      renderItem={renderTemplate}
      fetching={list.isFetching}
      onRefresh={() => void list.refetch()}
      createLabel="+ New template"
      onCreate={canWrite ? () => openDialog({ mode: 'create' }) : null}
      empty={{ icon: '📋', title: 'No templates configured. Auto-task creation is opt-in.' }}
    >
      {dialog && sheet.opening ? (
        <ResponsibilityTemplateDialog
          key={sheet.key}
          mode={dialog.mode}
          template={dialog.mode === 'edit' ? dialog.template : null}
          onClose={closeDialog}
          onSaved={sheet.opening.close}
        />
      ) : null}
    </ConfigListPage>
  );
}

/**
 * Holds sizes and spacing; the text colours are added where these styles are used.
 */
const styles = StyleSheet.create({
  mono: { fontSize: FontSize.xs, fontFamily: 'monospace' },
  body: { padding: Spacing.md, gap: Spacing.xs },
  line: { fontSize: FontSize.sm },
  description: { fontSize: FontSize.sm, fontStyle: 'italic' },
});
