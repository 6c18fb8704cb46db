/*
 * Shows how many reports were filed and are outstanding for the given query, and lets the user
 * choose a unit and download its meeting or finance report. The outer component loads the figures
 * and holds the unit selection and report level, so both survive when SectionStates swaps the body
 * for a spinner or an error. The body turns that selection into picker lists, level toggles and an
 * export request. Picks made here affect the downloads only; the figures depend on the params
 * passed in.
 */
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { countText } from '@/formatting/countText';
import { ChartShade } from '@/chart_kit/chartColors';
import { Donut } from '@/chart_kit/Donut';
import { SmartKpi } from '@/chart_kit/SmartKpi';
import { StackedHBar } from '@/chart_kit/StackedHBar';
import { downloadAndShare } from '@/formatting/downloadAndShare';
import { unitExportPath, type ExportFormat } from '@/formatting/exportPaths';
import type { Envelope } from '@/session/apiGet';
import {
  isRecord,
  readNumber,
  readObject,
  readOptionalNumber,
  readText,
  requireRecord,
} from '@/session/readers';
import { useWrite } from '@/session/useWrite';
import { Card } from '@/ui_kit/Card';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';
import type { UnitLevel } from '@/unit_context/levels';

import { AnalyticsToggle } from './AnalyticsToggle';
import { EMPTY_SCOPE, type AnalyticsQuery, type AnalyticsScope } from './analyticsQuery';
import { PickerDialog, type PickerRequest } from './PickerDialog';
import {
  deepestTier,
  downloadFileName,
  downloadQuery,
  pick,
  REPORT_TIERS,
} from './reportDownloads';
import { SectionStates } from './SectionStates';
import { useAnalytics } from './useAnalytics';
import { nameIn, useOrgList } from './useOrgList';

/**
 * The totals may be undefined, which keeps a figure missing from the reply distinct from a real
 * zero. Row figures are plain numbers, since the bars need a value for both series.
 */
export type ReportFilingStats = {
  totals: {
    filed: number | undefined;
    outstanding: number | undefined;
    filingRate: number | undefined;
  };
  level: string;
  rows: { name: string; filed: number; outstanding: number }[];
};

/**
 * Turns a reply into the shape the section draws. The data itself must be a record, but a rows
 * value that is not an array becomes an empty list, and entries that are not records are dropped.
 * Null totals become undefined.
 */
export function readFilingStats({ data }: Envelope): ReportFilingStats {
  const d = requireRecord(data);
  const totals = readObject(d.totals);
  return {
    totals: {
      filed: readOptionalNumber(totals.filed) ?? undefined,
      outstanding: readOptionalNumber(totals.outstanding) ?? undefined,
      filingRate: readOptionalNumber(totals.filingRate) ?? undefined,
    },
    level: readText(d.level),
    rows: (Array.isArray(d.rows) ? d.rows.filter(isRecord) : []).map((r) => ({
      name: readText(r.name),
      filed: readNumber(r.filed),
      outstanding: readNumber(r.outstanding),
    })),
  };
}

/**
 * Words for the "Filing status by …" heading. A level without an entry here yields no heading
 * word, and the whole filing card is then left out.
 */
const FILING_TIERS: Record<string, string> = {
  PROVINCE: 'province',
  DISTRICT: 'district',
  AREA: 'area',
  BASIC_UNIT: 'basic unit',
};

type Kind = 'meetings' | 'finance';
/**
 * Everything one export needs, worked out when the button is pressed, so a later change of
 * selection does not alter a request already under way.
 */
type Download = {
  kind: Kind;
  format: ExportFormat;
  path: string;
  name: string;
  query: Record<string, string>;
};

/**
 * Hands back the file name because the success toast is built from this function's result. A
 * failure is thrown again with its own message, or with "Export failed" when it has none or is not
 * an Error, so the thrown message is never blank.
 */
async function sendDownload({ path, name, query }: Download): Promise<string> {
  try {
    await downloadAndShare(path, name, query);
  } catch (failure) {
    const message = failure instanceof Error ? failure.message : '';
    throw new Error(message || 'Export failed');
  }
  return name;
}

/**
 * The scope is compared by identity, so the parent must pass the same object while its scope is
 * unchanged. A fresh but equal object would discard the user's picks.
 */
export type ReportsAnalyticsProps = {
  params: AnalyticsQuery;
  periodFrom: string;
  scope: AnalyticsScope;
};

export const ReportsAnalytics = memo(function ReportsAnalytics({
  params,
  periodFrom,
  scope,
}: ReportsAnalyticsProps) {
  const load = useAnalytics('/dashboard/reports', params, readFilingStats);
  // The selection follows every scope the command centre sets, discarding picks made here.
  const [seenScope, setSeenScope] = useState(scope);
  // Spreading over EMPTY_SCOPE gives a tier that the incoming scope leaves out its empty value, so
  // a lookup by tier key finds an entry.
  const [selection, setSelection] = useState<AnalyticsScope>({ ...EMPTY_SCOPE, ...scope });
  // Setting state during render makes React run this component again before it renders the
  // children, so the old selection is never drawn with the new scope. Recording the scope as seen
  // is what ends the repeat.
  if (seenScope !== scope) {
    setSeenScope(scope);
    setSelection({ ...EMPTY_SCOPE, ...scope });
  }
  const deepest = deepestTier(selection);
  const [reportLevel, setReportLevel] = useState<UnitLevel>(deepest);
  const [seenDeepest, setSeenDeepest] = useState(deepest);
  // The report level jumps to the deepest tier only when that tier changes. With a district
  // selected and the province toggle pressed, choosing another district keeps the province level,
  // because the deepest tier is still DISTRICT. Picking an area moves the level to AREA. This also
  // prevents the level from staying on a tier whose toggle has gone.
  if (seenDeepest !== deepest) {
    setSeenDeepest(deepest);
    setReportLevel(deepest);
  }
  return (
    <SectionStates load={load} testID="reports">
      {(stats) => (
        <ReportsBody
          stats={stats}
          selection={selection}
          onSelection={setSelection}
          reportLevel={reportLevel}
          onReportLevel={setReportLevel}
          periodFrom={periodFrom}
        />
      )}
    </SectionStates>
  );
});

/**
 * Selection and level arrive with their setters because the parent owns them; the body must report
 * changes upward instead of keeping copies.
 */
type BodyProps = {
  stats: ReportFilingStats;
  selection: AnalyticsScope;
  onSelection: (selection: AnalyticsScope) => void;
  reportLevel: UnitLevel;
  onReportLevel: (level: UnitLevel) => void;
  periodFrom: string;
};

/**
 * Draws the figures, pickers and download buttons once a reply is held. The open picker and the
 * running marker live here, so they start afresh whenever SectionStates mounts the body again.
 */
function ReportsBody({
  stats,
  selection,
  onSelection,
  reportLevel,
  onReportLevel,
  periodFrom,
}: BodyProps) {
  const [picker, setPicker] = useState<PickerRequest | null>(null);
  // Holds the running download as kind and format, such as "meetings-pdf", or an empty string when
  // idle. One value serves the whole card: any non-empty text disables all four buttons, and the
  // matching one shows the spinner.
  const [running, setRunning] = useState('');
  // Each list below the provinces is keyed by the id chosen one tier up, so a new pick changes
  // which list the next picker offers.
  const provinces = useOrgList('/org/provinces', null, '');
  const districts = useOrgList('/org/districts', 'provinceId', selection.provinceId);
  const areas = useOrgList('/org/areas', 'districtId', selection.districtId);
  const units = useOrgList('/org/basic-units', 'areaId', selection.areaId);
  const lists = {
    PROVINCE: provinces,
    DISTRICT: districts,
    AREA: areas,
    BASIC_UNIT: units,
  } as const;
  const download = useWrite(sendDownload, { success: (name) => `Export ready: ${name}` });
  // Keeps one function identity across renders, so PickerDialog does not receive a new onClose
  // each time the body renders.
  const closePicker = useCallback(() => setPicker(null), []);
  const deepest = deepestTier(selection);
  // REPORT_TIERS runs from the centre downwards, so this index marks where to cut the toggles.
  // With a district selected, the centre, province and district are offered and the lower tiers
  // are not.
  const deepestIndex = REPORT_TIERS.findIndex((t) => t.level === deepest);

  // Gives the display name for a tier, used both in the toggles and in the file name. Callers must
  // cope with an empty result, as when a district is set without its province: the toggle then
  // repeats the tier label, and the file name starts with "unit".
  const selectionName = (level: UnitLevel): string => {
    if (level === 'CENTRAL') return 'Central (National)';
    const tier = REPORT_TIERS.find((t) => t.level === level);
    return tier?.key ? nameIn(lists[level as keyof typeof lists], selection[tier.key]) : '';
  };

  const { run } = download;
  // Builds the name, path and query from the same report level, so the file is named after the
  // unit it covers. The marker is set before the wait and cleared after it, which keeps the other
  // buttons disabled in the meantime and allows one download at a time.
  const handleDownload = async (kind: Kind, format: ExportFormat) => {
    const name = downloadFileName(selectionName(reportLevel), kind, format);
    setRunning(`${kind}-${format}`);
    await run({
      kind,
      format,
      path: unitExportPath(kind, format),
      name,
      query: downloadQuery(reportLevel, selection, periodFrom),
    });
    setRunning('');
  };

  // A missing rate counts as 0 for both the card and the donut. The donut's colour is chosen from
  // the unrounded value: 60 gets the success colour, while 59.6 gets the warning colour.
  const rate = stats.totals.filingRate ?? 0;
  // The own-property check keeps a level such as "toString" from matching something inherited by
  // the object.
  const filingTier = Object.hasOwn(FILING_TIERS, stats.level) ? FILING_TIERS[stats.level] : '';
  // A picker opens only when the tier directly above has an id, because its list is requested by
  // that id. The all text shows on the closed button and first labels the blank choice inside the
  // dialog. The literal types from as const are what allow level and key to index lists and
  // selection.
  const pickers = [
    {
      level: 'PROVINCE',
      key: 'provinceId',
      all: 'All Provinces',
      title: 'Select Province',
      first: 'All Provinces (Central)',
      enabled: true,
    },
    {
      level: 'DISTRICT',
      key: 'districtId',
      all: 'All Districts',
      title: 'Select District',
      first: 'All Districts',
      enabled: !!selection.provinceId,
    },
    {
      level: 'AREA',
      key: 'areaId',
      all: 'All Areas',
      title: 'Select Area',
      first: 'All Areas',
      enabled: !!selection.districtId,
    },
    {
      level: 'BASIC_UNIT',
      key: 'basicUnitId',
      all: 'All Basic Units',
      title: 'Select Basic Unit',
      first: 'All Basic Units',
      enabled: !!selection.areaId,
    },
  ] as const;

  // The bars take the first ten rows in the order received. Nothing here sorts them, so the "Most
  // outstanding first" caption depends on the order of the reply.
  return (
    <View style={styles.stack}>
      <View style={styles.row}>
        <SmartKpi
          testID="reports-filed"
          label="Reports Filed"
          value={stats.totals.filed}
          icon="✅"
          iconBg={ChartShade.tintSuccess}
          iconColor={Colors.success}
        />
        <SmartKpi
          testID="reports-outstanding"
          label="Outstanding"
          value={stats.totals.outstanding}
          icon="⚠️"
          iconBg={Colors.errorBg}
          iconColor={Colors.error}
        />
      </View>
      <SmartKpi
        testID="reports-rate"
        label="Overall Filing Rate"
        value={`${rate}%`}
        icon="📄"
        iconBg={ChartShade.tintPrimary}
        iconColor={Colors.primary}
        subLabel="Outstanding counts ignore date filter"
      />
      {filingTier && stats.rows.length ? (
        <Card testID="reports-filing">
          <View style={styles.head}>
            <Text style={[styles.title, styles.flex, { color: Colors.text }]}>
              Filing status by {filingTier}
            </Text>
            <Text style={[styles.small, { color: Colors.textMuted }]}>Most outstanding first</Text>
          </View>
          <View style={[styles.row, styles.centreRow]}>
            <Donut
              testID="reports-donut"
              percent={rate}
              label="FILING RATE"
              size={94}
              stroke={10}
              color={rate >= 60 ? Colors.success : Colors.warning}
              trackColor={Colors.surfaceAlt}
            />
            <View style={styles.flex}>
              <Text style={[styles.title, { color: Colors.text }]}>Filing Efficiency</Text>
              <Text style={[styles.small, { color: Colors.textMuted }]}>
                {countText(
                  stats.totals.filed ?? 0,
                  'report',
                  undefined,
                  (stats.totals.filed ?? 0).toLocaleString(),
                )}{' '}
                filed vs {(stats.totals.outstanding ?? 0).toLocaleString()} still owed across all
                units in scope.
              </Text>
            </View>
          </View>
          <StackedHBar
            testID="reports-filing-bars"
            rows={stats.rows.slice(0, 10).map((r) => ({
              label: r.name,
              values: { filed: r.filed, outstanding: r.outstanding },
            }))}
            series={[
              { key: 'filed', label: 'Filed', color: Colors.success },
              { key: 'outstanding', label: 'Outstanding', color: Colors.error },
            ]}
            emptyLabel="Nothing on record."
          />
        </Card>
      ) : null}
      <Card testID="reports-downloads">
        <View style={styles.head}>
          <View style={styles.flex}>
            <Text style={[styles.title, { color: Colors.text }]}>Unit report downloads</Text>
            <Text style={[styles.small, { color: Colors.textMuted }]}>
              Generate full meeting & finance reports for any unit
            </Text>
          </View>
          {deepest !== 'CENTRAL' ? (
            <Pressable
              testID="reports-reset"
              accessibilityRole="button"
              accessibilityLabel="Reset"
              onPress={() => onSelection({ ...EMPTY_SCOPE })}
            >
              <Text style={[styles.link, { color: Colors.primary }]}>Reset</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.grid}>
          {pickers.map((p) => {
            // An empty id means no choice at this tier. The button then shows the all text, as it
            // also does while the list yields no name for a chosen id.
            const id = selection[p.key];
            const list = lists[p.level];
            return (
              <Pressable
                key={p.level}
                testID={`reports-pick-${p.level}`}
                accessibilityRole="button"
                accessibilityLabel={p.title}
                accessibilityState={{ disabled: !p.enabled }}
                disabled={!p.enabled}
                onPress={() =>
                  setPicker({
                    title: p.title,
                    entries: [{ id: '', name: p.first }, ...list],
                    selected: id,
                    // Going through pick clears the tiers below the choice, so an area from the
                    // old district cannot remain under a new one. Choosing the blank entry clears
                    // this tier too.
                    onChoose: (choice) => onSelection(pick(selection, p.level, choice)),
                  })
                }
                style={[styles.picker, { borderColor: Colors.border }, !p.enabled && styles.faded]}
              >
                <Text
                  testID={`reports-pick-${p.level}-text`}
                  numberOfLines={1}
                  style={[styles.pickerText, { color: Colors.text }]}
                >
                  {(id && nameIn(list, id)) || p.all} ▼
                </Text>
              </Pressable>
            );
          })}
        </View>
        <Text style={[styles.caption, { color: Colors.textMuted }]}>Report on:</Text>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          {REPORT_TIERS.slice(0, deepestIndex + 1).map((tier) => (
            <AnalyticsToggle
              key={tier.level}
              testID={`reports-level-${tier.level}`}
              label={`${selectionName(tier.level) || tier.label} (${tier.label})`}
              spokenLabel={tier.label}
              on={tier.level === reportLevel}
              onPress={() => onReportLevel(tier.level)}
            />
          ))}
        </ScrollView>
        {(
          [
            [
              'meetings',
              '📋 Meetings & Activities',
              'Roster, attendance, activities & responsibilities.',
            ],
            ['finance', '💰 Finance', 'Donations, expenses and unit net balance.'],
          ] as const
        ).map(([kind, title, note]) => (
          <View key={kind} style={[styles.block, { borderColor: Colors.borderLight }]}>
            <Text style={[styles.title, { color: Colors.text }]}>{title}</Text>
            <Text style={[styles.small, { color: Colors.textMuted }]}>{note}</Text>
            <View style={styles.row}>
              {(['pdf', 'xlsx'] as const).map((format) => {
                // Must be built exactly as handleDownload builds the running marker, or the
                // spinner would not appear on the pressed button.
                const id = `${kind}-${format}`;
                const pdf = format === 'pdf';
                return (
                  <Pressable
                    key={format}
                    testID={`reports-download-${id}`}
                    accessibilityRole="button"
                    accessibilityLabel={`${kind} ${pdf ? 'PDF' : 'Excel'}`}
                    accessibilityState={{ disabled: !!running }}
                    disabled={!!running}
                    onPress={() => handleDownload(kind, format)}
                    style={[
                      styles.button,
                      pdf
                        ? { backgroundColor: Colors.primary, borderColor: Colors.primary }
                        : { borderColor: Colors.border },
                      !!running && styles.faded,
                    ]}
                  >
                    {running === id ? (
                      <ActivityIndicator
                        size="small"
                        color={pdf ? ChartShade.white : Colors.primary}
                      />
                    ) : (
                      <Text
                        style={[styles.buttonText, { color: pdf ? ChartShade.white : Colors.text }]}
                      >
                        {pdf ? 'PDF' : 'Excel'}
                      </Text>
                    )}
                  </Pressable>
                );
              })}
            </View>
          </View>
        ))}
      </Card>
      <PickerDialog request={picker} onClose={closePicker} />
    </View>
  );
}

/**
 * The picker width of 48% leaves room for the grid gap; at 50%, two pickers plus the gap would
 * exceed the row and wrap to one per line.
 */
const styles = StyleSheet.create({
  stack: { gap: Spacing.md },
  row: { flexDirection: 'row', gap: Spacing.sm },
  centreRow: { alignItems: 'center', marginBottom: Spacing.sm },
  flex: { flex: 1 },
  head: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.sm,
    marginBottom: Spacing.sm,
  },
  title: { fontSize: FontSize.sm, fontWeight: '800' },
  small: { fontSize: FontSize.xs },
  link: { fontSize: FontSize.sm, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  picker: {
    width: '48%',
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.sm,
  },
  pickerText: { fontSize: FontSize.sm },
  faded: { opacity: 0.45 },
  caption: {
    fontSize: FontSize.xs,
    fontWeight: '800',
    textTransform: 'uppercase',
    marginTop: Spacing.md,
    marginBottom: Spacing.xs,
  },
  block: { borderTopWidth: 1, paddingTop: Spacing.sm, marginTop: Spacing.md, gap: Spacing.xs },
  button: {
    flex: 1,
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingVertical: Spacing.sm,
    alignItems: 'center',
  },
  buttonText: { fontSize: FontSize.sm, fontWeight: '700' },
});
