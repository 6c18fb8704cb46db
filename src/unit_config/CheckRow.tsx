/*
 * Draws a pressable row with a box and a label, either plain or as a bordered tile. It holds no
 * state: the caller passes the checked value and changes it when the toggle callback fires.
 * Colours are read from the shared table on each render, while the static styles hold only sizes
 * and layout.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

type Props = {
  label: string;
  checked: boolean;
  onToggle: () => void;
  testID: string;
  /** Dimmed to half opacity and inert (a built-in record's Active box). */
  disabled?: boolean;
  /** The tile form: tinted in the primary colour while on. */
  tile?: boolean;
  /**
   * Applied last, so it overrides the row, tile and disabled styles where they overlap.
   */
  style?: StyleProp<ViewStyle>;
};

/** A check box with its label; a tap flips it. */
export function CheckRow({ label, checked, onToggle, testID, disabled, tile, style }: Props) {
  // The tile's tint appends the alpha digits 14 to the primary colour: hex 14 is 20 of 255, about
  // 8% opacity. This needs the token to be a six-digit hex colour.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled: !!disabled }}
      aria-checked={checked}
      disabled={disabled}
      onPress={onToggle}
      style={[
        styles.row,
        tile && styles.tile,
        tile && {
          borderColor: checked ? Colors.primary : Colors.border,
          backgroundColor: checked ? `${Colors.primary}14` : Colors.surface,
        },
        disabled && styles.disabled,
        style,
      ]}
    >
      <View
        style={[
          styles.box,
          { borderColor: checked ? Colors.primary : Colors.textLight },
          checked && { backgroundColor: Colors.primary },
        ]}
      >
        {checked ? <Ionicons name="checkmark" size={14} color={Colors.textInverse} /> : null}
      </View>
      <Text style={[styles.label, { color: Colors.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Created once when the module loads, so a theme colour placed here could keep its built-in value
 * after the server palette is applied; colours belong in the render above.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.xs },
  tile: {
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderRadius: Radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: FontSize.md },
  disabled: { opacity: 0.5 },
});
