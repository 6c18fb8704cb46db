import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';

type Props = {
  label: string;
  onPress: () => void;
  enabled?: boolean;
  /** A delete: red, with a bin. */
  danger?: boolean;
  /** How a held action shows: the whole action faded, or its label greyed. */
  heldLook?: 'faded' | 'greyed';
  testID: string;
};

/** A worded action at the foot of a template's row or card. */
export function TemplateAction({
  label,
  onPress,
  enabled = true,
  danger = false,
  heldLook = 'faded',
  testID,
}: Props) {
  const held = !enabled;
  const color = danger
    ? Colors.danger
    : held && heldLook === 'greyed'
      ? Colors.textLight
      : Colors.primary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: held }}
      disabled={held}
      onPress={onPress}
      style={[styles.action, held && heldLook === 'faded' && styles.faded]}
    >
      {danger ? <Ionicons name="trash" size={14} color={Colors.danger} /> : null}
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  label: { fontSize: FontSize.sm, fontWeight: '700' },
  faded: { opacity: 0.5 },
});
