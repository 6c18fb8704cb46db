/*
 * Lists report templates as cards below a registry of section kinds, and opens an editor, a render
 * dialog or a delete request from them. One paired query supplies both lists, so the cards, the
 * count and the editor's choice of sections come from the same source. A press on a card goes
 * through a stable callback into one of two sheets, whose payload says what is open. The user's
 * rights decide which buttons are drawn, and the render and delete callbacks test their conditions
 * again. A dialog's success callback is tied to its own opening, so a late result cannot close a
 * newer dialog.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import type { Envelope } from '@/session/apiGet';
import { apiPath } from '@/session/apiPath';
import { errorMessage } from '@/session/errorMessage';
import { readList } from '@/session/readers';
import { Card } from '@/ui_kit/Card';
import { EmptyState } from '@/ui_kit/EmptyState';
import { ErrorBanner } from '@/ui_kit/ErrorBanner';
import { useSheet } from '@/ui_kit/useSheet';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { ConfigHeader } from '../ConfigHeader';
import { RenderDialog } from './RenderDialog';
import { TemplateAction } from './TemplateAction';
import {
  readRegistry,
  readReportTemplate,
  sectionLine,
  templateTitle,
  type ReportTemplate,
  type SectionKind,
} from './reportTemplate';
import { REPORT_TEMPLATES_PATH, TemplateEditor } from './TemplateEditor';
import { canManageUnitConfig } from '../unitConfigAccess';
import { useConfigPair } from '../useConfigPair';
import { useConfigRemoval } from '../useConfigRemoval';
import { versionNumber } from '../versionMark';

const SECTIONS_PATH = '/admin/units/report-templates/sections';
/**
 * Both readers stand outside the component, so useConfigPair is given the same functions on every
 * render.
 */
const readTemplates = (reply: Envelope) => readList(reply.data, readReportTemplate);
const readSections = (reply: Envelope) => readRegistry(reply.data);

/**
 * Only the edit form carries a template, so the type rules out an edit without one, and code must
 * check the mode before reading it.
 */
type Editor = { mode: 'create' } | { mode: 'edit'; template: ReportTemplate };

/**
 * Memoised, so a card is redrawn only when one of its props changes. That holds because the screen
 * passes callbacks made with useCallback; an inline arrow in their place would redraw every card
 * each time a dialog opens or closes.
 */
const TemplateCard = memo(function TemplateCard({
  template,
  canWrite,
  onRender,
  onEdit,
  onDelete,
}: {
  template: ReportTemplate;
  /**
   * Controls Edit and Delete only. Delete also needs a template that is not a system one, so a
   * built-in template can be edited but not removed. Render depends on isActive alone, which is
   * why a viewer can use it.
   */
  canWrite: boolean;
  /**
   * The handlers take the template as an argument, so one function serves all cards instead of a
   * new one for each.
   */
  onRender: (template: ReportTemplate) => void;
  onEdit: (template: ReportTemplate) => void;
  onDelete: (template: ReportTemplate) => void;
}) {
  const id = template._id;
  return (
    <Card testID={`report-${id}`}>
      <View style={styles.cardHead}>
        <Text testID={`report-${id}-title`} style={[styles.title, { color: Colors.text }]}>
          {templateTitle(template)}
        </Text>
        <Text
          style={[
            styles.version,
            { backgroundColor: `${Colors.primary}1A`, color: Colors.primary },
          ]}
        >
          v{versionNumber(template.templateVersion)}
        </Text>
      </View>
      <View style={styles.cardBody}>
        <View style={styles.flex}>
          {template.description ? (
            <Text style={[styles.description, { color: Colors.textMuted }]}>
              {template.description}
            </Text>
          ) : null}
          {template.tierScope.length ? (
            <Text testID={`report-${id}-scope`} style={[styles.line, { color: Colors.text }]}>
              Scope: {template.tierScope.join(', ')}
            </Text>
          ) : null}
          {template.sections.map((section, index) => {
            // The settings part may be empty, and the " · " before it is drawn only when it is
            // not.
            const line = sectionLine(section);
            // The position serves as key, which is enough because these lines hold no state of
            // their own. It counts from 0 in the test id and from 1 in the text the user reads.
            return (
              <Text
                key={index}
                testID={`report-${id}-section-${index}`}
                style={[styles.line, { color: Colors.text }]}
              >
                {index + 1}. <Text style={styles.mono}>{line.kind}</Text>
                {line.title}
                {line.settings ? (
                  <>
                    {' · '}
                    <Text style={{ color: Colors.textMuted }}>{line.settings}</Text>
                  </>
                ) : null}
              </Text>
            );
          })}
        </View>
        <View style={styles.actions}>
          <TemplateAction
            heldLook="greyed"
            label="Render"
            testID={`report-${id}-render`}
            enabled={template.isActive === true}
            onPress={() => onRender(template)}
          />
          {canWrite ? (
            <TemplateAction
              heldLook="greyed"
              label="Edit"
              testID={`report-${id}-edit`}
              onPress={() => onEdit(template)}
            />
          ) : null}
          {canWrite && !template.isSystem ? (
            <TemplateAction
              heldLook="greyed"
              label="Delete"
              danger
              testID={`report-${id}-delete`}
              onPress={() => onDelete(template)}
            />
          ) : null}
        </View>
      </View>
    </Card>
  );
});

/**
 * The kind code is the React key of each tile, so codes must be unique in the registry. An empty
 * list would show a count of 0, so the caller mounts this only once data exists.
 */
function Registry({ kinds }: { kinds: SectionKind[] }) {
  return (
    <Card testID="report-registry">
      <View style={styles.cardHead}>
        <Text style={[styles.title, { color: Colors.text }]}>Available section kinds</Text>
        <Text
          testID="report-registry-count"
          style={[styles.version, { backgroundColor: Colors.surfaceAlt, color: Colors.text }]}
        >
          {kinds.length}
        </Text>
      </View>
      <View style={styles.tiles}>
        {kinds.map((kind) => (
          <Text
            key={kind.kind}
            style={[styles.tile, { borderColor: Colors.border, color: Colors.text }]}
          >
            <Text style={styles.mono}>{kind.kind}</Text> · {kind.label}
          </Text>
        ))}
      </View>
    </Card>
  );
}

/**
 * Kept outside the component so that FlatList gets the same function on every render.
 */
const keyOf = (template: ReportTemplate) => template._id;

/** Report templates composed from the server's sections, with rendering for any active one. */
export function ReportTemplatesScreen() {
  const { user } = useAuth();
  const canWrite = canManageUnitConfig(user);
  // In the result, data.list holds the templates and data.side the section kinds. When a refresh
  // fails, the error appears while the data from the earlier load stays in use, so the banner and
  // the old cards can be on screen together.
  const pair = useConfigPair(REPORT_TEMPLATES_PATH, readTemplates, SECTIONS_PATH, readSections);
  // Two separate sheets, so closing one leaves the other as it is.
  const editorSheet = useSheet<Editor>();
  const renderSheet = useSheet<ReportTemplate>();
  // The open functions are taken out so that the callbacks below depend on them alone, and not on
  // sheet objects that also carry the changing payload.
  const openEditor = editorSheet.open;
  const openRender = renderSheet.open;
  const remove = useConfigRemoval(REPORT_TEMPLATES_PATH, 'Template deleted.');

  // The payload carries the pressed template itself, not its id, so the editor needs no second
  // lookup in the list.
  const onEdit = useCallback(
    (template: ReportTemplate) => openEditor({ mode: 'edit', template }),
    [openEditor],
  );
  const onRender = useCallback(
    (template: ReportTemplate) => {
      // Repeats the card's own condition, so no other route into this callback opens the dialog
      // for an inactive template. The strict comparison treats a missing flag as inactive.
      if (template.isActive === true) openRender(template);
    },
    [openRender],
  );
  const deleteTemplate = useCallback(
    (template: ReportTemplate) => {
      // The same two conditions under which the card draws Delete, tested again before anything is
      // asked or sent.
      if (!canWrite || template.isSystem) return;
      remove(
        'Confirm Delete',
        `Delete template "${template.name}"?`,
        apiPath`/admin/units/report-templates/${template._id}`,
      );
    },
    [canWrite, remove],
  );
  // Everything a row needs besides its item is in the dependencies. FlatList does not redraw rows
  // for a change it cannot see in its props, so a change of canWrite reaches the cards through the
  // new identity of this function.
  const renderTemplate = useCallback(
    ({ item }: { item: ReportTemplate }) => (
      <TemplateCard
        template={item}
        canWrite={canWrite}
        onRender={onRender}
        onEdit={onEdit}
        onDelete={deleteTemplate}
      />
    ),
    [canWrite, onRender, onEdit, deleteTemplate],
  );

  // Each dialog gets two ways to close. The sheet's close is for the user's own Cancel and acts on
  // what is open now, while opening.close belongs to this one opening and is handed on for
  // success. The key gives every opening fresh state, so text from an earlier editor does not
  // reappear.
  const editor = editorSheet.payload;
  const rendering = renderSheet.payload;
  // The fallback makes "not loaded" and "no templates" look alike, so later checks ask pair.data
  // and not the length.
  const templates = pair.data?.list ?? [];
  // New template can be pressed before the first load ends; the editor is then handed an empty
  // registry until the kinds arrive.
  const registry = pair.data?.side ?? [];
  // The header is part of the list, so it scrolls with the cards and stays when there are none.
  // The empty text needs a finished load with data: during a fetch or after a failed first load it
  // is left out, so the user is not told there are no templates when that is unknown. Refresh is
  // disabled while a fetch runs, and its promise is dropped because failures show up through
  // pair.isError.
  return (
    <View style={[styles.page, { backgroundColor: Colors.background }]}>
      <FlatList
        testID="report-list"
        data={templates}
        keyExtractor={keyOf}
        renderItem={renderTemplate}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <>
            <ConfigHeader
              icon="document-text"
              title="Report Templates"
              subtitle="Composable PDF / XLSX reports built from pre-built sections."
            >
              <Pressable
                testID="report-refresh"
                accessibilityRole="button"
                accessibilityLabel="Refresh"
                accessibilityState={{ disabled: pair.isFetching }}
                disabled={pair.isFetching}
                onPress={() => void pair.refetch()}
                style={[
                  styles.refresh,
                  { borderColor: Colors.primary },
                  pair.isFetching && styles.half,
                ]}
              >
                <Ionicons name="refresh" size={14} color={Colors.primary} />
                <Text style={[styles.actionText, { color: Colors.primary }]}>Refresh</Text>
              </Pressable>
              {canWrite ? (
                <Pressable
                  testID="report-create"
                  accessibilityRole="button"
                  accessibilityLabel="New template"
                  onPress={() => openEditor({ mode: 'create' })}
                  style={[
                    styles.refresh,
                    { backgroundColor: Colors.primary, borderColor: Colors.primary },
                  ]}
                >
                  <Text style={[styles.actionText, { color: Colors.textInverse }]}>
                    New template
                  </Text>
                </Pressable>
              ) : null}
            </ConfigHeader>
            <ErrorBanner
              text={pair.isError ? errorMessage(pair.error) : ''}
              testID="report-error"
            />
            {/* Before a first load has succeeded there is nothing to count: a failure is not "0". */}
            {pair.data ? <Registry kinds={registry} /> : null}
          </>
        }
        ListEmptyComponent={
          pair.isFetching || !pair.data ? null : (
            <EmptyState
              icon="📄"
              title="No report templates yet — tap 'New template' to compose one."
            />
          )
        }
      />
      {/* Each opening is its own editor: a save that ends after it closed leaves a newer one be. */}
      {editor && editorSheet.opening ? (
        <TemplateEditor
          key={editorSheet.key}
          mode={editor.mode}
          template={editor.mode === 'edit' ? editor.template : null}
          sectionRegistry={registry}
          onClose={editorSheet.close}
          onSaved={editorSheet.opening.close}
        />
      ) : null}
      {rendering && renderSheet.opening ? (
        <RenderDialog
          key={renderSheet.key}
          template={rendering}
          onClose={renderSheet.close}
          onDone={renderSheet.opening.close}
        />
      ) : null}
    </View>
  );
}

/**
 * Holds layout and type sizes only; colours are given inline where each style is used.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: Spacing.lg },
  flex: { flex: 1 },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginBottom: Spacing.sm,
  },
  title: { flex: 1, fontSize: FontSize.md, fontWeight: '700' },
  version: {
    fontSize: FontSize.xs,
    fontWeight: '700',
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: Radius.md,
  },
  cardBody: { flexDirection: 'row', gap: Spacing.md },
  description: { fontSize: FontSize.sm, marginBottom: Spacing.xs },
  line: { fontSize: FontSize.sm, marginBottom: 2 },
  mono: { fontFamily: 'monospace' },
  actions: { alignItems: 'flex-end', gap: Spacing.sm },
  actionText: { fontSize: FontSize.sm, fontWeight: '700' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  tile: {
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
    fontSize: FontSize.xs,
  },
  refresh: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  half: { opacity: 0.5 },
});
