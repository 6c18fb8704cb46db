/*
 * Draws the filter that the reports share: the aggregation scope, a row of quick date ranges, two
 * date pickers and a line naming the report mode. The card is fully controlled. Values come in as
 * props, a press or a picked day goes out through a callback, and the new state returns with the
 * parent's next render. A preset sends out its key alone, so the parent works out the two dates,
 * which then appear in the pickers below.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DatePicker } from '@/formatting/DatePicker';
import { Card } from '@/ui_kit/Card';
import { FieldLabel } from '@/ui_kit/FieldLabel';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { DATE_PRESETS, type DatePreset } from './applyDatePreset';
import type { ReportScope } from './reportsView';

/**
 * The key is what onScope reports and what the test id ends in, as in "reports-scope-own"; the
 * label is both drawn and read out by a screen reader.
 */
const SCOPES: readonly { key: ReportScope; label: string }[] = [
  { key: 'subtree', label: 'Aggregated (Include all subordinate units roll-up)' },
  { key: 'own', label: 'This unit tier only' },
];

type Props = {
  /**
   * False removes the segments from the card, but the parent still holds a scope value behind
   * them.
   */
  showScope: boolean;
  scope: ReportScope;
  onScope: (scope: ReportScope) => void;
  /**
   * Gets the preset's key, not a range. CLEAR comes through here like the others, so the parent
   * has no second callback for emptying the dates.
   */
  onPreset: (preset: DatePreset) => void;
  /**
   * An empty text stands for no start date, which is how the parent begins; the same goes for the
   * end date.
   */
  from: string;
  to: string;
  onFrom: (day: string) => void;
  onTo: (day: string) => void;
  /**
   * An already worded text. When it is empty the whole strip is left out, so no bare "Report
   * Mode:" heading stays behind.
   */
  modeText: string;
};

/** The aggregation scope, quick ranges and the period of every report on the screen. */
export function ReportsFilterCard({
  showScope,
  scope,
  onScope,
  onPreset,
  from,
  to,
  onFrom,
  onTo,
  modeText,
}: Props) {
  return (
    <Card testID="reports-filter">
      <Text style={[styles.heading, { color: Colors.text }]}>Report Scope & Period Filter</Text>
      {showScope ? (
        <View testID="reports-scope" style={styles.block}>
          <FieldLabel text="Data Aggregation Scope" />
          <View style={[styles.segments, { borderColor: Colors.border }]}>
            {SCOPES.map((option) => {
              // One comparison feeds the accessibility state, the fill and the text colour, so
              // what is drawn and what is announced cannot drift apart.
              const active = option.key === scope;
              return (
                <Pressable
                  key={option.key}
                  testID={`reports-scope-${option.key}`}
                  accessibilityRole="button"
                  accessibilityLabel={option.label}
                  accessibilityState={{ selected: active }}
                  aria-selected={active}
                  onPress={() => onScope(option.key)}
                  style={[styles.segment, active && { backgroundColor: Colors.primary }]}
                >
                  <Text
                    style={[
                      styles.segmentText,
                      { color: active ? Colors.textInverse : Colors.textMuted },
                    ]}
                  >
                    {option.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}
      <View style={styles.block}>
        <FieldLabel text="Quick Date Range" />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.presets}
        >
          {DATE_PRESETS.map((preset) => {
            // The clearing preset sits in the same row as the ranges, so it is set off by the
            // error colours; its press is handled no differently.
            const clear = preset.key === 'CLEAR';
            return (
              <Pressable
                key={preset.key}
                testID={`reports-preset-${preset.key}`}
                accessibilityRole="button"
                accessibilityLabel={preset.label}
                onPress={() => onPreset(preset.key)}
                style={[
                  styles.preset,
                  {
                    backgroundColor: clear ? Colors.errorBg : Colors.surfaceAlt,
                    borderColor: clear ? Colors.error : Colors.border,
                  },
                ]}
              >
                <Text style={[styles.presetText, { color: clear ? Colors.error : Colors.primary }]}>
                  {preset.label}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.dates}>
        <DatePicker
          testID="reports-from"
          label="From Date"
          placeholder="Start Date"
          value={from}
          onChange={onFrom}
          style={styles.date}
        />
        <DatePicker
          testID="reports-to"
          label="To Date"
          placeholder="End Date"
          value={to}
          onChange={onTo}
          style={styles.date}
        />
      </View>
      {modeText ? (
        <View testID="reports-mode" style={[styles.mode, { backgroundColor: Colors.infoBg }]}>
          <Text testID="reports-mode-text" style={[styles.modeText, { color: Colors.text }]}>
            {'📊 '}
            <Text style={styles.bold}>Report Mode:</Text> {modeText}
          </Text>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Equal flex makes the two segments, and likewise the two date pickers, share their row evenly.
 * The hidden overflow on segments clips the active segment's square fill to the rounded border.
 */
const styles = StyleSheet.create({
  heading: { fontSize: FontSize.lg, fontWeight: '700', marginBottom: Spacing.sm },
  block: { marginTop: Spacing.sm },
  segments: { flexDirection: 'row', borderWidth: 1, borderRadius: Radius.md, overflow: 'hidden' },
  segment: { flex: 1, padding: Spacing.sm, justifyContent: 'center' },
  segmentText: { fontSize: FontSize.sm, fontWeight: '600', textAlign: 'center' },
  presets: { gap: Spacing.sm },
  preset: {
    borderWidth: 1,
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  presetText: { fontSize: FontSize.sm, fontWeight: '600' },
  dates: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.md },
  date: { flex: 1 },
  mode: { borderRadius: Radius.md, padding: Spacing.md, marginTop: Spacing.md },
  modeText: { fontSize: FontSize.sm, lineHeight: 18 },
  bold: { fontWeight: '700' },
});
