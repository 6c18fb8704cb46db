/*
 * Draws a small labelled button whose look follows two flags: one picks the filled colours, the
 * other swaps the label for a spinner and disables presses. It keeps no state, so the caller must
 * set and clear `busy` around its work.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

/**
 * `color` affects only the label of an unfilled chip; a filled one takes the inverse text colour.
 */
type Props = {
  label: string;
  onPress: () => void;
  testID: string;
  filled?: boolean;
  color?: string;
  busy?: boolean;
};

/** A compact action button; while busy it shows a spinner and takes no presses. */
export function ActionChip({ label, onPress, testID, filled, color, busy }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!busy, busy: !!busy }}
      disabled={busy}
      onPress={onPress}
      style={[
        styles.chip,
        filled
          ? { backgroundColor: Colors.primary, borderColor: Colors.primary }
          : { backgroundColor: Colors.surface, borderColor: Colors.border },
      ]}
    >
      {busy ? (
        <ActivityIndicator testID={`${testID}-spinner`} size="small" color={Colors.primary} />
      ) : (
        <Text
          style={[styles.chipText, { color: filled ? Colors.textInverse : (color ?? Colors.text) }]}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The minimum width keeps a chip with a short label from shrinking much when the spinner replaces
 * it.
 */
const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    minWidth: 64,
    alignItems: 'center',
  },
  chipText: { fontSize: FontSize.md, fontWeight: '600' },
});
