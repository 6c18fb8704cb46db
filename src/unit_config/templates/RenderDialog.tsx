/*
 * Lets the user choose a unit, period, format and body for a report template, then downloads the
 * rendered file and hands it on for sharing. The chosen level selects the path of the unit query;
 * its reply is turned into labelled options, and the unit in force is derived from that list and
 * the user's pick instead of being stored. Download builds the query from the current choices and
 * runs it through the write hook. Success ends in onDone, while a failure stays in the dialog as a
 * banner.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Envelope } from '@/session/apiGet';
import { apiPath } from '@/session/apiPath';
import { errorMessage } from '@/session/errorMessage';
import { isRecord, readEntity, readList, readText } from '@/session/readers';
import { useApiQuery } from '@/session/useApiQuery';
import { useWrite } from '@/session/useWrite';
import { downloadAndShare } from '@/formatting/downloadAndShare';
import { ActionButton } from '@/ui_kit/ActionButton';
import { DialogCard } from '@/ui_kit/DialogCard';
import { ErrorBanner } from '@/ui_kit/ErrorBanner';
import { FieldLabel } from '@/ui_kit/FieldLabel';
import { FormField } from '@/ui_kit/FormField';
import { SelectField } from '@/ui_kit/SelectField';
import { useToast } from '@/ui_kit/ToastProvider';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { TIERS_BOTTOM_UP } from '../codeInput';
import { quickRange, renderFileName, renderQuery, type QuickRange } from './renderReport';
import type { ReportTemplate } from './reportTemplate';

/**
 * The chosen level indexes this map directly to get the query path, so each tier offered in
 * LEVEL_OPTIONS needs an entry here.
 */
const LEVEL_PATHS: Record<string, string> = {
  BASIC_UNIT: '/org/basic-units',
  AREA: '/org/areas',
  DISTRICT: '/org/districts',
  PROVINCE: '/org/provinces',
  CENTRAL: '/org/central',
};

/**
 * The reduced form the picker works with: the id is sent, the label is only shown.
 */
type Unit = { _id: string; label: string };

function unitOf(record: { _id: string; name?: unknown; code?: unknown }): Unit {
  // A record with no readable name still gets a label, so it can be told apart from an empty row
  // and chosen.
  const name = readText(record.name) || 'Unnamed Unit';
  const code = readText(record.code);
  // The code is added only when there is one: name "North" with code "N1" gives "North (N1)", and
  // without a code just "North".
  return { _id: record._id, label: code ? `${name} (${code})` : name };
}

// The central unit comes as one record; every other level as a list.
const readUnits = (reply: Envelope): Unit[] => {
  // The explicit array test keeps a list out of the single-record branch, whatever isRecord says
  // of arrays.
  if (isRecord(reply.data) && !Array.isArray(reply.data)) {
    const record = readEntity(reply.data);
    // A single record is wrapped in an array so that the rest of the dialog deals with lists only.
    // One that cannot be read gives an empty list, which shows as no units found.
    return record ? [unitOf(record)] : [];
  }
  return readList(reply.data, unitOf);
};

const LEVEL_OPTIONS = TIERS_BOTTOM_UP.map((level) => ({ value: level, label: level }));
const BODY_OPTIONS = [
  { value: '', label: 'Combined' },
  { value: 'EXECUTIVE', label: 'Executive' },
  { value: 'COMMITTEE', label: 'Committee' },
];
/**
 * The keys go to quickRange as they are. The range "all" is labelled "Clear" and takes the same
 * route as the others.
 */
const QUICK: { key: QuickRange; label: string }[] = [
  { key: 'thisMonth', label: 'Month' },
  { key: 'last30', label: '30D' },
  { key: 'ytd', label: 'YTD' },
  { key: 'all', label: 'Clear' },
];

/** Renders a template for one unit, period and body, and downloads the file with the session's token. */
export function RenderDialog({
  template,
  onClose,
  onDone,
}: {
  template: ReportTemplate;
  /** The dialog's own close controls. */
  onClose: () => void;
  /** After the file was handed on; closes this opening only. */
  onDone: () => void;
}) {
  const [level, setLevel] = useState('AREA');
  // The unit chosen by hand at this level; until then the list's first unit.
  const [picked, setPicked] = useState<string | null>(null);
  // Both dates are held as text, so they can be typed by hand or filled by a quick range, and they
  // reach renderQuery in that form.
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  // A template that allows both formats starts at PDF and leaves the choice open. One fixed to
  // XLSX starts at XLSX with the select disabled, and one without a format falls back to PDF.
  const [format, setFormat] = useState(
    template.format === 'BOTH' ? 'PDF' : template.format || 'PDF',
  );
  const [body, setBody] = useState('');
  const [banner, setBanner] = useState('');
  const toast = useToast();

  // Keyed by the level, so a list for a level since left is dropped; until the new list is in,
  // no unit is chosen and "Download" waits.
  const units = useApiQuery(LEVEL_PATHS[level], undefined, readUnits);
  // Empty while the query is pending or failed, so the code below needs no separate undefined
  // case.
  const list = units.isSuccess ? units.data : [];
  // The pick counts only while the current list holds it. With units A and B, picking B gives B;
  // no pick, or a pick that is not in the list, gives A. An empty list gives an empty id, which
  // disables Download.
  const unitId = picked && list.some((u) => u._id === picked) ? picked : (list[0]?._id ?? '');
  // Both conditions are needed: a query can be pending with no request under way, and then the
  // picker should not claim to be loading.
  const loading = units.isPending && units.fetchStatus === 'fetching';
  // A failed list leaves the level without units; the toast says why.
  const unitsFailed = units.isError;
  const unitsError = units.error;
  // Raising the toast in an effect ties it to a change of the failure or its error; during render
  // it would be repeated on each one.
  useEffect(() => {
    if (unitsFailed) toast.error(errorMessage(unitsError));
  }, [unitsFailed, unitsError, toast]);

  const chooseLevel = (next: string) => {
    setLevel(next);
    // Drops the pick of the level just left, so the new level starts at its own first unit.
    setPicked(null);
  };
  const setRange = (key: QuickRange) => {
    // The current date is read at the press, so a dialog left open past midnight still gets the
    // right range. Both fields are overwritten, including a date typed by hand.
    const range = quickRange(key, new Date());
    setFrom(range.from);
    setTo(range.to);
  };

  // Sent through the write kit so that a download ending after this dialog closed neither
  // closes a dialog opened since nor loses its failure (toasted once the banner has gone).
  const download = useWrite(
    (query: URLSearchParams) =>
      downloadAndShare(
        apiPath`/reports/templates/${template._id}/render`,
        renderFileName(template.name, format),
        query,
      ),
    { toastFailure: false },
  );
  // Disables the button during a download, so a second press cannot start another one.
  const busy = download.busy;

  const go = async () => {
    // The button is already disabled without a unit; this check keeps a request from going out
    // with an empty unit id if the handler runs anyway.
    if (!unitId) {
      setBanner('Please select a unit to render report for');
      return;
    }
    // Clears the message of the last attempt, so an old error does not stand beside a download in
    // progress.
    setBanner('');
    const result = await download.run(
      renderQuery({ unitLevel: level, unitId, format, from, to, body }),
    );
    // The failure toast is turned off in the hook, so the banner is where an ordinary failure
    // shows. Results marked refused or stale leave the banner alone, as they do not speak for the
    // attempt on screen.
    if (result.ok) onDone();
    else if (!result.refused && !result.stale) setBanner(result.message);
  };

  // Three cases: loading, a filled list, and none. In the first and last the single placeholder
  // row has the same value the select is given, so its text is what the disabled picker shows.
  const unitOptions = loading
    ? [{ value: '', label: 'Loading units…' }]
    : list.length
      ? list.map((unit) => ({ value: unit._id, label: unit.label }))
      : [{ value: '', label: 'No units found at this level' }];

  // The card is visible for as long as this component is mounted, so the parent opens and closes
  // it by mounting and removing it.
  return (
    <DialogCard
      visible
      title={`Render "${template.name}"`}
      onRequestClose={onClose}
      testID="render-dialog"
      closable
      scroll
      actions={
        <>
          <ActionButton
            label="Cancel"
            testID="render-cancel"
            onPress={onClose}
            style={styles.flex}
          />
          <ActionButton
            label={busy ? 'Rendering...' : 'Download'}
            testID="render-download"
            filled
            disabled={busy || !unitId}
            onPress={go}
            style={styles.flex}
          />
        </>
      }
    >
      <ErrorBanner text={banner} testID="render-error" />
      <SelectField
        label="Unit level"
        testID="render-level"
        options={LEVEL_OPTIONS}
        value={level}
        onChange={chooseLevel}
      />
      <SelectField
        label="Select Unit"
        testID="render-unit"
        options={unitOptions}
        value={loading || !list.length ? '' : unitId}
        enabled={!loading && list.length > 0}
        onChange={(id) => setPicked(id)}
      />
      <View style={styles.rangeHead}>
        <FieldLabel text="Date Range" />
        <View style={styles.quick}>
          {QUICK.map((range) => (
            <Pressable
              key={range.key}
              testID={`render-range-${range.key}`}
              accessibilityRole="button"
              accessibilityLabel={range.label}
              onPress={() => setRange(range.key)}
              style={[styles.quickButton, { borderColor: Colors.border }]}
            >
              <Text style={[styles.quickText, { color: Colors.primary }]}>{range.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      <View style={styles.dates}>
        <View style={styles.flex}>
          <FormField
            label="From"
            testID="render-from"
            value={from}
            placeholder="YYYY-MM-DD"
            onChangeText={setFrom}
          />
        </View>
        <View style={styles.flex}>
          <FormField
            label="To"
            testID="render-to"
            value={to}
            placeholder="YYYY-MM-DD"
            onChangeText={setTo}
          />
        </View>
      </View>
      <SelectField
        label="Format"
        testID="render-format"
        options={[
          { value: 'PDF', label: 'PDF' },
          { value: 'XLSX', label: 'XLSX' },
        ]}
        value={format}
        enabled={template.format === 'BOTH'}
        onChange={setFormat}
      />
      <SelectField
        label="Body"
        testID="render-body"
        options={BODY_OPTIONS}
        value={body}
        onChange={setBody}
      />
      <Text style={[styles.hint, { color: Colors.textMuted }]}>
        Filters meetings, activities, etc. Combined pools both.
      </Text>
    </DialogCard>
  );
}

/**
 * The flex style is shared by the two action buttons and the two date columns, which splits each
 * pair into equal halves.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  rangeHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  quick: { flexDirection: 'row', gap: Spacing.xs },
  quickButton: {
    borderWidth: 1,
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
  },
  quickText: { fontSize: FontSize.xs, fontWeight: '700' },
  dates: { flexDirection: 'row', gap: Spacing.sm },
  hint: { fontSize: FontSize.xs },
});
