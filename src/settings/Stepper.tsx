/*
 * Draws a labelled number with a minus and a plus button. The number lives with the caller: a
 * press computes the next value with stepDown or stepUp and passes it to onChange, and the display
 * changes once the caller sends the new value back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { stepDown, stepUp } from './typographySection';

type Props = {
  label: string;
  value: number;
  onChange: (value: number) => void;
  min: number;
  max: number;
  step?: number;
  /**
   * Affects the displayed text only; onChange still receives the plain number.
   */
  format?: (value: number) => string;
  disabled: boolean;
  testID: string;
};

/** A minus and plus control holding a number between bounds; it clamps and never snaps. */
export function Stepper({
  label,
  value,
  onChange,
  min,
  max,
  step = 1,
  format = String,
  disabled,
  testID,
}: Props) {
  // Each button is tied to its own bound. With min 10 and max 20, a value of 20 turns plus off and
  // leaves minus on; a value of 25 does the same, so a number above the range can still be brought
  // down.
  const canDown = !disabled && value > min;
  const canUp = !disabled && value < max;
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: Colors.text }]}>{label}</Text>
      <View style={styles.controls}>
        <Pressable
          testID={`${testID}-minus`}
          accessibilityRole="button"
          accessibilityLabel={`Decrease ${label}`}
          accessibilityState={{ disabled: !canDown }}
          disabled={!canDown}
          onPress={() => onChange(stepDown(value, min, step))}
          style={[styles.button, { borderColor: Colors.border }]}
        >
          <Ionicons name="remove" size={16} color={canDown ? Colors.text : Colors.textLight} />
        </Pressable>
        <Text testID={`${testID}-value`} style={[styles.value, { color: Colors.text }]}>
          {format(value)}
        </Text>
        <Pressable
          testID={`${testID}-plus`}
          accessibilityRole="button"
          accessibilityLabel={`Increase ${label}`}
          accessibilityState={{ disabled: !canUp }}
          disabled={!canUp}
          onPress={() => onChange(stepUp(value, max, step))}
          style={[styles.button, { borderColor: Colors.border }]}
        >
          <Ionicons name="add" size={16} color={canUp ? Colors.text : Colors.textLight} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The minimum width of the value keeps the buttons from shifting when the text grows, for example
 * from 9 to 10.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Spacing.xs,
  },
  label: { fontSize: FontSize.md, fontWeight: '600' },
  controls: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  button: {
    width: 32,
    height: 32,
    borderRadius: Radius.sm,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { minWidth: 56, textAlign: 'center', fontSize: FontSize.base, fontWeight: '600' },
});
