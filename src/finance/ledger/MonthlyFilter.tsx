/*
 * Draws the date filter: two typed date fields and a scrolling line of preset pills. It holds no
 * state of its own, since both dates come in as props and each edit or tap goes straight out
 * through a callback. The parent must therefore store the new text and pass it back for the fields
 * to change.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FormField } from '@/ui_kit/FormField';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { QUICK_RANGES, type QuickRange } from './quickRanges';

type Props = {
  /**
   * Raw field text, which may be half typed; nothing here checks it against the YYYY-MM-DD
   * placeholder.
   */
  from: string;
  to: string;
  onFrom: (text: string) => void;
  onTo: (text: string) => void;
  /**
   * Receives only the preset's key, so turning it into dates is left to the caller.
   */
  onQuickRange: (key: QuickRange) => void;
};

export function MonthlyFilter({ from, to, onFrom, onTo, onQuickRange }: Props) {
  return (
    <View
      testID="monthly-filter"
      style={[styles.card, { backgroundColor: Colors.surface, borderColor: Colors.border }]}
    >
      <Text style={[styles.heading, { color: Colors.text }]}>Date Filter & Presets</Text>
      <View style={styles.fields}>
        <View style={styles.field}>
          <FormField
            testID="monthly-from"
            label="From"
            placeholder="YYYY-MM-DD"
            value={from}
            onChangeText={onFrom}
          />
        </View>
        <View style={styles.field}>
          <FormField
            testID="monthly-to"
            label="To"
            placeholder="YYYY-MM-DD"
            value={to}
            onChangeText={onTo}
          />
        </View>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.pills}
      >
        {QUICK_RANGES.map((range) => {
          // ALL_TIME alone is drawn in muted colours. The pills do not show which preset is in
          // force, as no selected key is passed in.
          const grey = range.key === 'ALL_TIME';
          // The test id is the key in lower case with dashes, so ALL_TIME becomes
          // "monthly-range-all-time". The g flag matters for keys with several underscores, where
          // otherwise only the first would be replaced.
          return (
            <Pressable
              key={range.key}
              testID={`monthly-range-${range.key.toLowerCase().replace(/_/g, '-')}`}
              accessibilityRole="button"
              accessibilityLabel={range.label}
              onPress={() => onQuickRange(range.key)}
              style={[
                styles.pill,
                grey
                  ? { backgroundColor: Colors.borderLight, borderColor: Colors.border }
                  : { backgroundColor: Colors.infoBg, borderColor: Colors.accent },
              ]}
            >
              <Text style={[styles.pillText, { color: grey ? Colors.textMuted : Colors.primary }]}>
                {range.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * flex: 1 on each field splits the row evenly between the two dates.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: Radius.md, padding: Spacing.md, marginBottom: Spacing.md },
  heading: { fontSize: FontSize.base, fontWeight: '700', marginBottom: Spacing.sm },
  fields: { flexDirection: 'row', gap: Spacing.md },
  field: { flex: 1 },
  pills: { gap: Spacing.sm },
  pill: {
    borderWidth: 1,
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs + 2,
  },
  pillText: { fontSize: FontSize.sm, fontWeight: '600' },
});
