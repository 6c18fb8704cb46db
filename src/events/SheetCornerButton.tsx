import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { Colors, FontSize } from '@/ui_kit/tokens';

type Props = {
  label: string;
  /** Defaults to the label. */
  accessibilityLabel?: string;
  onPress: () => void;
  /** Its write runs: held, and a spinner in place of the label. */
  busy: boolean;
  /** Held with a dimmed label (e.g. the form is not complete). */
  disabled?: boolean;
  /** A spinner in place of the label while the sheet still loads what the press needs. */
  loading?: boolean;
  testID: string;
  spinnerTestID?: string;
};

/** The worded button in a sheet's title bar, across from its "Cancel" or "Close". */
export function SheetCornerButton({
  label,
  accessibilityLabel = label,
  onPress,
  busy,
  disabled = false,
  loading = false,
  testID,
  spinnerTestID,
}: Props) {
  const held = disabled || busy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: held, busy }}
      disabled={held}
      onPress={onPress}
    >
      {busy || loading ? (
        <ActivityIndicator testID={spinnerTestID} size="small" color={Colors.primary} />
      ) : (
        <Text style={[styles.label, { color: disabled ? Colors.textLight : Colors.primary }]}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: FontSize.base, fontWeight: '700' },
});
