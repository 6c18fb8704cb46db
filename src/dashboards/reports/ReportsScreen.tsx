/*
 * Runs the reports centre, where a user sets a scope and a period, downloads unit reports, and
 * picks a member to preview and export. The route's body is first turned into a view, and a body
 * that does not exist at the tier gets a guidance card instead. Otherwise the centre settles the
 * unit's id, loads the members for it and keeps the filter state that downloads and preview read.
 * Downloads share one write, so they run one at a time. Their failures and those of the preview
 * end in the same red line, which a new download or preview load clears.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { canManageFinance } from '@/access/predicates';
import { downloadAndShare } from '@/formatting/downloadAndShare';
import {
  memberExportPath,
  unitExportPath,
  type ExportFormat,
  type ExportQuery,
  type MemberExportQuery,
} from '@/formatting/exportPaths';
import { useAuth } from '@/session/AuthProvider';
import { apiPath } from '@/session/apiPath';
import { errorMessage } from '@/session/errorMessage';
import { useApiQuery } from '@/session/useApiQuery';
import { useWrite } from '@/session/useWrite';
import { Card } from '@/ui_kit/Card';
import { FieldLabel } from '@/ui_kit/FieldLabel';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';
import { BodyGuidanceCard } from '@/unit_context/BodyAvailabilityGuard';
import { isBodyAvailable } from '@/unit_context/isBodyAvailable';
import { UnitSwitcherModal } from '@/unit_context/UnitSwitcherModal';
import { useCentralUnitId } from '@/unit_context/useCentralUnitId';
import { useRouteUnit } from '@/unit_context/useRouteUnit';
import { useUnit } from '@/unit_context/UnitProvider';

import { applyDatePreset, type DatePreset } from './applyDatePreset';
import { MemberPickerSheet } from './MemberPickerSheet';
import { MemberPreview } from './MemberPreview';
import { readMemberPerformanceReply } from './MemberPerformance';
import { ReportDownloadCard } from './ReportDownloadCard';
import {
  getUnitParams,
  memberReportFileName,
  memberReportQuery,
  unitReportFileName,
  type UnitReportInput,
  type UnitReportKind,
} from './reportExport';
import { reportMemberLabel } from './ReportMember';
import { ReportsFilterCard } from './ReportsFilterCard';
import {
  offersScope,
  reportModeText,
  reportsViewOf,
  reportTexts,
  reportUnitName,
  tierLine,
  type ReportScope,
  type ReportsView,
} from './reportsView';
import { useReportMembers } from './useReportMembers';

/**
 * Everything one download needs, fixed at the moment of the press, so a filter changed while it
 * runs does not alter it. The key must be kind, hyphen, format, because the cards look for exactly
 * that to show their spinner.
 */
type DownloadJob = {
  key: string;
  path: string;
  fileName: string;
  query: ExportQuery | MemberExportQuery;
};

const ACTIVITIES_TITLE = 'Activities & Field Operations Report';
const ACTIVITIES_TEXT =
  'Detailed record of public events, protests, membership drives, door-to-door campaigns, and field initiatives with GPS verification.';

/** The reports centre: unit reports of one unit and body, and one member's performance. */
export function ReportsScreen() {
  const { route, tier } = useRouteUnit();
  const view = reportsViewOf(route.body);
  // Decided here and not inside the centre, because hooks cannot be skipped by a condition: once
  // ReportsCentre is mounted, its lookups start. With ?body=CONGRESS at a district, this returns
  // first and no request is sent.
  if ((view === 'CONGRESS' || view === 'JIRGA') && !isBodyAvailable(view, tier)) {
    return <BodyGuidanceCard body={view} testID="reports-guidance" />;
  }
  return <ReportsCentre view={view} />;
}

function ReportsCentre({ view }: { view: ReportsView }) {
  const { user } = useAuth();
  const { route, tier, requestedId, unitName: ctxName } = useRouteUnit();
  const { ready: unitReady } = useUnit();
  const unitName = reportUnitName(tier, ctxName);
  // Until the working unit is known (at start, or while a role switch derives the new one), a
  // key the route leaves out would fall to the central tier: nothing is asked meanwhile.
  const unitKnown = unitReady || (!!route.unitLevel && !!route.unitId);
  // The route may name the central unit by a placeholder, so the id used below is the one this
  // hook gives back.
  const central = useCentralUnitId(tier, requestedId, unitKnown);
  const settled = central.ready && unitKnown;
  // Empty until settled. The settled flag travels beside it, so the code that builds a request can
  // tell "not known yet" from an id.
  const resolvedId = settled ? central.unitId : '';

  // Scope and period outlive a change of unit, since the component stays mounted and nothing below
  // resets them.
  const [scope, setScope] = useState<ReportScope>('subtree');
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  // Empty means nobody is chosen. This one value switches the preview query, the member downloads
  // and the picker's label.
  const [chosenId, setChosenId] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [switcherOpen, setSwitcherOpen] = useState(false);
  const [runningKey, setRunningKey] = useState('');
  const [errorLine, setErrorLine] = useState('');

  const members = useReportMembers(tier, resolvedId, view, settled);
  // A new unit or body starts its list afresh: nobody of the old list stays chosen. While the
  // id is unsettled nothing is asked, and the choice stays as it was.
  const listKey = `${tier}|${resolvedId}|${view}`;
  // Remembers the list that the current choice belongs to, for comparison on the next render.
  const [heldListKey, setHeldListKey] = useState(listKey);
  // Set during render and not in an effect: React renders again at once, so the old choice is not
  // drawn beside the new unit's rows. Storing the new key makes the next pass equal and ends the
  // loop. Moving from dst-psh to ara-hyt changes the key, so the choice is dropped; picking
  // another month does not, so it stays.
  if (settled && listKey !== heldListKey) {
    setHeldListKey(listKey);
    setChosenId('');
  }

  // Keyed by member and dates, so a late reply for another choice is never drawn.
  const preview = useApiQuery(
    chosenId ? apiPath`/performance/member/${chosenId}` : null,
    memberReportQuery(from, to),
    readMemberPerformanceReply,
  );
  // A preview load starting clears the line, as a download starting does.
  const previewKey = chosenId ? `${chosenId}|${from}|${to}` : '';
  const [heldPreviewKey, setHeldPreviewKey] = useState(previewKey);
  // The same render-time pattern as above. When the choice is merely dropped the key becomes
  // empty, no load starts, and the line keeps its message.
  if (previewKey !== heldPreviewKey) {
    setHeldPreviewKey(previewKey);
    if (previewKey) setErrorLine('');
  }
  // Holds the time of the last failure already written to the line. Starting from the value at
  // mount keeps an older failure from being announced as new.
  const reportedFailure = useRef(preview.errorUpdatedAt);
  useEffect(() => {
    // The effect also runs when the choice changes, possibly with an error that was shown before.
    // Letting through just a later failure time keeps a cleared line from filling up again with
    // old news.
    if (!chosenId || !preview.error || preview.errorUpdatedAt <= reportedFailure.current) return;
    reportedFailure.current = preview.errorUpdatedAt;
    setErrorLine(errorMessage(preview.error));
  }, [chosenId, preview.error, preview.errorUpdatedAt]);
  // Counts a repeated load as loading too, so a preview is hidden while it is being refreshed.
  const previewLoading = !!chosenId && preview.isFetching;
  // The error check matters because a query can still hold data from an earlier success after a
  // failed reload; those figures must not stand beside the failure line.
  const report = chosenId && !previewLoading && !preview.isError ? (preview.data ?? null) : null;

  // The key is set inside the write and not on the press, so a press that the write turns away
  // does not take the spinner from the running job.
  const sendDownload = useCallback(async (job: DownloadJob) => {
    setRunningKey(job.key);
    setErrorLine('');
    await downloadAndShare(job.path, job.fileName, job.query);
  }, []);
  // The toast is switched off because the failure is written to the red line further down.
  const downloads = useWrite(sendDownload, { toastFailure: false });
  const { run } = downloads;
  const startDownload = useCallback(
    async (job: DownloadJob) => {
      const result = await run(job);
      // A refused job did not run, so it has nothing to tidy up. Clearing the key here would
      // unmark the download that is still going.
      if (!result.ok && result.refused) return;
      // Reached after success and failure alike; a key left standing would keep the buttons
      // locked.
      setRunningKey('');
      if (!result.ok) setErrorLine(`Export failed: ${result.message || 'unknown'}`);
    },
    [run],
  );
  // Locks the cards as long as either sign is there, so they open again once the write is idle and
  // its key has been cleared.
  const anyRunning = downloads.busy || runningKey !== '';

  // File name and query are both built from this one object, so a file called "aggregated" is not
  // filled with records of another scope.
  const input: UnitReportInput = { view, tier, resolvedId, settled, scope, from, to };
  // The promise is dropped on purpose, since startDownload turns a failed result into the red line
  // itself.
  const downloadUnit = (kind: UnitReportKind, format: ExportFormat) =>
    void startDownload({
      key: `${kind}-${format}`,
      path: unitExportPath(kind, format),
      fileName: unitReportFileName(input, unitName, kind, format),
      query: getUnitParams(input, kind),
    });
  const downloadMember = (format: ExportFormat) => {
    // The card's buttons are disabled without a choice; this guard keeps an empty id out of the
    // path even if the handler is called some other way.
    if (!chosenId) return;
    // The name is for the file alone, and the request goes by id. If the row is not in the list
    // the name is empty, and the id is passed along beside it.
    const name = members.rows.find((row) => String(row._id) === chosenId)?.fullName ?? '';
    void startDownload({
      key: `member-${format}`,
      path: memberExportPath(chosenId, format),
      fileName: memberReportFileName(name, chosenId, format),
      query: memberReportQuery(from, to),
    });
  };

  // Both dates are set in one handler, which React batches into one render. The preview key
  // therefore changes once, and the preview is asked for once with the full range.
  const onPreset = (preset: DatePreset) => {
    const range = applyDatePreset(preset, new Date());
    setFrom(range.from);
    setTo(range.to);
  };
  // The handlers for picking and closing keep their identity between renders, so the sheet does
  // not see new props merely because the screen was drawn again.
  const onPick = useCallback(
    (id: string) => {
      setChosenId(id);
      setPickerOpen(false);
    },
    [setChosenId, setPickerOpen],
  );
  const closePicker = useCallback(() => setPickerOpen(false), [setPickerOpen]);

  const texts = reportTexts(view, tier, unitName);
  // Looked up afresh from the id, so the label follows the loaded list. Without a matching row the
  // field falls back to its placeholder.
  const chosen = members.rows.find((row) => row._id === chosenId);
  // The Congress has no unit card, since it sits at the centre alone and there is nothing to
  // switch to. The finance card depends on the user's access, and the member card is the one that
  // also waits for a choice before its buttons open.
  return (
    <ScrollView
      testID="reports-screen"
      style={{ backgroundColor: Colors.background }}
      contentContainerStyle={styles.content}
    >
      <Text testID="reports-title" style={[styles.title, { color: Colors.text }]}>
        {texts.pageTitle}
      </Text>
      {view !== 'CONGRESS' ? (
        <Card testID="reports-unit">
          <View style={styles.unitRow}>
            <View style={styles.unitText}>
              <Text style={[styles.caption, { color: Colors.textMuted }]}>
                ACTIVE REPORTING UNIT
              </Text>
              <Text testID="reports-unit-name" style={[styles.unitName, { color: Colors.text }]}>
                {unitName}
              </Text>
              <Text testID="reports-unit-tier" style={[styles.caption, { color: Colors.primary }]}>
                {tierLine(tier)}
              </Text>
            </View>
            <Pressable
              testID="reports-switch"
              accessibilityRole="button"
              accessibilityLabel="Switch"
              onPress={() => setSwitcherOpen(true)}
              style={[styles.switch, { borderColor: Colors.primary }]}
            >
              <Text style={[styles.switchText, { color: Colors.primary }]}>Switch</Text>
            </Pressable>
          </View>
        </Card>
      ) : null}
      {errorLine ? (
        <Text testID="reports-error" style={[styles.error, { color: Colors.error }]}>
          {errorLine}
        </Text>
      ) : null}
      <ReportsFilterCard
        showScope={offersScope(view, tier)}
        scope={scope}
        onScope={setScope}
        onPreset={onPreset}
        from={from}
        to={to}
        onFrom={setFrom}
        onTo={setTo}
        modeText={reportModeText(view, tier, scope)}
      />
      <ReportDownloadCard
        kind="meetings"
        title={texts.meetingsTitle}
        text={texts.meetingsText}
        runningKey={runningKey}
        disabled={anyRunning}
        onDownload={(format) => downloadUnit('meetings', format)}
      />
      <ReportDownloadCard
        kind="activities"
        title={ACTIVITIES_TITLE}
        text={ACTIVITIES_TEXT}
        runningKey={runningKey}
        disabled={anyRunning}
        onDownload={(format) => downloadUnit('activities', format)}
      />
      {canManageFinance(user) ? (
        <ReportDownloadCard
          kind="finance"
          title={texts.financeTitle}
          text={texts.financeText}
          runningKey={runningKey}
          disabled={anyRunning}
          onDownload={(format) => downloadUnit('finance', format)}
        />
      ) : null}
      <ReportDownloadCard
        kind="member"
        title={texts.memberTitle}
        text={texts.memberText}
        runningKey={runningKey}
        disabled={anyRunning || !chosenId}
        onDownload={downloadMember}
        after={<MemberPreview loading={previewLoading} report={report} />}
      >
        <View style={styles.memberField}>
          <FieldLabel text={texts.memberLabel} />
          <Pressable
            testID="reports-member-field"
            accessibilityRole="button"
            accessibilityLabel={texts.memberLabel}
            onPress={() => setPickerOpen(true)}
            style={[
              styles.picker,
              { borderColor: Colors.border, backgroundColor: Colors.surfaceAlt },
            ]}
          >
            <Text
              testID="reports-member-field-text"
              numberOfLines={1}
              style={{ color: chosen ? Colors.text : Colors.textMuted }}
            >
              {chosen ? reportMemberLabel(chosen) : '— pick a member —'}
            </Text>
          </Pressable>
        </View>
      </ReportDownloadCard>
      <MemberPickerSheet
        visible={pickerOpen}
        rows={members.rows}
        chosenId={chosenId}
        search={search}
        onSearch={setSearch}
        onPick={onPick}
        onClose={closePicker}
        failureText={members.failureText}
      />
      <UnitSwitcherModal visible={switcherOpen} onClose={() => setSwitcherOpen(false)} />
    </ScrollView>
  );
}

/**
 * Layout and type sizes live here, while colours are given beside each element.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg },
  title: { fontSize: FontSize.xl, fontWeight: '800', marginBottom: Spacing.md },
  unitRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  unitText: { flex: 1 },
  caption: { fontSize: FontSize.xs, fontWeight: '700', letterSpacing: 0.5 },
  unitName: { fontSize: FontSize.lg, fontWeight: '700', marginVertical: 2 },
  switch: {
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  switchText: { fontSize: FontSize.base, fontWeight: '600' },
  error: { fontSize: FontSize.base, textAlign: 'center', marginBottom: Spacing.md },
  memberField: { marginTop: Spacing.md },
  picker: {
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.md,
  },
});
