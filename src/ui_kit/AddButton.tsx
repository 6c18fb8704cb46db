import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from './tokens';

type Props = {
  testID: string;
  label: string;
  /** Defaults to the label; for a short label that needs its object ("New" → "New role"). */
  accessibilityLabel?: string;
  onPress: () => void;
  /** The label's size: screens with a denser header use the smaller one. */
  textSize?: 'base' | 'md';
  /** Where the button sits in its header. */
  style?: StyleProp<ViewStyle>;
};

/** A screen's filled "+" button that starts a new record (schedule, record, create, assign). */
export function AddButton({
  testID,
  label,
  accessibilityLabel = label,
  onPress,
  textSize = 'base',
  style,
}: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.button, { backgroundColor: Colors.primary }, style]}
    >
      <Ionicons name="add" size={FontSize.lg} color={Colors.textInverse} />
      <Text style={[styles.text, { color: Colors.textInverse, fontSize: FontSize[textSize] }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  text: { fontWeight: '600' },
});
