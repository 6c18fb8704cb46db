/*
 * Lets the user pick an active member of the working unit and draws that member's performance
 * report as rows of tiles. The member list reloads with the unit, while a report is fetched only
 * when the button is pressed. The choice and the report are separate state: the report carries the
 * id it was fetched for, and comparing the two tells whether it still belongs to the chosen
 * member. A failed list is told by a toast, a failed report by a text in the form.
 */
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ExportFormat } from '@/formatting/exportPaths';
import { apiGet } from '@/session/apiGet';
import { apiPath } from '@/session/apiPath';
import { useApiQuery } from '@/session/useApiQuery';
import { useWrite } from '@/session/useWrite';
import { ActionButton } from '@/ui_kit/ActionButton';
import { Card } from '@/ui_kit/Card';
import { showAlert } from '@/ui_kit/confirmAction';
import { SelectField } from '@/ui_kit/SelectField';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';
import { useQueryFailureToast } from '@/ui_kit/useQueryFailureToast';
import { activeMembersOfUnit } from '@/unit_context/activeMembersQuery';
import { useUnit } from '@/unit_context/UnitProvider';

import { KpiCard } from './KpiCard';
import { readMemberPerformanceReply, roleName, type MemberPerformance } from './MemberPerformance';
import { performanceTileRows } from './performanceTiles';
import { readReportMembers } from './ReportMember';

/**
 * Sends no period, so the server picks it. An unreadable reply rejects here just like a failed
 * request, because the reader runs inside the same promise.
 */
function fetchPerformance(memberId: string): Promise<MemberPerformance> {
  return apiGet(apiPath`/performance/member/${memberId}`).then(readMemberPerformanceReply);
}

function ReportView({
  report,
  stale,
  onDownload,
}: {
  report: MemberPerformance;
  /** Another member is chosen now than the one the report is of: marked, and offers nothing. */
  stale: boolean;
  onDownload: (format: ExportFormat) => void;
}) {
  // Roles show their own name where they have one and their code otherwise, joined by commas;
  // without roles the line is left out.
  const { member, roles } = report;
  return (
    <View style={stale ? styles.stale : undefined}>
      {stale ? (
        <Text testID="performance-stale" style={[styles.staleText, { color: Colors.warning }]}>
          {`This report is ${member.fullName || 'another member'}’s, not the member chosen now. Press “Generate Report” for the chosen member.`}
        </Text>
      ) : null}
      <Card testID="performance-header">
        <Text testID="performance-name" style={[styles.name, { color: Colors.text }]}>
          {member.fullName}
        </Text>
        <Text testID="performance-identity" style={[styles.line, { color: Colors.textMuted }]}>
          {`${member.memberId} · CNIC ${member.cnic} · ${member.phone}`}
        </Text>
        {roles.length ? (
          <Text testID="performance-roles" style={[styles.line, { color: Colors.textMuted }]}>
            Roles: {roles.map(roleName).join(', ')}
          </Text>
        ) : null}
        {stale ? null : (
          <View style={styles.buttons}>
            <ActionButton testID="performance-pdf" label="PDF" onPress={() => onDownload('pdf')} />
            <ActionButton
              testID="performance-excel"
              label="Excel"
              onPress={() => onDownload('xlsx')}
            />
          </View>
        )}
      </Card>
      {performanceTileRows(report).map((row, index) => (
        <View key={index} style={styles.tileRow}>
          {row.map((tile) => (
            <KpiCard
              key={tile.key}
              testID={`performance-tile-${tile.key}`}
              label={tile.label}
              value={tile.value}
              icon={tile.icon}
              color={tile.color}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/** One active member's performance over the server's default period, as metric tiles. */
export function PerformanceScreen() {
  const { ctx } = useUnit();
  // The empty string means that nobody is chosen. It disables the button, and both load and
  // download return early on it.
  const [chosenId, setChosenId] = useState('');
  // A report belongs to the member it was fetched for, whoever is chosen when it arrives.
  const [report, setReport] = useState<{ memberId: string; data: MemberPerformance } | null>(null);

  // The central unit is never named: there the whole organisation's active members are asked for.
  const membersQuery = ctx ? activeMembersOfUnit(ctx, 500) : undefined;
  // A failed reload keeps this unit's members; another unit's are never offered.
  const members = useApiQuery('/members', membersQuery, readReportMembers, {
    enabled: !!ctx,
    keepPrevious: true,
    context: [ctx?.unitLevel ?? '', String(ctx?.unitId ?? '')],
  });
  useQueryFailureToast(members);
  // Undefined until the first list has arrived, hence the fallback to an empty list of options
  // below.
  const list = members.data;
  const options = useMemo(
    () =>
      (list ?? []).map((m) => ({ value: m._id, label: `${m.fullName} · ${m.memberId || m.cnic}` })),
    [list],
  );

  // Clears the old report before the request starts, so a failed fetch cannot leave earlier
  // figures beside the error text. It uses only a state setter and so needs no dependencies.
  const send = useCallback((memberId: string) => {
    setReport(null);
    return fetchPerformance(memberId);
  }, []);
  // The toast is turned off because the form shows errorText itself; with both, one failure would
  // be told twice.
  const generate = useWrite(send, { toastFailure: false });
  const { run } = generate;
  // Keeps the chosenId of the render in which the button was pressed. If A is requested and B is
  // chosen before the reply, the report is still stored under A and is then drawn as stale, since
  // B is not A.
  const load = useCallback(async () => {
    if (!chosenId) return;
    const result = await run(chosenId);
    // A failed result stores nothing: the report stays null from send, and the form shows the
    // error.
    if (result.ok) setReport({ memberId: chosenId, data: result.data });
  }, [chosenId, run]);

  // Only shows a notice and sends no request. The format goes into the text in capitals, so 'xlsx'
  // reads as XLSX.
  const download = useCallback(
    (format: ExportFormat) => {
      if (!chosenId) return;
      showAlert(
        'Info',
        `Download ${format.toUpperCase()} requested. Check Web Dashboard for direct download.`,
      );
    },
    [chosenId],
  );

  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order whether or not a unit is known.
  if (!ctx) {
    return (
      <View style={styles.center}>
        <Text testID="performance-no-unit" style={[styles.line, { color: Colors.textMuted }]}>
          Select a unit context first.
        </Text>
      </View>
    );
  }
  // The report is drawn only when no fetch is running. It counts as stale only against a real
  // choice, so going back to the empty entry leaves it unmarked, with its buttons in place.
  return (
    <ScrollView
      testID="performance-screen"
      style={{ backgroundColor: Colors.background }}
      contentContainerStyle={styles.content}
    >
      <Card>
        <SelectField
          testID="performance-member"
          label="Member"
          placeholder="— pick a member —"
          value={chosenId}
          options={options}
          onChange={setChosenId}
        />
        <View style={styles.buttons}>
          <ActionButton
            testID="performance-generate"
            label="Generate Report"
            filled
            disabled={!chosenId}
            busy={generate.busy}
            onPress={load}
          />
        </View>
        {generate.errorText ? (
          <Text testID="performance-error" style={[styles.error, { color: Colors.error }]}>
            {generate.errorText}
          </Text>
        ) : null}
      </Card>
      {report && !generate.busy ? (
        <ReportView
          report={report.data}
          stale={chosenId !== '' && report.memberId !== chosenId}
          onDownload={download}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * Rows of tiles must be allowed to wrap, because each KpiCard insists on a minimum width and would
 * otherwise run past a narrow screen.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  content: { padding: Spacing.lg },
  name: { fontSize: FontSize.xl, fontWeight: '800' },
  line: { fontSize: FontSize.base, marginTop: Spacing.xs, textAlign: 'left' },
  buttons: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.md },
  tileRow: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.md, marginBottom: Spacing.md },
  error: { fontSize: FontSize.base, marginTop: Spacing.md },
  stale: { opacity: 0.6 },
  staleText: { fontSize: FontSize.base, fontWeight: '600', marginBottom: Spacing.md },
});
