import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

type Props = {
  label: string;
  onPress: () => void;
  testID: string;
  /** The primary, filled form (the create button). */
  filled?: boolean;
  /** A small spinner in place of the word, and inert (a running load). */
  busy?: boolean;
};

/** "Refresh" and the create button of a family screen's header block. */
export function HeaderButton({ label, onPress, testID, filled, busy }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!busy, busy: !!busy }}
      disabled={busy}
      onPress={onPress}
      style={[
        styles.button,
        filled
          ? { backgroundColor: Colors.primary, borderColor: Colors.primary }
          : { backgroundColor: Colors.surface, borderColor: Colors.border },
      ]}
    >
      {busy ? (
        <ActivityIndicator testID={`${testID}-spinner`} size="small" color={Colors.primary} />
      ) : (
        <Text style={[styles.text, { color: filled ? Colors.textInverse : Colors.primary }]}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    minWidth: 80,
    alignItems: 'center',
  },
  text: { fontSize: FontSize.sm, fontWeight: '700' },
});
