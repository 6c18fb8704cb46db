/*
 * Draws a label and its value side by side with a hairline beneath, so a card can list its fields
 * without testing which of them are filled.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

/** One labelled line of an information card; nothing for an empty value. */
export function InfoRow({
  label,
  value,
  testID,
}: {
  label: string;
  value: string;
  testID?: string;
}) {
  // Values arrive as text, so "0" is still drawn; a caller must format a number before passing it.
  if (!value) return null;
  return (
    <View testID={testID} style={[styles.row, { borderBottomColor: Colors.borderLight }]}>
      <Text style={[styles.label, { color: Colors.textMuted }]}>{label}</Text>
      <Text
        testID={testID ? `${testID}-value` : undefined}
        style={[styles.value, { color: Colors.text }]}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * The fixed label width lines the values up from row to row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: Spacing.md,
    paddingVertical: Spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: { width: 110, fontSize: FontSize.md },
  value: { flex: 1, fontSize: FontSize.md, fontWeight: '500', textAlign: 'right' },
});
