import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors, Radius, Spacing } from '@/ui_kit/tokens';

type Props = {
  /** What the buttons change, for their names: "Decrease sort order". */
  label: string;
  onMinus: () => void;
  onPlus: () => void;
  minusDisabled?: boolean;
  plusDisabled?: boolean;
  /** The value between the buttons: its text, or a field to type it in. */
  children: ReactNode;
  testID: string;
};

/** A minus and a plus button around a value; the caller decides the step and the bounds. */
export function Stepper({
  label,
  onMinus,
  onPlus,
  minusDisabled = false,
  plusDisabled = false,
  children,
  testID,
}: Props) {
  return (
    <View style={styles.controls}>
      <Pressable
        testID={`${testID}-minus`}
        accessibilityRole="button"
        accessibilityLabel={`Decrease ${label}`}
        accessibilityState={{ disabled: minusDisabled }}
        disabled={minusDisabled}
        onPress={onMinus}
        style={[styles.button, { borderColor: Colors.border }]}
      >
        <Ionicons name="remove" size={16} color={minusDisabled ? Colors.textLight : Colors.text} />
      </Pressable>
      {children}
      <Pressable
        testID={`${testID}-plus`}
        accessibilityRole="button"
        accessibilityLabel={`Increase ${label}`}
        accessibilityState={{ disabled: plusDisabled }}
        disabled={plusDisabled}
        onPress={onPlus}
        style={[styles.button, { borderColor: Colors.border }]}
      >
        <Ionicons name="add" size={16} color={plusDisabled ? Colors.textLight : Colors.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  controls: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  button: {
    width: 36,
    height: 36,
    borderRadius: Radius.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
