/*
 * Draws a pressable button whose look and behaviour follow from a few flags. The text colour and
 * the disabled state are worked out first, then shared by the container, the accessibility state
 * and the content.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

type Props = {
  label: string;
  onPress: () => void;
  testID: string;
  /** Text colour; the background is `bg`, or this colour filled when `filled`. */
  color?: string;
  /**
   * Has no effect when `filled` is set, because the fill then comes from `color`.
   */
  bg?: string;
  filled?: boolean;
  disabled?: boolean;
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The footer and dialog button of these screens: dimmed while disabled, a spinner while busy. */
export function ActionButton({
  label,
  onPress,
  testID,
  color,
  bg,
  filled,
  disabled,
  busy,
  style,
}: Props) {
  const tone = color ?? Colors.primary;
  // Being busy also blocks presses, so a second tap cannot start the action again while the
  // spinner shows. The accessibility label stays, though the visible text is replaced.
  const off = disabled || busy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!off, busy: !!busy }}
      disabled={off}
      onPress={onPress}
      style={[
        styles.button,
        filled
          ? { backgroundColor: tone }
          : {
              backgroundColor: bg ?? Colors.surfaceAlt,
              borderColor: Colors.border,
              borderWidth: 1,
            },
        off ? styles.dimmed : null,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator
          testID={`${testID}-spinner`}
          size="small"
          color={filled ? Colors.textInverse : tone}
        />
      ) : (
        <Text style={[styles.text, { color: filled ? Colors.textInverse : tone }]}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * `flex: 1` makes buttons side by side in a row share its width equally; the caller's `style`
 * comes last and can override it.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.lg,
    borderRadius: Radius.md,
  },
  dimmed: { opacity: 0.5 },
  text: { fontSize: FontSize.base, fontWeight: '600' },
});
