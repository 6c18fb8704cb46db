/*
 * Renders one library field as a bordered checkbox tile with its label and a line giving key and
 * type. The tile holds no state: a press calls `onToggle`, and the tick, border and colours change
 * only when a new `chosen` comes in. The same `chosen` feeds the icon, the styles and the
 * accessibility state, so these agree.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import type { LibraryField } from './eventTypeEditor';

type Props = {
  field: LibraryField;
  chosen: boolean;
  editable: boolean;
  /**
   * Takes no id, so the caller has to bind the handler to this field.
   */
  onToggle: () => void;
};

/** A field of the library, ticked when the event type's forms carry it. */
export function LibraryFieldTile({ field, chosen, editable, onToggle }: Props) {
  return (
    <Pressable
      testID={`type-editor-field-${field._id}`}
      accessibilityRole="checkbox"
      accessibilityLabel={field.label || field.key || 'Field'}
      accessibilityState={{ checked: chosen, disabled: !editable }}
      aria-checked={chosen}
      disabled={!editable}
      onPress={onToggle}
      style={[
        styles.fieldTile,
        chosen
          ? { borderColor: Colors.primary, backgroundColor: '#eff6ff' }
          : { borderColor: Colors.border, backgroundColor: Colors.surface },
      ]}
    >
      <Ionicons
        name={chosen ? 'checkbox' : 'square-outline'}
        size={FontSize.xl}
        color={chosen ? Colors.primary : Colors.textMuted}
      />
      <View style={styles.flex}>
        <Text style={{ color: chosen ? Colors.primary : Colors.text, fontWeight: '700' }}>
          {field.label}
        </Text>
        <Text style={{ color: Colors.textMuted, fontSize: FontSize.sm }}>
          {field.key || '—'} · {field.type || '—'}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Holds only the styles that stay the same; colours depending on `chosen` are set inline in the
 * tile.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  fieldTile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.md,
    marginBottom: Spacing.sm,
  },
});
