import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

type Props = {
  label: string;
  onPress: () => void;
  testID: string;
  /** Drawn before the word; a running load's spinner takes its place. */
  icon?: ComponentProps<typeof Ionicons>['name'];
  /** The primary, filled form (the create button). */
  filled?: boolean;
  /** A small spinner in place of the icon, or of the word without one, and dimmed. */
  busy?: boolean;
  /** Inert; without it the button is inert exactly while busy. */
  disabled?: boolean;
};

/** A button of a screen's header block: "Refresh", a create button, an export. */
export function HeaderButton({ label, onPress, testID, icon, filled, busy, disabled }: Props) {
  const inert = disabled ?? !!busy;
  const ink = filled ? Colors.textInverse : Colors.primary;
  const spinner = (
    <ActivityIndicator testID={`${testID}-spinner`} size="small" color={Colors.primary} />
  );
  const word = <Text style={[styles.text, { color: ink }]}>{label}</Text>;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inert, busy: !!busy }}
      disabled={inert}
      onPress={onPress}
      style={[
        styles.button,
        filled
          ? { backgroundColor: Colors.primary, borderColor: Colors.primary }
          : { backgroundColor: Colors.surface, borderColor: Colors.border },
        busy && icon ? styles.dimmed : null,
      ]}
    >
      {icon ? (
        <>
          {busy ? spinner : <Ionicons name={icon} size={FontSize.base} color={ink} />}
          {word}
        </>
      ) : busy ? (
        spinner
      ) : (
        word
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    minWidth: 80,
  },
  text: { fontSize: FontSize.sm, fontWeight: '700' },
  dimmed: { opacity: 0.5 },
});
