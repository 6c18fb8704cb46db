/*
 * Lets the user pick the current unit or one below it, preview that unit's figures for a month,
 * and export meetings or finance as PDF or Excel. Choice, month and preview live in the state
 * handed in by the parent, while the card itself holds only the two running writes. Both actions
 * resolve the choice to a target at the moment of the press, stop with a toast if there is none,
 * and turn the month into the same date range. The preview result goes back into the shared state
 * and fills the panel; an export leaves the panel alone.
 */
import { memo, useCallback } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { downloadAndShare } from '@/formatting/downloadAndShare';
import { unitExportPath, type ExportFormat } from '@/formatting/exportPaths';
import { useWrite } from '@/session/useWrite';
import { useToast } from '@/ui_kit/ToastProvider';
import { ChartShade } from '@/chart_kit/chartColors';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';
import type { UnitContext } from '@/unit_context/levels';

import { DashCard, dashStyles } from './DashCard';
import { Figure } from './Figure';
import type { SubordinateUnitRow } from './SubordinateUnitRow';
import {
  loadReportPreview,
  reportFileName,
  reportRange,
  resolveReportTarget,
  type ReportKind,
  type ReportTarget,
} from './subordinateReport';
import { formatPkr } from './unitDashboardFormat';
import { CURRENT_UNIT_CHOICE, type ReportCardState } from './useReportCardState';

export type SubordinateReportCardProps = {
  ctx: UnitContext | null;
  /**
   * Supplies the chips after the first one, and is also searched when the choice is turned into a
   * target, so both must see the same list.
   */
  rows: readonly SubordinateUnitRow[];
  /**
   * The card reads month but offers no control to change it; choice and preview it both reads and
   * sets.
   */
  state: ReportCardState;
};

/**
 * Everything one export needs, fixed at the press, so a later change of chip or month does not
 * alter a download already running.
 */
type Download = { target: ReportTarget; kind: ReportKind; format: ExportFormat; month: string };

/**
 * Hands back the kind only so the success toast can name it: 'finance' leads to "FINANCE report
 * exported successfully." If the download throws, the return is not reached.
 */
async function sendDownload({ target, kind, format, month }: Download): Promise<ReportKind> {
  const { from, to } = reportRange(month);
  await downloadAndShare(
    unitExportPath(kind, format),
    reportFileName(target.name, month, kind, format),
    {
      unitLevel: target.unitLevel,
      unitId: target.unitId,
      from,
      to,
    },
  );
  return kind;
}

/**
 * Uses the same reportRange as the export, so for one month the previewed figures and the exported
 * file cover the same dates.
 */
const sendPreview = ({ target, month }: { target: ReportTarget; month: string }) =>
  loadReportPreview(target, reportRange(month));

export const SubordinateReportCard = memo(function SubordinateReportCard({
  ctx,
  rows,
  state,
}: SubordinateReportCardProps) {
  const toast = useToast();
  const { choice, setChoice, month, preview, setPreview } = state;
  // The general failure toast is off because onPreview shows its own; with both on, one failure
  // could give two messages.
  const previewWrite = useWrite(sendPreview, { toastFailure: false });
  const download = useWrite(sendDownload, {
    success: (kind) => `${kind.toUpperCase()} report exported successfully.`,
  });
  // The run functions are taken out so that the callbacks below depend on them alone and not on
  // the whole write objects, whose busy flag changes during a request.
  const { run: runPreview } = previewWrite;
  const { run: runDownload } = download;

  const onPreview = useCallback(async () => {
    const target = resolveReportTarget(choice, ctx, rows);
    if (!target) {
      toast.error('Select a unit first.');
      return;
    }
    // Clears the old figures before the request starts. Otherwise the last unit's numbers would
    // stand under the button while the new ones load, and would stay there if the load failed.
    setPreview(null);
    const result = await runPreview({ target, month });
    // Three outcomes: success fills the panel, a refused run stays silent, and any other failure
    // gives the toast. The panel stays empty in the last two, as it was cleared above.
    if (result.ok) setPreview(result.data);
    else if (!result.refused) toast.error('Could not load report preview.');
  }, [choice, ctx, rows, toast, runPreview, month, setPreview]);

  // One callback serves all four export buttons, which pass their own kind and format. The promise
  // is dropped on purpose with void: the outcome is reported through the options given to
  // useWrite.
  const onDownload = useCallback(
    (kind: ReportKind, format: ExportFormat) => {
      const target = resolveReportTarget(choice, ctx, rows);
      if (!target) {
        toast.error('Select a unit first.');
        return;
      }
      void runDownload({ target, kind, format, month });
    },
    [choice, ctx, rows, toast, runDownload, month],
  );

  // Null while the current unit is chosen, so no subordinate chip can match it and just the first
  // chip is lit.
  const chosenId = choice.kind === 'subordinate' ? choice.id : null;
  // Two kinds times two formats give four export buttons, and a single busy flag dims and disables
  // them all while one download runs. The panel's heading comes from the preview itself and not
  // from the selected chip, so after a new choice it still names the unit and dates its figures
  // belong to. A net balance of 0 takes the success colour; only values below 0 take the error
  // colour.
  return (
    <DashCard
      testID="report-card"
      title="Generate Subordinate Report"
      subtitle="Export filtered meeting and finance records"
    >
      <Text style={[styles.caption, { color: Colors.textMuted }]}>SELECT UNIT</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        <Chip
          testID="report-target-current"
          label={`⭐ ${ctx?.unitName ?? ''} (Current)`}
          selected={choice.kind === 'current'}
          onPress={() => setChoice(CURRENT_UNIT_CHOICE)}
        />
        {rows.map((row) => (
          <Chip
            key={row._id}
            testID={`report-target-${row._id}`}
            label={row.name}
            selected={chosenId === row._id}
            onPress={() => setChoice({ kind: 'subordinate', id: row._id })}
          />
        ))}
      </ScrollView>
      <Pressable
        testID="report-preview"
        accessibilityRole="button"
        accessibilityLabel="Preview Report"
        accessibilityState={{ disabled: previewWrite.busy, busy: previewWrite.busy }}
        disabled={previewWrite.busy}
        onPress={onPreview}
        style={[styles.previewButton, { backgroundColor: Colors.primary }]}
      >
        {previewWrite.busy ? (
          <ActivityIndicator testID="report-preview-busy" size="small" color={ChartShade.white} />
        ) : (
          <Text style={styles.previewText}>🔍 Preview Report</Text>
        )}
      </Pressable>
      <View style={dashStyles.pair}>
        {(['meetings', 'finance'] as const).map((kind) => (
          <View key={kind} style={dashStyles.half}>
            <Text style={[styles.caption, { color: Colors.text }]}>
              {kind === 'meetings' ? 'Meetings Report:' : 'Finance Report:'}
            </Text>
            <View style={styles.exportRow}>
              {(['pdf', 'xlsx'] as const).map((format) => (
                <Pressable
                  key={format}
                  testID={`report-${kind}-${format}`}
                  accessibilityRole="button"
                  accessibilityLabel={`${kind} ${format === 'pdf' ? 'PDF' : 'Excel'}`}
                  accessibilityState={{ disabled: download.busy }}
                  disabled={download.busy}
                  onPress={() => onDownload(kind, format)}
                  style={[
                    styles.exportButton,
                    { borderColor: Colors.border, opacity: download.busy ? 0.5 : 1 },
                  ]}
                >
                  <Text style={[styles.exportText, { color: Colors.text }]}>
                    {format === 'pdf' ? '📄 PDF' : '📊 Excel'}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        ))}
      </View>
      {preview ? (
        <View
          testID="report-preview-panel"
          style={[styles.panel, { backgroundColor: Colors.surfaceAlt }]}
        >
          <Text
            testID="report-preview-heading"
            style={[styles.panelHeading, { color: Colors.text }]}
          >
            {preview.target.name} · {preview.from} → {preview.to}
          </Text>
          <View style={dashStyles.figureRow}>
            <Figure testID="report-preview-meetings" value={preview.meetings} label="Meetings" />
            <Figure
              testID="report-preview-activities"
              value={preview.activities}
              label="Activities"
            />
            <Figure
              testID="report-preview-donations"
              value={formatPkr(preview.donations)}
              label="Donations"
            />
            <Figure
              testID="report-preview-expenses"
              value={formatPkr(preview.expenses)}
              label="Expenses"
            />
            <Figure
              testID="report-preview-net"
              value={formatPkr(preview.netBalance)}
              label="Net Balance"
              color={preview.netBalance < 0 ? Colors.error : Colors.success}
            />
          </View>
        </View>
      ) : null}
    </DashCard>
  );
});

/**
 * A single-choice pill without state of its own: the parent decides which one is selected.
 * Selection swaps fill and text colour together, so the label stays readable in both states, and
 * is also told to screen readers.
 */
function Chip({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.chip,
        {
          borderColor: Colors.primary,
          backgroundColor: selected ? Colors.primary : Colors.surface,
        },
      ]}
    >
      <Text style={[styles.chipText, { color: selected ? ChartShade.white : Colors.primary }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The two export buttons under each heading share the row's width equally through flex.
 */
const styles = StyleSheet.create({
  caption: { fontSize: FontSize.xs, fontWeight: '800', marginBottom: Spacing.xs },
  chips: { gap: Spacing.sm, paddingBottom: Spacing.sm },
  chip: {
    borderWidth: 1,
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  chipText: { fontSize: FontSize.sm, fontWeight: '700' },
  previewButton: {
    borderRadius: Radius.md,
    paddingVertical: Spacing.sm,
    alignItems: 'center',
    marginBottom: Spacing.md,
  },
  previewText: { color: ChartShade.white, fontWeight: '800', fontSize: FontSize.sm },
  exportRow: { flexDirection: 'row', gap: Spacing.xs },
  exportButton: {
    flex: 1,
    borderWidth: 1,
    borderRadius: Radius.sm,
    paddingVertical: Spacing.xs,
    alignItems: 'center',
  },
  exportText: { fontSize: FontSize.xs, fontWeight: '700' },
  panel: { borderRadius: Radius.md, padding: Spacing.md, marginTop: Spacing.md },
  panelHeading: { fontSize: FontSize.sm, fontWeight: '800' },
});
